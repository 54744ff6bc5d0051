/*
 * Stacks an optional label, a text field and an optional error line. Whatever else the caller
 * passes goes straight to the TextInput.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

export type InputProps = TextInputProps & {
  label?: string;
  error?: string;
};

/**
 * The order of the field's props decides who wins: a caller's placeholderTextColor, spread after
 * the default, replaces it, while the accessibility label and the merged style come after the
 * spread. A visible label beats accessibilityLabel; with an empty or absent label the caller's
 * name is used. An empty error counts as none.
 */
export function Input({ label, error, style, accessibilityLabel, ...fieldProps }: InputProps) {
  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        placeholderTextColor={colors.textSubtle}
        {...fieldProps}
        accessibilityLabel={label || accessibilityLabel}
        style={[styles.field, error ? styles.fieldError : null, style]}
      />
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  label: {
    fontSize: fontSize.sm,
    fontWeight: '500',
    color: colors.textMuted,
    marginBottom: spacing.xs,
  },
  field: {
    minHeight: minTouch,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceElevated,
    color: colors.text,
    fontSize: fontSize.md,
  },
  fieldError: { borderColor: colors.danger },
  error: { marginTop: spacing.xs, color: colors.danger, fontSize: fontSize.xs },
});
