/*
 * Plays out sign-ins and sign-outs made in another tab and checks that this tab's auth store ends,
 * replaces or keeps its session to match. Each test starts signed in as tok-staff, in storage and
 * in memory alike, with following switched on. The other tab is imitated by changing the stored
 * keys directly and then calling the listener that was registered with the mocked subscription.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readKey, removeKeys, writeKey } from '@/platform/storage';
import { subscribeToStoredKeyChanges } from '@/platform/storedKeyChanges';

import { useAuthStore } from './authStore';
import { startFollowingStoredSession } from './followStoredSession';

jest.mock('@/platform/storedKeyChanges');

const keystore = SecureStore as typeof SecureStore & { clearForTests: () => void };
const initialSession = useAuthStore.getState();
const staff = { role: 'RESTAURANT_STAFF', name: 'Luca Meier', locationId: 12 };
const otherOwner = { role: 'RESTAURANT_OWNER', name: 'Mia Bahnhof', locationId: 'loc-9' };

/** What another tab does to the stored session, then the change event this tab hears. */
async function otherTab(change: () => Promise<void>) {
  await change();
  // Takes the first recorded subscription, which is this test's own only because the setup clears
  // earlier mock calls before following starts.
  const [[keys, listener]] = jest.mocked(subscribeToStoredKeyChanges).mock.calls;
  expect(keys).toEqual(['auth_token', 'auth_user']);
  listener();
  // The listener is not awaited; a zero timeout lets promise work already queued finish before the
  // assertions run.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const storeSession = async (token: string, user: object) => {
  await writeKey('auth_token', token);
  await writeKey('auth_user', JSON.stringify(user));
};

let stop: () => void;
beforeEach(async () => {
  keystore.clearForTests();
  await AsyncStorage.clear();
  // Passing true replaces the whole state instead of merging, so a leftover second factor, or a
  // spied logout, cannot reach the next test.
  useAuthStore.setState({ ...initialSession, isLoading: false }, true);
  jest.clearAllMocks();
  await storeSession('tok-staff', staff);
  useAuthStore.setState({ user: staff, token: 'tok-staff', isLoggedIn: true });
  stop = startFollowingStoredSession();
});
afterEach(() => stop());

describe('following the session stored by another tab', () => {
  it('ends this session when the other tab signs out, and leaves the stored keys alone', async () => {
    await otherTab(() => removeKeys(['auth_token', 'auth_user']));

    expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: false, user: null, token: null });
    expect(await readKey('auth_token')).toBeNull();
  });

  it("takes up the other tab's new user, with that user's token", async () => {
    await otherTab(() => storeSession('tok-bahnhof', otherOwner));

    expect(useAuthStore.getState()).toMatchObject({
      isLoggedIn: true,
      token: 'tok-bahnhof',
      user: otherOwner,
    });
    // Ending tok-staff here must not remove the token the other tab has just written.
    expect(await readKey('auth_token')).toBe('tok-bahnhof');
  });

  it('signs in a signed-out tab, its pending second factor dropped, when another tab signs in', async () => {
    useAuthStore.setState({
      user: null,
      token: null,
      isLoggedIn: false,
      pending2FA: { tempToken: 'tmp', email: 'owner@demo.orvanta.ch' },
    });
    await otherTab(() => storeSession('tok-bahnhof', otherOwner));

    expect(useAuthStore.getState()).toMatchObject({
      isLoggedIn: true,
      token: 'tok-bahnhof',
      pending2FA: null,
    });
  });

  it('changes nothing when the stored session is still this one', async () => {
    const logout = jest.spyOn(useAuthStore.getState(), 'logout');
    // Rewrites the same user under an unchanged token, so a change event arrives although the
    // session is the same.
    await otherTab(async () => writeKey('auth_user', JSON.stringify(staff)));

    expect(logout).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: true, token: 'tok-staff' });
  });
});
