import ImagePlus from 'lucide-react-native/icons/image-plus';
import ScanIcon from 'lucide-react-native/icons/scan';
import { useCallback, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/translate';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { ChoiceDialog } from '@/ui/components/ChoiceDialog';
import { Input } from '@/ui/components/Input';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { PickerField } from '@/ui/components/PickerField';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { SegmentedChoice } from '@/ui/components/SegmentedChoice';
import { colors, fontSize, spacing } from '@/ui/theme';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  fetchExpenseCategories,
  type ExpenseCategory,
  type PaymentMethod,
} from './accountingService';
import {
  amountCentsOf,
  categoriesFrom,
  isReady,
  sizeEstimateKb,
  unlessEmpty,
} from './captureRules';
import { useCaptureStore, type CaptureKind, type CapturedPage } from './captureStore';
import { pickGallery, scanDocument } from './pageAcquisition';
import { PageStrip } from './PageStrip';
import { useReceiptUpload } from './useReceiptUpload';

type Props = { onBack: () => void; onSaved: () => void };

const KINDS = {
  EXPENSE: {
    label: 'receipt_kind_expense',
    hint: 'receipt_kind_expense_hint',
    badge: '🟢 ',
    supplierLabel: 'supplier',
  },
  OPEN_INVOICE: {
    label: 'receipt_kind_open_invoice',
    hint: 'receipt_kind_open_invoice_hint',
    badge: '🟡 ',
    supplierLabel: 'invoice_supplier',
  },
} as const;

const PAYMENT_METHODS = [
  { value: 'CASH', label: 'payment_cash' },
  { value: 'COMPANY_CARD', label: 'payment_company_card' },
  { value: 'PRIVATE', label: 'payment_private' },
] as const;

// Android has no keypad of digits and punctuation; its phone keypad offers both.
const DATE_KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'phone-pad',
} as const);

