import Sparkles from 'lucide-react-native/icons/sparkles';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fieldsOf } from '@/api/answerFields';
import { WEB_DOMAIN } from '@/api/config';
import type { TranslationKey } from '@/i18n/catalogue';
import { t } from '@/i18n/translate';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { colors, fontSize, radius, spacing } from '@/ui/theme';

import { GoodsReceiptResult } from './GoodsReceiptResult';
import { InventoryResult } from './InventoryResult';
import { ProductResult } from './ProductResult';
import type { Translate } from './resultTexts';
import { scanAndUpload } from './scanAndUpload';
import { ScanButton } from './ScanButton';
import {
  smartCaptureGoodsReceipt,
  smartCaptureInventory,
  smartCaptureProduct,
  type ParsedGoodsReceipt,
  type ParsedInventory,
  type ParsedProduct,
} from './smartCaptureService';

export type SmartCaptureMode = 'goods-receipt' | 'product' | 'inventory';

type ModeConfig<T> = {
  titleKey: TranslationKey;
  emptyKey: TranslationKey;
  hintKey: TranslationKey;
  analyse: (fileUri: string) => Promise<T>;
  ResultView: ComponentType<{ parsed: T; t: Translate }>;
};

type ModeAnswers = {
  'goods-receipt': ParsedGoodsReceipt;
  product: ParsedProduct;
  inventory: ParsedInventory;
};

const MODES: { [M in SmartCaptureMode]: ModeConfig<ModeAnswers[M]> } = {
  'goods-receipt': {
    titleKey: 'wms_goods_receipt_title',
    emptyKey: 'wms_goods_receipt_empty',
    hintKey: 'wms_goods_receipt_hint',
    analyse: smartCaptureGoodsReceipt,
    ResultView: GoodsReceiptResult,
  },
  product: {
    titleKey: 'wms_product_title',
    emptyKey: 'wms_product_empty',
    hintKey: 'wms_product_hint',
    analyse: smartCaptureProduct,
    ResultView: ProductResult,
  },
  inventory: {
    titleKey: 'wms_inventory_title',
    emptyKey: 'wms_inventory_empty',
    hintKey: 'wms_inventory_hint',
    analyse: smartCaptureInventory,
    ResultView: InventoryResult,
  },
};

type Props = { mode: SmartCaptureMode; onBack: () => void };

export function SmartCaptureScreen({ mode, onBack }: Props) {
  // A mode's analysis and view belong together, so one answer type serves both here.
  const { titleKey, emptyKey, hintKey, analyse, ResultView } = MODES[mode] as ModeConfig<object>;
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<object | null>(null);

  const scan = () =>
    void scanAndUpload({
      analyse,
      setBusy,
      // An answer without a record still counts as read: the view shows its fallbacks.
      setResult: (answer) => setResult(fieldsOf(answer)),
    });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t(titleKey)} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.page}>
        {result ? (
          <ResultView parsed={result} t={t} />
        ) : (
          <View style={styles.empty}>
            <View aria-hidden style={styles.emptyIcon}>
              <Sparkles size={32} color={colors.text} strokeWidth={1.8} />
            </View>
            <Text style={styles.emptyTitle}>{t(emptyKey)}</Text>
            <Text style={styles.emptyHint}>{t(hintKey)}</Text>
          </View>
        )}
        <View style={styles.action}>
          <ScanButton
            title={result ? t('wms_scan_again') : t('scan_document')}
            disabled={busy}
            onPress={scan}
          />
        </View>
        <Text style={styles.footnote}>
          {t('wms_review_in_owner_panel', { domain: WEB_DOMAIN })}
        </Text>
      </ScrollView>
      <LoadingOverlay
        visible={busy}
        title={t('wms_processing')}
        subtitle={t('wms_processing_hint')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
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
  emptyTitle: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  emptyHint: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    color: colors.textMuted,
    textAlign: 'center',
  },
  action: { marginTop: spacing.xl },
  footnote: {
    marginTop: spacing.lg,
    fontSize: fontSize.xs,
    // textSubtle is for chevrons and placeholders: small text in it is too faint to read.
    color: colors.textMuted,
    textAlign: 'center',
  },
});
