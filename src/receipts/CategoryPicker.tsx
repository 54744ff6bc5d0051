/*
 * Draws a field showing the chosen category and a modal dialog listing the ones to choose from.
 * Neither part holds state: the owner reacts to `onOpen`, controls `visible` and receives the
 * choice through `onPick`. A pick does not call `onClose`, so the owner also has to hide the
 * dialog after one.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/translate';
import { colors, fontSize, minTouch, radius, spacing } from '../ui/theme';
import type { ExpenseCategory } from './accountingService';

type FieldProps = { selected: ExpenseCategory | undefined; onOpen: () => void };

/** Shows the chosen category, or the muted placeholder, and opens the picker. */
export function CategoryField({ selected, onOpen }: FieldProps) {
  // One text serves as both the visible line and the accessibility label, so a screen reader
  // announces the placeholder while nothing is chosen.
  const text = selected?.name ?? t('category_choose');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onOpen}
      style={styles.field}
    >
      <Text style={[styles.fieldText, selected ? null : styles.placeholder]} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.caret} aria-hidden>
        ▾
      </Text>
    </Pressable>
  );
}

type PickerProps = {
  visible: boolean;
  /**
   * Shown in the order given. Each `id` serves as a React key and has to be unique in the list.
   */
  categories: ExpenseCategory[];
  onPick: (category: ExpenseCategory) => void;
  onClose: () => void;
};

/**
 * A tap outside the dialog and Android's back button, through `onRequestClose`, both end in
 * `onClose`. The closing Pressable fills the screen and comes before the dialog in the tree, so
 * the dialog lies on top and a tap inside it does not close it. In the opposite order the
 * Pressable would cover the options.
 */
export function CategoryPicker({ visible, categories, onPick, onClose }: PickerProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.dialog}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('category_choose')}
          </Text>
          <ScrollView style={styles.list}>
            {categories.map((category) => (
              <Pressable
                key={category.id}
                accessibilityRole="button"
                accessibilityLabel={category.name}
                onPress={() => onPick(category)}
                style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
              >
                <Text style={styles.optionText}>{category.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `minTouch` is a minimum for the field and the options, so larger text can still make them
 * taller. The list stops at a height of 400 and scrolls beyond it, which leaves the title in
 * place. `flex: 1` on the field's text pushes the caret to the far edge.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceElevated,
  },
  fieldText: { flex: 1, fontSize: fontSize.md, color: colors.text },
  placeholder: { color: colors.textMuted },
  caret: { marginLeft: spacing.sm, fontSize: fontSize.md, color: colors.textMuted },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.overlay,
  },
  dialog: {
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: {
    marginBottom: spacing.md,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: colors.text,
  },
  list: { maxHeight: 400 },
  option: {
    minHeight: minTouch,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  pressed: { opacity: 0.7 },
  optionText: { fontSize: fontSize.md, color: colors.text },
});
