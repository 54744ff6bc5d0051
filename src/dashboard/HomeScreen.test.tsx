/*
 * Renders the home screen over mocked reads for the month figures, the restaurant's followers and
 * the latest orders, and checks that each part loads, fails, retries and refreshes on its own. The
 * month read is called twice per load, first for this month and then for the same days of last
 * month, and several tests rely on that order. respondWith sets the responses and must come before
 * renderHome, which renders and lets the queries settle. The auth and language stores and the
 * clock are shared between tests, so they are set anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/api/api';
import { useAuthStore } from '@/auth/authStore';
import { useLanguageStore } from '@/i18n/languageStore';
import { getRecentOrders, type RecentOrder } from '@/orders/ordersService';
import { deferred } from '@/testing/deferred';
import { renderWithQueries } from '@/testing/queries';
import { formatCHF } from '@/ui/format';
import { colors } from '@/ui/theme';

import {
  getMonthSummary,
  getRestaurantMeta,
  monthRange,
  parseMonthSummary,
  parseRestaurantMeta,
  type MonthRange,
  type MonthSummary,
  type RestaurantMeta,
} from './dashboardService';
import { HomeScreen } from './HomeScreen';

// Both mocks are hoisted above the imports, so the screen gets them as well. The parse functions
// and monthRange must keep working under the mock, because the fixtures are built with them.
jest.mock('./dashboardService');
jest.mock('@/orders/ordersService');

const summaryMock = getMonthSummary as jest.Mock;
const ordersMock = getRecentOrders as jest.Mock;
const metaMock = getRestaurantMeta as jest.Mock;

/**
 * Amounts are in cents: 1234500 is CHF 12'345.00, and spread over 87 orders it gives the average
 * of 14190, or CHF 141.90.
 */
const SUMMARY: MonthSummary = parseMonthSummary(
  { totalRevenue: 1234500, totalOrders: 87, avgOrderValue: 14190 },
  monthRange(),
);
const META: RestaurantMeta = parseRestaurantMeta({ followers: 120 });
/**
 * Parsing a missing response gives zeros, which the screen must show as real figures and not as a
 * failure.
 */
const ZERO_SUMMARY = parseMonthSummary(undefined, monthRange());
const ZERO_META = parseRestaurantMeta(undefined);

/**
 * Starts with every nullable field empty and lets the given fields win because they are spread
 * last, so each order below names just what its case needs.
 */
const recentOrder = (fields: Partial<RecentOrder>): RecentOrder => ({
  orderNumber: null,
  source: null,
  totalCents: null,
  totalGrossCents: null,
  customerName: null,
  tableNumber: null,
  ...fields,
});

/**
 * Each order covers another fallback. The first has both a table and a delivery source, and the
 * table wins. The second has no number, so the start of its id stands in. The third has a text
 * number and neither source, table nor total. The times carry no zone, so they count as local and
 * the dates do not shift with the machine.
 */
const ORDERS = [
  recentOrder({
    id: 'o1',
    orderNumber: 1042,
    tableNumber: 7,
    source: 'DELIVERY',
    totalCents: 4550,
    createdAt: '2024-03-05T12:30:00',
  }),
  recentOrder({
    id: 'a1b2c3d4e5',
    source: 'DELIVERY',
    totalCents: 3890,
    createdAt: '2024-03-04T19:05:00',
  }),
  recentOrder({ id: 'o3', orderNumber: 'A-17', createdAt: '2024-03-04T11:45:00' }),
];

/**
 * Gives both month reads the same summary unless a test queues a one-time response on top, so by
 * default every change against last month is zero.
 */
function respondWith(summary: MonthSummary, meta: RestaurantMeta, orders: RecentOrder[]) {
  summaryMock.mockResolvedValue(summary);
  metaMock.mockResolvedValue(meta);
  ordersMock.mockResolvedValue(orders);
}

const callbacks = () => ({
  onOpenReport: jest.fn(),
  onCaptureReceipt: jest.fn(),
  onCreateFeedPost: jest.fn(),
});

/**
 * The default is evaluated on each call, so every render gets its own unused callbacks; they are
 * returned for the test to inspect.
 */
async function renderHome(
  props: ReturnType<typeof callbacks> & { waitingReceipts?: number } = callbacks(),
) {
  renderWithQueries(<HomeScreen {...props} />);
  await act(async () => undefined);
  return props;
}

