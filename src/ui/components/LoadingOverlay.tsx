import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '@/ui/theme';

import { dialogFrame } from './dialogFrame';

export type LoadingOverlayProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
  progress?: number | null;
};

export type ProgressDisplay = {
  /** Share of the bar that is filled, 0 to 1. */
  fraction: number;
  /** Whole percent, halves rounded up. */
  percent: number;
  percentText: string;
};

/** The bar's fill and percentage for a progress value; null when the spinner is shown instead. */
export function progressDisplay(progress: number | null | undefined): ProgressDisplay | null {
  // NaN comes from a transfer of unknown size; it has no fraction to draw.
  if (progress == null || Number.isNaN(progress)) return null;
  const fraction = Math.min(1, Math.max(0, progress));
  const percent = Math.round(fraction * 100);
  return { fraction, percent, percentText: `${percent}%` };
}

// Only the owner hides the overlay: the system back button is ignored while it shows.
function ignoreBack() {}

const BAR_WIDTH = 220;

export function LoadingOverlay({ visible, title, subtitle, progress }: LoadingOverlayProps) {
  const display = progressDisplay(progress);
  return (
    <Modal
      // On the web this layer is a dialog, named by the overlay's title.
      aria-label={title}
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={ignoreBack}
    >
      <View style={dialogFrame.backdrop}>
        <View style={[dialogFrame.card, styles.card]}>
          {display ? (
            <View
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={title}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={display.percent}
              style={styles.track}
            >
              <View style={[styles.fill, { width: BAR_WIDTH * display.fraction }]} />
            </View>
          ) : (
            <ActivityIndicator accessibilityLabel={title} size="large" color={colors.text} />
          )}
          <Text style={styles.title}>{title}</Text>
          {display ? <Text style={styles.percent}>{display.percentText}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 280,
    alignItems: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.surfaceElevated,
  },
  track: {
    width: BAR_WIDTH,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: colors.text },
  title: {
    marginTop: spacing.lg,
    fontSize: fontSize.md,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  percent: {
    marginTop: spacing.sm,
    fontSize: fontSize.lg,
    fontWeight: '800',
    color: colors.text,
  },
  subtitle: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    textAlign: 'center',
    color: colors.textMuted,
  },
});
