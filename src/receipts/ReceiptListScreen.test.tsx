/*
 * Checks the receipt list through what it draws and which calls it makes, with the accounting
 * service, the download, the PDF viewer and the alerts mocked. The outbox store, the language
 * store and the query cache are real, so tests steer the screen by setting their state or by
 * choosing what the mocked reads return. Before each test the clock is set to 20 March 2025,
 * 10:00, the stores are put back and the standard lists are served again. Most tests then render,
 * let the pending reads settle, act on a tab or control and look at the texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ApiError, SessionEnded } from '@/api/api';
import { queryClient } from '@/api/query/queryClient';
import { sessionScope } from '@/auth/sessionScope';
import { useLanguageStore } from '@/i18n/languageStore';
import { renderWithQueries, testQueryClient } from '@/testing/queries';
import { emptyOutbox, outboxEntry, OWNER_USER, signInAs } from '@/testing/receiptOutbox';
import { showAlert, type AlertButton } from '@/ui/components/alert';
import { useFirstScreenFirst } from '@/ui/hooks/useFirstScreenFirst';
import { colors } from '@/ui/theme';

import {
  createExpenseWithImages,
  getExpenses,
  getOpenInvoices,
  seedExpenseCategoriesIfEmpty,
  type Expense,
  type OpenInvoice,
} from './accountingService';
import { retryNow, uploadDraft } from './outbox/outbox';
import type { OutboxEntry } from './outbox/outboxEntry';
import { useOutboxStore } from './outbox/outboxStore';
import { ReceiptListScreen } from './ReceiptListScreen';
import { expensesQuery, openInvoicesQuery } from './receiptQueries';
import { downloadStoredReceipt } from './storedReceipt';

// Babel's Jest plugin moves these calls above the imports, so the screen and this test both get
// the mocked modules.
jest.mock('./accountingService');
// The rest of the outbox stays real, because one test below runs uploadDraft itself to see the
// list load again. Only retrying and deleting are replaced, so their calls can be checked without
// any effect.
jest.mock('./outbox/outbox', () => ({
  ...jest.requireActual('./outbox/outbox'),
  retryNow: jest.fn(async () => undefined),
  retryWaitingNow: jest.fn(async () => undefined),
  deleteEntry: jest.fn(async () => undefined),
}));
jest.mock('@/platform/uploadPageImage');
jest.mock('@/platform/storedPages');
jest.mock('@/ui/components/alert');
jest.mock('@/ui/components/toast');
jest.mock('./storedReceipt', () => ({ downloadStoredReceipt: jest.fn() }));
jest.mock('@/ui/hooks/useFirstScreenFirst', () => ({ useFirstScreenFirst: jest.fn() }));
/**
 * The real hook, kept under another name because the module itself is mocked. beforeEach puts it
 * behind the mock, and a single test swaps it for a version that stays at the first screen.
 */
const { useFirstScreenFirst: drawsWholeListSoon } = jest.requireActual<
  typeof import('@/ui/hooks/useFirstScreenFirst')
>('@/ui/hooks/useFirstScreenFirst');
// Each call of openPdfViewer returns this one viewer, which the mock also exports, so a test can
// check show and cancel on the very object the screen was given.
jest.mock('@/platform/pdfViewer', () => {
  const viewer = { show: jest.fn(async () => undefined), cancel: jest.fn() };
  return { openPdfViewer: jest.fn(() => viewer), viewer };
});

/**
 * These are the imported functions themselves, only typed as mocks so that results can be set on
 * them.
 */
const expenses = getExpenses as jest.Mock;
const invoices = getOpenInvoices as jest.Mock;
const seed = seedExpenseCategoriesIfEmpty as jest.Mock;

/**
 * Spread before a row's own values, so whatever the row names wins over the empty text.
 */
const NO_FIELDS = {
  description: '',
  categoryName: '',
  receiptUrl: '',
  paymentMethod: '',
  note: '',
};

/**
 * Newest first, over two months. Only the first row has a receipt, a supplier text and a payment
 * method; the second has just a category, the third neither. The times are noon UTC, so the
 * calendar day stays the same in time zones from UTC−12 to UTC+11.
 */
