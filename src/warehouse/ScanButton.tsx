/*
 * Draws a full-width button that carries an icon and a label, filled with the text colour and
 * labelled in its inverse. The caller owns the disabled state and the action; nothing is
 * remembered here.
 */
import Scan from 'lucide-react-native/icons/scan';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { colors, minTouch, radius, spacing } from '@/ui/theme';

type Props = { title: string; disabled: boolean; onPress: () => void };

/** The primary button with the scanning-frame icon in front of its label. */
export function ScanButton({ title, disabled, onPress }: Props) {
  // The title is already the accessible name, so the icon is hidden from screen readers. Disabled
  // wins over pressed in the opacity: 0.55 when disabled, 0.7 while pressed, otherwise 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.55 : pressed ? 0.7 : 1 }]}
    >
      <View aria-hidden>
        <Scan size={20} color={colors.textInverse} strokeWidth={2} />
      </View>
      <Text variant="strong" style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A minimum height instead of a fixed one lets the button grow when its label wraps or the system
 * font is enlarged.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: minTouch,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.text,
    backgroundColor: colors.text,
  },
  title: { marginLeft: spacing.sm, color: colors.textInverse },
});
