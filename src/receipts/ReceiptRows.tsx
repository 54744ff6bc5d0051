import { StyleSheet, Text } from 'react-native';

import { filledTextOr, textOrNumberOr } from '@/api/answerFields';
import { t } from '@/i18n/translate';
import { DividedRow } from '@/ui/components/DividedRow';
import { formatCHF, formatShortDate } from '@/ui/format';
import { colors, fontSize, spacing } from '@/ui/theme';

import type { Expense, OpenInvoice } from './accountingService';

const ATTACHMENT = '📎';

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
  const text =
    filledTextOr(expense.description, undefined) ?? filledTextOr(expense.category?.name, '—');
  return (
    <DividedRow
      aside={
        <Amount
          cents={expense.amountCents}
          attached={filledTextOr(expense.receiptUrl, undefined) !== undefined}
        />
      }
    >
      <Text style={styles.primary}>{formatShortDate(textOrNumberOr(expense.expenseDate, ''))}</Text>
      <Text style={styles.secondary} numberOfLines={1}>
        {text}
      </Text>
    </DividedRow>
  );
}

export function OpenInvoiceRow({ invoice }: { invoice: OpenInvoice }) {
  const dueDate = filledTextOr(invoice.dueDate, undefined);
  return (
    <DividedRow
      aside={
        <Amount
          cents={invoice.remainingCents}
          attached={filledTextOr(invoice.documentUrl, undefined) !== undefined}
        />
      }
    >
      <Text style={styles.primary}>{filledTextOr(invoice.invoiceNumber, '')}</Text>
      <Text style={styles.secondary} numberOfLines={1}>
        {filledTextOr(invoice.customerName, '')}
      </Text>
      <Text style={styles.due}>
        {dueDate
          ? t('open_invoice_due', { date: formatShortDate(dueDate) })
          : t('open_invoice_no_due')}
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
