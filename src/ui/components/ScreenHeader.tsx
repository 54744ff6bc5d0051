import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, fontSize, minTouch, spacing } from '@/ui/theme';

import { IconButton } from './IconButton';

export type ScreenHeaderProps = {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
};

const SLOT_WIDTH = 32;
// The chevron's touch area reaches past its slot by this much on every side; a hit slop would
// do it on the phone, but browsers have none.
const BACK_OVERHANG = (minTouch - SLOT_WIDTH) / 2;

export function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.leftSlot}>
        {onBack ? (
          <IconButton
            accessibilityLabel={t('back')}
            icon={<ChevronLeft size={22} color={colors.text} strokeWidth={2} />}
            onPress={onBack}
            style={styles.back}
          />
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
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
  // Both slots as high as wide, with or without the chevron: a header is as high on a tab's first
  // screen as on the screens opened above it.
  leftSlot: { width: SLOT_WIDTH, height: SLOT_WIDTH, alignItems: 'flex-start' },
  // 48 each way, drawn where a 32 wide chevron in its slot would be.
  back: { margin: -BACK_OVERHANG, paddingLeft: BACK_OVERHANG, alignItems: 'flex-start' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontWeight: '600',
    color: colors.text,
    letterSpacing: 0.2,
  },
  rightSlot: {
    width: SLOT_WIDTH,
    height: SLOT_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
