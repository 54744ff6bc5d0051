import CloudOff from 'lucide-react-native/icons/cloud-off';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import type { LoadStatus } from '@/ui/hooks/useLoad';
import { colors, spacing } from '@/ui/theme';

import { Text } from './Text';

type Props = {
  status: LoadStatus;
  /** What a list shows when its answer came and held nothing. */
  emptyText?: string;
};

/**
 * What stands in place of data that is not real yet: a spinner until the first answer, and
 * "could not load" when the read failed, instead of zeros or an empty list that would look like
 * a restaurant without business. Once loaded it shows the empty text, if given.
 */
export function LoadState({ status, emptyText }: Props) {
  const t = useT();
  if (status === 'loading') {
    return (
      <View style={styles.box} accessibilityLabel={t('loading')} accessible>
        <ActivityIndicator color={colors.textMuted} />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View style={styles.box} role="alert">
        <View aria-hidden>
          <CloudOff size={28} color={colors.textMuted} strokeWidth={1.75} />
        </View>
        <Text variant="strong" style={styles.centred}>
          {t('load_failed')}
        </Text>
        <Text variant="muted" style={styles.centred}>
          {t('load_failed_hint')}
        </Text>
      </View>
    );
  }
  return emptyText ? <Text variant="empty">{emptyText}</Text> : null;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  centred: { textAlign: 'center' },
});