const EXPENSES: Expense[] = [
  {
    id: 'e1',
    expenseDate: '2025-03-14T12:00:00.000Z',
    description: 'Metzgerei Brunner',
    categoryName: 'Lebensmittel',
    amountCents: 12550,
    receiptUrl: '/owner/accounting/documents/e1.pdf',
    paymentMethod: 'CASH',
    note: '',
  },
  {
    ...NO_FIELDS,
    id: 'e2',
    expenseDate: '2025-03-02T12:00:00.000Z',
    categoryName: 'Getränke',
    amountCents: 4800,
  },
  { ...NO_FIELDS, id: 'e3', expenseDate: '2025-02-28T12:00:00.000Z', amountCents: 990 },
];

/**
 * One invoice with a due date and a document, and one with neither, so both forms of the due line
 * and of the row appear.
 */
const INVOICES: OpenInvoice[] = [
  {
    id: 'i1',
    invoiceNumber: 'R-2025-118',
    customerName: 'Getränke Keller AG',
    dueDate: '2025-04-30',
    remainingCents: 48230,
    documentUrl: '/owner/accounting/documents/i1.pdf',
    notes: '',
  },
  {
    id: 'i2',
    invoiceNumber: 'F-7781',
    customerName: 'Wäscherei Blanc',
    dueDate: '',
    remainingCents: 8600,
    documentUrl: '',
    notes: '',
  },
];

const onNew = jest.fn();
/**
 * The scope of the user signed in before each test. Lists put into the cache under its keys are
 * therefore the ones the screen reads.
 */
const SCOPE = sessionScope(OWNER_USER);

/**
 * Uses a fresh cache unless a test passes its own, so no list carries over. The empty act lets
 * reads that are already resolved reach the screen; a promise still pending stays pending.
 */
async function renderScreen(client = testQueryClient()) {
  renderWithQueries(<ReceiptListScreen onNew={onNew} />, { client });
  await act(async () => {});
}

/**
 * A string has to match the whole name: tab('Expenses') finds the tab only while it shows no
 * count, whereas a pattern such as /^Expenses/ finds it either way.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

/**
 * Calls the control's handler directly, as the test renderer has no pull gesture. A promise the
 * handler returns is awaited inside act, so the new lists are drawn afterwards.
 */
async function refresh() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

// "Today" for the due dates: 20 March 2025, with the timers running as usual.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 20, 10), advanceTimers: true }));
// Gives the real clock back, so the fixed date does not reach beyond the test that used it.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations, so a result set in one test would still
  // hold in the next. That is why the lines below set the three service results and the hook again
  // each time.
  jest.clearAllMocks();
  emptyOutbox();
  signInAs(OWNER_USER);
  useLanguageStore.setState({ language: 'en' });
  jest.mocked(useFirstScreenFirst).mockImplementation(drawsWholeListSoon);
  seed.mockResolvedValue(undefined);
  expenses.mockResolvedValue(EXPENSES);
  invoices.mockResolvedValue(INVOICES);
});

