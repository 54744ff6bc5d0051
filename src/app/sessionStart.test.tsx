/*
 * Drives the real auth store, query client and session start against a fake backend, to check when
 * Home's data is requested and when the stored responses count as restored. A sign-in changes the
 * store, the subscription made by `startSessionData` sees a new scope, and the requests and the
 * restore both start from there. The store, the query client and the restored scope live as long
 * as the module, so each test begins by resetting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { queryClient } from '@/api/query/queryClient';
import { useAuthStore } from '@/auth/authStore';
import { HomeScreen } from '@/dashboard/HomeScreen';
import { writeKey } from '@/platform/storage';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderWithQueries } from '@/testing/queries';

import { startSessionData, useRestoredScope } from './sessionStart';

const owner = { id: 'u1', role: 'RESTAURANT_OWNER', name: 'Anna Muster', locationId: 'loc-1' };
const HOME_PATHS = [
  '/owner/accounting/reports/summary',
  '/owner/restaurant/summary',
  '/owner/orders',
];
/**
 * Taken while the module loads, before a test has signed anyone in, so it can serve as the
 * signed-out state to go back to.
 */
const initialSession = useAuthStore.getState();

function homeBackend() {
  return fakeBackend({
    '/auth/login': { data: { token: 'tok-1', user: owner } },
    '/owner/accounting/reports/summary': { data: { totalRevenue: 0, totalOrders: 0 } },
    '/owner/restaurant/summary': { data: { followers: 4321 } },
    '/owner/orders': { data: { orders: [] } },
  });
}

/**
 * Leaves out the sign-in and whatever else is sent, so the counts below concern Home alone.
 */
const homeRequests = (backend: ReturnType<typeof fakeBackend>) =>
  backend.requests.map((request) => request.url).filter((url) => HOME_PATHS.includes(url ?? ''));

/**
 * `setImmediate` fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

let stop: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  queryClient.clear();
  // `true` replaces the whole state instead of merging into it. The reset comes before
  // `startSessionData`, so the new subscription does not take it for a change of session.
  useAuthStore.setState(initialSession, true);
  useRestoredScope.setState({ scope: null });
  stop = startSessionData();
});
// Without this the subscriptions would pile up, and a later sign-in would be handled once for each
// of them.
afterEach(() => stop());

describe('the start of a session', () => {
  it("sends Home's requests once the sign-in succeeded, and Home shows their responses without requesting them again", async () => {
    const backend = homeBackend();

    await useAuthStore.getState().login('anna@rossli.ch', 'pw');
    await settle();
    const early = homeRequests(backend);
    // The report summary is expected twice, which makes four requests for three paths. Both sides
    // are sorted because the order of sending does not matter.
    expect([...early].sort()).toEqual([...HOME_PATHS, HOME_PATHS[0]].sort());

    // Rendered with the same query client that the early requests filled; another client would
    // start empty and request everything again.
    renderWithQueries(
      <HomeScreen
        onOpenReport={jest.fn()}
        onCaptureReceipt={jest.fn()}
        onCreateFeedPost={jest.fn()}
      />,
      { client: queryClient },
    );

    expect(await screen.findByText('4321')).toBeTruthy();
    expect(homeRequests(backend)).toEqual(early);
  });

  it('requests once a session begins, and not while signing in or when the session only changes', async () => {
    const backend = homeBackend();
    const asked = async (change: () => unknown) => {
      await change();
      await settle();
      return homeRequests(backend).length;
    };

    await writeKey('auth_token', 'tok-1');
    // The counts are running totals. A pending second factor leaves the scope null, so 0; the
    // session brings the four requests; a new name keeps the user's id and location, so the scope
    // is unchanged; signing out returns before the prefetch.
    expect([
      await asked(() =>
        useAuthStore.setState({ pending2FA: { tempToken: 't', email: 'anna@rossli.ch' } }),
      ),
      await asked(() => useAuthStore.setState({ isLoggedIn: true, user: owner, token: 'tok-1' })),
      await asked(() => useAuthStore.setState({ user: { ...owner, name: 'Anna M.' } })),
      await asked(() => useAuthStore.getState().logout()),
    ]).toEqual([0, 4, 4, 4]);
  });

  it('marks the scope restored only once the stored responses of that session are back', async () => {
    homeBackend();
    await writeKey('auth_token', 'tok-1');
    useAuthStore.setState({ isLoggedIn: true, user: owner, token: 'tok-1' });
    // The subscriber has already run by now, but the restore finishes in a later promise callback,
    // so the scope is still null.
    expect(useRestoredScope.getState().scope).toBeNull();
    await settle();
    expect(useRestoredScope.getState().scope).toBe(JSON.stringify(['u1', 'loc-1']));

    await act(() => useAuthStore.getState().logout());
    expect(useRestoredScope.getState().scope).toBeNull();
  });
});
