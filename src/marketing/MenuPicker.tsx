/*
 * Provides the two halves of a menu picker: a field that shows the current choice and a modal
 * dialog that lists the entries. Neither keeps state. The caller holds the chosen id and the
 * visibility, turns the id into a name for the field with nameOf, and opens the dialog when the
 * field is pressed. A pressed row hands its id back to the caller.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/translate';
import { colors, fontSize, minTouch, radius, spacing } from '../ui/theme';
import type { MenuId } from './menuService';

/**
 * The same id may occur more than once, for a product listed under several categories; the
 * category name then tells the rows apart.
 */
export type PickerEntry = { id: MenuId; name: string; categoryName?: string | null };

type FieldProps = { placeholder: string; chosenName: string | null; onPress: () => void };

/** Shows the chosen entry's name, or the muted placeholder while none is chosen. */
export function PickerField({ placeholder, chosenName, onPress }: FieldProps) {
  // Only null falls back to the placeholder. The style below tests for null too, so text and muted
  // colour always agree.
  const shown = chosenName ?? placeholder;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={onPress}
      style={styles.field}
    >
      <Text numberOfLines={1} style={[styles.fieldText, chosenName === null && styles.placeholder]}>
        {shown}
      </Text>
      <Text aria-hidden style={styles.chevron}>
        ▾
      </Text>
    </Pressable>
  );
}

/** The name of the first entry with this id; a product under two categories has one name. */
export function nameOf(entries: PickerEntry[], id: MenuId | null): string | null {
  if (id === null) return null;
  // An id that is not in the list gives null, just like no choice, and the field then shows its
  // placeholder.
  return entries.find((entry) => entry.id === id)?.name ?? null;
}

/**
 * Picking an entry only calls onPick. The dialog stays open until the caller sets visible to
 * false.
 */
type DialogProps = {
  visible: boolean;
  title: string;
  entries: PickerEntry[];
  onPick: (id: MenuId) => void;
  onClose: () => void;
};

/**
 * There are two ways to leave without a choice, and both call onClose: a press on the backdrop,
 * and the system's close request, such as the Android back button.
 */
export function PickerDialog({ visible, title, entries, onPick, onClose }: DialogProps) {
  // The backdrop comes before the card so that the card is drawn on top and receives its own
  // touches.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        {/* Touches on the card outside the rows stay here instead of closing the dialog. */}
        <View onStartShouldSetResponder={() => true} style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.list}>
            {entries.map((entry, index) => {
              // A screen reader hears both parts, for example "Capuns, Mains". A missing, null or
              // empty category leaves the name alone, without a trailing comma.
              const label = entry.categoryName
                ? `${entry.name}, ${entry.categoryName}`
                : entry.name;
              // The index is part of the key because an id can repeat, and React needs keys that
              // are unique among siblings.
              return (
                <Pressable
                  key={`${index}-${entry.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => onPick(entry.id)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={styles.rowName}>{entry.name}</Text>
                  {entry.categoryName ? (
                    <Text style={styles.rowCategory}>{entry.categoryName}</Text>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list grows to 400 at most and scrolls beyond that, so a long menu does not stretch the card
 * without limit.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceElevated,
  },
  fieldText: { flex: 1, fontSize: fontSize.md, color: colors.text },
  placeholder: { color: colors.textMuted },
  chevron: { marginLeft: spacing.sm, fontSize: fontSize.md, color: colors.textMuted },
  layer: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  backdrop: { backgroundColor: colors.overlay },
  card: {
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  list: { maxHeight: 400, marginTop: spacing.sm },
  row: {
    minHeight: minTouch,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  pressed: { backgroundColor: colors.surfaceElevated },
  rowName: { fontSize: fontSize.md, color: colors.text },
  rowCategory: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
});
