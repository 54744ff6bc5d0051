/*
 * Draws the rows of the receipt lists: a month heading, an expense and an open invoice. Both
 * receipt rows hand an address, a spoken label and an amount to one shared row, which becomes a
 * button only when it has both an address and a handler. A press passes the address to the
 * caller's handler; no document is loaded or opened here.
 */
import Paperclip from 'lucide-react-native/icons/paperclip';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { DividedRow } from '@/ui/components/DividedRow';
import { Text } from '@/ui/components/Text';
import { formatCHF, formatShortDate } from '@/ui/format';
import { colors, minTouch, spacing } from '@/ui/theme';

import type { Expense, OpenInvoice } from './accountingService';
import { dayOf, dueLine } from './dueDates';

/** Opens a stored document by its address. */
export type OpenDocument = (address: string) => void;

/**
 * The paperclip follows `attached` alone, which the callers derive from a non-empty address, so it
 * also shows on a row that got no handler and cannot be pressed.
 */
function Amount({ cents, attached }: { cents: number; attached: boolean }) {
  return (
    <View style={styles.amount}>
      <Text variant="heading">{formatCHF(cents)}</Text>
      {attached ? (
        <DecorativeIcon>
          <Paperclip size={16} color={colors.textMuted} strokeWidth={2} />
        </DecorativeIcon>
      ) : null}
    </View>
  );
}

/** A row that opens its stored document when pressed; without one it is plain text. */
function DocumentRow({
  address,
  label,
  onOpen,
  aside,
  children,
}: {
  address: string;
  label: string;
  onOpen?: OpenDocument;
  aside: ReactNode;
  children: ReactNode;
}) {
  const row = <DividedRow aside={aside}>{children}</DividedRow>;
  // The empty string means that there is no document, so it has to be ruled out here or the row
  // would offer a button that opens nothing.
  if (address === '' || !onOpen) return row;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(address)}
      style={({ pressed }) => [styles.pressable, pressed ? styles.pressed : null]}
    >
      {row}
    </Pressable>
  );
}

export function MonthHeaderRow({ label }: { label: string }) {
  return (
    <Text accessibilityRole="header" variant="caption" style={styles.monthHeader}>
      {label.toUpperCase()}
    </Text>
  );
}

export function ExpenseRow({ expense, onOpen }: { expense: Expense; onOpen?: OpenDocument }) {
  const t = useT();
  const date = formatShortDate(expense.expenseDate);
  // `||` and not `??`, since absent texts come as empty strings: a description of '' with the
  // category 'Lebensmittel' shows 'Lebensmittel', and the dash is left for when both are empty.
  const text = expense.description || expense.categoryName || '—';
  // Needed for the label too: a label on the pressable takes the place of its children's text for
  // a screen reader, so it has to name the amount itself.
  const amount = formatCHF(expense.amountCents);
  return (
    <DocumentRow
      address={expense.receiptUrl}
      label={`${t('receipt_open')}: ${text}, ${amount}, ${date}`}
      onOpen={onOpen}
      aside={<Amount cents={expense.amountCents} attached={expense.receiptUrl !== ''} />}
    >
      <Text variant="strong">{date}</Text>
      <Text variant="muted" style={styles.secondary} numberOfLines={1}>
        {text}
      </Text>
    </DocumentRow>
  );
}

export function OpenInvoiceRow({
  invoice,
  onOpen,
}: {
  invoice: OpenInvoice;
  onOpen?: OpenDocument;
}) {
  const t = useT();
  // Today is read at each render, so a row left on screen past midnight keeps its wording until it
  // renders again. The result decides both the text and the overdue colour.
  const due = dueLine(t, invoice.dueDate, dayOf(new Date()));
  const amount = formatCHF(invoice.remainingCents);
  return (
    <DocumentRow
      address={invoice.documentUrl}
      label={`${t('receipt_open')}: ${invoice.invoiceNumber}, ${invoice.customerName}, ${amount}, ${due.text}`}
      onOpen={onOpen}
      aside={<Amount cents={invoice.remainingCents} attached={invoice.documentUrl !== ''} />}
    >
      <Text variant="strong">{invoice.invoiceNumber}</Text>
      <Text variant="muted" style={styles.secondary} numberOfLines={1}>
        {invoice.customerName}
      </Text>
      <Text variant="caption" style={[styles.secondary, due.overdue ? styles.overdue : null]}>
        {due.text}
      </Text>
    </DocumentRow>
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
  overdue: { color: colors.danger, fontWeight: '700' },
  amount: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pressable: { minHeight: minTouch },
  pressed: { opacity: 0.6 },
});
