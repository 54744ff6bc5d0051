/*
 * Drives the capture screen through its visible buttons and fields and checks what reaches the
 * mocked accounting service, the outbox and the callbacks. The usual path is render, scan, fill,
 * press Upload, and then look at the arguments of `createExpense` or `createInvoice`. Device
 * modules and the service are mocked, while the capture store and the outbox store are used
 * directly, so `beforeEach` has to reset them. Work started by a press runs on in promises, which
 * is why the helpers let it settle before a test looks at the result.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, SessionEnded } from '@/api/api';
import type { UploadProgress } from '@/api/multipart';
import { useLanguageStore } from '@/i18n/languageStore';
import { releaseCapturedPage } from '@/platform/capturedPages';
import { readQrCodes } from '@/platform/qrCodeReader';
import { prepareUploadPage } from '@/platform/uploadPageImage';
import { fakeStoredPages } from '@/testing/fakeStoredPages';
import { SCHNEIDER_BILL_DATA, SCHNEIDER_FILLED } from '@/testing/qrBillFixtures';
import { renderWithQueries } from '@/testing/queries';
import { emptyOutbox, outboxEntry, OWNER_USER, signInAs } from '@/testing/receiptOutbox';
import { scannerGives } from '@/testing/scannerGives';
import { swissQrPayload } from '@/testing/swissQrPayload';
import { showAlert } from '@/ui/components/alert';
import { showToast } from '@/ui/components/toast';
import { useIsOnline } from '@/ui/hooks/useIsOnline';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  getExpenseCategories,
} from './accountingService';
import { useCaptureStore } from './captureStore';
import { useOutboxStore } from './outbox/outboxStore';
import { pickGallery, scanDocument, type AddPages } from './pageAcquisition';
import { ReceiptCaptureScreen } from './ReceiptCaptureScreen';

// The system date dialog is replaced by a plain mock; `pickDueDate` takes the screen's `onChange`
// from its recorded calls and plays the user's choice.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));
jest.mock('./accountingService');
jest.mock('./pageAcquisition');
jest.mock('@/ui/components/alert');
jest.mock('@/platform/capturedPages', () => ({ releaseCapturedPage: jest.fn() }));
// Online is the default. A `mockReturnValue` set inside a test survives `jest.clearAllMocks()`,
// which clears recorded calls but not implementations, so a test that depends on the connection
// sets its own value.
jest.mock('@/ui/hooks/useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));
jest.mock('@/ui/components/toast');
jest.mock('@/platform/uploadPageImage');
jest.mock('@/platform/storedPages');
jest.mock('@/platform/qrCodeReader');

const createExpense = createExpenseWithImages as jest.Mock;
const createInvoice = createInvoiceWithImages as jest.Mock;
const fetchCategories = getExpenseCategories as jest.Mock;
const alert = showAlert as jest.Mock;

const CATEGORIES = [
  { id: 'cat-food', name: 'Lebensmittel' },
  { id: 'cat-drinks', name: 'Getränke' },
];

/** An upload that waits until the test ends it, handing out its progress hook meanwhile. */
function pendingUpload(mock: jest.Mock) {
  // The three functions are filled in only when the mocked upload is called, so a test has to
  // press Upload before it uses `report!`, `finish!` or `fail!`. A second call replaces them with
  // those of the newer upload.
  const control: { report?: UploadProgress; finish?: () => void; fail?: (e: unknown) => void } = {};
  mock.mockImplementation(
    (input: { onUploadProgress: UploadProgress }) =>
      new Promise((resolve, reject) => {
        control.report = input.onUploadProgress;
        control.finish = () => resolve({ id: 'new' });
        // Rejecting with the test's own error lets it choose how the upload ends, after any number
        // of progress reports.
        control.fail = reject;
      }),
  );
  return control;
}

const onBack = jest.fn();
const onSaved = jest.fn();

async function renderScreen() {
  const view = renderWithQueries(<ReceiptCaptureScreen onBack={onBack} onSaved={onSaved} />);
  // The empty act lets promises started on mount, such as the loading of categories, resolve
  // before the test goes on.
  await act(async () => {});
  return view;
}

/** Lets every step that waits on the device or the fake backend run. */
async function settle() {
  // An upload passes through several awaits in a row, and one empty act may end before the last of
  // them. Ten rounds give such a chain room to finish; no timers are advanced.
  for (let round = 0; round < 10; round += 1) await act(async () => {});
}

