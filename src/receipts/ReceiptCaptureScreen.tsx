import ImagePlus from 'lucide-react-native/icons/image-plus';
import ScanIcon from 'lucide-react-native/icons/scan';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { ChoiceDialog } from '@/ui/components/ChoiceDialog';
import { Input } from '@/ui/components/Input';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { PickerField } from '@/ui/components/PickerField';
import { Screen } from '@/ui/components/Screen';
import { SegmentedChoice } from '@/ui/components/SegmentedChoice';
import { Text } from '@/ui/components/Text';
import { useLoad } from '@/ui/hooks/useLoad';
import { colors, spacing } from '@/ui/theme';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  fetchExpenseCategories,
  type ExpenseCategory,
  type PaymentMethod,
} from './accountingService';
import { amountCentsOf, isReady, sizeEstimateKb, unlessEmpty } from './captureRules';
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

const NO_CATEGORIES: ExpenseCategory[] = [];

/**
 * Categories are asked for each time the kind is or becomes "EXPENSE"; a failure offers none.
 * For an open invoice nothing is asked, and its load ends without an answer, which leaves the
 * list (and so the selected category) as it is for a switch back.
 */
const CATEGORY_LOADS: Record<CaptureKind, () => Promise<ExpenseCategory[]>> = {
  EXPENSE: () => fetchExpenseCategories().catch(() => NO_CATEGORIES),
  OPEN_INVOICE: () => Promise.reject(new Error('open invoices have no categories')),
};

export function ReceiptCaptureScreen({ onBack, onSaved }: Props) {
  const t = useT();
  const kind = useCaptureStore((state) => state.kind);
  const setKind = useCaptureStore((state) => state.setKind);

  const [pages, setPages] = useState<CapturedPage[]>([]);
  const [supplier, setSupplier] = useState('');
  const [amount, setAmount] = useState('');
  const [dueDate, setDueDate] = useState('');
  const [note, setNote] = useState('');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('CASH');
  const { data: categories } = useLoad(CATEGORY_LOADS[kind], NO_CATEGORIES);
  const [categoryId, setCategoryId] = useState<string | undefined>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const { phase, progress, upload } = useReceiptUpload(onSaved);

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
    <Screen
      title={t('receipt_capture_title')}
      onBack={onBack}
      overlay={
        <>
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
        </>
      }
    >
      <Text variant="label">{t('receipt_kind_label')}</Text>
      <SegmentedChoice<CaptureKind>
        label={t('receipt_kind_label')}
        options={[
          { value: 'EXPENSE', label: t(KINDS.EXPENSE.label) },
          { value: 'OPEN_INVOICE', label: t(KINDS.OPEN_INVOICE.label) },
        ]}
        value={kind}
        onChange={setKind}
      />
      <Text variant="caption" style={styles.hint}>
        {t(kindTexts.hint)}
      </Text>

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
            <Text variant="heading">{kindTexts.badge + t(kindTexts.label)}</Text>
            <Text variant="muted" style={styles.estimate}>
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
              <Text variant="label">{t('category')}</Text>
              <PickerField
                placeholder={t('category_choose')}
                chosenName={selectedCategory?.name ?? null}
                onPress={() => setPickerOpen(true)}
              />
              <Text variant="label">{t('payment_method')}</Text>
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: spacing.sm, marginBottom: spacing.lg },
  sources: { gap: spacing.sm, marginTop: spacing.md, marginBottom: spacing.lg },
  estimate: { marginTop: spacing.xs },
  gap: { height: spacing.md },
  note: { minHeight: 88, textAlignVertical: 'top' },
});
