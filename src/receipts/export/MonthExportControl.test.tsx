/*
 * Drives the control from the button through the month dialog to the closing toast. The real
 * exportMonth runs underneath, while the download, the export file, the alert and the toast are
 * mocked. Each case decides how the download behaves (held back, rejected or waiting for an abort)
 * and then checks what the user sees and what happened to the file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useLanguageStore } from '@/i18n/languageStore';
import { createExportFile } from '@/platform/exportFile';
import { downloadStoredReceipt } from '@/receipts/storedReceipt';
import { expenseRecord } from '@/testing/receiptRecords';
import { showAlert } from '@/ui/components/alert';
import { showToast } from '@/ui/components/toast';

import { MonthExportControl } from './MonthExportControl';

jest.mock('@/platform/exportFile', () => ({ createExportFile: jest.fn() }));
jest.mock('@/receipts/storedReceipt', () => ({ downloadStoredReceipt: jest.fn() }));
jest.mock('@/ui/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/components/toast', () => ({ showToast: jest.fn() }));

const EXPENSE = expenseRecord({
  id: 'e1',
  description: 'Volg',
  amountCents: 1250,
  receiptUrl: '/docs/e1.pdf',
});

/**
 * Shared by all cases: clearAllMocks wipes the recorded calls but keeps the implementation of
 * finish, so it still resolves.
 */
const file = { write: jest.fn(), finish: jest.fn(async () => undefined), discard: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  useLanguageStore.setState({ language: 'en' });
  jest.mocked(createExportFile).mockReturnValue(file);
});

/**
 * The button names are English, so this relies on the language set in beforeEach.
 */
function exportMarch() {
  render(<MonthExportControl expenses={[EXPENSE]} invoices={[]} months={['2025-03']} />);
  fireEvent.press(screen.getByRole('button', { name: 'Export month' }));
  fireEvent.press(screen.getByRole('button', { name: 'March 2025' }));
}

describe('MonthExportControl', () => {
  it('shows the progress of the chosen month and says where the ZIP went', async () => {
    // Keeps the download's resolve function, so the export stands at 0 of 1 until the case
    // delivers the PDF.
    let deliver!: (pdf: ArrayBuffer) => void;
    jest
      .mocked(downloadStoredReceipt)
      .mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    exportMarch();
    // An empty async act lets the pending promise steps and their state updates finish before the
    // screen is read.
    await act(async () => {});
    expect(screen.getByText('Receipts 0 of 1 loaded…')).toBeOnTheScreen();

    await act(async () => deliver(new ArrayBuffer(8)));
    expect(showToast).toHaveBeenCalledWith('Export ready: Belege_2025-03.zip');
    expect(file.finish).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Export month' })).toBeOnTheScreen();
  });

  it('tells how many PDFs are missing', async () => {
    // A plain error is neither a cancel nor an ended session, so the export goes on and counts the
    // PDF as missing.
    jest.mocked(downloadStoredReceipt).mockRejectedValue(new Error('gone'));
    exportMarch();
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith(
      'Export ready: Belege_2025-03.zip\n1 receipt missing (noted in the table)',
    );
  });

  it('cancels without a dialog and hands nothing on', async () => {
    // This download never resolves and rejects only when its signal aborts, so the export is still
    // running when Cancel is pressed.
    jest
      .mocked(downloadStoredReceipt)
      .mockImplementation(
        (_address, { signal } = {}) =>
          new Promise((_resolve, reject) =>
            signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    exportMarch();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel export' }));
    await act(async () => {});
    expect(file.discard).toHaveBeenCalled();
    expect(file.finish).not.toHaveBeenCalled();
    // A cancel rejects the export like a failure does, yet must stay silent.
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Export month' })).toBeOnTheScreen();
  });

  it('offers nothing to export before any month is loaded', () => {
    render(<MonthExportControl expenses={[]} invoices={[]} months={[]} />);
    expect(screen.getByRole('button', { name: 'Export month' })).toBeDisabled();
  });
});
