/*
 * Draws a row of equally wide tabs, each with its count, and reports which one is pressed. The
 * owner holds the selection: `current` marks a tab, and a press only calls `onChange`, even on the
 * tab already selected.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Text } from '@/ui/components/Text';
import { colors, minTouch, spacing } from '@/ui/theme';

export type ListTab = 'EXPENSES' | 'OPEN_INVOICES';

/**
 * The order here is the order on screen. A value added to `ListTab` must be added here as well:
 * the compiler demands a count for it, but not an entry in this list.
 */
const TABS: { value: ListTab; labelKey: 'tab_spesen' | 'tab_offene_posten' }[] = [
  { value: 'EXPENSES', labelKey: 'tab_spesen' },
  { value: 'OPEN_INVOICES', labelKey: 'tab_offene_posten' },
];

/** A tab's label, with its count after "  ·  " once there is something to count. */
export function tabLabel(label: string, count: number): string {
  // A count of 3 on 'Open' gives 'Open  ·  3', while 0 leaves 'Open' alone.
  return count > 0 ? `${label}  ·  ${count}` : label;
}

type Props = {
  current: ListTab;
  counts: Record<ListTab, number>;
  onChange: (tab: ListTab) => void;
};

export function ListTabs({ current, counts, onChange }: Props) {
  const t = useT();
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {TABS.map(({ value, labelKey }) => {
        const selected = value === current;
        // Also used as the accessibility label, so the count is announced with the name.
        const label = tabLabel(t(labelKey), counts[value]);
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            // react-native-web reads only the ARIA form of the state.
            aria-selected={selected}
            onPress={() => onChange(value)}
            style={[styles.tab, selected ? styles.selectedTab : null]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab has a bottom border of 2, transparent until selected, so a change of tab recolours the
 * line without moving the text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    minHeight: minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    paddingHorizontal: spacing.sm,
  },
  selectedTab: { borderBottomColor: colors.text },
  label: { color: colors.textMuted },
  selectedLabel: { fontWeight: '700', color: colors.text },
});
