import type { LucideIcon } from 'lucide-react-native';
import Boxes from 'lucide-react-native/icons/boxes';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import PackageIcon from 'lucide-react-native/icons/package';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scalarTextOr } from '@/api/answerFields';
import { WEB_DOMAIN } from '@/api/config';
import { t } from '@/i18n/translate';
import { Card } from '@/ui/components/Card';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useRefreshableLoad } from '@/ui/hooks/useRefreshableLoad';
import { colors, fontSize, minTouch, spacing } from '@/ui/theme';

import { IconBadge } from './IconBadge';
import { fetchSmartCaptureQuota, type SmartCaptureQuota } from './smartCaptureService';

type Props = { onGoodsReceipt: () => void; onProductIntake: () => void; onInventory: () => void };

type ActionProps = { Icon: LucideIcon; title: string; subtitle: string; onPress: () => void };

function ActionRow({ Icon, title, subtitle, onPress }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Card style={styles.action}>
        <IconBadge Icon={Icon} />
        <View style={styles.actionText}>
          <Text style={styles.actionTitle}>{title}</Text>
          <Text style={styles.actionSubtitle}>{subtitle}</Text>
        </View>
        <View aria-hidden>
          <ChevronRight size={20} color={colors.textSubtle} strokeWidth={2} />
        </View>
      </Card>
    </Pressable>
  );
}

/** The balance line's figure: a dash while no balance is held. */
export function balanceText(quota: SmartCaptureQuota | null): string {
  return quota ? scalarTextOr(quota.paidAvailable, '') : '—';
}

// A failed load shows no balance, also in place of one shown before.
const loadQuota = () => fetchSmartCaptureQuota().catch(() => null);

export function WarehouseHubScreen({ onGoodsReceipt, onProductIntake, onInventory }: Props) {
  const {
    data: quota,
    refreshing,
    refresh,
  } = useRefreshableLoad<SmartCaptureQuota | null>(loadQuota, null);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('tab_warehouse')} />
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={refreshControl(refreshing, refresh)}
      >
        <Card style={styles.quotaCard}>
          <IconBadge Icon={Sparkles} />
          <View>
            <Text style={styles.quotaLabel}>{t('wms_quota_label')}</Text>
            <Text style={styles.balance}>
              {`${balanceText(quota)} `}
              <Text style={styles.balanceUnit}>{t('wms_quota_credits')}</Text>
            </Text>
          </View>
        </Card>
        <Text style={styles.hint}>{t('wms_quota_hint', { domain: WEB_DOMAIN })}</Text>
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
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
  quotaCard: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  quotaLabel: { fontSize: fontSize.sm, color: colors.textMuted },
  balance: { marginTop: 2, fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
  balanceUnit: { fontSize: fontSize.sm, fontWeight: '400', color: colors.textMuted },
  hint: { fontSize: fontSize.xs, color: colors.textMuted, marginBottom: spacing.lg },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: minTouch },
  pressed: { opacity: 0.7 },
  actionText: { flex: 1, marginRight: spacing.sm },
  actionTitle: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  actionSubtitle: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
});
