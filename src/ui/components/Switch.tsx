import { Switch as PlatformSwitch } from 'react-native';

import { switchColors } from '@/ui/theme';

import type { SwitchProps } from './Switch.types';

export type { SwitchProps } from './Switch.types';

/** The app's switch: named, announcing its state, in the theme's colours. */
export function Switch({ value, onValueChange, accessibilityLabel, disabled }: SwitchProps) {
  return (
    <PlatformSwitch
      accessible
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={switchColors.track}
      thumbColor={value ? switchColors.thumbOn : switchColors.thumb}
    />
  );
}
