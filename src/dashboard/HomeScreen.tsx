/*
 * Puts the owner's start page together: a greeting, the figures, two shortcuts and the latest
 * orders. One hook supplies the four reads, and all four go to the pull-to-refresh, so a pull
 * renews the page as a whole. The screen does no navigation itself; taps leave through the three
 * callbacks. The orders pass a status check first, and only a list that is ready and empty is
 * shown as having no orders.
 */
import { StyleSheet } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { DataAge } from '@/ui/components/DataAge';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { listKey } from '@/ui/listKey';
import { loadStatusOf } from '@/ui/query/loadStatus';
import { colors, fontSize, spacing } from '@/ui/theme';

import { firstName } from './greeting';
import { HomeFigures } from './HomeFigures';
import { useHomeQueries } from './homeQueries';
import { QuickActions } from './QuickActions';
import { RecentOrderCard } from './RecentOrderCard';

type Props = {
  onOpenReport: () => void;
  onCaptureReceipt: () => void;
  onCreateFeedPost: () => void;
  /** Receipts captured on this phone that have not reached the backend yet. */
  waitingReceipts?: number;
};

/**
 * An absent waitingReceipts is passed on as undefined and becomes 0 through the default in
 * QuickActions.
 */
export function HomeScreen({
  onOpenReport,
  onCaptureReceipt,
  onCreateFeedPost,
  waitingReceipts,
}: Props) {
  // Undefined while nobody is signed in, so firstName must accept a missing name.
  const userName = useAuthStore((s) => s.user?.name);
  const t = useT();
  // HomeFigures gets lastMonth only as its data or null, so it cannot tell a month still loading
  // from one that failed.
  const { summary, lastMonth, meta, orders } = useHomeQueries();
  const { refreshing, refresh } = usePullRefresh(summary, lastMonth, meta, orders);
  // Covers the orders alone: when they fail, the figures and shortcuts stay, and the retry fetches
  // only the orders again.
  const ordersStatus = loadStatusOf(orders);

  // Five rows at most: drawn as they are, in the screen's own scroll area.
  return (
    <Screen refreshControl={refreshControl(refreshing, refresh)}>
      <Text variant="title" accessibilityRole="header" aria-level={1} style={styles.greeting}>
        {t('greeting', { name: firstName(userName) })}
      </Text>
      <HomeFigures
        summary={summary}
        lastMonth={lastMonth.data ?? null}
        meta={meta}
        onOpenReport={onOpenReport}
      />
      <QuickActions
        onCaptureReceipt={onCaptureReceipt}
        onCreateFeedPost={onCreateFeedPost}
        waitingReceipts={waitingReceipts}
      />
      <Text variant="title" accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        {t('recent_orders')}
      </Text>
      <DataAge read={orders} />
      {ordersStatus !== 'ready' ? (
        <LoadState status={ordersStatus} onRetry={() => void orders.refetch()} />
      ) : orders.data && orders.data.length > 0 ? (
        orders.data.map((order, index) => (
          <RecentOrderCard key={listKey(order, index)} order={order} />
        ))
      ) : (
        <Card>
          <Text style={styles.empty}>{t('no_recent_orders')}</Text>
        </Card>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  greeting: { fontSize: fontSize.xxl, marginTop: spacing.sm, marginBottom: spacing.lg },
  sectionTitle: { fontWeight: '600', marginBottom: spacing.md },
  empty: { color: colors.textMuted },
});
