/*
 * One screen serves three kinds of photo analysis: the mode selects the texts, the service call
 * and the result view from a table. The capture hook runs the scan and hands back a phase and a
 * result, which the screen merely draws. Results arrive as React elements, so the screen itself
 * never handles the three record types. The same button starts the first scan and any further one.
 */
import Scan from 'lucide-react-native/icons/scan';
import Sparkles from 'lucide-react-native/icons/sparkles';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_DOMAIN } from '@/api/config';
import type { TranslationKey } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { colors, radius, spacing } from '@/ui/theme';

import { GoodsReceiptResult } from './GoodsReceiptResult';
import { InventoryResult } from './InventoryResult';
import { ProductResult } from './ProductResult';
import {
  smartCaptureGoodsReceipt,
  smartCaptureInventory,
  smartCaptureProduct,
} from './smartCaptureService';
import { useCaptureFlow, type Analyse } from './useCaptureFlow';

/**
 * The table of modes is a Record over this union, so a mode added here does not compile until it
 * has an entry there.
 */
export type SmartCaptureMode = 'goods-receipt' | 'product' | 'inventory';

/**
 * Holds translation keys instead of finished texts, because the table is built once while the
 * language can change later.
 */
type ModeConfig = {
  titleKey: TranslationKey;
  emptyKey: TranslationKey;
  hintKey: TranslationKey;
  /** One photo through the mode's analysis into the mode's result view. */
  analyse: Analyse<ReactElement>;
};

/**
 * Built at module level, so each analyse function keeps its identity from one render to the next
 * when it is passed to the hook.
 */
const MODES: Record<SmartCaptureMode, ModeConfig> = {
  'goods-receipt': {
    titleKey: 'wms_goods_receipt_title',
    emptyKey: 'wms_goods_receipt_empty',
    hintKey: 'wms_goods_receipt_hint',
    // The await sits inside the element expression, so the view is created only once the service
    // has answered; a rejection passes on to the caller and no element is made. The key is handed
    // through unchanged, which lets a retry repeat the key of the lost attempt.
    analyse: async (uri, key) => (
      <GoodsReceiptResult receipt={await smartCaptureGoodsReceipt(uri, key)} />
    ),
  },
  product: {
    titleKey: 'wms_product_title',
    emptyKey: 'wms_product_empty',
    hintKey: 'wms_product_hint',
    analyse: async (uri, key) => <ProductResult result={await smartCaptureProduct(uri, key)} />,
  },
  inventory: {
    titleKey: 'wms_inventory_title',
    emptyKey: 'wms_inventory_empty',
    hintKey: 'wms_inventory_hint',
    analyse: async (uri, key) => (
      <InventoryResult inventory={await smartCaptureInventory(uri, key)} />
    ),
  },
};

type Props = { mode: SmartCaptureMode; onBack: () => void };

export function SmartCaptureScreen({ mode, onBack }: Props) {
  const t = useT();
  const { titleKey, emptyKey, hintKey, analyse } = MODES[mode];
  // The button is blocked in every phase but idle, whereas the overlay appears only while
  // analysing. The steps before the analysis therefore refuses presses without covering the
  // screen.
  const { phase, result, scan } = useCaptureFlow(analyse);

  // A result takes the place of the empty view and also changes the button's label. The promise
  // from scan is dropped on purpose, since its outcome reaches the screen through phase and
  // result.
  return (
    <Screen
      title={t(titleKey)}
      onBack={onBack}
      overlay={
        <LoadingOverlay
          visible={phase === 'analysing'}
          title={t('wms_processing')}
          subtitle={t('wms_processing_hint')}
        />
      }
    >
      {result ?? (
        <View style={styles.empty}>
          <DecorativeIcon style={styles.emptyIcon}>
            <Sparkles size={32} color={colors.text} strokeWidth={1.8} />
          </DecorativeIcon>
          <Text variant="title" style={styles.centred}>
            {t(emptyKey)}
          </Text>
          <Text variant="muted" style={[styles.centred, styles.emptyHint]}>
            {t(hintKey)}
          </Text>
        </View>
      )}
      <View style={styles.action}>
        <Button
          title={result ? t('wms_scan_again') : t('scan_document')}
          icon={<Scan size={20} color={colors.textInverse} strokeWidth={2} />}
          disabled={phase !== 'idle'}
          onPress={() => void scan()}
        />
      </View>
      <Text variant="caption" style={[styles.centred, styles.footnote]}>
        {t('wms_review_in_owner_panel', { domain: WEB_DOMAIN })}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: spacing.xxl, paddingHorizontal: spacing.lg },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.lg,
  },
  centred: { textAlign: 'center' },
  emptyHint: { marginTop: spacing.sm },
  action: { marginTop: spacing.xl },
  footnote: { marginTop: spacing.lg },
});
