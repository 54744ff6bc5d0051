/*
 * Renders the whole `App` with its screens replaced by named texts, and checks which one shows as
 * the session changes. A test prepares the stored token and user or sets `useAuthStore` directly,
 * then reads the visible `screen:` text or `mockDrawn`. Push registration and the update check are
 * mocked, so only the calls to them are seen. The auth store, storage and mocks are shared by all
 * tests and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { writeKey } from '@/platform/storage';
import { deferred } from '@/testing/deferred';

import { App } from './App';
import * as languagePersistence from './languagePersistence';
import { registerForPushNotifications } from './push';
import { useUpdateChecker } from './updateCheck';

// Every screen drawn, in order.
const mockDrawn: string[] = [];

/**
 * The `mock` prefix is needed: Jest moves the `jest.mock` calls above the imports and lets their
 * factories use only outer variables whose names begin so. As a function declaration it already
 * exists when a factory runs, while `mockDrawn` is touched only once a screen renders.
 */
function mockScreen(name: string) {
  return function MockScreen() {
    // Recorded during the render itself, so a screen that is replaced at once still leaves its
    // name.
    mockDrawn.push(name);
    return <Text>{`screen:${name}`}</Text>;
  };
}

jest.mock('@/auth/LoginScreen', () => ({ LoginScreen: mockScreen('sign-in') }));
jest.mock('@/auth/TwoFactorScreen', () => ({ TwoFactorScreen: mockScreen('second-factor') }));
jest.mock('@/app/navigation/MainTabs', () => ({ SignedInNavigation: mockScreen('tabs') }));
jest.mock('./push', () => ({ registerForPushNotifications: jest.fn(async () => undefined) }));
jest.mock('./updateCheck', () => ({ useUpdateChecker: jest.fn() }));

const initialSession = useAuthStore.getState();
const owner = { role: 'RESTAURANT_OWNER', name: 'Anna Muster', locationId: 'loc-1' };

/**
 * The cast adds `clearForTests`, which the library's own types do not have.
 */
const keystore = SecureStore as typeof SecureStore & { clearForTests: () => void };

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clearForTests();
  // `true` replaces the state instead of merging into it, so a user or pending second factor of
  // the last test does not remain.
  useAuthStore.setState(initialSession, true);
  // Clears the recorded calls but keeps the implementations. A test that swaps an implementation
  // has to put the old one back itself.
  jest.clearAllMocks();
  mockDrawn.length = 0;
});

