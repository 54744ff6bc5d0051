/*
 * Draws a pressable button whose colours come from the palette its variant picks. While loading, a
 * spinner replaces both icon and title, but the accessibility label is still the title, so the
 * button keeps its name for screen readers. The caller's style comes last in the list and can
 * override size, colours and even the opacity computed here.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

import { DecorativeIcon } from './DecorativeIcon';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the title; decorative, so hidden from screen readers. */
  icon?: ReactNode;
};

/**
 * Typed as a Record, so adding a variant to the union fails to compile until it has colours here.
 * The foreground colours the title and the spinner; an icon keeps the colour the caller gave it. A
 * transparent border still takes its width, so ghost measures the same as the bordered variants.
 */
const palettes: Record<ButtonVariant, { background: string; foreground: string; border: string }> =
  {
    primary: { background: colors.text, foreground: colors.textInverse, border: colors.text },
    secondary: {
      background: colors.surfaceElevated,
      foreground: colors.text,
      border: colors.border,
    },
    danger: { background: 'transparent', foreground: colors.danger, border: colors.danger },
    ghost: { background: 'transparent', foreground: colors.textMuted, border: 'transparent' },
  };

export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  icon,
}: ButtonProps) {
  // Loading blocks presses as disabled does, so a second tap can't repeat the action while the
  // first runs. An inactive button stays at 0.55; the 0.7 of a press applies to an active one.
  const inactive = disabled || loading;
  const palette = palettes[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // The web reads busy only from the aria prop.
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: palette.background, borderColor: palette.border },
        { opacity: inactive ? 0.55 : pressed ? 0.7 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={palette.foreground} />
      ) : icon ? (
        <View style={styles.content}>
          <DecorativeIcon>{icon}</DecorativeIcon>
          <Text style={[styles.title, { color: palette.foreground }]}>{title}</Text>
        </View>
      ) : (
        <Text style={[styles.title, { color: palette.foreground }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: minTouch,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: fontSize.md, fontWeight: '600', textAlign: 'center' },
});
