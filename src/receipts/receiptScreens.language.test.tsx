/*
 * Renders the receipt list and the capture screen in English, brings each into the state a case
 * names, then switches to French while the screen stays mounted. Each listed text must show in
 * English first, and afterwards in French with the English gone. The services, the page scanner
 * and the PDF viewer are mocked, so what shows depends on the answers set here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TranslationKey } from '@/i18n/catalogue';
import { setLanguage } from '@/i18n/languageStore';
import { getTranslation } from '@/i18n/translate';
import { renderWithQueries } from '@/testing/queries';
import { scannerGives } from '@/testing/scannerGives';

import { getExpenseCategories, getExpenses, getOpenInvoices } from './accountingService';
import { ReceiptCaptureScreen } from './ReceiptCaptureScreen';
import { ReceiptListScreen } from './ReceiptListScreen';

// Opening a stored PDF is not part of these tests.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));
jest.mock('@/platform/pdfViewer');
jest.mock('./accountingService');
jest.mock('./pageAcquisition');

beforeEach(() => {
  // Without expenses the first tab is empty, which is the state that shows 'no_receipts'.
  jest.mocked(getExpenses).mockResolvedValue([]);
  jest.mocked(getOpenInvoices).mockResolvedValue([]);
  jest.mocked(getExpenseCategories).mockResolvedValue([]);
  scannerGives('file:///cache/p1.jpg');
});

const pressButton = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

const list = <ReceiptListScreen onNew={jest.fn()} />;
const capture = <ReceiptCaptureScreen onBack={jest.fn()} onSaved={jest.fn()} />;

/**
 * The queryAll form gives an empty array instead of throwing, so absence can be tested too, and a
 * text that appears twice still counts as shown.
 */
const shown = (key: TranslationKey, language: 'en' | 'fr') =>
  screen.queryAllByText(getTranslation(language, key)).length > 0;

describe('the receipts screens redraw at once when the language changes', () => {
  it.each<[string, ReactElement, () => Promise<unknown>, TranslationKey[]]>([
    [
      'the receipt list',
      list,
      async () => {},
      ['receipts_title', 'tab_spesen', 'no_receipts', 'new_receipt'],
    ],
    [
      'the receipt list on its open invoices tab',
      list,
      () => act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Open invoices/ }))),
      ['open_invoice_no_due'],
    ],
    [
      'the capture screen without pages',
      capture,
      async () => {},
      [
        'receipt_capture_title',
        'receipt_kind_label',
        'receipt_kind_expense_hint',
        'no_pages_yet',
        'scan_hint',
        'scan_document',
      ],
    ],
    [
      'the capture screen with a page',
      capture,
      () => pressButton('Scan document'),
      ['supplier', 'amount', 'category', 'payment_method', 'upload_receipt'],
    ],
  ])('%s', async (_screen, element, prepare, keys) => {
    // English is set before rendering because the previous case ended in French, and the prepare
    // steps look for English names such as 'Scan document'.
    act(() => void setLanguage('en'));
    // The empty due date is what makes 'open_invoice_no_due' appear on the second tab.
    jest.mocked(getOpenInvoices).mockResolvedValue([
      {
        id: 'i1',
        invoiceNumber: 'R-1',
        customerName: 'Keller',
        dueDate: '',
        remainingCents: 100,
        documentUrl: '',
        notes: '',
      },
    ]);
    renderWithQueries(element);
    // Lets the mocked answers arrive and be drawn before a tab or button is pressed.
    await act(async () => {});
    await prepare();
    // Comparing the missing keys with an empty list makes a failure name them.
    expect(keys.filter((key) => !shown(key, 'en'))).toEqual([]);

    act(() => void setLanguage('fr'));

    // A key fails when its French text is absent or its English text remains, so a key that reads
    // the same in both languages cannot be listed.
    expect(keys.filter((key) => !shown(key, 'fr') || shown(key, 'en'))).toEqual([]);
  });
});