describe('App', () => {
  it('shows the spinner until the session is examined, then the sign-in screen', async () => {
    render(<App />);
    // Checked right after the render, before the reads of the stored session can finish.
    expect(screen.queryByText(/^screen:/)).toBeNull();

    expect(await screen.findByText('screen:sign-in')).toBeTruthy();
    expect(registerForPushNotifications).not.toHaveBeenCalled();
  });

  it('draws no screen before the language is loaded, so no text shows in another one', async () => {
    const loaded = deferred<void>();
    jest.spyOn(languagePersistence, 'loadLanguage').mockReturnValueOnce(loaded.promise);

    render(<App />);
    // Once the session is settled, the unfinished language load is the only thing left to hold the
    // screens back.
    await waitFor(() => expect(useAuthStore.getState().isLoading).toBe(false));
    expect(screen.queryByText(/^screen:/)).toBeNull();

    await act(async () => loaded.resolve());
    expect(screen.getByText('screen:sign-in')).toBeTruthy();
  });

  it('opens the tabs at once for a stored session and registers for push', async () => {
    // A stored session has two halves: the token in the keystore and the user as JSON in
    // AsyncStorage.
    await SecureStore.setItemAsync('auth_token', 'token-1');
    await AsyncStorage.setItem('auth_user', JSON.stringify(owner));

    render(<App />);

    expect(await screen.findByText('screen:tabs')).toBeTruthy();
    expect(screen.queryByText('screen:sign-in')).toBeNull();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    // Never asked for the permission at start.
    expect(registerForPushNotifications).toHaveBeenCalledWith({ mayRequestPermission: false });
  });

  it('clears a stored user that is not JSON and shows the sign-in screen', async () => {
    await SecureStore.setItemAsync('auth_token', 'token-1');
    await AsyncStorage.setItem('auth_user', '{not json');

    render(<App />);

    expect(await screen.findByText('screen:sign-in')).toBeTruthy();
    // Both halves are removed, although only the user was unreadable.
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
  });

  it('starts the update check first, then the session restore and the language load', async () => {
    const started: string[] = [];
    jest.mocked(useUpdateChecker).mockImplementation(() => void started.push('update check'));
    // Notes the key and answers null, so both stores look empty and the app ends at the sign-in
    // screen.
    const recordRead = async (key: string) => {
      started.push(key);
      return null;
    };
    const keystoreRead = jest.mocked(SecureStore.getItemAsync);
    // Kept to be put back at the end: otherwise each later test would read null from the keystore,
    // whatever it had stored.
    const readStored = keystoreRead.getMockImplementation()!;
    keystoreRead.mockImplementation(recordRead);
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(recordRead);

    render(<App />);
    await screen.findByText('screen:sign-in');

    // Only the first three starts are compared, so reads that come later are free to change.
    expect(started.slice(0, 3)).toEqual(['update check', 'auth_token', 'business_language']);
    getItem.mockRestore();
    keystoreRead.mockImplementation(readStored);
  });

  it('follows the session: second factor, tabs over a pending factor, sign-in after sign-out', async () => {
    render(<App />);
    await screen.findByText('screen:sign-in');

    act(() => useAuthStore.setState({ pending2FA: { tempToken: 'tmp', email: 'a@b.ch' } }));
    expect(screen.getByText('screen:second-factor')).toBeTruthy();

    await writeKey('auth_token', 't');
    // `setState` merges, so `pending2FA` is still set here: the tabs have to win over the second
    // factor.
    act(() => useAuthStore.setState({ isLoggedIn: true, user: owner, token: 't' }));
    expect(await screen.findByText('screen:tabs')).toBeTruthy();

    await act(() => useAuthStore.getState().logout());
    expect(screen.getByText('screen:sign-in')).toBeTruthy();
  });

  it.each([
    ['the sign-in', 'sign-in', {}],
    ['the second factor', 'second-factor', { pending2FA: { tempToken: 'tmp', email: 'a@b.ch' } }],
  ])(
    'goes from %s straight to the tabs, drawing no other screen between',
    async (_c, first, start) => {
      render(<App />);
      await screen.findByText('screen:sign-in');
      // An empty `start` changes nothing and leaves the sign-in screen; the other row opens the
      // second factor.
      act(() => useAuthStore.setState(start));
      // Signed in as a sign-in does it: the token stored, then the session shown.
      await writeKey('auth_token', 't');
      // Emptied just before the session is shown, so the list holds only what is drawn from then
      // on.
      mockDrawn.length = 0;

      await act(async () =>
        useAuthStore.setState({ isLoggedIn: true, user: owner, token: 't', pending2FA: null }),
      );

      expect(screen.getByText('screen:tabs')).toBeTruthy();
      // The first screen may draw again before it goes, so its name is filtered out. What remains
      // must be the tabs alone; a spinner has no name here and would not be noticed.
      expect(new Set(mockDrawn.filter((drawn) => drawn !== first))).toEqual(new Set(['tabs']));
    },
  );

  it('registers for push again on each new sign-in, not on sign-out', async () => {
    render(<App />);
    await screen.findByText('screen:sign-in');

    act(() => useAuthStore.setState({ isLoggedIn: true, user: owner, token: 't' }));
    // Awaited, so the second sign-in starts from a signed-out state. The total of two calls below
    // leaves none for the sign-out.
    await act(() => useAuthStore.getState().logout());
    act(() => useAuthStore.setState({ isLoggedIn: true, user: owner, token: 't2' }));

    await waitFor(() => expect(registerForPushNotifications).toHaveBeenCalledTimes(2));
    // Right after a sign-in the permission may be asked for.
    expect(jest.mocked(registerForPushNotifications).mock.calls).toEqual([
      [{ mayRequestPermission: true }],
      [{ mayRequestPermission: true }],
    ]);
  });

  it.each([
    ['the sign-in screen', false, 'screen:sign-in'],
    ['the tabs', true, 'screen:tabs'],
  ])(
    'shows the offline banner above %s while the phone has no connection',
    async (_case, signedIn, shown) => {
      render(<App />);
      await screen.findByText('screen:sign-in');
      if (signedIn) {
        // Stored first, as a sign-in does: a session the device does not hold is ended at once.
        await writeKey('auth_token', 't');
        await act(async () => useAuthStore.setState({ isLoggedIn: true, user: owner, token: 't' }));
      }
      // Every listener hears it, the banner's and the query client's alike.
      const tell = (state: NetInfoState) =>
        jest.mocked(NetInfo.addEventListener).mock.calls.forEach(([listener]) => listener(state));

      // `tell` goes through the listeners added since the mocks were cleared, so those of earlier
      // tests are not called.
      act(() => tell({ isConnected: false } as NetInfoState));
      expect(screen.getByRole('alert')).toHaveTextContent('Keine Internetverbindung');
      // The banner must join the current screen, not take its place.
      expect(screen.getByText(shown)).toBeOnTheScreen();

      act(() => tell({ isConnected: true } as NetInfoState));
      // The banner goes with the news of the connection alone, without a tap or a new render from
      // the test.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
