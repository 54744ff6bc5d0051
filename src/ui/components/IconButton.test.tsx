/*
 * Renders IconButton and checks what a user meets: its name and size, whether presses arrive, and
 * how a caller's style merges. The button is looked up by role and label, so losing either one
 * fails these tests too.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet } from 'react-native';

import { minTouch } from '@/ui/theme';

import { IconButton } from './IconButton';

/**
 * A function, so each call finds the button in the tree as currently rendered.
 */
const button = () => screen.getByRole('button', { name: 'Neuer Beitrag' });

describe('IconButton', () => {
  it('is a button named by its label, 48 each way, whose icon screen readers skip', () => {
    render(<IconButton accessibilityLabel="Neuer Beitrag" icon={<Plus />} onPress={jest.fn()} />);

    expect(StyleSheet.flatten(button().props.style)).toMatchObject({
      width: minTouch,
      height: minTouch,
    });
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Plus))).toBe(true);
  });

  // Enabled, the opacity is undefined rather than 1, because the disabled style is left out of the
  // list altogether.
  it.each([
    // disabled, presses reach onPress, opacity
    [false, 1, undefined],
    [true, 0, 0.55],
  ])('disabled %p: %p presses reach onPress, opacity %p', (disabled, presses, opacity) => {
    const onPress = jest.fn();
    render(
      <IconButton
        accessibilityLabel="Neuer Beitrag"
        icon={<Plus />}
        onPress={onPress}
        disabled={disabled}
      />,
    );

    // fireEvent skips the handler of a disabled Pressable, which is why the count stays 0 in the
    // second case.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button()).toHaveProp('accessibilityState', { disabled });
    expect(StyleSheet.flatten(button().props.style).opacity).toBe(opacity);
  });

  it('takes the caller style last, so a header can line its icon up with the slot', () => {
    render(
      <IconButton
        accessibilityLabel="Neuer Beitrag"
        icon={<Plus />}
        onPress={jest.fn()}
        style={{ margin: -8, alignItems: 'flex-end' }}
      />,
    );

    // The caller's alignItems replaces the centring, while the width it didn't mention survives
    // the merge.
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({
      width: minTouch,
      margin: -8,
      alignItems: 'flex-end',
    });
  });
});
