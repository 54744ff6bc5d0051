/*
 * Draws a group of radio buttons side by side and reports presses. The selection is not stored
 * here: the caller passes the current value, and a press changes the display only once the caller
 * passes the new one back. The type parameter ties options, value and callback to the same set of
 * strings.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, minTouch, radius, spacing } from '../ui/theme';

/**
 * The mark is a sign drawn above the label and hidden from screen readers, which hear only the
 * label.
 */
export type ChoiceOption<T extends string> = { value: T; label: string; mark?: string };

type Props<T extends string> = {
  /** Names the group for screen readers. */
  label: string;
  /**
   * Values must differ from each other, since each serves as a React key and decides which option
   * is selected.
   */
  options: ChoiceOption<T>[];
  value: T;
  /**
   * Also called when the option already selected is pressed.
   */
  onChange: (value: T) => void;
};

/** A row of equal-width choices of which one is selected; options with a mark are drawn as tiles. */
export function SegmentedChoice<T extends string>({ label, options, value, onChange }: Props<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {options.map((option) => {
        // If the value matches no option, none is shown as selected.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected, selected }}
            onPress={() => onChange(option.value)}
            style={[
              styles.option,
              option.mark ? styles.tile : null,
              selected && styles.selected,
              selected && option.mark ? styles.selectedTile : null,
            ]}
          >
            {option.mark ? (
              <Text aria-hidden style={styles.mark}>
                {option.mark}
              </Text>
            ) : null}
            <Text
              numberOfLines={2}
              style={[
                styles.label,
                option.mark ? styles.tileLabel : null,
                selected && styles.selectedLabel,
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries in the option's style list win. A tile is transparent, but selected comes after
 * it, so a selected tile gets the raised background plus a border in the text colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    minHeight: minTouch,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { paddingVertical: spacing.md, backgroundColor: 'transparent' },
  selected: { backgroundColor: colors.surfaceHigh },
  selectedTile: { borderColor: colors.text },
  mark: { fontSize: fontSize.xxl, marginBottom: spacing.xs },
  label: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
  tileLabel: { fontSize: fontSize.xs },
  selectedLabel: { color: colors.text, fontWeight: '600' },
});
