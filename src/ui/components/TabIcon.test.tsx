/*
 * Renders a tab icon focused and unfocused, and checks that the icon and its label change together
 * and that only the label reaches screen readers.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import House from 'lucide-react-native/icons/house';
import { StyleSheet } from 'react-native';

import { TabIcon } from './TabIcon';

describe('TabIcon', () => {
  it.each([
    [true, '#FFFFFF', 2.2],
    [false, '#94a3b8', 1.7],
  ])('focused %p draws icon and label in %s, stroke %p', (focused, color, strokeWidth) => {
    render(<TabIcon Icon={House} label="Home" focused={focused} />);

    // The colours are written out rather than taken from the theme, so a change to either theme
    // value fails here.
    expect(screen.UNSAFE_getByType(House).props).toMatchObject({ size: 22, color, strokeWidth });
    const label = screen.getByText('Home');
    expect(label).toHaveProp('numberOfLines', 1);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color,
      fontSize: 12,
      letterSpacing: 0.3,
    });
  });

  it('hides the icon from screen readers and keeps the label', () => {
    render(<TabIcon Icon={House} label="Belege" focused={false} />);

    // The label already names the tab; an exposed icon would be a second stop without a name.
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(House))).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByText('Belege'))).toBe(false);
  });
});
