import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n/translate';
import { colors, fontSize, minTouch, spacing } from '../theme';

export type ScreenHeaderProps = {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
};

const SLOT_WIDTH = 32;
const BACK_HIT_SLOP = 8;

export function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.leftSlot}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
            style={styles.back}
          >
            <View aria-hidden>
              <ChevronLeft size={22} color={colors.text} strokeWidth={2} />
            </View>
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
      <View style={styles.rightSlot}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
  },
  leftSlot: { width: SLOT_WIDTH, alignItems: 'flex-start' },
  // With the hit slop on every side the touch area reaches the 48 minimum.
  back: {
    width: SLOT_WIDTH,
    height: minTouch - 2 * BACK_HIT_SLOP,
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontWeight: '600',
    color: colors.text,
    letterSpacing: 0.2,
  },
  rightSlot: { width: SLOT_WIDTH, alignItems: 'flex-end' },
});
