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
  /** Given, a failure is a small retry line and the screen's other parts stay; else it fills it. */
  onRetry?: () => void;
};

/**
 * Spinner or "could not load" instead of zeros or an empty list that would look like no business.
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
