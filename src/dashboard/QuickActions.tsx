/*
 * Draws two equal tiles side by side, one for capturing a receipt and one for a feed post. The row
 * turns the count of waiting receipts into a translated note, and the tile shows that note and
 * adds it to what a screen reader says. Taps go straight to the callbacks of the parent.
 */
import type { LucideIcon } from 'lucide-react-native';
import Megaphone from 'lucide-react-native/icons/megaphone';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { Text } from '@/ui/components/Text';
import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

type Props = {
  onCaptureReceipt: () => void;
  onCreateFeedPost: () => void;
  /** Receipts captured on this phone that have not reached the backend yet. */
  waitingReceipts?: number;
};

/**
 * Icon has a capital because JSX takes a lower-case tag for a built-in element, not for a
 * component held in a variable.
 */
type TileProps = { Icon: LucideIcon; label: string; note?: string; onPress: () => void };

/**
 * The note is joined into the accessibility label because the explicit label is read in place of
 * the texts inside the button. An empty note counts as none, in the label and on the tile.
 */
function Tile({ Icon, label, note, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={note ? `${label}, ${note}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <DecorativeIcon>
        <Icon size={24} color={colors.text} strokeWidth={1.8} />
      </DecorativeIcon>
      <Text variant="strong" style={styles.label}>
        {label}
      </Text>
      {note ? (
        <Text variant="caption" style={styles.note}>
          {note}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Shortcuts into the Receipts and Promote tabs, with those tabs' icons. */
export function QuickActions({ onCaptureReceipt, onCreateFeedPost, waitingReceipts = 0 }: Props) {
  // With 3 receipts waiting the note is translated with the count '3'; with 0, or no count given,
  // it is undefined and the tile shows its label alone.
  const t = useT();
  return (
    <View style={styles.row}>
      <Tile
        Icon={ScanLine}
        label={t('quick_capture_receipt')}
        note={
          waitingReceipts > 0
            ? t('receipts_waiting', { count: String(waitingReceipts) })
            : undefined
        }
        onPress={onCaptureReceipt}
      />
      <Tile Icon={Megaphone} label={t('quick_feed_post')} onPress={onCreateFeedPost} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.xl },
  tile: {
    flex: 1,
    minHeight: minTouch,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  label: { marginTop: spacing.sm, fontSize: fontSize.sm, textAlign: 'center' },
  note: { marginTop: spacing.xs, color: colors.warning, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
