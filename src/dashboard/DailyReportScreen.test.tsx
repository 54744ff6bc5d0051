/*
 * Renders the daily report over a mocked read and checks what each state of that read shows:
 * waiting, failed, loaded, and loaded once but not renewed. Reports are built by the real parsing
 * step from raw response fields, so the cases also cover how missing or odd fields reach the
 * screen. renderReport sets the response first, then renders and lets the query settle; tests that
 * need a pending or failed read set the mock themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useLanguageStore } from '@/i18n/languageStore';
import { renderWithQueries } from '@/testing/queries';
import { PENDING_CLOSE } from '@/testing/reportFixtures';
import { formatCHF } from '@/ui/format';

import { DailyReportScreen } from './DailyReportScreen';
import { getTodayReport, parseTodayReport, type TodayReport } from './reportService';

// Jest hoists this above the imports, so the screen gets the mocked read too. parseTodayReport
// must keep working under the mock, because the reports below are built with it.
jest.mock('./reportService');

const fetchMock = getTodayReport as jest.Mock;

const REPORT: TodayReport = parseTodayReport(PENDING_CLOSE);

async function renderReport(report: TodayReport, onBack = jest.fn()) {
  fetchMock.mockResolvedValue(report);
  renderWithQueries(<DailyReportScreen onBack={onBack} />);
  // An empty async act lets the resolved read pass through the query and the screen redraw before
  // anything is asserted.
  await act(async () => undefined);
  return onBack;
}

// The row that holds a label: the nearest host view around its text.
function rowOf(label: string) {
  let node = screen.getByText(label).parent;
  // Host elements have a string type and components do not, so the walk passes the component
  // layers and stops at the first drawn view.
  while (node && node.type !== 'View') node = node.parent;
  return node!;
}

const NO_DATA = 'No activity today yet';

beforeEach(() => {
  // Drops the last test's response as well as its call records, so the count of two reads further
  // down starts from zero.
  fetchMock.mockReset();
  useLanguageStore.setState({ language: 'en' });
});

describe('DailyReportScreen', () => {
  it('shows a spinner before the response: no zeros, no no-data card', () => {
    // A promise that never settles holds the read in its loading state for the whole test.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    renderWithQueries(<DailyReportScreen onBack={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Daily report' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('CHF 0.00')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('says the read failed instead of showing zeros', async () => {
    fetchMock.mockRejectedValue(new Error('Network Error'));
    renderWithQueries(<DailyReportScreen onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText('CHF 0.00')).toBeNull();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('keeps the report a failed refresh could not renew, and says since when it dates', async () => {
    // The clock is fixed before the first load because the age line shows when the data arrived,
    // here 09:05. With advanceTimers the fake clock still moves along with real time, so waiting
    // code does not hang.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5), advanceTimers: true });
    await renderReport(REPORT);
    // Set only after the first load has succeeded, so the failure hits the refresh and there is a
    // report to keep.
    fetchMock.mockRejectedValue(new Error('Network Error'));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Not updated · As of 09:05')).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(184650))).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('shows the revenue by payment, the activity and one block per VAT rate', async () => {
    await renderReport(REPORT);
    expect(screen.getByText('since last close · Monday, 4 March 2024 at 23:10')).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(184650))).toBeOnTheScreen();
    for (const [label, cents] of [
      ['Cash', 41200],
      ['Card', 118450],
      ['Other', 25000],
      ['Cash expenses', 5830],
    ] as const) {
      // Looked up inside the label's own row, so an amount under the wrong label fails.
      expect(within(rowOf(label)).getByText(formatCHF(cents))).toBeOnTheScreen();
    }
    expect(within(rowOf('Orders')).getByText('23')).toBeOnTheScreen();
    expect(screen.getByText('8.1%')).toBeOnTheScreen();
    expect(screen.getByText('Take-away')).toBeOnTheScreen();
    // One 'Gross' line per VAT block: the fixture has two rates.
    expect(screen.getAllByText('Gross')).toHaveLength(2);
    expect(screen.getByText(formatCHF(129720))).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(1392))).toBeOnTheScreen();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('shows how the revenue was paid as shares of one bar, and no bar without payments', async () => {
    await renderReport(REPORT);
    // Shares of 184650 cents: cash 41200 is 22.3, card 118450 is 64.1 and other 25000 is 13.5
    // percent, which round to 22, 64 and 14.
    expect(
      screen.getByRole('image', {
        name: 'Payment methods: Cash 22\u00a0%, Card 64\u00a0%, Other 14\u00a0%',
      }),
    ).toBeOnTheScreen();
    screen.unmount();
    // Cash expenses are money paid out, not a way the revenue was paid, so they alone draw no bar.
    await renderReport(parseTodayReport({ cashExpensesCents: 500 }));
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText('Payment methods')).toBeNull();
  });

  // Each row gives the case, whether the no-data card is expected, and the response fields.
  // Expenses of 500 without revenue still count as no data, while revenue of -2500 is activity
  // although it is below zero. The expenses row stays in both cases, with zero where the field is
  // missing.
  it.each([
    ['no revenue but cash expenses', true, { totalRevenueCents: 0, cashExpensesCents: 500 }],
    ['negative revenue', false, { totalRevenueCents: -2500 }],
  ])(
    'with %s the no-data card is shown: %p',
    async (_case, noData, fields: Partial<TodayReport>) => {
      await renderReport(parseTodayReport(fields));
      expect(screen.queryByText(NO_DATA) !== null).toBe(noData);
      expect(
        within(rowOf('Cash expenses')).getByText(formatCHF(fields.cashExpensesCents ?? 0)),
      ).toBeOnTheScreen();
    },
  );

  it('leaves out the since-last-close line and the VAT card when the response has neither', async () => {
    // The breakdown is a single object here instead of a list; it must cost only the VAT card, not
    // the revenue beside it.
    await renderReport(parseTodayReport({ totalRevenueCents: 9900, taxBreakdown: { rate: 8.1 } }));
    expect(screen.queryByText(/since last close/)).toBeNull();
    expect(screen.queryByText('VAT')).toBeNull();
    expect(screen.getByText(formatCHF(9900))).toBeOnTheScreen();
  });

  it('loads again on pull-to-refresh and goes back through onBack', async () => {
    const onBack = await renderReport(parseTodayReport(undefined));
    fetchMock.mockResolvedValue(REPORT);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One read on mount and one from the pull.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText(formatCHF(184650))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