export function ReceiptCaptureScreen({ onBack, onSaved }: Props) {
  const kind = useCaptureStore((state) => state.kind);
  const setKind = useCaptureStore((state) => state.setKind);

  const [pages, setPages] = useState<CapturedPage[]>([]);
  const [supplier, setSupplier] = useState('');
  const [amount, setAmount] = useState('');
  const [dueDate, setDueDate] = useState('');
  const [note, setNote] = useState('');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('CASH');
  const [categories, setCategories] = useState<ExpenseCategory[]>([]);
  const [categoryId, setCategoryId] = useState<string | undefined>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const { phase, progress, upload } = useReceiptUpload(onSaved);

  useEffect(() => {
    if (kind !== 'EXPENSE') return;
    fetchExpenseCategories().then(
      (answer) => setCategories(categoriesFrom(answer)),
      () => setCategories([]),
    );
  }, [kind]);

  // Each acquisition appends to the list as it is when that acquisition ends.
  const addPages = useCallback(
    (added: CapturedPage[]) => setPages((current) => [...current, ...added]),
    [],
  );
  const removePage = (index: number) =>
    setPages((current) => current.filter((_page, position) => position !== index));

  const overlayVisible = phase === 'uploading' || phase === 'processing';
  const ready = isReady({ pageCount: pages.length, supplier, amount });
  const selectedCategory = categories.find((category) => category.id === categoryId);
  const kindTexts = KINDS[kind];

  const submit = () => {
    const amountCents = amountCentsOf(amount);
    if (!ready || amountCents === null) return;
    const imageUris = pages.map((page) => page.uri);
    void upload((onUploadProgress) =>
      kind === 'EXPENSE'
        ? createExpenseWithImages({
            imageUris,
            amountCents,
            paymentMethod,
            status: 'APPROVED',
            categoryId: selectedCategory?.id,
            description: supplier.trim(),
            note: unlessEmpty(note),
            expenseDate: new Date().toISOString(),
            onUploadProgress,
          })
        : createInvoiceWithImages({
            imageUris,
            supplierName: supplier.trim(),
            totalCents: amountCents,
            dueDate: unlessEmpty(dueDate),
            notes: unlessEmpty(note),
            onUploadProgress,
          }),
    );
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('receipt_capture_title')} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('receipt_kind_label')}</Text>
        <SegmentedChoice<CaptureKind>
          label={t('receipt_kind_label')}
          options={[
            { value: 'EXPENSE', label: t(KINDS.EXPENSE.label) },
            { value: 'OPEN_INVOICE', label: t(KINDS.OPEN_INVOICE.label) },
          ]}
          value={kind}
          onChange={setKind}
        />
        <Text style={styles.hint}>{t(kindTexts.hint)}</Text>

        <PageStrip pages={pages} onRemove={removePage} />
        <View style={styles.sources}>
          <Button
            title={t('scan_document')}
            onPress={() => void scanDocument(addPages)}
            icon={<ScanIcon size={18} color={colors.textInverse} strokeWidth={2} />}
          />
          <Button
            title={t('pick_from_gallery')}
            variant="secondary"
            onPress={() => void pickGallery(addPages)}
            icon={<ImagePlus size={18} color={colors.text} strokeWidth={2} />}
          />
        </View>

        {pages.length > 0 ? (
          <View>
            <Card>
              <Text style={styles.badge}>{kindTexts.badge + t(kindTexts.label)}</Text>
              <Text style={styles.estimate}>
                {t('pdf_size_estimate', {
                  kb: String(sizeEstimateKb(pages.length)),
                  pages: String(pages.length),
                })}
              </Text>
            </Card>
            <Input label={t(kindTexts.supplierLabel)} value={supplier} onChangeText={setSupplier} />
            <Input
              label={t('amount')}
              value={amount}
              onChangeText={setAmount}
              keyboardType="decimal-pad"
              placeholder="0.00"
            />
            {kind === 'EXPENSE' ? (
              <>
                <Text style={styles.label}>{t('category')}</Text>
                <PickerField
                  placeholder={t('category_choose')}
                  chosenName={selectedCategory?.name ?? null}
                  onPress={() => setPickerOpen(true)}
                />
                <Text style={styles.label}>{t('payment_method')}</Text>
                <SegmentedChoice<PaymentMethod>
                  label={t('payment_method')}
                  options={PAYMENT_METHODS.map(({ value, label }) => ({ value, label: t(label) }))}
                  value={paymentMethod}
                  onChange={setPaymentMethod}
                />
                <View style={styles.gap} />
              </>
            ) : (
              <Input
                label={t('invoice_due_date')}
                value={dueDate}
                onChangeText={setDueDate}
                placeholder="YYYY-MM-DD"
                keyboardType={DATE_KEYBOARD}
              />
            )}
            <Input
              label={t('note')}
              value={note}
              onChangeText={setNote}
              multiline
              style={styles.note}
            />
            <Button
              title={t('upload_receipt')}
              onPress={submit}
              disabled={!ready || overlayVisible}
            />
          </View>
        ) : null}
      </ScrollView>

      <ChoiceDialog
        visible={pickerOpen}
        title={t('category_choose')}
        choices={categories}
        onPick={(id) => {
          setCategoryId(id);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
      <LoadingOverlay
        visible={overlayVisible}
        title={phase === 'processing' ? t('upload_processing') : t('upload_uploading')}
        subtitle={t('upload_subtitle', { pages: String(pages.length) })}
        progress={phase === 'uploading' ? progress : null}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  label: {
    marginBottom: spacing.xs,
    fontSize: fontSize.sm,
    fontWeight: '500',
    color: colors.textMuted,
  },
  hint: {
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    fontSize: fontSize.xs,
    color: colors.textMuted,
  },
  sources: { gap: spacing.sm, marginTop: spacing.md, marginBottom: spacing.lg },
  badge: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  estimate: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted },
  gap: { height: spacing.md },
  note: { minHeight: 88, textAlignVertical: 'top' },
});
