import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { minTouch } from '@/ui/theme';

import { DecorativeIcon } from './DecorativeIcon';

export type IconButtonProps = {
  /** The button's name: the icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  /** Decorative, so hidden from screen readers. */
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** Where the icon sits in its 48 by 48 box, and margins that line it up with its neighbours. */
  style?: StyleProp<ViewStyle>;
};

/** A control that is only an icon, with a touch box of 48 each way. */
export function IconButton({
  accessibilityLabel,
  icon,
  onPress,
  disabled = false,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <DecorativeIcon>{icon}</DecorativeIcon>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: minTouch, height: minTouch, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.55 },
});
