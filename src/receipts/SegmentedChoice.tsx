/*
 * Draws segments of equal width, of which the caller holds the chosen one. A press only reports
 * the segment's value through `onChange`; the highlight and the announced state move once the
 * caller passes that value back as `value`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, minTouch, radius, spacing } from '../ui/theme';

/**
 * With `T` a union of literals, the compiler rejects a segment or a chosen value outside it.
 */
export type Segment<T extends string> = { value: T; label: string };

type Props<T extends string> = {
  /** Names the group for screen readers. */
  label: string;
  /**
   * Values serve as React keys, so they must differ within a group; labels may repeat.
   */
  segments: Segment<T>[];
  value: T;
  onChange: (value: T) => void;
};

/** Segments side by side; the chosen one is highlighted and announced as checked. */
export function SegmentedChoice<T extends string>({ label, segments, value, onChange }: Props<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {segments.map((segment) => {
        // Derived at each render and not stored. A `value` that matches no segment leaves the
        // whole group unchecked.
        const checked = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked }}
            // react-native-web reads only the ARIA form of the state.
            aria-checked={checked}
            onPress={() => onChange(segment.value)}
            style={[styles.segment, checked ? styles.checked : null]}
          >
            <Text style={[styles.label, checked ? styles.checkedLabel : null]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  segment: {
    flex: 1,
    minHeight: minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  checked: { backgroundColor: colors.surfaceHigh },
  label: { fontSize: fontSize.sm, fontWeight: '500', textAlign: 'center', color: colors.textMuted },
  checkedLabel: { fontWeight: '700', color: colors.text },
});
