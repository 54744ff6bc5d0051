import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, minTouch, spacing } from '@/ui/theme';

import { DecorativeIcon } from './DecorativeIcon';
import { Text } from './Text';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  /** Drawn before the texts; decorative, so hidden from screen readers. */
  icon?: ReactNode;
  /** Drawn at the right end, such as a setting's value; it brings its own spacing. */
  trailing?: ReactNode;
  /** A chevron at the right end, for a row that opens a screen. */
  chevron?: boolean;
  onPress: () => void;
  /** The row's name; its title unless the row says more than that. */
  accessibilityLabel?: string;
  accessibilityValue?: AccessibilityValue;
  /** The row's frame: border, background, padding. */
  style?: StyleProp<ViewStyle>;
};

/** A pressable list row: icon, title over subtitle, then trailing content or a chevron. */
export function ListRow({
  title,
  subtitle,
  icon,
  trailing,
  chevron = false,
  onPress,
  accessibilityLabel,
  accessibilityValue,
  style,
}: ListRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityValue={accessibilityValue}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      {icon ? <DecorativeIcon>{icon}</DecorativeIcon> : null}
      <View style={[styles.texts, icon ? styles.afterIcon : null]}>
        {/* A title alone reads as a plain label; over a subtitle it heads the row. */}
        <Text variant={subtitle === undefined ? 'body' : 'heading'}>{title}</Text>
        {subtitle !== undefined ? (
          <Text variant="caption" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
      {chevron ? (
        <DecorativeIcon style={styles.chevron}>
          <ChevronRight size={20} color={colors.textSubtle} strokeWidth={2} />
        </DecorativeIcon>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: minTouch },
  texts: { flex: 1 },
  afterIcon: { marginLeft: spacing.md },
  subtitle: { marginTop: 2 },
  chevron: { marginLeft: spacing.sm },
  pressed: { opacity: 0.7 },
});
