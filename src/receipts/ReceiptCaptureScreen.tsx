/*
 * Draws the form that turns captured pages into an expense or an open invoice and hands the result
 * to the outbox. Pages from the scanner or the gallery pass through the QR-bill hook, which may
 * also fill empty fields; the field values sit in one form object, while the kind comes from the
 * capture store. If an outbox entry id is given, that entry's kind, pages and fields replace the
 * current content once they have been read. Both buttons build the same draft and run it through
 * the same upload hook, one sending it now and the other leaving it in the outbox. The fields and
 * buttons are drawn only while there is at least one page.
 */
import { useQuery } from '@tanstack/react-query';
import Circle from 'lucide-react-native/icons/circle';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import ScanIcon from 'lucide-react-native/icons/scan';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useIdempotencyKey } from '@/api/useIdempotencyKey';
import { useSessionScope } from '@/auth/sessionScope';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { ChoiceDialog } from '@/ui/components/ChoiceDialog';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { Input } from '@/ui/components/Input';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { PickerField } from '@/ui/components/PickerField';
import { Screen } from '@/ui/components/Screen';
import { SegmentedChoice } from '@/ui/components/SegmentedChoice';
import { Text } from '@/ui/components/Text';
import { showToast } from '@/ui/components/toast';
import { useFormFields } from '@/ui/hooks/useFormFields';
import { useIsOnline } from '@/ui/hooks/useIsOnline';
import { colors, spacing } from '@/ui/theme';

import type { ExpenseCategory, PaymentMethod } from './accountingService';
import { AmountField } from './AmountField';
import { isReady, pageCountText, sizeEstimateKb } from './captureRules';
import { useCaptureStore, type CaptureKind } from './captureStore';
import { DueDateField } from './DueDateField';
import { keepDraftForLater, openEntry, uploadDraft, type ReceiptDraft } from './outbox/outbox';
import { pickGallery, scanDocument } from './pageAcquisition';
import { PageStrip } from './PageStrip';
import { QrBillFound, QrBillMark, QrBillUnreadable } from './qrBill/QrBillLines';
import { useQrBillFill } from './qrBill/useQrBillFill';
import { EMPTY_RECEIPT_FORM, fieldsOfForm, formOfFields } from './receiptForm';
import { expenseCategoriesQuery } from './receiptQueries';
import { useCapturedPages } from './useCapturedPages';
import { useReceiptUpload } from './useReceiptUpload';

type Props = {
  onBack: () => void;
  /**
   * Not called in this component: it is handed to useReceiptUpload, which both the upload and the
   * "later" path go through.
   */
  onSaved: () => void;
  /** A receipt of the outbox to start from, with its pages and fields. */
  outboxEntryId?: string;
};

/**
 * Looked up with the current kind, so the keys must stay the same as the values of CaptureKind.
 * The texts are translation keys, put through t when drawn, which lets them follow the language.
 */
const KINDS = {
  EXPENSE: {
    label: 'receipt_kind_expense',
    hint: 'receipt_kind_expense_hint',
    badgeColor: colors.success,
    supplierLabel: 'supplier',
  },
  OPEN_INVOICE: {
    label: 'receipt_kind_open_invoice',
    hint: 'receipt_kind_open_invoice_hint',
    badgeColor: colors.warning,
    supplierLabel: 'invoice_supplier',
  },
} as const;

/**
 * The labels are translation keys here as well; the segmented control gets them translated at each
 * render of the expense fields.
 */
const PAYMENT_METHODS = [
  { value: 'CASH', label: 'payment_cash' },
  { value: 'COMPANY_CARD', label: 'payment_company_card' },
  { value: 'PRIVATE', label: 'payment_private' },
] as const;

// The picker offers none until a response came, and none after a first read that failed.
const NO_CATEGORIES: ExpenseCategory[] = [];

