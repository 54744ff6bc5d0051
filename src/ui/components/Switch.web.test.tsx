/*
 * Tests the web switch from the outside, as a screen reader or keyboard would meet it: one control
 * found by role and name, whose presses and keys must reach the change callback. One helper
 * renders it and hands back the callback mock and that control, so a missing role or label already
 * fails there.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Switch as DrawnSwitch, StyleSheet } from 'react-native';

import { minTouch } from '@/ui/theme';

import { Switch } from './Switch.web';

const LABEL = 'Diesem Gerät vertrauen (30 Tage kein 2FA)';

function renderSwitch(value: boolean, disabled?: boolean) {
  const onValueChange = jest.fn();
  render(
    <Switch
      accessibilityLabel={LABEL}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
    />,
  );
  return { onValueChange, control: screen.getByRole('switch', { name: LABEL }) };
}

describe('web switch', () => {
  it.each([true, false])(
    'when %s, is one named switch of 48 each way that turns to the other state',
    (value) => {
      const { onValueChange, control } = renderSwitch(value);

      expect(screen.getByRole('switch', { name: LABEL, checked: value })).toBe(control);
      const { minWidth, minHeight } = StyleSheet.flatten(control.props.style);
      expect([minWidth, minHeight]).toEqual([minTouch, minTouch]);
      // The drawn switch must not count as a second control, or the same setting would be met
      // twice.
      expect(screen.getAllByRole('switch')).toHaveLength(1);
      fireEvent.press(control);
      expect(onValueChange).toHaveBeenCalledWith(!value);
    },
  );

  it('draws the switch inside as a picture only: hidden, inert, in the same state', () => {
    renderSwitch(true);
    const drawn = screen.UNSAFE_getByType(DrawnSwitch);

    expect(isHiddenFromAccessibility(drawn)).toBe(true);
    // The picture is disabled although the control around it is enabled here, so only the outer
    // control can report a change.
    expect(drawn.props).toMatchObject({ value: true, disabled: true, activeThumbColor: '#0a0f14' });
  });

  it.each([
    [' ', 1],
    ['a', 0],
  ])('turns on the key "%s" %i time(s)', (key, times) => {
    const { onValueChange, control } = renderSwitch(false);
    const preventDefault = jest.fn();

    fireEvent(control, 'keyDown', { key, preventDefault });

    expect(onValueChange).toHaveBeenCalledTimes(times);
    // In a browser the space bar also scrolls the page, so the key that turns the switch must
    // cancel that default, and other keys must keep theirs.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });

  it('does not turn while disabled', () => {
    const { onValueChange, control } = renderSwitch(false, true);
    fireEvent.press(control);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
