/*
 * Renders what a QR-bill adds to the receipt form: a mark under a filled field, a note when a bill
 * could not be read, and the lines to check a found bill against. The components hold no state of
 * their own; the caller's props decide whether they show, and they give null otherwise. Only
 * QrBillFound reports back, through onChooseOpenInvoice.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import type { CaptureKind } from '@/receipts/captureStore';
import { dateOfDay } from '@/receipts/dueDates';
import { Button } from '@/ui/components/Button';
import { Text } from '@/ui/components/Text';
import { formatFullDate } from '@/ui/format';
import { colors, spacing } from '@/ui/theme';

import type { QrBill } from './parseQrBill';
import { qrBillAccountLine } from './qrBillFill';

/** Under a field the QR-bill filled, until the owner changes it. */
export function QrBillMark({ field, shown }: { field: string; shown: boolean }) {
  // Stays above the early return, because React needs the same hooks in the same order at each
  // render.
  const t = useT();
  if (!shown) return null;
  // The spoken label is given the field's name, which the visible text is not: several marks would
  // otherwise sound alike.
  return (
    <Text
      variant="caption"
      accessibilityLabel={t('qr_bill_taken_field', { field })}
      style={styles.mark}
    >
      {t('qr_bill_taken')}
    </Text>
  );
}

/** Under the page strip: a page's QR-bill failed its checks, so nothing was filled. */
export function QrBillUnreadable({ shown }: { shown: boolean }) {
  const t = useT();
  if (!shown) return null;
  return (
    <Text variant="caption" aria-live="polite" style={styles.unreadable}>
      {t('qr_bill_unreadable')}
    </Text>
  );
}

type FoundProps = { bill: QrBill | null; kind: CaptureKind; onChooseOpenInvoice: () => void };

/** Under the form: what to check against the bill, and what the owner may want to change. */
export function QrBillFound({ bill, kind, onChooseOpenInvoice }: FoundProps) {
  const t = useT();
  if (!bill) return null;
  // A bill may come without billing details or due date. The hint and the button need both a due
  // date and the kind EXPENSE, so an OPEN_INVOICE shows neither.
  const dueDate = bill.billing?.dueDate;
  return (
    <View style={styles.found}>
      <Text variant="muted" selectable>
        {qrBillAccountLine(t, bill)}
      </Text>
      {bill.currency === 'EUR' ? (
        <Text variant="muted" style={styles.notice}>
          {t('qr_bill_eur')}
        </Text>
      ) : null}
      {dueDate && kind === 'EXPENSE' ? (
        <>
          <Text variant="muted" style={styles.notice}>
            {t('qr_bill_due_hint', { date: formatFullDate(dateOfDay(dueDate).getTime()) })}
          </Text>
          <Button
            title={t('qr_bill_choose_open_invoice')}
            variant="secondary"
            onPress={onChooseOpenInvoice}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { color: colors.success, marginTop: -spacing.sm, marginBottom: spacing.md },
  unreadable: { color: colors.warning, marginTop: spacing.sm },
  found: { gap: spacing.sm, marginBottom: spacing.md },
  notice: { color: colors.warning },
});
