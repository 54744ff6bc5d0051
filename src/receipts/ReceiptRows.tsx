import { StyleSheet, Text } from 'react-native';

import { t } from '../i18n/translate';
import { DividedRow } from '../ui/components/DividedRow';
import { formatCHF, formatShortDate } from '../ui/format';
import { colors, fontSize, spacing } from '../ui/theme';
import type { Expense, OpenInvoice } from './accountingService';
import { presentText } from './receiptLists';

const ATTACHMENT = '📎';

function shortDate(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? formatShortDate(value) : '';
}

function Amount({ cents, attached }: { cents: unknown; attached: boolean }) {
  return (
    <Text style={styles.amount}>
      {formatCHF(cents)}
      {attached ? ` ${ATTACHMENT}` : ''}
    </Text>
  );
}

export function MonthHeaderRow({ label }: { label: string }) {
  return (
    <Text accessibilityRole="header" style={styles.monthHeader}>
      {label.toUpperCase()}
    </Text>
  );
}

export function ExpenseRow({ expense }: { expense: Expense }) {
  const text = presentText(expense.description) ?? presentText(expense.category?.name) ?? '—';
  return (
    <DividedRow
      aside={
        <Amount
          cents={expense.amountCents}
          attached={presentText(expense.receiptUrl) !== undefined}
        />
      }
    >
      <Text style={styles.primary}>{shortDate(expense.expenseDate)}</Text>
      <Text style={styles.secondary} numberOfLines={1}>
        {text}
      </Text>
    </DividedRow>
  );
}

export function OpenInvoiceRow({ invoice }: { invoice: OpenInvoice }) {
  const dueDate = presentText(invoice.dueDate);
  return (
    <DividedRow
      aside={
        <Amount
          cents={invoice.remainingCents}
          attached={presentText(invoice.documentUrl) !== undefined}
        />
      }
    >
      <Text style={styles.primary}>{presentText(invoice.invoiceNumber) ?? ''}</Text>
      <Text style={styles.secondary} numberOfLines={1}>
        {presentText(invoice.customerName) ?? ''}
      </Text>
      <Text style={styles.due}>
        {dueDate ? t('open_invoice_due', { date: shortDate(dueDate) }) : t('open_invoice_no_due')}
      </Text>
    </DividedRow>
  );
}

const styles = StyleSheet.create({
  monthHeader: {
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: colors.textMuted,
  },
  primary: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  secondary: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted },
  // Muted rather than subtle: small text needs the contrast.
  due: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.textMuted },
  amount: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
});
