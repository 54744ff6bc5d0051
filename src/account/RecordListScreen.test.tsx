/*
 * Runs one set of tests against both list screens, since they share their loading, refreshing,
 * empty and failed behaviour. The services are mocked, so each test decides whether the load
 * answers, fails or stays open. Tests about stored rows fill a query cache before rendering, under
 * the key the screen's own query would use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { sessionScope } from '@/auth/sessionScope';
import { useLanguageStore } from '@/i18n/languageStore';
import { getRecentOrders } from '@/orders/ordersService';
import { renderWithQueries, TEST_USER, testQueryClient } from '@/testing/queries';
import { formatCHF } from '@/ui/format';

import { ordersListQuery, payoutsQuery } from './accountQueries';
import { OrdersListScreen } from './OrdersListScreen';
import { PayoutsScreen } from './PayoutsScreen';
import { getPayouts } from './payoutsService';

jest.mock('@/orders/ordersService');
jest.mock('./payoutsService');

/**
 * Each entry holds the title, the screen, its mocked loader, the empty text, one record, the
 * amount that record shows and the query that gives the cache key. Another list gets all the tests
 * below by adding an entry.
 */
const SCREENS: [
  string,
  ComponentType<{ onBack: () => void }>,
  jest.Mock,
  string,
  object,
  string,
  (scope: string | null) => { queryKey: readonly unknown[] },
][] = [
  [
    'Orders',
    OrdersListScreen,
    getRecentOrders as jest.Mock,
    'No orders',
    { id: 'o1', orderNumber: 1042, totalCents: 4550 },
    formatCHF(4550),
    ordersListQuery,
  ],
  [
    'Payouts',
    PayoutsScreen,
    getPayouts as jest.Mock,
    'No payouts',
    { id: 'p1', status: 'PAID', amountCents: 120000 },
    formatCHF(120000),
    payoutsQuery,
  ],
];

/**
 * Differs from the signed-in test user in both user and restaurant id, so rows stored for it
 * belong to another scope.
 */
const ANOTHER_USER = { ...TEST_USER, id: 'u-other', restaurantId: 'r-other' };

beforeEach(() => {
  jest.useFakeTimers();
  // The loaders are shared by all tests and their calls are counted. Clearing drops the calls but
  // keeps the last answer, so each test sets its own.
  jest.clearAllMocks();
  useLanguageStore.setState({ language: 'en' });
});

afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('%s list', (title, Screen, load, emptyText, record, amount, queryOf) => {
  /** A cache holding `records` as stored from an earlier run of the app, fetched at `at`. */
  function persistedCache(scope: string | null, records: object[], at: Date) {
    const client = testQueryClient();
    // The time is given because the cache would otherwise stamp the rows with the present moment,
    // and the "As of" text is read from it.
    client.setQueryData(queryOf(scope).queryKey, records, { updatedAt: at.getTime() });
    return client;
  }

  async function renderList(records: object[]) {
    load.mockResolvedValue(records);
    const onBack = jest.fn();
    renderWithQueries(<Screen onBack={onBack} />);
    await act(async () => undefined);
    return onBack;
  }

  const refresh = () =>
    act(async () => {
      // Calls the handler a pull would call, as no gesture can be made here; the surrounding act
      // waits for the request it starts.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

  it('shows its title and its empty text when the load gives nothing', async () => {
    const onBack = await renderList([]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('loads on opening and on a pull, not when drawn again; an empty refresh empties the list', async () => {
    const onBack = await renderList([record]);
    expect(screen.queryByText(emptyText)).toBeNull();
    // Drawing the same screen again must use the rows it already has, so the count stays at one.
    screen.rerender(<Screen onBack={onBack} />);
    expect(load).toHaveBeenCalledTimes(1);

    load.mockResolvedValue([]);
    await refresh();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    // The pull's indicator must be gone once the answer is in, even if that answer is empty.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a spinner, never the empty text, until the response comes', () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    load.mockReturnValue(new Promise(() => undefined));
    renderWithQueries(<Screen onBack={jest.fn()} />);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it('says the read failed instead of showing its empty text', async () => {
    load.mockRejectedValue(new Error('Network Error'));
    renderWithQueries(<Screen onBack={jest.fn()} />);
    await act(async () => undefined);
    // A failed first load leaves no rows either, so without this text it would look the same as an
    // empty list.
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it('keeps the rows a failed refresh could not renew, and says since when they date', async () => {
    // Months count from zero, so this is 5 March 2024, 09:05, the time the first load is stamped
    // with.
    jest.setSystemTime(new Date(2024, 2, 5, 9, 5));
    await renderList([record]);
    load.mockRejectedValue(new Error('Network Error'));
    await refresh();
    // The failed refresh does not move the time of the data: it stays at the last successful load,
    // 09:05.
    expect(screen.getByText('Not updated · As of 09:05')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  it('opens on the rows stored from the last run and says since when they date while it requests again', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 9, 5));
    // The request stays open, so any row on the screen can only come from the cache.
    load.mockReturnValue(new Promise(() => undefined));
    // Stored on 4 March at 18:05 while the clock stands at 5 March, hence "yesterday" in the text
    // below.
    const client = persistedCache(sessionScope(TEST_USER), [record], new Date(2024, 2, 4, 18, 5));
    renderWithQueries(<Screen onBack={jest.fn()} />, { client });
    await act(async () => undefined);

    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.getByText('As of yesterday 18:05')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    // Stored rows bridge the wait but do not replace the request.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows none of another user's stored rows", async () => {
    load.mockReturnValue(new Promise(() => undefined));
    // The rows are as fresh as can be, so it is the scope in the key, not their age, that keeps
    // them off the screen.
    const client = persistedCache(sessionScope(ANOTHER_USER), [record], new Date());
    renderWithQueries(<Screen onBack={jest.fn()} />, { client });
    await act(async () => undefined);

    expect(screen.queryByText(amount)).toBeNull();
    // For this user nothing is stored, so the screen starts as on a first load.
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
  });
});
