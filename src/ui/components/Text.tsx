import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { colors, fontSize, spacing } from '@/ui/theme';

/** The app's kinds of text; a screen picks one instead of repeating sizes and colours. */
export type TextVariant =
  | 'display'
  | 'title'
  | 'heading'
  | 'body'
  | 'strong'
  | 'muted'
  | 'label'
  | 'caption'
  | 'empty'
  | 'error';

export type AppTextProps = TextProps & { variant?: TextVariant };

export function Text({ variant = 'body', style, ...rest }: AppTextProps) {
  return <NativeText {...rest} style={[presets[variant], style]} />;
}

export const presets = StyleSheet.create({
  display: { color: colors.text, fontSize: fontSize.display, fontWeight: '700' },
  title: { color: colors.text, fontSize: fontSize.lg, fontWeight: '700' },
  heading: { color: colors.text, fontSize: fontSize.md, fontWeight: '700' },
  body: { color: colors.text, fontSize: fontSize.md },
  strong: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
  muted: { color: colors.textMuted, fontSize: fontSize.sm },
  // Field and section labels above their content.
  label: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    fontWeight: '500',
    marginBottom: spacing.xs,
  },
  // textSubtle is for chevrons and placeholders: small text in it is too faint to read.
  caption: { color: colors.textMuted, fontSize: fontSize.xs },
  empty: {
    color: colors.textMuted,
    fontSize: fontSize.md,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  error: { color: colors.danger, fontSize: fontSize.sm },
});