/**
 * `getByRole` throws when no button or more than one has this name, so each press also checks that
 * the button is on the screen exactly once.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

async function scan() {
  await press('Scan document');
}

function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Opens the due date's system dialog and picks this day. */
async function pickDueDate(day: Date, field = 'Choose date') {
  await press(field);
  // Each opening of the dialog adds a call, so the last one belongs to the press just made. An
  // earlier `onChange` could come from an older render.
  const [{ onChange }] = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)!;
  await act(async () =>
    onChange?.({ type: 'set', nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
  );
}

/**
 * A thumbnail's accessible name is just its number, so a name made of digits alone tells it from
 * the other buttons. `queryAll` gives an empty list when there are no pages, where `getAll` would
 * throw.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: /^\d+$/ });
const uploadButton = () => screen.getByRole('button', { name: 'Upload' });

beforeEach(() => {
  // Recorded calls are cleared first and the default answers set again below, because a test may
  // have replaced them with a rejection or a pending upload.
  jest.clearAllMocks();
  fakeStoredPages.clear();
  emptyOutbox();
  signInAs(OWNER_USER);
  useLanguageStore.setState({ language: 'en' });
  // The kind lives in a store that outlasts the screen, so a test that ends on the open invoice
  // would otherwise hand that kind to the next one.
  useCaptureStore.setState({ kind: 'EXPENSE' });
  fetchCategories.mockResolvedValue(CATEGORIES);
  createExpense.mockResolvedValue({ id: 'e1' });
  createInvoice.mockResolvedValue({ id: 'i1' });
  scannerGives('file:///cache/p1.jpg');
});

describe('pages and form', () => {
  it('shows no form and no Upload button without a page', async () => {
    await renderScreen();
    expect(screen.getByText('Position the receipt')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    expect(screen.queryByLabelText('Supplier')).toBeNull();
  });

  it('numbers the pages, estimates the size, and removes a page on a long press', async () => {
    scannerGives('file:///cache/p1.jpg', 'file:///cache/p2.jpg', 'file:///cache/p3.jpg');
    await renderScreen();
    await scan();

    // The estimate counts 90 KB for each page: three pages give 270 KB, and after the removal two
    // give 180 KB.
    expect(screen.getByText('PDF size: 270 KB (3 pages)')).toBeOnTheScreen();
    // The card names the kind too, beside the segment.
    expect(screen.getAllByText('Expense (paid)')).toHaveLength(2);
    expect(thumbnails().map((thumb) => thumb.props.accessibilityLabel)).toEqual(['1', '2', '3']);

    // The event reaches the thumbnail's `onLongPress`, which reports index 1 for the page labelled
    // 2.
    fireEvent(screen.getByRole('button', { name: '2' }), 'longPress');
    expect(screen.getByText('PDF size: 180 KB (2 pages)')).toBeOnTheScreen();
  });

  it('hides the form with the last page and shows the typed values again with a new one', async () => {
    await renderScreen();
    await scan();
    fill('Supplier', 'Bäckerei Frei');
    fill('Amount', '12.50');

    fireEvent(screen.getByRole('button', { name: '1' }), 'longPress');
    // The form is gone from the screen here, so the values found again further down must be kept
    // outside the fields themselves.
    expect(screen.queryByLabelText('Supplier')).toBeNull();

    await press('From gallery');
    expect(pickGallery).toHaveBeenCalledTimes(1);
    await scan();
    expect(screen.getByLabelText('Supplier')).toHaveProp('value', 'Bäckerei Frei');
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '12.50');
  });

  it('appends pages from overlapping acquisitions to the current list', async () => {
    // Both scans are left open, each having handed over its own function for adding pages. They
    // are then called in reverse order. If a function added to the list as it stood when its scan
    // began, the second call would overwrite the first and one thumbnail would remain.
    const adders: AddPages[] = [];
    (scanDocument as jest.Mock).mockImplementation(async (add: AddPages) => adders.push(add));
    await renderScreen();
    await scan();
    await scan();

    act(() => adders[1]([{ uri: 'file:///b.jpg' }]));
    act(() => adders[0]([{ uri: 'file:///a.jpg' }]));
    expect(thumbnails()).toHaveLength(2);
  });

  // A comma counts as the decimal mark, so 9,90 is accepted. 0.004 is above zero but less than one
  // cent, and a supplier made of spaces counts as empty; both keep the button disabled.
  it.each([
    ['Bäckerei Frei', '9,90', true],
    ['Bäckerei Frei', '0', false],
    ['Bäckerei Frei', '0.004', false],
    ['Bäckerei Frei', 'abc', false],
    ['   ', '9.90', false],
    ['', '9.90', false],
  ])('supplier %p and amount %p: Upload enabled %p', async (supplier, amount, enabled) => {
    await renderScreen();
    await scan();
    fill('Supplier', supplier);
    fill('Amount', amount);
    expect(uploadButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });
});

describe('kinds', () => {
  it('keeps the chosen kind after leaving, but not the pages', async () => {
    const first = await renderScreen();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Open invoice' })));
    // Unmounting ends the first screen together with its pages, while the kind stays behind in the
    // capture store for the second one.
    first.unmount();

    await renderScreen();
    expect(screen.getByRole('radio', { name: 'Open invoice' })).toHaveProp('accessibilityState', {
      checked: true,
      selected: true,
    });
    expect(thumbnails()).toHaveLength(0);
  });

  it('loads categories for expenses only, again on switching back, keeping the selection', async () => {
    await renderScreen();
    await scan();
    await press('Choose category');
    await press('Getränke');
    expect(screen.getByRole('button', { name: 'Getränke' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Open invoice' })));
    // The single call is the one from opening the screen as an expense; switching to the invoice
    // adds none.
    expect(fetchCategories).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Supplier / Issuer')).toBeOnTheScreen();
    expect(screen.queryByText('Category')).toBeNull();

    // The second answer holds only the chosen category, so the test also shows that the selection
    // survives a reload that returns a different list.
    fetchCategories.mockResolvedValue([CATEGORIES[1]]);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Expense (paid)' })));
    expect(fetchCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Getränke' })).toBeOnTheScreen();
  });

  it('offers no categories when loading them fails and still uploads the expense', async () => {
    // A failed category request must not block the receipt: the picker opens without entries, and
    // the expense goes out with `categoryId` undefined.
    fetchCategories.mockRejectedValue(new ApiError('Network Error'));
    await renderScreen();
    await scan();
    await press('Choose category');
    expect(screen.queryByRole('button', { name: 'Lebensmittel' })).toBeNull();
    await press('Cancel');

    fill('Supplier', 'Bäckerei Frei');
    fill('Amount', '4.20');
    await press('Upload');
    expect(createExpense).toHaveBeenCalledWith(expect.objectContaining({ categoryId: undefined }));
  });
});

describe('submission', () => {
  it('sends an expense with the trimmed supplier, cents, method and upload instant', async () => {
    // The clock is fixed so that `expenseDate` can be compared to the millisecond. `nextTick` and
    // `setImmediate` stay real so that the async act calls can still finish.
    jest.useFakeTimers({
      now: new Date('2025-03-14T09:30:00.123Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    scannerGives('file:///cache/p1.jpg', 'file:///cache/p2.jpg');
    await renderScreen();
    await scan();
    fill('Supplier', '  Metzgerei Brunner ');
    fill('Amount', '9,90');
    await press('Choose category');
    await press('Lebensmittel');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Company card' })));
    fill('Note', ' für Samstag');

    await press('Upload');
    // Real timers return before the assertions, so a failing one does not leave the fake clock
    // running for the tests after it.
    jest.useRealTimers();

    // The supplier is trimmed, but the note keeps its leading space. The typed 9,90 becomes 990
    // cents, and both pages go out in the order they were scanned.
    expect(createExpense).toHaveBeenCalledWith({
      imageUris: ['file:///cache/p1.jpg', 'file:///cache/p2.jpg'],
      amountCents: 990,
      paymentMethod: 'COMPANY_CARD',
      status: 'APPROVED',
      categoryId: 'cat-food',
      description: 'Metzgerei Brunner',
      note: ' für Samstag',
      expenseDate: '2025-03-14T09:30:00.123Z',
      onUploadProgress: expect.any(Function),
      idempotencyKey: expect.any(String),
    });
    expect(createInvoice).not.toHaveBeenCalled();
  });

  it('sends an open invoice with the due date picked as YYYY-MM-DD and no empty note', async () => {
    useCaptureStore.setState({ kind: 'OPEN_INVOICE' });
    await renderScreen();
    await scan();
    expect(fetchCategories).not.toHaveBeenCalled();
    expect(screen.getAllByText('Open invoice')).toHaveLength(2);
    fill('Supplier / Issuer', 'Getränke Keller AG');
    fill('Amount', '482.30');
    // Months count from 0, so 11 is December. The picked moment has a time of day, yet only the
    // local calendar day may count: the button shows 31.12.2025 and the service gets 2025-12-31.
    await pickDueDate(new Date(2025, 11, 31, 15, 30));
    expect(screen.getByRole('button', { name: '31.12.2025' })).toBeOnTheScreen();

    await press('Upload');

    expect(createInvoice).toHaveBeenCalledWith({
      imageUris: ['file:///cache/p1.jpg'],
      supplierName: 'Getränke Keller AG',
      totalCents: 48230,
      dueDate: '2025-12-31',
      notes: undefined,
      onUploadProgress: expect.any(Function),
      idempotencyKey: expect.any(String),
    });
  });

  it('shows the bar while sending, then the PDF step, then resets the kind and leaves', async () => {
    useCaptureStore.setState({ kind: 'OPEN_INVOICE' });
    const upload = pendingUpload(createInvoice);
    await renderScreen();
    await scan();
    fill('Supplier / Issuer', 'Getränke Keller AG');
    fill('Amount', '100');
    await press('Upload');

    expect(screen.getByText('Uploading receipt…')).toBeOnTheScreen();
    expect(screen.getByText('1 page — please keep the app open')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();

    // A total of 0 means the size is not known yet; the bar has to stay at 0% and not divide by
    // zero.
    act(() => upload.report!(300, 0));
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // 456 of 1000 bytes is 45.6%, shown rounded as 46%.
    act(() => upload.report!(456, 1000));
    expect(screen.getByText('46%')).toBeOnTheScreen();
    // 999 of 1000 is 99.9%, which rounds to 100, so the text moves on to the PDF step although one
    // byte is still open.
    act(() => upload.report!(999, 1000));
    expect(screen.getByText('Server is building the PDF…')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A late report with a lower count must not bring the bar back once the PDF step is showing.
    act(() => upload.report!(500, 1000));
    expect(screen.getByText('Server is building the PDF…')).toBeOnTheScreen();

    await act(async () => upload.finish!());
    expect(screen.queryByText('Server is building the PDF…')).toBeNull();
    // A successful upload sets the stored kind back to the expense, so the next capture does not
    // begin as an invoice.
    expect(useCaptureStore.getState().kind).toBe('EXPENSE');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('encodes each page once it shows and sends those copies, not a page removed before', async () => {
    // The suffix marks the encoded copy, so the uris passed to the service show whether a copy or
    // the original was sent. Each copy has its own `discard` mock, which lets the test count
    // releases page by page.
    const encoded = async (uri: string) => ({
      uri: `${uri}#encoded`,
      width: 1240,
      height: 1754,
      discard: jest.fn(),
    });
    const prepare = jest
      .mocked(prepareUploadPage)
      .mockImplementationOnce(encoded)
      .mockImplementationOnce(encoded)
      .mockImplementationOnce(encoded);
    scannerGives('file:///cache/p1.jpg', 'file:///cache/p2.jpg', 'file:///cache/p3.jpg');
    await renderScreen();
    await scan();
    // All three encodings have to have started before page 2 is removed, or the test would not
    // cover the release of a copy that was already made.
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(3));
    fireEvent(screen.getByRole('button', { name: '2' }), 'longPress');
    fill('Supplier', 'Bäckerei Frei');
    fill('Amount', '5');

    await press('Upload');

    // Still three calls after the upload: the copies made while the form was open are reused, not
    // encoded again.
    expect(prepare).toHaveBeenCalledTimes(3);
    expect(createExpense.mock.calls[0][0].imageUris).toEqual([
      'file:///cache/p1.jpg#encoded',
      'file:///cache/p3.jpg#encoded',
    ]);
    const copies = await Promise.all(prepare.mock.results.map(({ value }) => value));
    // The counts follow the page order: only the copy of the removed page 2 was discarded, while
    // those of pages 1 and 3 were kept for the upload.
    expect(copies.map((copy) => copy.discard.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it('starts one upload only, however often Upload is pressed', async () => {
    pendingUpload(createExpense);
    await renderScreen();
    await scan();
    fill('Supplier', 'Bäckerei Frei');
    fill('Amount', '5');
    const button = uploadButton();
    // Both presses happen inside one act, before React draws the button as disabled. The second
    // one must therefore be stopped by something other than the disabled state on the screen.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(createExpense).toHaveBeenCalledTimes(1);
  });

  // The threshold comes in cents and is shown in francs without padding: 500 gives 5 and 990 gives
  // 9.9. Without a threshold the bracket is left out. The last two rows separate a code the app
  // has a text for from one it does not know.
  it.each([
    [
      'receipt_required with a threshold',
      new ApiError('Request failed', 422, { error: 'receipt_required', thresholdCents: 500 }),
      'Receipt required (from CHF 5)',
    ],
    [
      'receipt_required with a threshold in cents',
      new ApiError('Request failed', 422, { error: 'receipt_required', thresholdCents: 990 }),
      'Receipt required (from CHF 9.9)',
    ],
    [
      'receipt_required without a threshold',
      new ApiError('Request failed', 422, { error: 'receipt_required' }),
      'Receipt required',
    ],
    [
      'another backend code',
      new ApiError('Request failed', 400, { error: 'invalid_category' }),
      'The server did not accept the details. Check the required fields, amounts and dates, then try again.',
    ],
    [
      'a code of unknown kind',
      new ApiError('Request failed', 409, { error: 'ledger_closed' }),
      'That did not work. Try again; if it happens again, contact support.',
    ],
  ])('on %s alerts and keeps every page and field', async (_case, failure, message) => {
    // The upload is held open so that progress can reach 50% before it fails; the next try must
    // not show that old value.
    const upload = pendingUpload(createExpense);
    scannerGives('file:///cache/p1.jpg', 'file:///cache/p2.jpg');
    await renderScreen();
    await scan();
    fill('Supplier', 'Metzgerei Brunner');
    fill('Amount', '12.50');
    fill('Note', 'Kalbfleisch');
    await act(async () =>
      fireEvent.press(screen.getByRole('radio', { name: 'Personal (reimbursement)' })),
    );
    await press('Upload');
    act(() => upload.report!(500, 1000));

    await act(async () => upload.fail!(failure));

    // After a refusal the user stays on the form to correct it, so `onSaved` must not run and
    // every input has to be as it was.
    expect(alert).toHaveBeenCalledWith('Upload failed', message);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByText('Uploading receipt…')).toBeNull();
    expect(thumbnails()).toHaveLength(2);
    expect(screen.getByLabelText('Supplier')).toHaveProp('value', 'Metzgerei Brunner');
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '12.50');
    expect(screen.getByLabelText('Note')).toHaveProp('value', 'Kalbfleisch');
    expect(screen.getByRole('radio', { name: 'Personal (reimbursement)' })).toHaveProp(
      'accessibilityState',
      { checked: true, selected: true },
    );
    expect(uploadButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );

    // This replaces the pending upload with one that succeeds, so the second press ends by itself.
    createExpense.mockResolvedValue({ id: 'e2' });
    await press('Upload');
    expect(screen.queryByText('50%')).toBeNull();
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The refused try and the one that got through were one receipt: nothing stays behind.
    expect(useOutboxStore.getState().entries).toEqual([]);
    expect(fakeStoredPages.stored().size).toBe(0);
  });

  // Unlike a refusal, these failures close the form: `onSaved` runs although nothing was
  // confirmed, because the receipt is kept in the outbox. A time-out and a lost connection share
  // one title, as in both cases no answer came back.
  it.each([
    [
      'a server error',
      new ApiError('Request failed with status code 500', 500, { error: '' }, 'answered'),
      'Server error',
    ],
    [
      'a time-out',
      new ApiError('timeout of 60000ms exceeded', undefined, undefined, 'timeout'),
      'Answer lost',
    ],
    [
      'no connection',
      new ApiError('Network Error', undefined, undefined, 'network'),
      'Answer lost',
    ],
    [
      'an ended session',
      new ApiError('Request failed', 401, { error: 'unauthorized' }, 'answered'),
      'Signed out',
    ],
  ])(
    'after %s keeps the receipt in the outbox and returns to the list',
    async (_c, failure, title) => {
      createExpense.mockRejectedValue(failure);
      scannerGives('file:///cache/p1.jpg', 'file:///cache/p2.jpg');
      await renderScreen();
      await scan();
      fill('Supplier', 'Metzgerei Brunner');
      fill('Amount', '12.50');
      await press('Upload');

      expect(alert).toHaveBeenCalledWith(title, expect.stringContaining('stays on the phone'));
      expect(onSaved).toHaveBeenCalledTimes(1);
      const [entry] = useOutboxStore.getState().entries;
      // The entry counts one try and holds the amount in cents, 12.50 as 1250. The payment method
      // is CASH because the test left the default in place.
      expect(entry).toMatchObject({
        kind: 'EXPENSE',
        state: 'failed',
        attempts: 1,
        fields: { supplier: 'Metzgerei Brunner', amountCents: 1250, paymentMethod: 'CASH' },
      });
      // The entry keeps the key that was already sent. With a new key, a later try could not be
      // matched to this one if the server had stored the receipt after all.
      expect(entry.idempotencyKey).toBe(createExpense.mock.calls[0][0].idempotencyKey);
      expect([...fakeStoredPages.stored().values()]).toEqual([
        'file:///cache/p1.jpg',
        'file:///cache/p2.jpg',
      ]);
    },
  );

  it('sends the same key on every press for the same content, a new one once it changed', async () => {
    // A 400 keeps the form open, which allows the three presses in a row that this test needs.
    createExpense.mockRejectedValue(new ApiError('Request failed', 400, { error: 'x' }));
    await renderScreen();
    await scan();
    fill('Supplier', 'Bäckerei Frei');
    fill('Amount', '5');
    await press('Upload');
    await press('Upload');
    fill('Amount', '6');
    await press('Upload');

    const keys = createExpense.mock.calls.map(([input]) => input.idempotencyKey);
    // The first two presses send the same content and share a key; changing the amount from 5 to 6
    // makes a new one.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
    // The refused receipt stays once in the outbox, as last sent.
    expect(useOutboxStore.getState().entries).toHaveLength(1);
    expect(useOutboxStore.getState().entries[0].fields.amountCents).toBe(600);
  });

  it('shows no dialog for an upload whose session ended: the receipt waits in the outbox', async () => {
    // `SessionEnded` is handled apart from a 401 answer: the 401 shows the Signed out alert, while
    // this error stays silent and the receipt simply remains in the outbox.
    createExpense.mockRejectedValue(new SessionEnded());
    scannerGives('file:///cache/p1.jpg');
    await renderScreen();
    await scan();
    fill('Supplier', 'Metzgerei Brunner');
    fill('Amount', '12.50');
    await press('Upload');

    expect(alert).not.toHaveBeenCalled();
    expect(useOutboxStore.getState().entries).toHaveLength(1);
  });
});

describe('opened from the outbox', () => {
  it("starts from the entry's pages and fields and uploads it with its key", async () => {
    // The entry holds only the page's file name, so the file has to be in the fake store before
    // the screen opens and looks it up.
    await fakeStoredPages.storePage('e-1', 0, 'file:///docs/e-1-1.jpg');
    useOutboxStore.setState({
      entries: [
        outboxEntry({
          id: 'e-1',
          kind: 'OPEN_INVOICE',
          fields: {
            supplier: 'Getränke Keller AG',
            amountCents: 48230,
            paymentMethod: 'CASH',
            dueDate: '2025-12-31',
            expenseDate: '2025-03-01T10:00:00.000Z',
          },
          pages: ['e-1-1.jpg'],
          idempotencyKey: 'key-e-1',
          state: 'refused',
        }),
      ],
    });
    renderWithQueries(
      <ReceiptCaptureScreen onBack={onBack} onSaved={onSaved} outboxEntryId="e-1" />,
    );
    // The entry's pages are loaded asynchronously, so the thumbnails and fields can be checked
    // only after this.
    await settle();

    expect(thumbnails()).toHaveLength(1);
    expect(screen.getByLabelText('Supplier / Issuer')).toHaveProp('value', 'Getränke Keller AG');
    // The stored 48230 cents return to the field as 482.30 and are sent as 48230 again, so opening
    // an entry does not change its amount.
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '482.30');
    await press('Upload');

    expect(createInvoice).toHaveBeenCalledWith(
      expect.objectContaining({
        imageUris: ['file:///docs/e-1-1.jpg'],
        totalCents: 48230,
        dueDate: '2025-12-31',
        idempotencyKey: 'key-e-1',
      }),
    );
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The upload finished the existing entry instead of adding a second one, and success removed
    // it.
    expect(useOutboxStore.getState().entries).toEqual([]);
  });
});

describe('offline', () => {
  it('offers "upload later", which keeps the receipt in the outbox without sending it', async () => {
    jest.mocked(useIsOnline).mockReturnValue(false);
    // The hook and the outbox store each carry an online state. Both are set to offline so that
    // the screen and the outbox agree.
    useOutboxStore.setState({ online: false });
    await renderScreen();
    await scan();
    fill('Supplier', 'Bäckerei Frei');
    fill('Amount', '5');
    await press('Upload later');

    // The receipt is saved as waiting and no request goes out, yet `onSaved` still runs, so the
    // user returns to the list as after an upload.
    expect(createExpense).not.toHaveBeenCalled();
    expect(useOutboxStore.getState().entries).toMatchObject([
      { state: 'waiting', fields: { supplier: 'Bäckerei Frei', amountCents: 500 } },
    ]);
    expect(showToast).toHaveBeenCalledWith(
      'Receipt saved – it is uploaded once there is a connection',
    );
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('does not offer it while connected', async () => {
    // Set explicitly, because the false from the test before is not taken back by
    // `jest.clearAllMocks()`.
    jest.mocked(useIsOnline).mockReturnValue(true);
    await renderScreen();
    await scan();
    expect(screen.queryByRole('button', { name: 'Upload later' })).toBeNull();
  });
});

describe('capture details', () => {
  // In 1.250,50 the dot groups thousands and the comma starts the decimals, which books 1250.50.
  // For zero or text that is no number there is no preview at all.
  it.each([
    ['1.250,50', "= CHF 1'250.50"],
    ['9,90', '= CHF 9.90'],
    ['0', null],
    ['abc', null],
  ])('shows what %p books: %p', async (typed, shown) => {
    await renderScreen();
    await scan();
    fill('Amount', typed);
    const preview = screen.queryByText(/^= CHF/);
    // The thousands mark may be a typographic or a plain apostrophe, so it is brought to one form
    // before comparing.
    if (shown === null) expect(preview).toBeNull();
    else expect(preview?.props.children.replace('’', "'")).toBe(shown);
  });

  it('names one page and several pages in their own forms', async () => {
    scannerGives('file:///cache/p1.jpg');
    await renderScreen();
    await scan();
    expect(screen.getByText('PDF size: 90 KB (1 page)')).toBeOnTheScreen();
    // The scanner gives the same file again, and it still counts as a second page: pages are not
    // merged by uri.
    await scan();
    expect(screen.getByText('PDF size: 180 KB (2 pages)')).toBeOnTheScreen();
  });

  it('marks a due date in the past, and lets the date be removed again', async () => {
    useCaptureStore.setState({ kind: 'OPEN_INVOICE' });
    await renderScreen();
    await scan();
    // Once a date is chosen, the button carries that date as its name, so the next pick has to
    // look for 15.01.2020 in place of Choose date. The year 2999 keeps the second date in the
    // future however late the test runs.
    await pickDueDate(new Date(2020, 0, 15));
    expect(screen.getByText('This date is in the past')).toBeOnTheScreen();
    await pickDueDate(new Date(2999, 0, 15), '15.01.2020');
    expect(screen.queryByText('This date is in the past')).toBeNull();
    await press('Remove date');
    expect(screen.getByRole('button', { name: 'Choose date' })).toBeOnTheScreen();
  });

  it('lets go of a removed page, of the rest when the screen goes, and of none that an upload still reads', async () => {
    const upload = pendingUpload(createExpense);
    scannerGives('file:///cache/p1.jpg', 'file:///cache/p2.jpg');
    const view = await renderScreen();
    await scan();
    fireEvent(screen.getByRole('button', { name: '1' }), 'longPress');
    await settle();
    // A removed page is released as soon as it leaves the strip, without waiting for the screen to
    // close.
    expect(releaseCapturedPage).toHaveBeenCalledWith('file:///cache/p1.jpg');

    fill('Supplier', 'Bäckerei Frei');
    fill('Amount', '5');
    await press('Upload');
    view.unmount();
    await settle();
    // The count is still 1, from page 1. The screen is gone, but the running upload still needs
    // page 2, so releasing its file now could break the request.
    expect(releaseCapturedPage).toHaveBeenCalledTimes(1);

    await act(async () => upload.finish!());
    await settle();
    // Only the end of the upload frees page 2, even though the screen that started it no longer
    // exists.
    expect(releaseCapturedPage).toHaveBeenLastCalledWith('file:///cache/p2.jpg');
  });

  it('leaves the pages of an outbox entry to the outbox', async () => {
    await fakeStoredPages.storePage('e-2', 0, 'file:///docs/e-2-1.jpg');
    useOutboxStore.setState({
      entries: [outboxEntry({ id: 'e-2', pages: ['e-2-1.jpg'], state: 'refused' })],
    });
    const view = renderWithQueries(
      <ReceiptCaptureScreen onBack={onBack} onSaved={onSaved} outboxEntryId="e-2" />,
    );
    await settle();
    // Neither the removal nor the closing of the screen may release this file: the outbox entry
    // still names it and would lose its page.
    fireEvent(screen.getByRole('button', { name: '1' }), 'longPress');
    view.unmount();
    await settle();
    expect(releaseCapturedPage).not.toHaveBeenCalled();
  });
});

describe('QR-bill', () => {
  let payload: string;
  // Building the payload is asynchronous and its result does not change, so it is made once for
  // the whole group.
  beforeAll(async () => {
    payload = await swissQrPayload(SCHNEIDER_BILL_DATA);
  });

  // Counts the visible marks, one for each filled field that is showing. The accessibility labels
  // used elsewhere tell which field a mark belongs to.
  const marks = () => screen.queryAllByText('From the QR-bill');
  // Every page read after this gives the same codes; a test that needs a different answer for each
  // page queues them one by one.
  const pagesGive = (...texts: string[]) => jest.mocked(readQrCodes).mockResolvedValue(texts);
  /** Scans, then lets the search of each added page (after it is drawn) run to its end. */
  async function scanAndSearch(pageCount = 1) {
    await scan();
    // `pageCount` is the total number of searches since the test began, not those of this scan, so
    // a second scan of one page passes 2.
    await waitFor(() => expect(readQrCodes).toHaveBeenCalledTimes(pageCount));
    await settle();
  }
  // The fixture's note is worded in German, while these tests run the screen in English, so that
  // one word is exchanged.
  const FILLED_EN = {
    ...SCHNEIDER_FILLED,
    note: SCHNEIDER_FILLED.note.replace('Rechnung', 'Invoice'),
  };

  it('fills the empty fields from the scanned page, marks them, and uploads what the form shows', async () => {
    // The first page has no code; the owner types the supplier before adding the invoice page.
    jest.mocked(readQrCodes).mockResolvedValueOnce([]).mockResolvedValueOnce([payload]);
    await renderScreen();
    await scanAndSearch();
    // A value the user typed wins over the bill: the second page fills amount and note but leaves
    // this supplier alone and unmarked.
    fill('Supplier', 'Schneider Biel');
    scannerGives('file:///cache/p2.jpg');
    await scanAndSearch(2);

    expect(readQrCodes).toHaveBeenLastCalledWith('file:///cache/p2.jpg');
    expect(screen.getByLabelText('Supplier')).toHaveProp('value', 'Schneider Biel');
    expect(screen.getByLabelText('Amount')).toHaveProp('value', FILLED_EN.amount);
    expect(screen.getByLabelText('Note')).toHaveProp('value', FILLED_EN.note);
    expect(screen.getByLabelText('Amount: from the QR-bill')).toBeOnTheScreen();
    expect(screen.getByLabelText('Note: from the QR-bill')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Supplier: from the QR-bill')).toBeNull();
    expect(
      screen.getByText(
        'QR-bill: IBAN CH44 3199 9123 0008 8901 2 · Ref. 21 00000 00003 13947 14300 09017',
      ),
    ).toBeOnTheScreen();

    // Typing into a filled field makes it the user's own and removes its mark. Amount and note
    // were marked before, so one mark is left.
    fill('Amount', '1949.70');
    expect(screen.queryByLabelText('Amount: from the QR-bill')).toBeNull();
    expect(marks()).toHaveLength(1);

    await press('Upload');
    expect(createExpense).toHaveBeenCalledWith(
      expect.objectContaining({
        description: 'Schneider Biel',
        amountCents: 194970,
        note: FILLED_EN.note,
      }),
    );
  });

  it('offers the open invoice for a bill with a due date, which it has filled', async () => {
    pagesGive(payload);
    await renderScreen();
    await scanAndSearch();
    expect(screen.getByText('The QR-bill is due on 11.06.2019 – not paid yet?')).toBeOnTheScreen();
    // The kind stays the owner's choice until the hint is pressed.
    expect(screen.getByRole('radio', { name: 'Expense (paid)' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );

    await press('Capture as open invoice');
    expect(useCaptureStore.getState().kind).toBe('OPEN_INVOICE');
    // The offer disappears once it is taken, since the form is then already an open invoice.
    expect(screen.queryByRole('button', { name: 'Capture as open invoice' })).toBeNull();
    expect(screen.getByLabelText('Due date (optional): from the QR-bill')).toBeOnTheScreen();
    // Supplier, amount, note and due date make four. The date was read along with the rest but has
    // a field only in the invoice form.
    expect(marks()).toHaveLength(4);

    await press('Upload');
    expect(createInvoice).toHaveBeenCalledWith(
      expect.objectContaining({
        supplierName: FILLED_EN.supplier,
        totalCents: 194975,
        dueDate: FILLED_EN.dueDate,
        notes: FILLED_EN.note,
      }),
    );
  });

  it('fills no amount from an EUR bill and says why', async () => {
    // Only the currency differs from the usual bill, so the empty amount can come from nothing
    // else. The supplier is still filled.
    pagesGive(await swissQrPayload({ ...SCHNEIDER_BILL_DATA, currency: 'EUR' }));
    await renderScreen();
    await scanAndSearch();
    expect(screen.getByLabelText('Supplier')).toHaveProp('value', FILLED_EN.supplier);
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '');
    expect(screen.getByText('The QR-bill is in EUR: enter the amount in CHF.')).toBeOnTheScreen();
  });

  it('says once under the strip that a QR-bill could not be read, and fills nothing', async () => {
    // Changing the last digit of the IBAN breaks its check digits, so the code is still recognised
    // as a QR-bill but cannot be accepted.
    pagesGive(payload.replace('CH4431999123000889012', 'CH4431999123000889013'));
    scannerGives('file:///cache/p1.jpg', 'file:///cache/p2.jpg');
    await renderScreen();
    await scanAndSearch(2);
    // Both pages carry the broken code, yet the message appears once for the strip and not once
    // for each page.
    expect(screen.getAllByText(/^The QR-bill could not be read/)).toHaveLength(1);
    expect(screen.getByLabelText('Supplier')).toHaveProp('value', '');
    expect(marks()).toHaveLength(0);
  });

  it('says nothing of a page with another code', async () => {
    // An ordinary web address is not a QR-bill, so it counts as no finding, not as an unreadable
    // bill, and no message is shown.
    pagesGive('https://www.orvanta.ch/menu');
    await renderScreen();
    await scanAndSearch();
    expect(screen.queryByText(/QR-bill/)).toBeNull();
    expect(screen.getByLabelText('Supplier')).toHaveProp('value', '');
  });
});
