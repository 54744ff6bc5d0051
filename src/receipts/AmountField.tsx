/*
 * Draws an amount input and, beneath it, the formatted amount whenever the text can be read as
 * one. It holds no state: typing goes out through `onChange`, and the preview is worked out from
 * `value` at each render.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { Input } from '@/ui/components/Input';
import { Text } from '@/ui/components/Text';
import { formatCHF } from '@/ui/format';
import { spacing } from '@/ui/theme';

import { amountCentsOf } from './captureRules';

type Props = { value: string; onChange: (text: string) => void };

/** The amount as typed, with the amount that will be booked under it while it reads as one. */
export function AmountField({ value, onChange }: Props) {
  const t = useT();
  // Null stands for text that is no amount. The strict comparison below matters, since a result of
  // 0 would still be shown.
  const cents = amountCentsOf(value);
  return (
    <>
      <Input
        label={t('amount')}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        placeholder="0.00"
      />
      {cents === null ? null : (
        <Text variant="muted" aria-live="polite" style={styles.preview}>
          {t('amount_preview', { amount: formatCHF(cents) })}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({ preview: { marginTop: -spacing.sm, marginBottom: spacing.md } });
