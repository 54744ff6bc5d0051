import type { KeyboardEvent } from 'react';
import { Pressable, Switch as DrawnSwitch, StyleSheet, View } from 'react-native';

import { minTouch, switchColors } from '@/ui/theme';

import type { SwitchProps } from './Switch.types';

/**
 * react-native-web's switch is exactly as large as its drawn 40 by 20 track, its checkbox
 * included. Here a pressable of at least 48 by 48 is the switch, and the drawn one inside it
 * is only its picture: hidden from screen readers, out of the tab order, let through by touches.
 */
export function Switch({ value, onValueChange, disabled, accessibilityLabel }: SwitchProps) {
  const toggle = () => onValueChange(!value);
  // Enter presses any pressable; a switch turns with the space bar as well.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
  // The web switch colours its knob when on through a prop of its own.
  const picture = { activeThumbColor: switchColors.thumbOn } as object;
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={toggle}
      {...({ onKeyDown } as object)}
      style={styles.target}
    >
      <View aria-hidden pointerEvents="none">
        <DrawnSwitch
          value={value}
          disabled
          trackColor={switchColors.track}
          thumbColor={switchColors.thumb}
          {...picture}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: minTouch,
    minHeight: minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
