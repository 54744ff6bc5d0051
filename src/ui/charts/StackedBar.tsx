import { StyleSheet, View } from 'react-native';

import { Rect, Svg } from '@/platform/svg';
import { Text } from '@/ui/components/Text';
import { radius, spacing } from '@/ui/theme';

import { formatPercent, percentShares } from './shares';

export type ChartSegment = { key: string; label: string; value: number; color: string };

type Props = {
  /** What the parts are of, leading the text alternative: "Zahlungsarten". */
  title: string;
  segments: ChartSegment[];
};

const BAR_HEIGHT = 14;

/** One bar split into its parts by share, with a legend of each part's share in percent. */
export function StackedBar({ title, segments }: Props) {
  const shares = percentShares(segments.map((segment) => segment.value));
  // Each part starts where the ones before it end.
  const parts = segments.map((segment, index) => ({
    ...segment,
    share: shares[index],
    start: shares.slice(0, index).reduce((sum, share) => sum + share, 0),
    words: `${segment.label} ${formatPercent(shares[index])}`,
  }));
  const described = `${title}: ${parts.map((part) => part.words).join(', ')}`;

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={described}>
      {/* Drawn in hundredths of the width, so it needs no measuring. */}
      <View style={styles.bar}>
        <Svg
          width="100%"
          height={BAR_HEIGHT}
          viewBox={`0 0 100 ${BAR_HEIGHT}`}
          preserveAspectRatio="none"
        >
          {parts.map((part) =>
            part.share > 0 ? (
              <Rect
                key={part.key}
                x={part.start}
                y={0}
                width={part.share}
                height={BAR_HEIGHT}
                fill={part.color}
              />
            ) : null,
          )}
        </Svg>
      </View>
      <View style={styles.legend}>
        {parts.map((part) => (
          <View key={part.key} style={styles.entry}>
            <View style={[styles.swatch, { backgroundColor: part.color }]} />
            <Text variant="caption">{part.words}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: radius.sm, overflow: 'hidden' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: 10, height: 10, borderRadius: radius.sm / 2 },
});
