/*
 * Shows the Smart Capture balance in a card above three rows that lead to the captures. One query
 * feeds the figure, the pull-to-refresh and the data age, so all of them speak of the same read.
 * Its load status decides between the figure and a LoadState, while the three rows are drawn
 * whatever that read gives. The screen does no navigation itself: each press goes to a callback
 * from the caller.
 */
import { useQuery } from '@tanstack/react-query';
import type { LucideIcon } from 'lucide-react-native';
import Boxes from 'lucide-react-native/icons/boxes';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import PackageIcon from 'lucide-react-native/icons/package';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { StyleSheet, View } from 'react-native';

import { WEB_DOMAIN } from '@/api/config';
import { useSessionScope } from '@/auth/sessionScope';
import { useT } from '@/i18n/useT';
import { Card, cardFrame } from '@/ui/components/Card';
import { DataAge } from '@/ui/components/DataAge';
import { ListRow } from '@/ui/components/ListRow';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { loadStatusOf } from '@/ui/query/loadStatus';
import { fontSize, spacing } from '@/ui/theme';

import type { SmartCaptureQuota } from './captureRecords';
import { IconBadge } from './IconBadge';
import { smartCaptureQuotaQuery } from './warehouseQueries';

type Props = { onGoodsReceipt: () => void; onProductIntake: () => void; onInventory: () => void };

/**
 * `Icon` has a capital because it is used as a JSX tag; a lower-case name would be taken for a
 * built-in element instead of this value.
 */
type ActionProps = { Icon: LucideIcon; title: string; subtitle: string; onPress: () => void };

/** One of the hub's ways into Smart Capture: a card that opens its screen. */
function ActionRow({ Icon, ...row }: ActionProps) {
  // `Icon` is split off first because the row takes a finished element as `icon`; the spread then
  // hands on just the title, the subtitle and `onPress`.
  return <ListRow {...row} icon={<IconBadge Icon={Icon} />} chevron style={cardFrame} />;
}

/** The balance line's figure: a dash for a response that holds no balance. */
export function balanceText(quota: SmartCaptureQuota | null): string {
  // The test is on the record, not on its text: { paidAvailable: '0' } gives 0, and a record with
  // an empty text gives an empty text, not the dash.
  return quota ? quota.paidAvailable : '—';
}

export function WarehouseHubScreen({ onGoodsReceipt, onProductIntake, onInventory }: Props) {
  const t = useT();
  // The query is built from the session scope, so `useSessionScope` runs as a hook on every
  // render, before `useQuery`. Neither may be moved behind a condition.
  const quota = useQuery(smartCaptureQuotaQuery(useSessionScope()));
  const { refreshing, refresh } = usePullRefresh(quota);
  const status = loadStatusOf(quota);

  // Even when the status is ready, the data can be null, since the quota reader gives null for a
  // response that is no record. `?? null` folds undefined into that case, as `balanceText` takes a
  // quota or null.
  return (
    <Screen title={t('tab_warehouse')} refreshControl={refreshControl(refreshing, refresh)}>
      <Card style={styles.quotaCard}>
        <IconBadge Icon={Sparkles} />
        <View style={styles.quotaText}>
          <Text variant="muted">{t('wms_quota_label')}</Text>
          {/* A balance that could not be renewed stays, with since when it dates. */}
          {status === 'ready' ? (
            <Text style={styles.balance}>
              {`${balanceText(quota.data ?? null)} `}
              <Text variant="muted" style={styles.balanceUnit}>
                {t('wms_quota_credits')}
              </Text>
            </Text>
          ) : (
            <LoadState status={status} />
          )}
          <DataAge read={quota} />
        </View>
      </Card>
      <Text variant="caption" style={styles.hint}>
        {t('wms_quota_hint', { domain: WEB_DOMAIN })}
      </Text>
      <ActionRow
        Icon={ClipboardList}
        title={t('wms_action_goods_receipt')}
        subtitle={t('wms_action_goods_receipt_sub')}
        onPress={onGoodsReceipt}
      />
      <ActionRow
        Icon={PackageIcon}
        title={t('wms_action_product')}
        subtitle={t('wms_action_product_sub')}
        onPress={onProductIntake}
      />
      <ActionRow
        Icon={Boxes}
        title={t('wms_action_inventory')}
        subtitle={t('wms_action_inventory_sub')}
        onPress={onInventory}
      />
    </Screen>
  );
}

/**
 * `quotaText` takes the width the badge leaves, so a long label wraps inside the card instead of
 * pushing past its edge.
 */
const styles = StyleSheet.create({
  quotaCard: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  quotaText: { flex: 1, marginLeft: spacing.md },
  balance: { marginTop: 2, fontSize: fontSize.xxl, fontWeight: '800' },
  // A nested text takes its parent's weight unless it names its own.
  balanceUnit: { fontWeight: '400' },
  hint: { marginBottom: spacing.lg },
});
