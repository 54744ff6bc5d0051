import { render, screen } from '@testing-library/react-native';
import { Switch as PlatformSwitch } from 'react-native';

import { colors } from '@/ui/theme';

import { Switch } from './Switch';
import { Switch as WebSwitch } from './Switch.web';

const LABEL = 'Diesem Gerät vertrauen (30 Tage kein 2FA)';

/** The colours the drawn switch shows in a state: its track's and its knob's. */
function drawnColours(Variant: typeof Switch, value: boolean) {
  render(<Variant accessibilityLabel={LABEL} value={value} onValueChange={jest.fn()} />);
  const { trackColor, thumbColor, activeThumbColor } = screen.UNSAFE_getByType(PlatformSwitch)
    .props as {
    trackColor: { true: string; false: string };
    thumbColor: string;
    activeThumbColor?: string;
  };
  const knob = value ? (activeThumbColor ?? thumbColor) : thumbColor;
  return { track: value ? trackColor.true : trackColor.false, knob };
}

describe.each([
  ['phone', Switch],
  ['web', WebSwitch],
])('the %s switch', (_variant, Variant) => {
  it('when on, draws its track in the accent with a knob that stands out from it', () => {
    const on = drawnColours(Variant, true);
    expect(on.track).toBe(colors.text);
    expect(on.knob).not.toBe(on.track);
  });

  it('when off, keeps the dark track and the white knob', () => {
    expect(drawnColours(Variant, false)).toEqual({ track: colors.border, knob: colors.text });
  });
});
