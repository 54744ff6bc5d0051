/*
 * Draws the captured pages as a horizontal row of numbered thumbnails, or a dashed panel with a
 * hint while the list is empty. It keeps no state: the parent owns `pages`, and a long press or
 * the matching accessibility action reports a position through `onRemove`. The row therefore
 * changes only when the parent passes a new list.
 */
import ScanIcon from 'lucide-react-native/icons/scan';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { Text } from '@/ui/components/Text';
import { colors, radius, spacing } from '@/ui/theme';

import type { CapturedPage } from './captureStore';

/**
 * The index refers to the `pages` array of the current render, so the parent has to drop exactly
 * that position and not search by uri.
 */
type Props = { pages: CapturedPage[]; onRemove: (index: number) => void };

function EmptyPanel() {
  const t = useT();
  return (
    <View style={styles.empty}>
      <DecorativeIcon style={styles.iconCircle}>
        <ScanIcon size={28} color={colors.icon} strokeWidth={1.8} />
      </DecorativeIcon>
      <Text variant="strong">{t('no_pages_yet')}</Text>
      <Text variant="muted" style={styles.emptyHint}>
        {t('scan_hint')}
      </Text>
    </View>
  );
}

/** The pages as numbered thumbnails; a long press removes a page at once. */
export function PageStrip({ pages, onRemove }: Props) {
  // This hook runs before the early return below. Moved after it, the number of hooks would change
  // when the first page arrives, and React would report an error.
  const t = useT();
  if (pages.length === 0) return <EmptyPanel />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {pages.map((page, index) => {
        // Labels start at 1 while `onRemove` gets the index from 0: the thumbnail labelled 2
        // reports 1. After a removal the later pages move up and are renumbered.
        const number = String(index + 1);
        return (
          <Pressable
            // Two pages may show the same file; the position tells them apart.
            key={`${index}:${page.uri}`}
            accessibilityRole="button"
            accessibilityLabel={number}
            accessibilityActions={[{ name: 'longpress', label: t('delete') }]}
            onAccessibilityAction={() => onRemove(index)}
            onLongPress={() => onRemove(index)}
            style={styles.thumb}
          >
            <Image source={{ uri: page.uri }} style={styles.image} resizeMode="cover" />
            <View style={styles.badge}>
              <Text variant="caption" style={styles.badgeText}>
                {number}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * 84 by 112 is a 3:4 portrait shape; with `resizeMode="cover"` a page of other proportions is
 * cropped, not stretched.
 */
const THUMB_WIDTH = 84;
const THUMB_HEIGHT = 112;

/**
 * `overflow: 'hidden'` on the thumb clips the image to the rounded corners, and the absolute badge
 * lies over the image without taking space from it.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
    marginBottom: spacing.md,
  },
  emptyHint: { marginTop: spacing.xs, textAlign: 'center' },
  strip: { gap: spacing.sm, paddingVertical: spacing.xs },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    minWidth: 22,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    backgroundColor: colors.overlay,
  },
  badgeText: { fontWeight: '700', color: colors.text },
});
