/*
 * Draws the receipts of one kind that still wait on the device, one row per entry, with supplier,
 * amount, state and actions. The entries come from a hook and the upload progress from the outbox
 * store, while the buttons hand the entry's id to the outbox, which does the sending and deleting.
 * Nothing is drawn while there are no entries.
 */
import CloudUpload from 'lucide-react-native/icons/cloud-upload';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api/failureMessage';
import type { Translate } from '@/i18n/useT';
import { useT } from '@/i18n/useT';
import { uploadFailureMessage } from '@/receipts/captureRules';
import type { CaptureKind } from '@/receipts/captureStore';
import { showAlert } from '@/ui/components/alert';
import { Button } from '@/ui/components/Button';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { Text } from '@/ui/components/Text';
import { formatCHF } from '@/ui/format';
import { colors, radius, spacing } from '@/ui/theme';

import { deleteEntry, retryNow } from './outbox';
import { failureOf, type OutboxEntry } from './outboxEntry';
import { useOutboxStore } from './outboxStore';
import { useOutboxEntries } from './useOutbox';

/**
 * Without onOpenOutboxEntry a refused entry shows no edit button; it can still be retried or
 * deleted.
 */
type Props = { kind: CaptureKind; onOpenOutboxEntry?: (id: string) => void };

/** Where the entry stands, in words: its state and, after a failed try, why. */
function stateText(entry: OutboxEntry, percent: number | undefined, t: Translate): string {
  // Progress is a share from 0 to 1, so 0.5 reads as "50"; before the first report it counts as 0.
  if (entry.state === 'uploading') {
    return t('outbox_state_uploading', { percent: String(Math.round((percent ?? 0) * 100)) });
  }
  // An entry with no recorded failure reads as waiting whatever its state, so the lines below can
  // rely on entry.failure.
  if (entry.state === 'waiting' || !entry.failure) return t('outbox_state_waiting');
  const error = failureOf(entry.failure);
  // A refusal gets the wording for receipt uploads; other failures get the app's general title and
  // message. Both end with a second line for the state.
  if (entry.state === 'refused') {
    return `${uploadFailureMessage(t, error)}\n${t('outbox_state_refused')}`;
  }
  const { title, message } = failureMessage(error, t);
  return `${title}: ${message}\n${t('outbox_state_failed')}`;
}

/**
 * Deleting happens in the dialog's destructive button alone; cancel has no handler and leaves the
 * entry as it is.
 */
function confirmDelete(id: string, t: Translate) {
  showAlert(t('outbox_delete_title'), t('outbox_delete_message'), [
    { text: t('cancel'), style: 'cancel' },
    { text: t('delete'), style: 'destructive', onPress: () => void deleteEntry(id) },
  ]);
}

/**
 * The state text has the "status" role except during an upload, so that a screen reader is not
 * made to announce each new percentage.
 */
function OutboxRow({ entry, onOpen }: { entry: OutboxEntry; onOpen?: (id: string) => void }) {
  const t = useT();
  // Selects this entry's progress alone, so a step in another entry's upload need not redraw this
  // row.
  const percent = useOutboxStore((state) => state.progress[entry.id]);
  // Locks retry and delete while the request is on its way.
  const uploading = entry.state === 'uploading';
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <DecorativeIcon>
          <CloudUpload size={16} color={colors.warning} strokeWidth={2} />
        </DecorativeIcon>
        <Text variant="caption" style={styles.title}>
          {t('outbox_waiting')}
        </Text>
      </View>
      <View style={styles.main}>
        <Text variant="strong" numberOfLines={1} style={styles.supplier}>
          {entry.fields.supplier}
        </Text>
        <Text variant="heading">{formatCHF(entry.fields.amountCents)}</Text>
      </View>
      <Text variant="muted" role={entry.state === 'uploading' ? undefined : 'status'}>
        {stateText(entry, percent, t)}
      </Text>
      <View style={styles.actions}>
        {entry.state === 'refused' && onOpen ? (
          <Button title={t('edit')} onPress={() => onOpen(entry.id)} style={styles.action} />
        ) : null}
        <Button
          title={t('outbox_retry_now')}
          variant="secondary"
          onPress={() => void retryNow(entry.id)}
          disabled={uploading}
          style={styles.action}
        />
        <Button
          title={t('delete')}
          variant="danger"
          onPress={() => confirmDelete(entry.id, t)}
          disabled={uploading}
          style={styles.action}
        />
      </View>
    </View>
  );
}

/** The signed-in user's receipts of one kind that have not reached the backend yet. */
export function OutboxRows({ kind, onOpenOutboxEntry }: Props) {
  // The hook stands before the early return, since hooks must run in the same order on each
  // render. Returning null also spares the screen the list's top padding.
  const entries = useOutboxEntries(kind);
  if (entries.length === 0) return null;
  return (
    <View style={styles.list}>
      {entries.map((entry) => (
        <OutboxRow key={entry.id} entry={entry} onOpen={onOpenOutboxEntry} />
      ))}
    </View>
  );
}

/**
 * The supplier takes the free width and is cut to one line, so the amount stays whole beside it.
 * The action buttons share a line and wrap to the next when they do not fit.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm, paddingTop: spacing.md },
  row: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { fontWeight: '700', letterSpacing: 0.4 },
  main: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  supplier: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  action: { flexGrow: 1 },
});
