/*
 * Turns the text of a discount field into a line below it: the amount in CHF, or an error naming
 * the maximum when the text gives no valid amount.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { Text } from '@/ui/components/Text';
import { formatCHF, MAX_AMOUNT_CENTS } from '@/ui/format';
import { spacing } from '@/ui/theme';

import { fixedDiscountCents, parseDiscountValue } from './discountValue';

/** Under the fixed discount field: the amount a save books, read as the owner types. */
export function FixedDiscountAmount({ text }: { text: string }) {
  const t = useT();
  // An untouched field is not an error, so nothing is shown.
  if (text === '') return null;
  const cents = fixedDiscountCents(parseDiscountValue(text));
  return (
    <Text
      variant={cents === null ? 'error' : 'muted'}
      accessibilityLiveRegion="polite"
      style={styles.amount}
    >
      {cents === null
        ? t('campaign_discount_invalid', { max: formatCHF(MAX_AMOUNT_CENTS) })
        : t('campaign_discount_booked', { amount: formatCHF(cents) })}
    </Text>
  );
}

/**
 * The negative top margin pulls the line up towards its field.
 */
const styles = StyleSheet.create({
  amount: { marginTop: -spacing.sm, marginBottom: spacing.md },
});
