/*
 * Renders ListRow with different props and checks its accessible name, its text styles, its hidden
 * decorations and its frame. Rows are found by button role and name, as a screen reader would
 * announce them, while icons are found by component type because they have no accessible text.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Globe from 'lucide-react-native/icons/globe';
import { StyleSheet } from 'react-native';

import { minTouch } from '@/ui/theme';

import { ListRow } from './ListRow';
import { Text } from './Text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ListRow', () => {
  // Without an accessibilityLabel the title names the row, so this lookup also covers that
  // fallback.
  it('is a button named by its title, at least 48 high, that presses through', () => {
    const onPress = jest.fn();
    render(<ListRow title="Bestellungen" onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Bestellungen' });

    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(minTouch);
  });

  it('takes a name that says more than the title, and a value', () => {
    render(
      <ListRow
        title="Sprache"
        accessibilityLabel="Sprache wechseln"
        accessibilityValue={{ text: 'Deutsch' }}
        trailing={<Text>Deutsch</Text>}
        onPress={jest.fn()}
      />,
    );

    // The label replaces the title as the name; the title stays as visible text only.
    const row = screen.getByRole('button', { name: 'Sprache wechseln' });
    expect(row).toHaveProp('accessibilityValue', { text: 'Deutsch' });
    expect(screen.getByText('Deutsch')).toBeOnTheScreen();
  });

  // The subtitle decides the title's variant: alone it is body text, which sets no weight, and
  // above a subtitle it becomes a heading of weight 700.
  it.each([
    // subtitle, title's weight
    [undefined, undefined],
    ['Lieferschein fotografieren', '700'],
  ])('with subtitle %p the title has weight %p', (subtitle, weight) => {
    render(<ListRow title="Wareneingang" subtitle={subtitle} onPress={jest.fn()} />);

    expect(styleOf('Wareneingang').fontWeight).toBe(weight);
    // The gap of 2 comes from the row's own subtitle style, passed on top of the caption variant.
    if (subtitle) expect(styleOf(subtitle).marginTop).toBe(2);
  });

  it.each([false, true])(
    'chevron %p: icon and chevron are hidden from screen readers',
    (chevron) => {
      render(<ListRow title="Sprache" icon={<Globe />} chevron={chevron} onPress={jest.fn()} />);

      expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Globe))).toBe(true);
      // The queryAll form returns an empty list instead of throwing, so one test body serves both
      // cases; without a chevron the loop below simply has nothing to check.
      const arrows = screen.UNSAFE_queryAllByType(ChevronRight);
      expect(arrows).toHaveLength(chevron ? 1 : 0);
      arrows.forEach((arrow) => expect(isHiddenFromAccessibility(arrow)).toBe(true));
    },
  );

  // The caller's border joins the row layout instead of replacing it, which is how a row can be
  // drawn as a card.
  it('draws its frame from the caller style', () => {
    render(<ListRow title="Bestellungen" onPress={jest.fn()} style={{ borderWidth: 1 }} />);

    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Bestellungen' }).props.style),
    ).toMatchObject({ flexDirection: 'row', borderWidth: 1 });
  });
});
