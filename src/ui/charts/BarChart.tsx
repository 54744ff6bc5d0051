import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useT } from '@/i18n/useT';
import { Line, Rect, Svg, Text as SvgText } from '@/platform/svg';
import { Text } from '@/ui/components/Text';
import { colors, fontSize, spacing } from '@/ui/theme';

import { amountScale, formatFrancs } from './scale';

export type ChartBar = {
  key: string;
  /** Cents of Swiss francs; below 0 draws no bar. */
  value: number;
  /** Under the bar, such as "05.12."; left out where the bars stand too close. */
  label: string;
  /** The bar's values as shown and read out once it is chosen. */
  detail: string;
};

type Props = {
  /** Oldest first: the newest stands at the right. */
  bars: ChartBar[];
  /** The chart in words, for TalkBack and shown above it. */
  summary: string;
};

/**
 * Where the tap landed, from the touch area's left edge. The phone's press carries it as
 * `locationX`; the browser's press is its click, a mouse event with `offsetX` instead.
 */
function tapX({ nativeEvent }: GestureResponderEvent): number | undefined {
  const native = nativeEvent as { locationX?: number; offsetX?: number };
  return native.locationX ?? native.offsetX;
}

const PLOT_HEIGHT = 140;
const AXIS_WIDTH = 68;
const LABEL_HEIGHT = 20;
const LABEL_WIDTH = 40;
const TICK_SIZE = 10;
// SVG text takes a serif face in the browser unless told otherwise.
const FONT = 'sans-serif';

/**
 * Amounts as vertical bars on a CHF scale. The whole plot is one touch target: a tap chooses
 * the bar under the finger and the line below shows its values; TalkBack users step through
 * the bars with swipes up and down.
 */
export function BarChart({ bars, summary }: Props) {
  const t = useT();
  const [width, setWidth] = useState(0);
  const [chosen, setChosen] = useState<number | null>(null);
  const scale = amountScale(Math.max(0, ...bars.map((bar) => bar.value)));
  const plotWidth = Math.max(0, width - AXIS_WIDTH);
  const slot = bars.length > 0 ? plotWidth / bars.length : 0;
  // Every n-th label from the newest, so that labels never overlap.
  const labelEvery = Math.max(1, Math.ceil(LABEL_WIDTH / Math.max(slot, 1)));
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

  return (
    <View>
      <Text variant="caption" aria-hidden style={styles.summary}>
        {summary}
      </Text>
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
              const x = AXIS_WIDTH + index * slot;
              const top = y(bar.value);
              return (
                <Rect
                  key={bar.key}
                  x={x + slot * 0.2}
                  y={top}
                  width={slot * 0.6}
                  height={PLOT_HEIGHT - top}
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
          accessibilityLabel={summary}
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
