import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

import { DecorativeIcon } from './DecorativeIcon';

export type ChoiceOption<T extends string> = { value: T; label: string; icon?: LucideIcon };

export type ChoiceVariant = 'segments' | 'tiles';

type Props<T extends string> = {
  /** Names the group for screen readers. */
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Segments share one track; tiles stand apart, each with its icon above its label. */
  variant?: ChoiceVariant;
};

/** Equal-width choices side by side, of which one is selected. */
export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  variant = 'segments',
}: Props<T>) {
  const look = looks[variant];
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={look.group}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected, selected }}
            // react-native-web reads only the ARIA form of the state.
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={[look.option, selected && look.selectedOption]}
          >
            {option.icon ? (
              <DecorativeIcon style={styles.icon}>
                <option.icon size={24} color={selected ? colors.text : colors.textMuted} />
              </DecorativeIcon>
            ) : null}
            <Text
              numberOfLines={2}
              style={[look.label, styles.label, selected && styles.selectedLabel]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '500', textAlign: 'center', color: colors.textMuted },
  selectedLabel: { fontWeight: '600', color: colors.text },
  icon: { marginBottom: spacing.xs },
});

const option = {
  flex: 1,
  minHeight: minTouch,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: spacing.sm,
} as const;

const looks = {
  segments: StyleSheet.create({
    group: {
      flexDirection: 'row',
      gap: spacing.xs,
      padding: spacing.xs,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceElevated,
    },
    option: { ...option, borderRadius: radius.sm },
    selectedOption: { backgroundColor: colors.surfaceHigh },
    label: { fontSize: fontSize.sm },
  }),
  tiles: StyleSheet.create({
    group: { flexDirection: 'row', gap: spacing.sm },
    option: {
      ...option,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: colors.border,
    },
    selectedOption: { backgroundColor: colors.surfaceHigh, borderColor: colors.text },
    label: { fontSize: fontSize.xs },
  }),
} satisfies Record<ChoiceVariant, object>;