/**
 * Calls the handler directly, as there is no gesture to make here. The refresh itself is not
 * awaited, so this returns even while a request is still open.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/**
 * Taken before any test changes the store. setState merges, so spreading this back in is what
 * removes a change an earlier test left behind.
 */
const initialSession = useAuthStore.getState();

beforeEach(() => {
  // The list's render batching runs on timers; held, it stays out of the assertions.
  jest.useFakeTimers();
  // Empties the call records, which the counts below depend on, but leaves the mocks'
  // implementations in place.
  jest.clearAllMocks();
  useLanguageStore.setState({ language: 'en' });
  useAuthStore.setState({
    ...initialSession,
    isLoggedIn: true,
    user: { id: 'u1', name: 'Anna Muster', role: 'RESTAURANT_OWNER' },
  });
});

afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('starts the four requests together and shows each part as soon as its own response is here', async () => {
    // The last day of a long month: the same days of February 2024 can only run to the 29th, so
    // the end of the range has to be cut back.
    jest.useFakeTimers({ now: new Date(2024, 2, 31, 10) });
    const summary = deferred<MonthSummary>();
    const lastMonth = deferred<MonthSummary>();
    const meta = deferred<RestaurantMeta>();
    const orders = deferred<RecentOrder[]>();
    // Both months go through the same function, so the start date decides which promise a call
    // gets.
    summaryMock.mockImplementation(({ fromIso }: MonthRange) =>
      fromIso === '2024-03-01' ? summary.promise : lastMonth.promise,
    );
    metaMock.mockReturnValue(meta.promise);
    ordersMock.mockReturnValue(orders.promise);
    renderWithQueries(<HomeScreen {...callbacks()} />);

    // Checked before anything resolves, which shows that no request waits for another one's
    // response.
    expect(summaryMock.mock.calls).toEqual([
      [{ fromIso: '2024-03-01', toIso: '2024-03-31' }],
      [{ fromIso: '2024-02-01', toIso: '2024-02-29' }],
    ]);
    expect(metaMock).toHaveBeenCalledTimes(1);
    expect(ordersMock).toHaveBeenCalledWith(5);

    await act(async () => {
      summary.resolve(SUMMARY);
      lastMonth.resolve(SUMMARY);
    });
    expect(screen.getByText('87')).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(1234500))).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(14190))).toBeOnTheScreen();
    // The followers and the orders are still on their way: no figure or list stands in for them.
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    // A string matches a whole text only, so the '0 %' badges, there because both months are
    // equal, do not count as '0'. A dash would wrongly say that the followers had failed.
    for (const unreal of ['0', '120', 'No orders today yet', '—']) {
      expect(screen.queryByText(unreal)).toBeNull();
    }

    await act(async () => {
      meta.resolve(META);
      orders.resolve(ORDERS);
    });
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  });

  describe('against the same days of last month', () => {
    // The one-time responses are used up in call order, this month first and last month second.
    // They take precedence over the lasting response that respondWith sets.
    const lastMonthWith = (response: object) => {
      respondWith(SUMMARY, META, ORDERS);
      summaryMock
        .mockResolvedValueOnce(SUMMARY)
        .mockResolvedValueOnce(parseMonthSummary(response, monthRange()));
    };

    it("shows each month figure's change, rises in the success colour and falls in danger", async () => {
      // 87 orders against 100, CHF 12'345 against 11'000, CHF 141.90 against 141.90.
      lastMonthWith({ totalOrders: 100, totalRevenue: 1100000, avgOrderValue: 14190 });
      await renderHome();
      // 87 against 100 is a fall of 13 percent, written with a true minus sign rather than a
      // hyphen.
      expect(screen.getByText('\u221213\u00a0%')).toHaveStyle({ backgroundColor: colors.danger });
      // 12345 against 11000 is 12.2 percent more, rounded to 12.
      expect(screen.getByText('+12\u00a0%')).toHaveStyle({ backgroundColor: colors.success });
      expect(screen.getByText('0\u00a0%')).toHaveStyle({ color: colors.textMuted });
      // Orders, revenue and average are compared; the followers have no earlier value to set
      // against.
      expect(screen.getAllByText('vs. last month')).toHaveLength(3);
    });

    it('shows a dash when last month has nothing to compare with', async () => {
      lastMonthWith({ totalOrders: 0, totalRevenue: 0, avgOrderValue: 0 });
      await renderHome();
      // These dashes stand in the place of the change, since a percentage of zero has no meaning;
      // the figures themselves are loaded.
      expect(screen.getAllByText('—')).toHaveLength(3);
      expect(screen.getAllByText('vs. last month')).toHaveLength(3);
    });

    it('shows the figures without it when the comparison could not be loaded', async () => {
      respondWith(SUMMARY, META, ORDERS);
      // Only the second call, last month's, fails. The comparison is an extra, so its failure
      // drops the badges without a failed line.
      summaryMock.mockResolvedValueOnce(SUMMARY).mockRejectedValueOnce(new Error('Network Error'));
      await renderHome();
      expect(screen.getByText('87')).toBeOnTheScreen();
      expect(screen.queryByText(/vs\. last month/)).toBeNull();
      expect(screen.queryByText('Could not load')).toBeNull();
    });
  });

  it('greets by first name and lists each order with its number, place, date and total', async () => {
    respondWith(SUMMARY, META, ORDERS);
    await renderHome();
    expect(screen.getByRole('header', { name: 'Hello, Anna' })).toBeOnTheScreen();
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    expect(screen.getByText('Table 7 · 05.03.')).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(4550))).toBeOnTheScreen();
    // The order has no number, so the first six characters of its id a1b2c3d4e5 are shown.
    expect(screen.getByText('#a1b2c3')).toBeOnTheScreen();
    expect(screen.getByText('Delivery · 04.03.')).toBeOnTheScreen();
    expect(screen.getByText('#A-17')).toBeOnTheScreen();
    expect(screen.getByText('Pickup · 04.03.')).toBeOnTheScreen();
    // The total of the third order, which the response left empty.
    expect(screen.getByText('CHF 0.00')).toBeOnTheScreen();
  });

  it("marks a cancelled order: its amount struck through and a tag in the owner's language", async () => {
    const cancelled = recentOrder({
      id: 'o9',
      orderNumber: 1050,
      totalCents: 2990,
      status: 'CANCELLED',
    });
    // An ordinary order stands beside the cancelled one to show that the line and the tag stay
    // with their own row.
    respondWith(SUMMARY, META, [ORDERS[0], cancelled]);
    await renderHome();
    expect(screen.getByText(formatCHF(2990))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(4550))).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getAllByText('Cancelled')).toHaveLength(1);
  });

  it('shows zeros and the empty card when every request gave its default, and greets no one by name', async () => {
    // A user without a name: the greeting must still draw, with nothing after the comma.
    useAuthStore.setState({ user: { id: 'u1' } });
    respondWith(ZERO_SUMMARY, ZERO_META, []);
    await renderHome();
    expect(screen.getByRole('header', { name: 'Hello, ' })).toBeOnTheScreen();
    // The zeros are the orders and the followers; the two amounts on the next line are the revenue
    // and the average.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getAllByText('CHF 0.00')).toHaveLength(2);
    expect(screen.getByText('No orders today yet')).toBeOnTheScreen();
  });

  // Each row gives the part, its mock, the texts that stay, the texts that must be missing, and
  // the number of dashes. Failed followers leave one figure as a dash and failed month figures
  // leave three, while the order list has no figures and shows none.
  it.each([
    ['the followers', () => metaMock, ['87', '#1042'], ['120'], 1],
    ['the month figures', () => summaryMock, ['120', '#1042'], ['87'], 3],
    ['the latest orders', () => ordersMock, ['87', '120'], ['#1042', 'No orders today yet'], 0],
  ])(
    'when only %s cannot be loaded, the other parts stay, with a failed line and a retry for it',
    async (_part, failing, shown, absent, dashes) => {
      respondWith(SUMMARY, META, ORDERS);
      // Comes after respondWith, because the later call replaces the response set there.
      failing().mockRejectedValue(new Error('Network Error'));
      await renderHome();

      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryAllByText('—')).toHaveLength(dashes);
      // getByText throws on more than one match, so this also proves that one failed part gives
      // one failed line, even when both month reads fail.
      expect(screen.getByText('Could not load')).toBeOnTheScreen();

      // The mocks must succeed again before the press, since the retry sends its request at once.
      respondWith(SUMMARY, META, ORDERS);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      // Only the first missing text is the part's real content and has to appear after the retry.
      // For the orders the second one is the empty card, which would be wrong with orders in the
      // list.
      for (const text of [...shown, ...absent.slice(0, 1)]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.queryByText('Could not load')).toBeNull();
    },
  );

  it('treats a list of orders that cannot be read as a failed part, not as no orders', async () => {
    respondWith(SUMMARY, META, ORDERS);
    // The backend did answer here, but with something unreadable. The read rejects instead of
    // returning an empty list, so the owner is not told there were no orders.
    ordersMock.mockRejectedValue(new ApiError('Unreadable answer', undefined, [null], 'answered'));
    await renderHome();
    expect(screen.getByText('87')).toBeOnTheScreen();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText('No orders today yet')).toBeNull();
  });

  it('keeps the figures a failed refresh could not renew, and says since when they date', async () => {
    // Fixes the time of the first load, which the age line repeats once the refresh has failed.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 32), advanceTimers: true });
    respondWith(SUMMARY, META, ORDERS);
    await renderHome();
    // Replaces the response only after the first load, so there are figures to keep. The orders
    // and followers still refresh normally.
    summaryMock.mockRejectedValue(new Error('timeout of 20000ms exceeded'));
    await pullToRefresh();
    expect(screen.getByText('Not updated · As of 14:32')).toBeOnTheScreen();
    expect(screen.getByText('87')).toBeOnTheScreen();
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it.each([
    ['View daily report', 'onOpenReport'],
    ['Capture receipt', 'onCaptureReceipt'],
    ['Create feed post', 'onCreateFeedPost'],
  ] as const)('"%s" calls %s', async (name, callback) => {
    respondWith(SUMMARY, META, ORDERS);
    const props = await renderHome();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    // The other callbacks must stay untouched, which catches two shortcuts wired to the same
    // handler.
    const others = Object.entries(props).filter(([key]) => key !== callback);
    for (const [, other] of others) expect(other).not.toHaveBeenCalled();
  });

  it('loads again on pull-to-refresh only, not when it is drawn again', async () => {
    respondWith(ZERO_SUMMARY, ZERO_META, []);
    const props = await renderHome();
    screen.rerender(<HomeScreen {...props} />);
    await act(async () => useLanguageStore.setState({ language: 'de' }));
    // The German label proves that the screen really was drawn again, so the unchanged count below
    // means something.
    expect(screen.getByText('Bestellungen Monat')).toBeOnTheScreen();
    // Two calls are one load: this month and last month.
    expect(summaryMock).toHaveBeenCalledTimes(2);

    respondWith(SUMMARY, META, ORDERS);
    await pullToRefresh();
    // The pull repeats both month reads, so two becomes four, while the followers go from one read
    // to two.
    expect(summaryMock).toHaveBeenCalledTimes(4);
    expect(metaMock).toHaveBeenCalledTimes(2);
    expect(ordersMock).toHaveBeenLastCalledWith(5);
    expect(screen.getByText('87')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the refresh indicator while a refresh runs, and a second pull replaces the first', async () => {
    respondWith(ZERO_SUMMARY, ZERO_META, []);
    await renderHome();
    const slow = deferred<RecentOrder[]>();
    const fast = deferred<RecentOrder[]>();
    // Queued after the first load has used its own response, so the first pull gets the slow
    // promise and the second pull the fast one.
    ordersMock.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await pullToRefresh();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await pullToRefresh();

    // The later pull requested afresh: the earlier request's late response changes nothing.
    await act(async () => fast.resolve([ORDERS[0]]));
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    // The replaced request answers last, with another order. If it were still listened to, it
    // would overwrite the newer list.
    await act(async () => slow.resolve([ORDERS[2]]));
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    expect(screen.queryByText('#A-17')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // With nothing waiting the name carries no count; otherwise the number is part of the accessible
  // name, so a screen reader announces it too.
  it.each([
    [0, 'Capture receipt'],
    [2, 'Capture receipt, 2 waiting to upload'],
  ])('with %i receipts waiting, the receipt shortcut is named "%s"', async (waiting, name) => {
    await renderHome({ ...callbacks(), waitingReceipts: waiting });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
