import WifiOff from 'lucide-react-native/icons/wifi-off';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/i18n/useT';
import { useIsOnline } from '@/ui/hooks/useIsOnline';
import { colors, fontSize, spacing } from '@/ui/theme';

import { DecorativeIcon } from './DecorativeIcon';

/** A line at the top of the app while the device has no connection, announced as it appears. */
export function OfflineBanner() {
  const t = useT();
  const online = useIsOnline();
  if (online) return null;
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        aria-live="assertive"
        style={styles.row}
      >
        <DecorativeIcon>
          <WifiOff size={16} color={colors.warning} strokeWidth={2} />
        </DecorativeIcon>
        <Text style={styles.text}>{t('offline_banner')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.surfaceHigh,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { color: colors.text, fontSize: fontSize.sm, fontWeight: '600' },
});
