import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, fontSize, minTouch, spacing } from '@/ui/theme';

import { dialogFrame } from './dialogFrame';

export type ChoiceId = string | number;

/** One row of the dialog; `detail` is a small muted line under the name. */
export type Choice<Id extends ChoiceId> = { id: Id; name: string; detail?: string | null };

/** The name of the first choice with this id; an entry listed twice has one name. */
export function choiceName<Id extends ChoiceId>(
  choices: readonly Choice<Id>[],
  id: Id | null | undefined,
): string | null {
  if (id == null) return null;
  return choices.find((choice) => choice.id === id)?.name ?? null;
}

type Props<Id extends ChoiceId> = {
  visible: boolean;
  title: string;
  choices: readonly Choice<Id>[];
  onPick: (id: Id) => void;
  onClose: () => void;
};

/** A modal list to pick one entry from; the backdrop and the back action close it unchanged. */
export function ChoiceDialog<Id extends ChoiceId>({
  visible,
  title,
  choices,
  onPick,
  onClose,
}: Props<Id>) {
  const t = useT();
  return (
    <Modal
      // On the web this layer is the dialog, and its title is its name.
      aria-label={title}
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
    >
      <View style={[dialogFrame.backdrop, styles.layer]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        {/* Touches on the card outside the rows stay here instead of closing the dialog. */}
        <View onStartShouldSetResponder={() => true} style={[dialogFrame.card, styles.card]}>
          <Text accessibilityRole="header" aria-level={2} style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.list}>
            {choices.map((choice, index) => (
              <Pressable
                key={`${index}-${choice.id}`}
                accessibilityRole="button"
                accessibilityLabel={
                  choice.detail ? `${choice.name}, ${choice.detail}` : choice.name
                }
                onPress={() => onPick(choice.id)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={styles.name}>{choice.name}</Text>
                {choice.detail ? <Text style={styles.detail}>{choice.detail}</Text> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { padding: spacing.xl },
  // As wide as the layer allows, not as its title.
  card: { alignSelf: 'stretch', padding: spacing.lg, backgroundColor: colors.surface },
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
  name: { fontSize: fontSize.md, color: colors.text },
  detail: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
});
