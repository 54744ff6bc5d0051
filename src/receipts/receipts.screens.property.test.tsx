/*
 * Feeds the receipts screens with generated service answers, failures and languages, and checks
 * that they can still be drawn and used. The list property opens the second tab under the label
 * its count should give. The capture property goes from scan to upload and checks whether the
 * screen reports the receipt as saved or keeps the form. Uploads pass through the real outbox with
 * an owner signed in, so state is reset before each test and the outbox is shut down at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { dateText, languageCode, text } from '@/testing/arbitraryRecords';
import { anyNumber, jsonJunk } from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { outcomes, settlesAs } from '@/testing/passedOn';
import { emptyOutbox, OWNER_USER, signInAs } from '@/testing/receiptOutbox';
import { press, renderScreenSafely, settle } from '@/testing/renderScreenSafely';
import { scannerGives } from '@/testing/scannerGives';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  getExpenseCategories,
  getExpenses,
  getOpenInvoices,
  type Expense,
  type ExpenseCategory,
  type OpenInvoice,
} from './accountingService';
import { useCaptureStore } from './captureStore';
import { tabLabel } from './ListTabs';
import { startReceiptOutbox } from './outbox/outbox';
import { mustBeFixed } from './outbox/outboxEntry';
import { ReceiptCaptureScreen } from './ReceiptCaptureScreen';
import { ReceiptListScreen } from './ReceiptListScreen';

// Opening a stored PDF is not part of these tests.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));
jest.mock('@/platform/pdfViewer');
jest.mock('./accountingService');
jest.mock('./pageAcquisition');
jest.mock('@/ui/components/alert');
// Uploads go on in the outbox after a case has ended: their confirmation must not need the page.
jest.mock('@/ui/components/toast');
jest.mock('@/platform/uploadPageImage');
jest.mock('@/platform/storedPages');

// Jest runs this before each of the two tests, not before each generated case, so cases of one
// property share the outbox and the signed-in user.
beforeEach(() => {
  scannerGives('file:///cache/scan-1.jpg');
  emptyOutbox();
  signInAs(OWNER_USER);
});

const RUNS = 40;
// Each capture case fills the whole form and uploads.
const CAPTURE_RUNS = 20;

// The services' records, with every field at values that are awkward to show; ids repeat too.
const expense: fc.Arbitrary<Expense> = fc.record({
  id: text,
  expenseDate: fc.oneof(dateText, anyNumber),
  description: text,
  categoryName: text,
  amountCents: anyNumber,
  receiptUrl: text,
  paymentMethod: text,
  note: text,
});

/**
 * An empty due date is mixed in on purpose, since an open invoice may have none.
 */
const openInvoice: fc.Arbitrary<OpenInvoice> = fc.record({
  id: text,
  invoiceNumber: text,
  customerName: text,
  dueDate: fc.oneof(dateText, fc.constant('')),
  remainingCents: anyNumber,
  documentUrl: text,
  notes: text,
});

const category: fc.Arbitrary<ExpenseCategory> = fc.record({ id: text, name: text });

/**
 * The empty list is among the generated ones.
 */
const listOf = <T,>(record: fc.Arbitrary<T>) => fc.array(record, { maxLength: 8 });

// Failed uploads wait in the outbox for a later try: signed out and stopped, nothing it
// scheduled outlives the file.
afterAll(() => {
  signInAs(null);
  // The function that startReceiptOutbox returns is called right away, and the connectivity source
  // given here never reports a change.
  startReceiptOutbox({
    subscribeToConnectivity: () => () => undefined,
    isOnline: async () => true,
  })();
});

describe('the receipts screens draw whatever their services give', () => {
  it('the receipt list, on both tabs', () =>
    checkProperty(
      fc.asyncProperty(
        outcomes(fc.option(listOf(expense), { nil: null })),
        listOf(openInvoice),
        languageCode,
        async (expenses, invoices, language) => {
          // The generated outcome is either a value, which may be null, or an error, and the mock
          // settles the same way.
          jest.mocked(getExpenses).mockImplementation(settlesAs(expenses));
          jest.mocked(getOpenInvoices).mockResolvedValue(invoices);
          // The language is set before t builds the tab label below and before the screen renders,
          // so both use the same one.
          useLanguageStore.setState({ language });
          // A failed expenses request lists none; a response that cannot be read empties both tabs.
          const shownInvoices = 'error' in expenses || expenses.value ? invoices.length : 0;
          // The tab is looked up by a label that contains the count, so a wrong count fails the
          // press. With three invoices, expenses of null expect 0 on the tab, while a failed
          // expenses request still expects 3.
          await renderScreenSafely(<ReceiptListScreen onNew={jest.fn()} />, () =>
            press(tabLabel(t('tab_offene_posten'), shownInvoices), 'tab'),
          );
        },
      ),
      RUNS,
    ));

  it('receipt capture, through the category picker to an upload that keeps the form when refused', () =>
    checkProperty(
      fc.asyncProperty(
        fc.constantFrom('EXPENSE' as const, 'OPEN_INVOICE' as const),
        outcomes(listOf(category)),
        outcomes(jsonJunk),
        text.filter((supplier) => supplier.trim() !== ''),
        languageCode,
        async (kind, categories, uploaded, supplier, language) => {
          jest.mocked(getExpenseCategories).mockImplementation(settlesAs(categories));
          // Both upload calls get the same outcome, because the generated kind decides which of
          // them is used.
          jest.mocked(createExpenseWithImages).mockImplementation(settlesAs(uploaded));
          jest.mocked(createInvoiceWithImages).mockImplementation(settlesAs(uploaded));
          // Kind and language must be in their stores before the render and before the supplier
          // label is built, as that label depends on both.
          useCaptureStore.setState({ kind });
          useLanguageStore.setState({ language });
          const onSaved = jest.fn();
          const supplierLabel = t(kind === 'EXPENSE' ? 'supplier' : 'invoice_supplier');

          await renderScreenSafely(
            <ReceiptCaptureScreen onBack={jest.fn()} onSaved={onSaved} />,
            async () => {
              // The scan comes first: the form's fields are looked up once the mocked scanner has
              // given a page.
              await press(t('scan_document'));
              fireEvent.changeText(screen.getByLabelText(supplierLabel), supplier);
              fireEvent.changeText(screen.getByLabelText(t('amount')), '12.50');
              if (kind === 'EXPENSE') {
                // The picker is opened and cancelled without a choice, because the generated
                // categories may be empty or have failed to load, which leaves no name to rely on.
                await press(t('category_choose'));
                await press(t('cancel'));
              }
              await press(t('upload_receipt'));
              // The upload's outcome has to reach the screen before either branch below is
              // checked.
              await settle();
              // A refusal stays on screen to be fixed; any other failure waits in the outbox.
              if ('error' in uploaded && mustBeFixed(uploaded.error)) {
                // mustBeFixed decides which errors count as a refusal. The supplier must then
                // still stand in the field exactly as typed, including blanks around it.
                expect(onSaved).not.toHaveBeenCalled();
                expect(screen.getByLabelText(supplierLabel)).toHaveProp('value', supplier);
              } else {
                // This covers a successful upload with any generated response as well as a failure
                // that can wait, and a second call would be an error too.
                expect(onSaved).toHaveBeenCalledTimes(1);
              }
            },
          );
        },
      ),
      CAPTURE_RUNS,
    ));
});
