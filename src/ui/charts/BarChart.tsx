import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useLanguageStore } from '@/i18n/languageStore';
import { useT } from '@/i18n/useT';
import { Line, Rect, Svg, Text as SvgText } from '@/platform/svg';
import { Text } from '@/ui/components/Text';
import { colors, fontSize, spacing } from '@/ui/theme';

import { fitBars } from './barGroups';
import { amountScale, formatFrancs } from './scale';

export type ChartBar = {
  key: string;
  /** Cents of Swiss francs; below 0 or none (no amount known) draws no bar. */
  value: number | null;
  /** Under the bar, such as "05.12."; left out where the bars stand too close. */
  label: string;
  /** The bar's values as shown and read out once it is chosen. */
  detail: string;
  /** The bar's day, as an instant: where more bars come than fit, they are summed by week or month. */
  time?: number;
};

type Props = {
  /** Oldest first: the newest stands at the right. */
  bars: ChartBar[];
  /** The chart in words, for TalkBack and shown above it. */
  summary: string;
};

/** The phone's press carries `locationX`; the browser's is a mouse click with `offsetX` instead. */
function tapX({ nativeEvent }: GestureResponderEvent): number | undefined {
  const native = nativeEvent as { locationX?: number; offsetX?: number };
  return native.locationX ?? native.offsetX;
}

const PLOT_HEIGHT = 140;
const AXIS_WIDTH = 68;
const LABEL_HEIGHT = 20;
const LABEL_WIDTH = 40;
const TICK_SIZE = 10;
// The narrowest slot a bar of its own gets; more bars than fit are grouped.
const MIN_SLOT = 6;
// SVG text takes a serif face in the browser unless set otherwise.
const FONT = 'sans-serif';

/**
 * The plot is one touch target (tap picks the bar under the finger); TalkBack steps with swipes.
 */
export function BarChart({ bars: given, summary }: Props) {
  const t = useT();
  const language = useLanguageStore((s) => s.language);
  const [width, setWidth] = useState(0);
  const [chosen, setChosen] = useState<number | null>(null);
  const plotWidth = Math.max(0, width - AXIS_WIDTH);
  const fitted = width > 0 ? fitBars(given, Math.floor(plotWidth / MIN_SLOT), t, language) : null;
  const bars = fitted?.bars ?? given;
  const grouped = fitted?.grouping ? t(`chart_grouped_${fitted.grouping}`) : null;
  const label = grouped ? `${summary} – ${grouped}` : summary;
  const scale = amountScale(Math.max(0, ...bars.map((bar) => bar.value ?? 0)));
  const slot = bars.length > 0 ? plotWidth / bars.length : 0;
  // Every n-th label from the newest, so that labels never overlap, however narrow the slots.
  const labelEvery = slot > 0 ? Math.max(1, Math.ceil(LABEL_WIDTH / slot)) : 1;
  const current = chosen !== null && chosen < bars.length ? bars[chosen] : null;

  const choose = (index: number) => setChosen(Math.min(bars.length - 1, Math.max(0, index)));
  const onPress = (event: GestureResponderEvent) => {
    const x = tapX(event);
    if (slot > 0 && x !== undefined) choose(Math.floor(x / slot));
  };
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? 1 : -1;
    choose(chosen === null ? (step > 0 ? 0 : bars.length - 1) : chosen + step);
  };
  const y = (value: number) => PLOT_HEIGHT - (Math.max(0, value) / scale.top) * PLOT_HEIGHT;
  // An amount above 0 stays at least a pixel high, however small against the largest.
  const top = (value: number) => Math.min(y(value), PLOT_HEIGHT - 1);

  return (
    <View>
      <Text variant="caption" aria-hidden style={styles.summary}>
        {summary}
      </Text>
      {grouped ? (
        <Text variant="caption" aria-hidden style={styles.summary}>
          {grouped}
        </Text>
      ) : null}
      <View
        style={styles.chart}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <Svg width={width} height={PLOT_HEIGHT + LABEL_HEIGHT} aria-hidden>
            {scale.ticks.map((tick) => (
              <Line
                key={`line-${tick}`}
                x1={AXIS_WIDTH}
                x2={width}
                y1={y(tick)}
                y2={y(tick)}
                stroke={colors.border}
                strokeWidth={1}
              />
            ))}
            {scale.ticks.map((tick) => (
              <SvgText
                key={`tick-${tick}`}
                x={AXIS_WIDTH - spacing.sm}
                y={Math.max(TICK_SIZE, y(tick) + TICK_SIZE / 3)}
                fontSize={TICK_SIZE}
                fontFamily={FONT}
                fill={colors.textMuted}
                textAnchor="end"
              >
                {formatFrancs(tick)}
              </SvgText>
            ))}
            {bars.map((bar, index) => {
              if (bar.value === null || bar.value <= 0) return null;
              const x = AXIS_WIDTH + index * slot;
              const barTop = top(bar.value);
              const barWidth = Math.max(1, slot * 0.6);
              return (
                <Rect
                  key={bar.key}
                  x={x + (slot - barWidth) / 2}
                  y={barTop}
                  width={barWidth}
                  height={PLOT_HEIGHT - barTop}
                  rx={2}
                  fill={index === chosen ? colors.text : colors.primary}
                />
              );
            })}
            {bars.map((bar, index) =>
              (bars.length - 1 - index) % labelEvery === 0 ? (
                <SvgText
                  key={`label-${bar.key}`}
                  x={AXIS_WIDTH + index * slot + slot / 2}
                  y={PLOT_HEIGHT + LABEL_HEIGHT - 4}
                  fontSize={TICK_SIZE}
                  fontFamily={FONT}
                  fill={colors.textMuted}
                  textAnchor="middle"
                >
                  {bar.label}
                </SvgText>
              ) : null,
            )}
          </Svg>
        ) : null}
        <Pressable
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          // 0 while no bar is chosen, then the bar's place from the left.
          aria-valuemin={0}
          aria-valuemax={bars.length}
          aria-valuenow={current ? (chosen ?? 0) + 1 : 0}
          aria-valuetext={current?.detail ?? t('chart_tap_hint')}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAction}
          onPress={onPress}
          style={styles.touch}
        />
      </View>
      <Text variant="strong" aria-hidden style={styles.detail}>
        {current?.detail ?? t('chart_tap_hint')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { marginBottom: spacing.sm },
  chart: { height: PLOT_HEIGHT + LABEL_HEIGHT },
  // Over the bars and their labels, so that a tap anywhere above a date chooses its bar.
  touch: { position: 'absolute', left: AXIS_WIDTH, right: 0, top: 0, bottom: 0 },
  detail: { marginTop: spacing.sm, fontSize: fontSize.sm, textAlign: 'center' },
});
