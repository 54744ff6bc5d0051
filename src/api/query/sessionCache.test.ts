/*
 * Runs the session cache against the shared `queryClient` and AsyncStorage, first restoring, then
 * writing, then forgetting. Stored caches are written by hand to see which ones a restore accepts;
 * fetched queries are read back from storage to see what was persisted. Client and session belong
 * to the modules and outlive a test, so each test starts by forgetting them. Writes are throttled
 * on real timers, which is why some tests wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queryClient } from './queryClient';
import {
  CACHE_VERSION,
  cacheBuster,
  forgetSessionCache,
  restoreSessionCache,
} from './sessionCache';

/**
 * A scope is the JSON text of user and restaurant. It is used twice: as the first part of a query
 * key, and after the version in the buster.
 */
const ANNA = JSON.stringify(['u-anna', 'r-lago']);
const BEAT = JSON.stringify(['u-beat', 'r-bahnhof']);

const stored = async () => {
  // The key is the literal one used by the session cache. Null is passed on unparsed, so a test
  // can tell an empty store from a stored value.
  const text = await AsyncStorage.getItem('query_cache');
  return text === null ? null : JSON.parse(text);
};

/** A cache as the app stores it, holding one response of `scope`. */
function storedCache(buster: string, scope: string, timestamp = Date.now()) {
  // The restore judges a stored cache by `timestamp` and `buster`; `clientState` is the dehydrated
  // client it loads if both hold. The query is a finished success, so its data can be read without
  // a fetch.
  return JSON.stringify({
    timestamp,
    buster,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: [scope, 'restaurant-meta'],
          queryHash: JSON.stringify([scope, 'restaurant-meta']),
          state: {
            data: { followers: 120, rating: null, ratingCount: 0 },
            dataUpdatedAt: timestamp,
            dataUpdateCount: 1,
            error: null,
            errorUpdatedAt: 0,
            errorUpdateCount: 0,
            fetchFailureReason: null,
            fetchFailureCount: 0,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        },
      ],
    },
  });
}

// The persister writes at most once a second.
const afterThrottle = () => new Promise((resolve) => setTimeout(resolve, 1100));

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // Persisting ends before the storage is cleared: a write still due from the previous test then
  // finds its session closed and stores nothing.
  await forgetSessionCache();
  await AsyncStorage.clear();
});

describe('the stored cache of a session', () => {
  it('brings back the responses stored for the same user and restaurant', async () => {
    await AsyncStorage.setItem('query_cache', storedCache(cacheBuster(ANNA), ANNA));

    await restoreSessionCache(ANNA);

    expect(queryClient.getQueryData([ANNA, 'restaurant-meta'])).toEqual(
      expect.objectContaining({ followers: 120 }),
    );
  });

  it.each([
    ['another user', cacheBuster(BEAT), BEAT, Date.now()],
    ['another version', `${CACHE_VERSION - 1}:${ANNA}`, ANNA, Date.now()],
    ['more than a week old', cacheBuster(ANNA), ANNA, Date.now() - 8 * 24 * 3_600_000],
  ])('drops, unread, a stored cache of %s', async (_case, buster, scope, timestamp) => {
    // Each row breaks one condition: the scope in the buster, its version ("1:" where "2:" is
    // expected), or the age, 8 days against the 7 of `CACHE_MAX_AGE_MS`.
    await AsyncStorage.setItem('query_cache', storedCache(buster, scope, timestamp));

    await restoreSessionCache(ANNA);

    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // The copy must leave the device too, or it would stay there for as long as nothing overwrites
    // it.
    expect(await stored()).toBeNull();
  });

  it('drops a stored cache it cannot read and starts empty', async () => {
    await AsyncStorage.setItem('query_cache', '{"timestamp":');
    // The library reports what it discarded; nothing for the test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // `restoreSessionCache` catches a failed restore, so a caller can await it without handling
    // damaged storage.
    await expect(restoreSessionCache(ANNA)).resolves.toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('stores only the reads marked to persist, under the user and restaurant', async () => {
    // Has to come before the fetches: the subscription that stores changes is made at the end of
    // the restore, with the buster of this scope.
    await restoreSessionCache(ANNA);
    await queryClient.fetchQuery({
      queryKey: [ANNA, 'orders'],
      queryFn: async () => ['o1'],
      meta: { persist: true },
    });
    // Succeeds like the first read but lacks `meta.persist`, so `persisted` keeps it out of the
    // stored copy.
    await queryClient.fetchQuery({ queryKey: [ANNA, 'menu'], queryFn: async () => ['pizza'] });
    await afterThrottle();

    const cache = await stored();
    expect(cache.buster).toBe(cacheBuster(ANNA));
    expect(cache.clientState.queries.map((query: { queryKey: unknown }) => query.queryKey)).toEqual(
      [[ANNA, 'orders']],
    );
  });

  it('forgets the session in memory and on the device, and a late write does not bring it back', async () => {
    await restoreSessionCache(ANNA);
    await queryClient.fetchQuery({
      queryKey: [ANNA, 'orders'],
      queryFn: async () => ['o1'],
      meta: { persist: true },
    });
    // Lets the first write reach the device, so that forgetting has a stored copy to remove.
    await afterThrottle();
    // A change whose throttled write is still due when the session ends.
    queryClient.setQueryData([ANNA, 'orders'], ['o1', 'o2']);

    await forgetSessionCache();
    // Waits past the throttle once more. A write that fires in this time finds `open` false in
    // `setItem` and returns before it touches the storage.
    await afterThrottle();

    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(await stored()).toBeNull();
  });
});
