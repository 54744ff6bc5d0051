/*
 * Turns a read's state and the current time into one caption line, or into nothing when there is
 * no age worth telling.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { useT } from '@/i18n/useT';
import { useNow } from '@/ui/hooks/useNow';
import { asOfText, FRESH_MS } from '@/ui/query/dataAge';

import { Text } from './Text';

type Props = {
  read: { data: unknown; dataUpdatedAt: number; fetchStatus: string; isError: boolean };
  style?: StyleProp<TextStyle>;
};

/**
 * Says how old the shown data is while refreshing or offline, and quietly when the refresh failed.
 */
export function DataAge({ read, style }: Props) {
  const t = useT();
  const now = useNow();
  if (read.data === undefined || read.dataUpdatedAt === 0) return null;
  const refreshing = read.fetchStatus !== 'idle';
  const old = now - read.dataUpdatedAt > FRESH_MS;
  // A failed read shows its age however fresh it is. Without an error both conditions must hold,
  // so a routine refetch of recent data doesn't flash a line.
  if (!read.isError && !(refreshing && old)) return null;
  const asOf = asOfText(t, read.dataUpdatedAt, now);
  return (
    <Text variant="caption" accessibilityLiveRegion="polite" aria-live="polite" style={style}>
      {read.isError && !refreshing ? `${t('not_updated')} · ${asOf}` : asOf}
    </Text>
  );
}
