import type { KeyboardEvent } from 'react';
import { Pressable, Switch as DrawnSwitch, StyleSheet, View } from 'react-native';

import { minTouch, switchColors } from '@/ui/theme';

import type { SwitchProps } from './Switch.types';

/** react-native-web's switch is only 40 by 20, so a 48 by 48 pressable wraps it as the control. */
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
