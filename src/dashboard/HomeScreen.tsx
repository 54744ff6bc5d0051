import { FlatList, StyleSheet } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useLoad } from '@/ui/hooks/useLoad';
import { listKey } from '@/ui/listKey';
import { colors, fontSize, spacing } from '@/ui/theme';

import {
  fetchMonthSummary,
  fetchRecentOrders,
  fetchRestaurantMeta,
  HOME_ORDER_LIMIT,
  type MonthSummary,
  type RecentOrder,
  type RestaurantMeta,
} from './dashboardService';
import { HomeFigures } from './HomeFigures';
import { firstName } from './orderDisplay';
import { QuickActions } from './QuickActions';
import { RecentOrderCard } from './RecentOrderCard';

type Props = {
  onOpenReport: () => void;
  onCaptureReceipt: () => void;
  onCreateFeedPost: () => void;
};

type HomeData = {
  summary: MonthSummary | null;
  meta: RestaurantMeta | null;
  orders: RecentOrder[];
};

const NOT_LOADED: HomeData = { summary: null, meta: null, orders: [] };

/** The three requests run side by side and their results are shown together. */
async function loadHome(): Promise<HomeData> {
  const [summary, meta, orders] = await Promise.all([
    fetchMonthSummary(),
    fetchRestaurantMeta(),
    fetchRecentOrders(HOME_ORDER_LIMIT),
  ]);
  return { summary, meta, orders };
}

export function HomeScreen({ onOpenReport, onCaptureReceipt, onCreateFeedPost }: Props) {
  const userName = useAuthStore((s) => s.user?.name);
  const t = useT();
  const { data, refreshing, refresh } = useLoad(loadHome, NOT_LOADED);

  return (
    <Screen body="fixed">
      <FlatList
        data={data.orders}
        keyExtractor={listKey}
        renderItem={({ item }) => <RecentOrderCard order={item} />}
        refreshControl={refreshControl(refreshing, refresh)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <Text variant="title" accessibilityRole="header" style={styles.greeting}>
              {t('greeting', { name: firstName(userName) })}
            </Text>
            <HomeFigures summary={data.summary} meta={data.meta} onOpenReport={onOpenReport} />
            <QuickActions onCaptureReceipt={onCaptureReceipt} onCreateFeedPost={onCreateFeedPost} />
            <Text variant="title" accessibilityRole="header" style={styles.sectionTitle}>
              {t('recent_orders')}
            </Text>
          </>
        }
        ListEmptyComponent={
          <Card>
            <Text style={styles.empty}>{t('no_recent_orders')}</Text>
          </Card>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  greeting: { fontSize: fontSize.xxl, marginTop: spacing.sm, marginBottom: spacing.lg },
  sectionTitle: { fontWeight: '600', marginBottom: spacing.md },
  empty: { color: colors.textMuted },
});