export function ReceiptCaptureScreen({ onBack, onSaved, outboxEntryId }: Props) {
  const t = useT();
  // The segmented control, the QR-bill suggestion and an opened outbox entry all change the kind
  // through setKind, and the labels, the fields drawn and the draft follow from it.
  const kind = useCaptureStore((state) => state.kind);
  const setKind = useCaptureStore((state) => state.setKind);

  const { pages, setPages, addPages, removePage, holdWhile, encodedPage } = useCapturedPages();
  const { form, set, replace } = useFormFields(EMPTY_RECEIPT_FORM);
  // Asked for each time the kind is or becomes "EXPENSE"; a switch to an open invoice keeps the
  // list, and with it the selected category, for a switch back.
  const categories =
    useQuery(expenseCategoriesQuery(useSessionScope(), kind)).data ?? NO_CATEGORIES;
  const [pickerOpen, setPickerOpen] = useState(false);
  const { phase, progress, upload } = useReceiptUpload(onSaved);
  const online = useIsOnline();
  const { keyFor, adopt } = useIdempotencyKey();
  // The outbox entry this form stands for: the one it was opened with, then the one it left.
  const [entryId, setEntryId] = useState(outboxEntryId);
  // Pages added here are searched for a QR-bill, which fills the fields still empty.
  const qrBill = useQrBillFill(form, set, addPages);

  // Does nothing for a new receipt. The setters are dependencies, so they must keep their identity
  // between renders: a changed one would read the entry again and overwrite what the user has
  // typed since.
  useEffect(() => {
    if (outboxEntryId === undefined) return;
    // Cleared when the screen goes away or another id comes in, so that an entry read too late
    // does not replace newer content.
    let open = true;
    void openEntry(outboxEntryId).then((entry) => {
      // Without an entry the form stays as it is, and the user can go on as with a new receipt.
      if (!open || !entry) return;
      // Built once, so the setters and adopt get the same pages array and form object, and the key
      // is tied to exactly the content put on screen.
      const opened = {
        kind: entry.kind,
        pages: entry.pageUris.map((uri) => ({ uri })),
        form: formOfFields(entry.fields),
      };
      setKind(opened.kind);
      setPages(opened.pages);
      replace(opened.form);
      // Passes on the entry's own key and expense date along with the content they belong to.
      // draftOf asks keyFor about kind, pages and form, the same three parts.
      adopt(opened, { key: entry.idempotencyKey, madeAt: entry.fields.expenseDate });
    });
    return () => {
      open = false;
    };
  }, [outboxEntryId, setKind, setPages, replace, adopt]);

  // Also disables both upload buttons, so a second press cannot start another upload while one is
  // running.
  const overlayVisible = phase === 'uploading' || phase === 'processing';
  // Only the pages, the supplier and the amount count here. A missing category or due date does
  // not disable the buttons.
  const ready = isReady({ pageCount: pages.length, supplier: form.supplier, amount: form.amount });
  // Found in the loaded list, not taken from the form alone: while the list is empty, a stored
  // category id gives undefined, the picker shows its placeholder and the draft gets no category
  // id.
  const selectedCategory = categories.find((category) => category.id === form.categoryId);
  const kindTexts = KINDS[kind];

  // Gives null when the form is not ready or its values cannot be turned into fields, and both
  // callers then stop without a message. The key has to come first, because its madeAt dates the
  // fields.
  const draftOf = (): ReceiptDraft | null => {
    if (!ready) return null;
    const action = keyFor({ kind, pages, form });
    // The expense is dated when Upload was first pressed for this content.
    const fields = fieldsOfForm(form, kind, selectedCategory?.id, action.madeAt);
    if (!fields) return null;
    return {
      kind,
      pageUris: pages.map((page) => page.uri),
      idempotencyKey: action.key,
      fields,
    };
  };

  // Kept the same across keystrokes, so typing does not redraw the buttons.
  const submit = useLatestCallback(() => {
    const draft = draftOf();
    if (!draft) return;
    // The draft is taken before the upload starts, so what is sent is the content at the moment of
    // the press.
    void upload(async (onUploadProgress) => {
      // The upload is already running when holdWhile gets it, since the argument is a promise and
      // not a function.
      const result = await holdWhile(uploadDraft(draft, entryId, onUploadProgress, encodedPage));
      // A fresh form has no entry id at first. Remembering the one returned makes a second press
      // refer to the same outbox entry instead of a new one. If the call throws, the earlier id
      // stays.
      setEntryId(result.id);
      return result;
    });
  });

  const uploadLater = useLatestCallback(() => {
    const draft = draftOf();
    if (!draft) return;
    // Runs through the same hook as a real upload, so the overlay, the disabled buttons and
    // onSaved need no second path.
    void upload(async () => {
      await holdWhile(keepDraftForLater(draft, entryId, encodedPage));
      // Reached only once the outbox has kept the draft; a failure skips the toast and goes to the
      // hook.
      showToast(t('outbox_saved'));
      // Reports the outcome of a finished upload although the receipt only waits in the outbox so
      // far; the toast tells the user the difference.
      return { outcome: 'uploaded' };
    });
  });

  // Each part of the form is its own element, so a keystroke in one field draws that field
  // (and what depends on its value) again, not the whole form.
  const kindCard = (
    <Card>
      <View style={styles.badge}>
        <DecorativeIcon>
          <Circle size={12} color={kindTexts.badgeColor} fill={kindTexts.badgeColor} />
        </DecorativeIcon>
        <Text variant="heading">{t(kindTexts.label)}</Text>
      </View>
      <Text variant="muted" style={styles.estimate}>
        {t('pdf_size_of_pages', {
          kb: String(sizeEstimateKb(pages.length)),
          pages: pageCountText(t, pages.length),
        })}
      </Text>
    </Card>
  );
  const supplierField = (
    <>
      <Input label={t(kindTexts.supplierLabel)} value={form.supplier} onChangeText={set.supplier} />
      <QrBillMark field={t(kindTexts.supplierLabel)} shown={qrBill.marked.has('supplier')} />
    </>
  );
  const amountField = (
    <>
      <AmountField value={form.amount} onChange={set.amount} />
      <QrBillMark field={t('amount')} shown={qrBill.marked.has('amount')} />
    </>
  );
  // A switch of kind only swaps which fields are drawn. The values of the hidden ones stay in the
  // form and are there again after a switch back; fieldsOfForm is told the kind.
  const kindFields =
    kind === 'EXPENSE' ? (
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
          value={form.paymentMethod}
          onChange={set.paymentMethod}
        />
        <View style={styles.gap} />
      </>
    ) : (
      <>
        <DueDateField label={t('invoice_due_date')} value={form.dueDate} onChange={set.dueDate} />
        <QrBillMark field={t('invoice_due_date')} shown={qrBill.marked.has('dueDate')} />
      </>
    );
  const noteField = (
    <>
      <Input
        label={t('note')}
        value={form.note}
        onChangeText={set.note}
        multiline
        style={styles.note}
      />
      <QrBillMark field={t('note')} shown={qrBill.marked.has('note')} />
    </>
  );
  const qrBillFound = (
    <QrBillFound
      bill={qrBill.bill}
      kind={kind}
      onChooseOpenInvoice={() => setKind('OPEN_INVOICE')}
    />
  );
  // Offline, "later" is offered next to the normal upload and does not replace it. Both follow the
  // same conditions for being disabled.
  const actions = (
    <>
      <Button title={t('upload_receipt')} onPress={submit} disabled={!ready || overlayVisible} />
      {online ? null : (
        <Button
          title={t('upload_later')}
          variant="secondary"
          onPress={uploadLater}
          disabled={!ready || overlayVisible}
        />
      )}
    </>
  );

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
              // Stores the id only; the name shown in the field comes from selectedCategory at the
              // next render. Closing the dialog without a pick leaves the earlier choice.
              set.categoryId(id);
              setPickerOpen(false);
            }}
            onClose={() => setPickerOpen(false)}
          />
          <LoadingOverlay
            visible={overlayVisible}
            title={phase === 'processing' ? t('upload_processing') : t('upload_uploading')}
            subtitle={t('upload_keep_open', { pages: pageCountText(t, pages.length) })}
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
      <QrBillUnreadable shown={qrBill.unreadable} />
      <View style={styles.sources}>
        <Button
          title={t('scan_document')}
          onPress={() => void scanDocument(qrBill.addPages)}
          icon={<ScanIcon size={18} color={colors.textInverse} strokeWidth={2} />}
        />
        <Button
          title={t('pick_from_gallery')}
          variant="secondary"
          onPress={() => void pickGallery(qrBill.addPages)}
          icon={<ImagePlus size={18} color={colors.text} strokeWidth={2} />}
        />
      </View>

      {pages.length > 0 ? (
        <View>
          {kindCard}
          {supplierField}
          {amountField}
          {kindFields}
          {noteField}
          {qrBillFound}
          {actions}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The note needs textAlignVertical on Android, where a multiline input would otherwise centre its
 * text in the 88 points of height.
 */
const styles = StyleSheet.create({
  hint: { marginTop: spacing.sm, marginBottom: spacing.lg },
  sources: { gap: spacing.sm, marginTop: spacing.md, marginBottom: spacing.lg },
  estimate: { marginTop: spacing.xs },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  gap: { height: spacing.md },
  note: { minHeight: 88, textAlignVertical: 'top' },
});
