import CloudOff from 'lucide-react-native/icons/cloud-off';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import type { LoadStatus } from '@/ui/query/loadStatus';
import { colors, spacing } from '@/ui/theme';

import { Button } from './Button';
import { DecorativeIcon } from './DecorativeIcon';
import { Text } from './Text';

type Props = {
  status: LoadStatus;
  /** What a list shows when its response came and held nothing. */
  emptyText?: string;
  /**
   * Given, a failure is a small line with a retry button, for one part of a screen whose other
   * parts stay; otherwise it fills the screen and points at the pull.
   */
  onRetry?: () => void;
};

/**
 * What stands in place of data that is not real yet: a spinner until the first response, and
 * "could not load" when the read failed, instead of zeros or an empty list that would look like
 * a restaurant without business. Once loaded it shows the empty text, if given.
 */
export function LoadState({ status, emptyText, onRetry }: Props) {
  const t = useT();
  if (status === 'loading') {
    return (
      <View style={styles.box} accessibilityLabel={t('loading')} accessible>
        <ActivityIndicator color={colors.textMuted} />
      </View>
    );
  }
  if (status === 'failed' && onRetry) {
    return (
      <View style={styles.line} role="alert">
        <Text variant="muted" style={styles.lineText}>
          {t('load_failed')}
        </Text>
        <Button title={t('retry')} variant="ghost" onPress={onRetry} />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View style={styles.box} role="alert">
        <DecorativeIcon>
          <CloudOff size={28} color={colors.textMuted} strokeWidth={1.75} />
        </DecorativeIcon>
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
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { flex: 1 },
});