describe('ReceiptListScreen', () => {
  it('seeds the categories first, then shows the expenses by month with their counts', async () => {
    // The promise runs its callback at once, so the function is assigned before it is used; the
    // exclamation mark tells TypeScript, which cannot see this.
    let seeded!: () => void;
    seed.mockReturnValue(new Promise<void>((resolve) => (seeded = resolve)));
    await renderScreen();
    // Seeding is still pending here, so a read started now would show that the screen does not
    // wait for it.
    expect(expenses).not.toHaveBeenCalled();
    expect(invoices).not.toHaveBeenCalled();
    // Nothing is known yet: no "no receipts" until a response says so.
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('No receipts yet')).toBeNull();

    // Ends the seeding; the act also covers the two reads that follow from it and the drawing of
    // their rows.
    await act(async () => seeded());

    expect(tab('Expenses  ·  3')).toHaveProp('accessibilityState', { selected: true });
    expect(tab('Open invoices  ·  2')).toBeOnTheScreen();
    expect(screen.getByText('MARCH 2025')).toBeOnTheScreen();
    expect(screen.getByText('FEBRUARY 2025')).toBeOnTheScreen();
    expect(screen.getByText('14.03.')).toBeOnTheScreen();
    expect(screen.getByText('Metzgerei Brunner')).toBeOnTheScreen();
    // 12550 cents are shown as francs with two decimals.
    expect(screen.getByText('CHF 125.50')).toBeOnTheScreen();
    // An empty description gives way to the category, and with no category either to a dash.
    expect(screen.getByText('Getränke')).toBeOnTheScreen();
    expect(screen.getByText('CHF 48.00')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  it('counts the whole list in its tab while only its first screen is drawn', async () => {
    // Counts back from 28 March. Day 0 of March is the last day of February, so index 28 gives 28
    // February and index 29 gives 27 February: 28 rows in March and two in February.
    const long = Array.from({ length: 30 }, (_, index) => ({
      ...NO_FIELDS,
      id: `e${index}`,
      expenseDate: new Date(2025, 2, 28 - index, 12).toISOString(),
    }));
    expenses.mockResolvedValue(long);
    // As before the whole list is ready.
    jest.mocked(useFirstScreenFirst).mockImplementation((items, count) => items.slice(0, count));
    await renderScreen();

    // The hook now returns only the first rows and never the rest, so 30 can only come from the
    // full list.
    expect(tab('Expenses  ·  30')).toBeOnTheScreen();
    expect(screen.getByText('MARCH 2025')).toBeOnTheScreen();
    expect(screen.getByText('28.03.')).toBeOnTheScreen();
  });

  it('shows the open invoices with their due lines on their tab', async () => {
    await renderScreen();
    fireEvent.press(tab(/^Open invoices/));

    expect(tab(/^Open invoices/)).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByText('R-2025-118')).toBeOnTheScreen();
    expect(screen.getByText('due 30.04.')).toBeOnTheScreen();
    expect(screen.getByText('CHF 482.30')).toBeOnTheScreen();
    expect(screen.getByText('no due date')).toBeOnTheScreen();
    expect(screen.getByText('CHF 86.00')).toBeOnTheScreen();
    // Changing the tab shows a list that is already loaded and does not read the expenses a second
    // time.
    expect(expenses).toHaveBeenCalledTimes(1);
  });

  // Each case names the read that fails, its tab without a count since nothing is known of it, and
  // the other tab with its count and one of its rows.
  it.each([
    ['the expenses', () => expenses, 'Expenses', 'Open invoices  ·  2', 'R-2025-118'],
    ['the open invoices', () => invoices, 'Open invoices', 'Expenses  ·  3', 'Metzgerei Brunner'],
  ])(
    'shows the other tab when %s fail, and says on their own tab that they could not load',
    async (_list, failing, failedTab, otherTab, otherRow) => {
      failing().mockRejectedValue(new ApiError('Network Error'));
      await renderScreen();

      fireEvent.press(tab(otherTab));
      expect(screen.getByText(otherRow)).toBeOnTheScreen();
      // The failure belongs to the other list, so the tab that did load must not mention it.
      expect(screen.queryByText('Could not load')).toBeNull();
      fireEvent.press(tab(failedTab));
      expect(screen.getByText('Could not load')).toBeOnTheScreen();
      // A failed read does not say that there are none, so the empty text must not appear next to
      // the error.
      expect(screen.queryByText(/^No (receipts|open invoices) yet$/)).toBeNull();
    },
  );

  it('keeps the lists shown when a later read fails, and says on each tab since when they date', async () => {
    // An empty answer is an answer too: the test checks that "No open invoices yet" survives a
    // failed refresh in the same way as rows do.
    invoices.mockResolvedValue([]);
    await renderScreen();
    fireEvent.press(tab(/^Open invoices/));
    expect(screen.getByText('No open invoices yet')).toBeOnTheScreen();
    expenses.mockRejectedValue(new ApiError('Network Error'));
    invoices.mockRejectedValue(new ApiError('Network Error'));
    await refresh();

    // The time is that of the last successful read. The clock started at 10:00 and runs on
    // normally, so the first read falls in that minute.
    expect(screen.getByText('Not updated · As of 10:00')).toBeOnTheScreen();
    expect(screen.getByText('No open invoices yet')).toBeOnTheScreen();
    fireEvent.press(tab(/^Expenses/));
    expect(screen.getByText('Metzgerei Brunner')).toBeOnTheScreen();
    expect(screen.getByText('Not updated · As of 10:00')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('shows the lists stored from an earlier run at once, with their age, until the fresh ones come', async () => {
    const client = testQueryClient();
    const yesterday = new Date(2025, 2, 19, 18, 5).getTime();
    // Puts the list into the cache with yesterday's time of 18:05, as if it had been read then.
    // The single row differs from the three served later, which shows when the fresh list has
    // replaced it.
    client.setQueryData(expensesQuery(SCOPE).queryKey, [EXPENSES[0]], { updatedAt: yesterday });
    client.setQueryData(openInvoicesQuery(SCOPE).queryKey, INVOICES, { updatedAt: yesterday });
    let respond!: (fresh: Expense[]) => void;
    // Holds the fresh expenses back, so the stored list and its age can be checked before they
    // arrive.
    expenses.mockReturnValue(new Promise((resolve) => (respond = resolve)));
    await renderScreen(client);

    expect(screen.getByText('Metzgerei Brunner')).toBeOnTheScreen();
    expect(screen.getByText('As of yesterday 18:05')).toBeOnTheScreen();
    expect(tab('Open invoices  ·  2')).toBeOnTheScreen();

    await act(async () => respond(EXPENSES));
    expect(tab('Expenses  ·  3')).toBeOnTheScreen();
    // The age goes away as soon as the expenses shown are fresh again.
    expect(screen.queryByText(/As of/)).toBeNull();
  });

  it('names the months in the chosen language, and again after a change', async () => {
    useLanguageStore.setState({ language: 'fr' });
    await renderScreen();
    expect(screen.getByText('MARS 2025')).toBeOnTheScreen();
    // Changes the language with the screen already drawn: the month heading must follow without
    // another render call. The act lets React apply the store change before the next check.
    act(() => useLanguageStore.setState({ language: 'it' }));
    expect(screen.getByText('MARZO 2025')).toBeOnTheScreen();
  });

  // Measured against 20 March 2025. An invoice due today is not overdue yet, one due on the 19th
  // is. The year is shown only when it differs from the current one, so 2025-04-30 gives "30.04."
  // and 2026-01-31 gives "31.01.2026".
  it.each([
    ['a due date later this year', '2025-04-30', 'due 30.04.', false],
    ['a due date next year', '2026-01-31', 'due 31.01.2026', false],
    ['a due date today', '2025-03-20', 'due 20.03.', false],
    ['a due date in the past', '2025-03-19T23:00:00.000Z', 'overdue since 19.03.', true],
    ['a due date of another year in the past', '2024-12-31', 'overdue since 31.12.2024', true],
  ])('shows %s as %p', async (_case, dueDate, line, overdue) => {
    invoices.mockResolvedValue([{ ...INVOICES[0], dueDate }]);
    await renderScreen();
    fireEvent.press(tab(/^Open invoices/));
    const shown = screen.getByText(line);
    // The style may be a nested array, so it is flattened first. The comparison works in both
    // directions: overdue lines must have the danger colour and the others must not.
    expect(StyleSheet.flatten(shown.props.style).color === colors.danger).toBe(overdue);
  });

  it('empties both tabs when the expenses response cannot be read', async () => {
    // The two invoices are still served as usual, yet neither tab is expected to show a count: an
    // expenses answer that cannot be read empties both lists.
    expenses.mockResolvedValue(null);
    await renderScreen();

    expect(tab('Expenses')).toBeOnTheScreen();
    expect(tab('Open invoices')).toBeOnTheScreen();
    fireEvent.press(tab('Open invoices'));
    expect(screen.getByText('No open invoices yet')).toBeOnTheScreen();
  });

  it('loads both lists again on pull-to-refresh, without seeding again', async () => {
    await renderScreen();
    // The answer for the second read, set after the first one is drawn. It has one expense more,
    // and the invoices become empty, so a change on both tabs proves that both were read.
    expenses.mockResolvedValue([
      {
        ...NO_FIELDS,
        id: 'e9',
        expenseDate: '2025-04-01T12:00:00.000Z',
        description: 'Bäckerei Frei',
        amountCents: 420,
      },
      ...EXPENSES,
    ]);
    invoices.mockResolvedValue([]);

    await refresh();

    // The first load seeded the categories; a refresh repeats only the reads.
    expect(seed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Bäckerei Frei')).toBeOnTheScreen();
    expect(tab('Expenses  ·  4')).toBeOnTheScreen();
    // The exact name without a number: an empty list shows no count instead of a zero.
    expect(tab('Open invoices')).toBeOnTheScreen();
    // The spinner has to stop once the refresh is over.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('opens the capture screen from its button', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New receipt' }));
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  describe('stored receipts', () => {
    // The same viewer object that the mocked openPdfViewer hands to the screen.
    const { viewer } = jest.requireMock('@/platform/pdfViewer');
    const download = jest.mocked(downloadStoredReceipt);

    it('opens the PDF of a row with a receipt, which says what pressing does; rows without none', async () => {
      const pdf = new ArrayBuffer(4);
      download.mockResolvedValue(pdf);
      await renderScreen();
      // Of the three expenses only e1 has a receipt address, so exactly one row can be pressed.
      expect(screen.getAllByRole('button', { name: /^Open receipt/ })).toHaveLength(1);

      await act(async () =>
        fireEvent.press(
          screen.getByRole('button', {
            name: 'Open receipt: Metzgerei Brunner, CHF 125.50, 14.03.',
          }),
        ),
      );
      expect(download).toHaveBeenCalledWith('/owner/accounting/documents/e1.pdf');
      // The file name is the last part of the stored path, here e1.pdf.
      expect(viewer.show).toHaveBeenCalledWith(pdf, 'e1.pdf');

      fireEvent.press(tab(/^Open invoices/));
      // The name read aloud joins the invoice number, the supplier, the amount and the due line,
      // so the row can be told apart without seeing it.
      expect(
        screen.getByRole('button', {
          name: 'Open receipt: R-2025-118, Getränke Keller AG, CHF 482.30, due 30.04.',
        }),
      ).toBeOnTheScreen();
    });

    it('says in words that the download failed, and opens once however often pressed', async () => {
      let fail!: (error: unknown) => void;
      // Keeps the download pending until fail is called, so both presses fall within the same
      // download.
      download.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      await renderScreen();
      const row = screen.getByRole('button', { name: /^Open receipt: Metzgerei/ });
      fireEvent.press(row);
      fireEvent.press(row);
      // The second press came while the first download was still running and must not start
      // another.
      expect(download).toHaveBeenCalledTimes(1);

      // The last argument marks the error as one of the connection, and the alert is expected to
      // speak of the internet connection. The viewer is cancelled as well, since there is no PDF
      // to show in it.
      await act(async () => fail(new ApiError('Network Error', undefined, undefined, 'network')));
      expect(viewer.cancel).toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith(
        'Could not open the receipt',
        expect.stringContaining('not connected to the internet'),
      );
    });

    it('says nothing of a download whose session ended before it came, and can open again', async () => {
      // The first press gets the ended session, the second a PDF; each result is used once, in
      // this order.
      download.mockRejectedValueOnce(new SessionEnded()).mockResolvedValueOnce(new ArrayBuffer(4));
      await renderScreen();
      const row = screen.getByRole('button', { name: /^Open receipt: Metzgerei/ });

      await act(async () => fireEvent.press(row));
      expect(viewer.cancel).toHaveBeenCalled();
      // An ended session is no failed download to the user, so the viewer is cancelled without an
      // alert.
      expect(showAlert).not.toHaveBeenCalled();

      await act(async () => fireEvent.press(row));
      // A second download shows that the first failure did not leave the row blocked.
      expect(download).toHaveBeenCalledTimes(2);
    });
  });

  describe('with receipts waiting in the outbox', () => {
    const entry = outboxEntry;
    // Writes the entries straight into the store in place of those there, without going through
    // the outbox's own steps.
    const waiting = (...entries: OutboxEntry[]) => useOutboxStore.setState({ entries });

    // One case for each state, with the text its row must contain. In the refused case the
    // server's 40000 cents have to appear as CHF 400.
    it.each([
      ['waiting', entry({}), 'Uploads as soon as it can'],
      ['uploading', entry({ state: 'uploading' }), 'Uploading… 42 %'],
      [
        'failed',
        entry({ state: 'failed', failure: { message: 'Network Error', transport: 'network' } }),
        'No connection: ',
      ],
      [
        'refused',
        entry({
          state: 'refused',
          failure: {
            message: 'Request failed',
            status: 422,
            body: { error: 'receipt_required', thresholdCents: 40000 },
            transport: 'answered',
          },
        }),
        'Receipt required (from CHF 400)',
      ],
    ])(
      'shows a %s receipt at the top of its list, saying where it stands',
      async (_s, row, state) => {
        waiting(row);
        // Set in all four cases, but only the uploading one expects it: 0.42 is shown as 42 %.
        useOutboxStore.setState({ progress: { w1: 0.42 } });
        await renderScreen();
        expect(screen.getByText('Waiting to upload')).toBeOnTheScreen();
        expect(screen.getByText('Käserei Gerber')).toBeOnTheScreen();
        expect(screen.getByText('CHF 45.80')).toBeOnTheScreen();
        // Matches part of a text, because the expected words can be followed by more, as after "No
        // connection: ".
        expect(screen.getByText(state, { exact: false })).toBeOnTheScreen();
      },
    );

    it("keeps an expense off the open invoices and another user's receipts off the list", async () => {
      // The second entry differs from the first only in its id and its owner, so the owner is what
      // must keep it off the list.
      waiting(entry({}), entry({ id: 'w2', owner: JSON.stringify(['u-staff', 'r-lago']) }));
      await renderScreen();
      expect(screen.getAllByText('Waiting to upload')).toHaveLength(1);
      fireEvent.press(tab(/^Open invoices/));
      expect(screen.queryByText('Waiting to upload')).toBeNull();
    });

    it('uploads now, deletes after a confirmation, and opens a refused one to be fixed', async () => {
      const onOpen = jest.fn();
      waiting(
        entry({ state: 'refused', failure: { message: 'x', status: 400, transport: 'answered' } }),
      );
      // Rendered here and not by renderScreen, which does not pass a handler for opening an outbox
      // entry.
      renderWithQueries(<ReceiptListScreen onNew={onNew} onOpenOutboxEntry={onOpen} />);
      await act(async () => {});

      fireEvent.press(screen.getByRole('button', { name: 'Upload now' }));
      expect(retryNow).toHaveBeenCalledWith('w1');
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      expect(onOpen).toHaveBeenCalledWith('w1');

      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      // The mocked alert shows nothing, so the confirmation is read from its call: the title is
      // the first argument and the buttons are the third.
      const [title, , buttons] = jest.mocked(showAlert).mock.calls[0] as [
        string,
        string,
        AlertButton[],
      ];
      expect(title).toBe('Delete receipt?');
      const { deleteEntry } = jest.requireMock('./outbox/outbox');
      // Pressing Delete may only ask. The entry goes once the destructive button of the alert is
      // pressed, which the next line does by calling its handler.
      expect(deleteEntry).not.toHaveBeenCalled();
      buttons.find((button) => button.style === 'destructive')!.onPress!();
      expect(deleteEntry).toHaveBeenCalledWith('w1');
    });

    it('loads the expenses again once an expense got through, so its count goes up', async () => {
      // The outbox tells the app's own cache.
      await renderScreen(queryClient);
      expect(tab('Expenses  ·  3')).toBeOnTheScreen();
      // The server's list after the upload, with a fourth expense. It is set before the upload so
      // that the read which follows finds it.
      expenses.mockResolvedValue([...EXPENSES, { ...EXPENSES[2], id: 'e4' }]);
      jest.mocked(createExpenseWithImages).mockResolvedValue({ id: 'e4' });
      await act(async () => {
        // The real uploadDraft on a new draft, hence no entry id. The mocked service accepts the
        // expense, and the screen has to notice without being told by the test.
        await uploadDraft(
          {
            kind: 'EXPENSE',
            fields: entry().fields,
            pageUris: ['file:///cache/p1.jpg'],
            idempotencyKey: 'k4',
          },
          undefined,
          jest.fn(),
        );
      });
      expect(tab('Expenses  ·  4')).toBeOnTheScreen();
      // Read again once, while the invoices were not: an uploaded expense affects only its own
      // list.
      expect(expenses).toHaveBeenCalledTimes(2);
      expect(invoices).toHaveBeenCalledTimes(1);
      // This cache is shared by the whole module, unlike the fresh one other tests get, so its
      // lists must not stay behind.
      queryClient.clear();
    });
  });
});

describe('ReceiptListScreen search and filters', () => {
  const search = () => screen.getByLabelText('Search receipts');
  // Looks for five known amounts from both lists and returns those on screen in this fixed order,
  // not in the order drawn. Any other amount goes unnoticed and needs its own check.
  const shownAmounts = () =>
    ['CHF 125.50', 'CHF 48.00', 'CHF 9.90', 'CHF 482.30', 'CHF 86.00'].filter(
      (amount) => screen.queryByText(amount) !== null,
    );
  // A filter's button is named after its current choice, so field is the text it shows now, such
  // as "All months", and choice is the entry to press in what opens.
  const pick = (field: string, choice: string) => {
    fireEvent.press(screen.getByRole('button', { name: field }));
    fireEvent.press(screen.getByRole('button', { name: choice }));
  };

  // "25" is part of 125.50 and also of the year 2025 in all three expense dates, yet one match is
  // expected, so the date must not count. "9,9" has to find 9.90 although that is written with a
  // point.
  it.each<[string, string, string[], string]>([
    ['part of the supplier', 'metzg', ['CHF 125.50'], '1 match'],
    ['an amount inside a larger one', '25', ['CHF 125.50'], '1 match'],
    ['an amount with a decimal comma', '9,9', ['CHF 9.90'], '1 match'],
    ['nothing', 'migros', [], '0 matches'],
  ])('finds %s as the owner types', async (_case, text, amounts, hits) => {
    await renderScreen();
    fireEvent.changeText(search(), text);
    expect(shownAmounts()).toEqual(amounts);
    expect(screen.getByText(hits)).toBeOnTheScreen();
  });

  // The list itself is not empty here, only the search result, and the two cases have different
  // texts.
  it('says when nothing matches, not that there are no receipts', async () => {
    await renderScreen();
    fireEvent.changeText(search(), 'migros');
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    expect(screen.queryByText('No receipts yet')).toBeNull();
  });

  // Only e3 lies in February and only e1 was paid in cash; the other two have an empty payment
  // method and drop out.
  it.each<[string, string, string, string[]]>([
    ['a month', 'All months', 'February 2025', ['CHF 9.90']],
    ['a payment method', 'All payment methods', 'Cash', ['CHF 125.50']],
  ])('narrows the expenses by %s', async (_case, field, choice, amounts) => {
    await renderScreen();
    pick(field, choice);
    expect(shownAmounts()).toEqual(amounts);
    // The button now carries the name of the choice, so the active filter can be read from it.
    expect(screen.getByRole('button', { name: choice })).toBeOnTheScreen();
  });

  it('offers the categories the expenses carry', async () => {
    await renderScreen();
    pick('All categories', 'Getränke');
    expect(shownAmounts()).toEqual(['CHF 48.00']);
  });

  it('keeps the overdue open invoices only', async () => {
    // Due on 1 March, before the test's 20 March. Of the standard two, one is due in April and the
    // other has no due date, so neither may count as overdue.
    const overdue = { ...INVOICES[1], id: 'i3', dueDate: '2025-03-01', remainingCents: 99900 };
    invoices.mockResolvedValue([...INVOICES, overdue]);
    await renderScreen();
    fireEvent.press(tab(/^Open invoices/));
    fireEvent(screen.getByLabelText('Overdue only'), 'valueChange', true);
    expect(screen.getByText('CHF 999.00')).toBeOnTheScreen();
    // The overdue amount of CHF 999.00 is not among those shownAmounts looks for, so an empty
    // result means that the two standard invoices are gone.
    expect(shownAmounts()).toEqual([]);
    // The count in the tab follows the filter: one of three.
    expect(tab('Open invoices  ·  1')).toBeOnTheScreen();
  });

  it('keeps the filters across the tabs and clears them all with one control', async () => {
    await renderScreen();
    fireEvent.changeText(search(), 'keller');
    // No expense contains "keller", so the list is empty already; the payment method is set to see
    // how it acts on the other tab.
    pick('All payment methods', 'Cash');
    expect(shownAmounts()).toEqual([]);
    fireEvent.press(tab(/^Open invoices/));
    // The search finds "Getränke Keller AG". The payment method does not narrow the invoices,
    // which have none, or this row would be missing.
    expect(shownAmounts()).toEqual(['CHF 482.30']);
    fireEvent.press(tab(/^Expenses/));
    expect(search()).toHaveProp('value', 'keller');

    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(search()).toHaveProp('value', '');
    // Both the search and the payment method have to be cleared for all three expenses to return.
    expect(shownAmounts()).toEqual(['CHF 125.50', 'CHF 48.00', 'CHF 9.90']);
    expect(screen.getByRole('button', { name: 'All payment methods' })).toBeOnTheScreen();
    // With no filter left there is nothing to clear, so the control itself goes away.
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });
});
