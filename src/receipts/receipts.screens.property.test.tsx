import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isRecord } from '@/api/answerFields';
import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { CATEGORY_ANSWER, EXPENSE_ANSWER, INVOICE_ANSWER } from '@/testing/answerShapes';
import { jsonJunk, looseRecord } from '@/testing/arbitraryAnswers';
import { languageCode, text } from '@/testing/arbitraryRecords';
import { checkProperty } from '@/testing/checkProperty';
import { outcomes, settlesAs } from '@/testing/passedOn';
import { press, renderScreenSafely } from '@/testing/renderScreenSafely';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  fetchExpenseCategories,
  fetchExpenses,
  fetchOpenInvoices,
} from './accountingService';
import { useCaptureStore } from './captureStore';
import { tabLabel } from './ListTabs';
import { ReceiptCaptureScreen } from './ReceiptCaptureScreen';
import { ReceiptListScreen } from './ReceiptListScreen';

jest.mock('./accountingService', () => ({
  fetchExpenses: jest.fn(),
  fetchOpenInvoices: jest.fn(),
  seedExpenseCategoriesIfEmpty: jest.fn(async () => undefined),
  fetchExpenseCategories: jest.fn(),
  createExpenseWithImages: jest.fn(),
  createInvoiceWithImages: jest.fn(),
}));
jest.mock('./pageAcquisition', () => ({
  scanDocument: jest.fn(async (add: (pages: { uri: string }[]) => void) =>
    add([{ uri: 'file:///cache/scan-1.jpg' }]),
  ),
  pickGallery: jest.fn(),
}));
jest.mock('@/ui/components/alert', () => ({ showAlert: jest.fn() }));

const RUNS = 40;
// Each capture case fills the whole form and uploads.
const CAPTURE_RUNS = 20;

/** The services hand the backend's lists on as they come. */
const listOrJunk = (element: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(element, { maxLength: 8 }) },
    { weight: 1, arbitrary: jsonJunk },
  );

describe('the receipts screens draw whatever their services give', () => {
  it('the receipt list, on both tabs', () =>
    checkProperty(
      fc.asyncProperty(
        outcomes(listOrJunk(looseRecord(EXPENSE_ANSWER))),
        fc.array(fc.oneof(looseRecord(INVOICE_ANSWER), jsonJunk), { maxLength: 8 }),
        languageCode,
        async (expenses, invoices, language) => {
          jest.mocked(fetchExpenses).mockImplementation(settlesAs(expenses));
          jest.mocked(fetchOpenInvoices).mockResolvedValue(invoices);
          useLanguageStore.setState({ language });
          // A failed expenses request lists none; an answer that cannot be listed empties both tabs.
          const listed =
            'error' in expenses ||
            (Array.isArray(expenses.value) && expenses.value.every(isRecord));
          const shownInvoices = listed ? invoices.filter(isRecord).length : 0;
          await renderScreenSafely(<ReceiptListScreen onNew={jest.fn()} />, () =>
            press(tabLabel(t('tab_offene_posten'), shownInvoices), 'tab'),
          );
        },
      ),
      RUNS,
    ));

  it('receipt capture, through the category picker to an upload that keeps the form when it fails', () =>
    checkProperty(
      fc.asyncProperty(
        fc.constantFrom('EXPENSE' as const, 'OPEN_INVOICE' as const),
        outcomes(listOrJunk(looseRecord(CATEGORY_ANSWER))),
        outcomes(jsonJunk),
        text.filter((supplier) => supplier.trim() !== ''),
        languageCode,
        async (kind, categories, uploaded, supplier, language) => {
          jest.mocked(fetchExpenseCategories).mockImplementation(settlesAs(categories));
          jest.mocked(createExpenseWithImages).mockImplementation(settlesAs(uploaded));
          jest.mocked(createInvoiceWithImages).mockImplementation(settlesAs(uploaded));
          useCaptureStore.setState({ kind });
          useLanguageStore.setState({ language });
          const onSaved = jest.fn();
          const supplierLabel = t(kind === 'EXPENSE' ? 'supplier' : 'invoice_supplier');

          await renderScreenSafely(
            <ReceiptCaptureScreen onBack={jest.fn()} onSaved={onSaved} />,
            async () => {
              await press(t('scan_document'));
              fireEvent.changeText(screen.getByLabelText(supplierLabel), supplier);
              fireEvent.changeText(screen.getByLabelText(t('amount')), '12.50');
              if (kind === 'EXPENSE') {
                await press(t('category_choose'));
                await press(t('cancel'));
              }
              await press(t('upload_receipt'));
              if ('error' in uploaded) {
                expect(onSaved).not.toHaveBeenCalled();
                expect(screen.getByLabelText(supplierLabel)).toHaveProp('value', supplier);
              } else {
                expect(onSaved).toHaveBeenCalledTimes(1);
              }
            },
          );
        },
      ),
      CAPTURE_RUNS,
    ));
});
