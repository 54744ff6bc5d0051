/*
 * Draws a labelled picker for an optional day, a warning when that day has passed and a button to
 * clear it. The owner keeps the day as text, with '' for none, which is what the clear button
 * sends. A past day is only marked, not refused.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { Text } from '@/ui/components/Text';
import { colors, spacing } from '@/ui/theme';

import { DueDatePicker } from './DueDatePicker';
import { dayOf, isPastDay } from './dueDates';

type Props = { label: string; value: string; onChange: (day: string) => void };

/** An open invoice's optional due date: a calendar day, marked when it lies in the past. */
export function DueDateField({ label, value, onChange }: Props) {
  const t = useT();
  // The empty check comes first, so `isPastDay` is not called without a day. Today is read at each
  // render, so a field left open past midnight keeps its answer until it renders again.
  const past = value !== '' && isPastDay(value, dayOf(new Date()));
  return (
    <View>
      <Text variant="label">{label}</Text>
      <DueDatePicker
        label={label}
        placeholder={t('due_date_choose')}
        value={value}
        onChange={onChange}
      />
      {past ? (
        <Text variant="caption" role="alert" style={styles.past}>
          {t('due_date_past')}
        </Text>
      ) : null}
      {value !== '' ? (
        <Button title={t('due_date_clear')} variant="ghost" onPress={() => onChange('')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  past: { color: colors.warning, marginTop: -spacing.sm, marginBottom: spacing.sm },
});
