import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { DividedRow } from '@/ui/components/DividedRow';
import { Text } from '@/ui/components/Text';
import { formatCHF, formatShortDate } from '@/ui/format';
import { spacing } from '@/ui/theme';

import type { Expense, OpenInvoice } from './accountingService';

const ATTACHMENT = '📎';

function Amount({ cents, attached }: { cents: number; attached: boolean }) {
  return (
    <Text variant="heading">
      {formatCHF(cents)}
      {attached ? ` ${ATTACHMENT}` : ''}
    </Text>
  );
}

export function MonthHeaderRow({ label }: { label: string }) {
  return (
    <Text accessibilityRole="header" variant="caption" style={styles.monthHeader}>
      {label.toUpperCase()}
    </Text>
  );
}

export function ExpenseRow({ expense }: { expense: Expense }) {
  return (
    <DividedRow aside={<Amount cents={expense.amountCents} attached={expense.receiptUrl !== ''} />}>
      <Text variant="strong">{formatShortDate(expense.expenseDate)}</Text>
      <Text variant="muted" style={styles.secondary} numberOfLines={1}>
        {expense.description || expense.categoryName || '—'}
      </Text>
    </DividedRow>
  );
}

export function OpenInvoiceRow({ invoice }: { invoice: OpenInvoice }) {
  const t = useT();
  return (
    <DividedRow
      aside={<Amount cents={invoice.remainingCents} attached={invoice.documentUrl !== ''} />}
    >
      <Text variant="strong">{invoice.invoiceNumber}</Text>
      <Text variant="muted" style={styles.secondary} numberOfLines={1}>
        {invoice.customerName}
      </Text>
      <Text variant="caption" style={styles.secondary}>
        {invoice.dueDate
          ? t('open_invoice_due', { date: formatShortDate(invoice.dueDate) })
          : t('open_invoice_no_due')}
      </Text>
    </DividedRow>
  );
}

const styles = StyleSheet.create({
  monthHeader: {
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    fontWeight: '700',
    letterSpacing: 0.6,
  },
  secondary: { marginTop: spacing.xs },
});
