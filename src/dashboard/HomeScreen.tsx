import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthStore } from '@/auth/authStore';
import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { Card } from '@/ui/components/Card';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useRefreshableLoad } from '@/ui/hooks/useRefreshableLoad';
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
  useLanguageStore((s) => s.language);
  const { data, refreshing, refresh } = useRefreshableLoad(loadHome, NOT_LOADED);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <FlatList
        data={data.orders}
        keyExtractor={listKey}
        renderItem={({ item }) => <RecentOrderCard order={item} />}
        refreshControl={refreshControl(refreshing, refresh)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={styles.greeting}>
              {t('greeting', { name: firstName(userName) })}
            </Text>
            <HomeFigures summary={data.summary} meta={data.meta} onOpenReport={onOpenReport} />
            <QuickActions onCaptureReceipt={onCaptureReceipt} onCreateFeedPost={onCreateFeedPost} />
            <Text accessibilityRole="header" style={styles.sectionTitle}>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  greeting: {
    fontSize: fontSize.xxl,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  sectionTitle: {
    fontSize: fontSize.lg,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.md,
  },
  empty: { fontSize: fontSize.md, color: colors.textMuted },
});
