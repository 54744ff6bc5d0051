import { StyleSheet } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useLoad } from '@/ui/hooks/useLoad';
import { listKey } from '@/ui/listKey';
import { colors, fontSize, spacing } from '@/ui/theme';

import { HomeFigures } from './HomeFigures';
import { homeLoad, type HomeData } from './homeLoad';
import { firstName } from './orderDisplay';
import { QuickActions } from './QuickActions';
import { RecentOrderCard } from './RecentOrderCard';

type Props = {
  onOpenReport: () => void;
  onCaptureReceipt: () => void;
  onCreateFeedPost: () => void;
  /** Receipts captured on this phone that have not reached the backend yet. */
  waitingReceipts?: number;
};

export function HomeScreen({
  onOpenReport,
  onCaptureReceipt,
  onCreateFeedPost,
  waitingReceipts,
}: Props) {
  const userName = useAuthStore((s) => s.user?.name);
  const t = useT();
  const { data, status, refreshing, refresh } = useLoad<HomeData | null>(homeLoad, null);

  // Five rows at most: drawn as they are, in the screen's own scroll area.
  return (
    <Screen refreshControl={refreshControl(refreshing, refresh)}>
      <Text variant="title" accessibilityRole="header" aria-level={1} style={styles.greeting}>
        {t('greeting', { name: firstName(userName) })}
      </Text>
      {/* A failed refresh keeps the last figures, marked as such. */}
      {status === 'failed' ? <LoadState status="failed" /> : null}
      <HomeFigures
        summary={data?.summary ?? null}
        lastMonth={data?.lastMonth ?? null}
        meta={data?.meta ?? null}
        loading={status === 'loading'}
        onOpenReport={onOpenReport}
      />
      <QuickActions
        onCaptureReceipt={onCaptureReceipt}
        onCreateFeedPost={onCreateFeedPost}
        waitingReceipts={waitingReceipts}
      />
      {data || status === 'loading' ? (
        <Text variant="title" accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
          {t('recent_orders')}
        </Text>
      ) : null}
      {data && data.orders.length > 0 ? (
        data.orders.map((order, index) => (
          <RecentOrderCard key={listKey(order, index)} order={order} />
        ))
      ) : data ? (
        <Card>
          <Text style={styles.empty}>{t('no_recent_orders')}</Text>
        </Card>
      ) : status === 'loading' ? (
        <LoadState status="loading" />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  greeting: { fontSize: fontSize.xxl, marginTop: spacing.sm, marginBottom: spacing.lg },
  sectionTitle: { fontWeight: '600', marginBottom: spacing.md },
  empty: { color: colors.textMuted },
});
