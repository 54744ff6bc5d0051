/*
 * Drives the receipt outbox through its public functions with a fake clock, a fake page store and
 * a mocked upload request. Each case signs a user in, starts the outbox with a connection it can
 * switch, hands in a draft and then moves the clock. The results are read from the outbox store,
 * the device storage, the stored pages and the keys sent to the backend. Later groups cover a
 * session that ends midway, two browser tabs, leftover pages, and a damaged store or a clock put
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, SessionEnded } from '@/api/api';
import { queryClient } from '@/api/query/queryClient';
import { useAuthStore } from '@/auth/authStore';
import { sessionScope } from '@/auth/sessionScope';
import { subscribeToStoredKeyChanges } from '@/platform/storedKeyChanges';
import { storedPageUri } from '@/platform/storedPages';
import { prepareUploadPage } from '@/platform/uploadPageImage';
import { createExpenseWithImages } from '@/receipts/accountingService';
import { receiptListKey } from '@/receipts/receiptQueries';
import { fakeStoredPages } from '@/testing/fakeStoredPages';
import { emptyOutbox, outboxEntry, OWNER_USER, signInAs } from '@/testing/receiptOutbox';
import { showToast } from '@/ui/components/toast';

import {
  deleteEntry,
  entriesOf,
  keepDraftForLater,
  retryNow,
  startReceiptOutbox,
  uploadDraft,
  type ReceiptDraft,
} from './outbox';
import { useOutboxStore } from './outboxStore';

// Jest lifts these calls above the imports, so the outbox already gets the mocked modules when it
// loads.
jest.mock('../accountingService');
jest.mock('@/platform/uploadPageImage');
jest.mock('@/platform/storedPages');
jest.mock('@/platform/storedKeyChanges');
jest.mock('@/ui/components/toast');

const createExpense = createExpenseWithImages as jest.Mock;

/**
 * Staff shares the owner's restaurant but not the id; the other owner differs in both. An entry
 * must stay hidden from either.
 */
const STAFF_USER = { ...OWNER_USER, id: 'u-staff', email: 'staff@demo.orvanta.ch' };
const OTHER_OWNER = { ...OWNER_USER, id: 'u-bahnhof', restaurantId: 'r-bahnhof' };

/**
 * Two pages, so that the order of pages shows in the checks, and a fixed key that each retry can
 * be compared with.
 */
const DRAFT: ReceiptDraft = {
  kind: 'EXPENSE',
  pageUris: ['file:///cache/scan-1.jpg', 'file:///cache/scan-2.jpg'],
  idempotencyKey: 'key-1',
  fields: {
    supplier: 'Käserei Gerber',
    amountCents: 4580,
    paymentMethod: 'COMPANY_CARD',
    expenseDate: '2025-03-14T09:30:00.000Z',
  },
};

/**
 * Three ways a request fails: it never got through, its answer was lost and the backend may hold
 * the receipt already, or the backend answered and refused. The first two are tried again without
 * the user, the third is not.
 */
const offline = () => new ApiError('Network Error', undefined, undefined, 'network');
const lostResponse = () => new ApiError('timeout', undefined, undefined, 'timeout');
const refusal = () =>
  new ApiError('Request failed', 422, { error: 'receipt_required' }, 'answered');

const entries = () => useOutboxStore.getState().entries;
/**
 * One key per request in the order sent, repeats included.
 */
const keysSent = () => createExpense.mock.calls.map(([input]) => input.idempotencyKey);

/**
 * Set when the outbox subscribes and cleared when it unsubscribes, so a case can switch the
 * connection only after start().
 */
let connectivity: ((online: boolean) => void) | undefined;
let stop: () => void = () => undefined;

/** Runs the outbox as the app does, with a connection the test switches. */
async function start() {
  stop = startReceiptOutbox({
    subscribeToConnectivity: (listener) => {
      connectivity = listener;
      return () => (connectivity = undefined);
    },
    isOnline: async () => true,
  });
  // Moving the clock by 0 ms also lets pending promises run, so the outbox has dealt with its
  // stored entries before the case goes on.
  await jest.advanceTimersByTimeAsync(0);
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

const OWNER_SCOPE = sessionScope(OWNER_USER);
const EXPENSES = receiptListKey(OWNER_SCOPE, 'EXPENSE');
const INVOICES = receiptListKey(OWNER_SCOPE, 'OPEN_INVOICE');
/** Whether the cached list must be read again. */
const isOld = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

// clearAllMocks forgets calls but keeps implementations, so each case sets the answer it needs
// from createExpense. Memory and device storage are both emptied, or an entry of the case before
// would be read again.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-14T10:00:00Z') });
  jest.clearAllMocks();
  queryClient.clear();
  fakeStoredPages.clear();
  emptyOutbox();
  await AsyncStorage.clear();
  signInAs(OWNER_USER);
});

// The outbox stops while the fake clock still runs, so none of its timers reaches the next case.
afterEach(() => {
  stop();
  jest.useRealTimers();
});

describe('receipt outbox', () => {
  it('keeps a receipt that found no connection and tries again after 5 s, 30 s, 2 min, with one key', async () => {
    await start();
    queryClient.setQueryData(EXPENSES, []);
    queryClient.setQueryData(INVOICES, []);
    // Rejects each try until the case sets another answer, so the pauses can grow.
    createExpense.mockRejectedValue(offline());
    const first = await uploadDraft(DRAFT, undefined, jest.fn());
    expect(first.outcome).toBe('stored');
    expect(entries()[0]).toMatchObject({ state: 'failed', attempts: 1 });

    // Stops 100 ms short of the 5 s pause, then steps onto it: a try that came too early would
    // show here.
    await wait(4_900);
    expect(createExpense).toHaveBeenCalledTimes(1);
    await wait(100);
    expect(createExpense).toHaveBeenCalledTimes(2);
    await wait(30_000);
    expect(createExpense).toHaveBeenCalledTimes(3);
    // The third pause is 120 s: nothing after 119 s, and the fourth try comes with the last second
    // below.
    await wait(119_000);
    expect(createExpense).toHaveBeenCalledTimes(3);
    // Failed tries leave the cached list alone; only a receipt that arrived makes it old.
    expect(isOld(EXPENSES)).toBe(false);

    createExpense.mockResolvedValue({ id: 'e1' });
    await wait(1_000);
    expect(createExpense).toHaveBeenCalledTimes(4);
    // Four requests, one key: a set of the keys sent shrinks to a single value.
    expect(new Set(keysSent())).toEqual(new Set(['key-1']));
    expect(entries()).toEqual([]);
    expect(fakeStoredPages.stored().size).toBe(0);
    expect(showToast).toHaveBeenCalledWith('Beleg hochgeladen');
    // The expenses are read again wherever they are shown; the open invoices did not change.
    expect(isOld(EXPENSES)).toBe(true);
    expect(isOld(INVOICES)).toBe(false);
  });

  it('sends again with the same key after a lost response, and at once when the connection returns', async () => {
    await start();
    createExpense.mockRejectedValueOnce(lostResponse());
    await uploadDraft(DRAFT, undefined, jest.fn());
    // Offline, the minute that follows passes without a try, although the first pause of 5 s is
    // long over.
    connectivity!(false);
    await wait(60_000);
    expect(createExpense).toHaveBeenCalledTimes(1);

    createExpense.mockResolvedValue({ id: 'e1' });
    connectivity!(true);
    // No time passes here, so it is the returning connection that triggers the try and not the end
    // of a pause.
    await wait(0);
    expect(keysSent()).toEqual(['key-1', 'key-1']);
    expect(entries()).toEqual([]);
  });

  it('leaves a refusal to the owner: no try of its own, until "upload now"', async () => {
    await start();
    createExpense.mockRejectedValue(refusal());
    const result = await uploadDraft(DRAFT, undefined, jest.fn());
    expect(result.outcome).toBe('refused');
    // An hour is far beyond the pauses tested above, so a refused entry has no timer of its own.
    await wait(3_600_000);
    expect(createExpense).toHaveBeenCalledTimes(1);
    expect(entries()[0]).toMatchObject({ state: 'refused', failure: { status: 422 } });

    createExpense.mockResolvedValue({ id: 'e1' });
    await retryNow(result.id);
    expect(createExpense).toHaveBeenCalledTimes(2);
    expect(entries()).toEqual([]);
  });

  it('tries at once on "upload now", also while offline, and not for another user', async () => {
    await start();
    // The connection goes first, so that the kept draft is not sent right away.
    connectivity!(false);
    await keepDraftForLater(DRAFT);
    const [{ id }] = entries();
    await wait(60_000);
    expect(createExpense).not.toHaveBeenCalled();

    signInAs(STAFF_USER);
    // The id is right but the user is not: the entry belongs to the owner's session, so nothing is
    // sent.
    await retryNow(id);
    expect(createExpense).not.toHaveBeenCalled();

    signInAs(OWNER_USER);
    createExpense.mockResolvedValue({ id: 'e1' });
    // The connection is still off here; a retry asked for by the user does not wait for it.
    await retryNow(id);
    expect(createExpense).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual([]);
  });

  it('sends one entry at a time', async () => {
    await start();
    connectivity!(false);
    createExpense.mockRejectedValue(offline());
    // uploadDraft tries at once even while offline, so these two drafts use up the first two calls
    // and both stay behind as failed entries.
    await uploadDraft(DRAFT, undefined, jest.fn());
    await uploadDraft({ ...DRAFT, idempotencyKey: 'key-2' }, undefined, jest.fn());
    // Each request now stays open until the case calls its function, which makes two uploads at
    // once visible in the call count.
    const finishes: (() => void)[] = [];
    createExpense.mockImplementation(
      () => new Promise((resolve) => finishes.push(() => resolve({ id: 'x' }))),
    );
    connectivity!(true);
    await wait(0);
    // Two calls from before plus one: the second entry waits although both are due.
    expect(createExpense).toHaveBeenCalledTimes(3);
    finishes[0]();
    await wait(0);
    expect(createExpense).toHaveBeenCalledTimes(4);
    // Leaves out the two first tries; the retries go in the order the entries were stored.
    expect(keysSent().slice(2)).toEqual(['key-1', 'key-2']);
    finishes[1]();
    await wait(0);
    expect(entries()).toEqual([]);
  });

  describe('when the session ends on the way', () => {
    /** The request rejects as the backend client's are when their session ends. */
    function uploadsUntilCut() {
      // Each request reports half its bytes and then hangs. The returned function ends the oldest
      // open one with SessionEnded, so it may be called only once a request is on its way.
      const cuts: (() => void)[] = [];
      createExpense.mockImplementation(
        ({ onUploadProgress }) =>
          new Promise((_resolve, reject) => {
            onUploadProgress(500, 1000);
            cuts.push(() => reject(new SessionEnded()));
          }),
      );
      return () => cuts.shift()!();
    }

    it('puts a receipt back to waiting, ended without a refusal, even when the device store fails', async () => {
      await start();
      const cut = uploadsUntilCut();
      const sent = uploadDraft(DRAFT, undefined, jest.fn());
      // Lets the upload reach its request; before that there is nothing to cut.
      await wait(0);
      const setItem = jest.mocked(AsyncStorage.setItem);
      // Kept so that the finally block can put it back: clearAllMocks would leave the failing
      // version in place for the following cases.
      const write = setItem.getMockImplementation()!;
      setItem.mockRejectedValue(new Error('disk busy'));
      try {
        cut();
        await wait(0);
      } finally {
        setItem.mockImplementation(write);
      }

      // The write that should record the change fails, yet the upload still resolves and the entry
      // in memory leaves "uploading"; otherwise its buttons would stay locked.
      await expect(sent).resolves.toMatchObject({ outcome: 'ended' });
      expect(entries().map((entry) => entry.state)).toEqual(['waiting']);
      expect(useOutboxStore.getState().progress).toEqual({});
    });

    it.each([
      [
        'sent at once',
        async () => {
          await uploadDraft(DRAFT, undefined, jest.fn());
        },
      ],
      [
        'sent by the outbox on its own',
        async () => {
          // Offline, the draft is only stored; the returning connection then makes the outbox send
          // it by itself.
          connectivity!(false);
          await keepDraftForLater(DRAFT);
          connectivity!(true);
          await wait(0);
        },
      ],
    ])(
      'puts a receipt %s back to waiting, without a failed try or a word, and sends it for its user only',
      async (_case, upload) => {
        await start();
        const cut = uploadsUntilCut();
        // Not awaited: a draft sent at once does not settle until its request is cut.
        void upload();
        await wait(0);
        const [{ id }] = entries();
        expect(entries()[0].state).toBe('uploading');
        // 500 of 1000 bytes, stored as a share under the entry's id.
        expect(useOutboxStore.getState().progress).toEqual({ [id]: 0.5 });

        // As after a 401: the request ends before the session store has signed out.
        cut();
        await wait(0);
        // An ended session says nothing about the receipt, so it counts as no attempt and leaves
        // no failure to show.
        expect(entries()[0]).toMatchObject({ state: 'waiting', attempts: 0 });
        expect(entries()[0].failure).toBeUndefined();
        expect(useOutboxStore.getState().progress).toEqual({});
        // The owner still counts as signed in during these ten minutes. A retry now would go out
        // with a session that has ended, so the outbox has to hold back by itself.
        await wait(600_000);
        expect(createExpense).toHaveBeenCalledTimes(1);
        signInAs(null);
        await wait(600_000);
        expect(createExpense).toHaveBeenCalledTimes(1);
        expect(showToast).not.toHaveBeenCalled();

        createExpense.mockResolvedValue({ id: 'e1' });
        // The answer would now be a success, so an entry sent under the wrong user would show as a
        // second call.
        for (const other of [STAFF_USER, OTHER_OWNER]) {
          signInAs(other);
          await wait(10_000);
          expect(entriesOf(entries(), sessionScope(useAuthStore.getState().user))).toEqual([]);
        }
        expect(createExpense).toHaveBeenCalledTimes(1);

        signInAs(OWNER_USER);
        // Signing in as the owner is enough to send it, with no pause to wait for and with the key
        // of the cut request.
        await wait(0);
        expect(keysSent()).toEqual(['key-1', 'key-1']);
        expect(entries()).toEqual([]);
        // The one toast comes from the upload that succeeded; the cut was silent.
        expect(showToast).toHaveBeenCalledTimes(1);
      },
    );
  });

  it('keeps the entries on the device: a new start reads them and sends what waited', async () => {
    await start();
    connectivity!(false);
    // A request that never settles stands for an app closed in the middle of an upload.
    createExpense.mockImplementation(() => new Promise(() => undefined));
    await keepDraftForLater(DRAFT);
    void uploadDraft({ ...DRAFT, idempotencyKey: 'key-2' }, undefined, jest.fn());
    await wait(0);
    // The kept draft waits for the connection while the other is on its way: two states that the
    // new start has to pick up.
    expect(entries().map((entry) => entry.state)).toEqual(['waiting', 'uploading']);
    stop();

    // The app starts again: the store is read from the device afresh.
    useOutboxStore.setState({ entries: [], hydrated: false, online: true });
    // mockReset also drops the hanging implementation and the calls of the first run, so the keys
    // below belong to the new start alone.
    createExpense.mockReset().mockResolvedValue({ id: 'e1' });
    await start();
    await wait(0);
    // The entry stored as "uploading" is sent again too; if it kept that state, it would be stuck
    // after a restart.
    expect(keysSent()).toEqual(['key-1', 'key-2']);
    expect(entries()).toEqual([]);
  });

  it('keeps each page as it is sent, re-encoded, and lets go of the re-encoded copy', async () => {
    await start();
    const prepare = jest.mocked(prepareUploadPage);
    // One re-encoded copy for each of the draft's two pages, for this case alone.
    const encoded = async (uri: string) => ({
      uri: uri.replace('/cache/', '/cache/encoded-'),
      width: 1414,
      height: 2000,
      discard: jest.fn(),
    });
    // Two one-time answers, one for each page, so the module's usual mock is back for the next
    // case.
    prepare.mockImplementationOnce(encoded).mockImplementationOnce(encoded);
    createExpense.mockRejectedValue(offline());
    await uploadDraft(DRAFT, undefined, jest.fn());

    expect([...fakeStoredPages.stored().values()]).toEqual([
      'file:///cache/encoded-scan-1.jpg',
      'file:///cache/encoded-scan-2.jpg',
    ]);
    // The mock's results are promises, so each is awaited to reach its copy. The stored page has
    // replaced the copy, which would otherwise stay behind in the cache.
    for (const { value } of prepare.mock.results) expect((await value).discard).toHaveBeenCalled();
    expect(createExpense.mock.calls[0][0].imageUris).toEqual([
      'file:///cache/encoded-scan-1.jpg',
      'file:///cache/encoded-scan-2.jpg',
    ]);
  });

  it('sends the copies in hand once every page and the entry are stored; a retry sends the stored pages', async () => {
    await start();
    // Given as the fourth argument, this takes the place of the usual page preparation and returns
    // copies held in memory.
    const memoryCopy = jest.fn(async (uri: string) => ({
      uri: uri.replace('file:///cache/', 'blob:memory/'),
      width: 1414,
      height: 2000,
      discard: jest.fn(),
    }));
    let storedAtSend: { pages: string[]; state?: string } | undefined;
    createExpense.mockImplementationOnce(async () => {
      // Taken at the moment of sending, because afterwards nothing would tell whether the pages
      // and the entry were stored before the request or after it.
      storedAtSend = { pages: [...fakeStoredPages.stored().keys()], state: entries()[0]?.state };
      throw offline();
    });
    const { id, outcome } = await uploadDraft(DRAFT, undefined, jest.fn(), memoryCopy);

    expect(outcome).toBe('stored');
    // Both pages and the entry are on the device before the request starts, so an app closed
    // during the upload loses nothing.
    expect(storedAtSend).toEqual({ pages: [`${id}-1.jpg`, `${id}-2.jpg`], state: 'uploading' });
    expect(createExpense.mock.calls[0][0].imageUris).toEqual([
      'blob:memory/scan-1.jpg',
      'blob:memory/scan-2.jpg',
    ]);
    // The first try uses the copies at hand and does not read the pages back from the device.
    expect(storedPageUri).not.toHaveBeenCalled();
    for (const { value } of memoryCopy.mock.results) {
      expect((await value).discard).toHaveBeenCalled();
    }

    const storedAddress = async (name: string) => `stored:${name}`;
    // One answer per page. The memory copies are discarded by now, so the retry has to ask for the
    // stored pages by name.
    jest
      .mocked(storedPageUri)
      .mockImplementationOnce(storedAddress)
      .mockImplementationOnce(storedAddress);
    await retryNow(id);
    expect(createExpense.mock.calls[1][0].imageUris).toEqual([
      `stored:${id}-1.jpg`,
      `stored:${id}-2.jpg`,
    ]);
  });

  it('deletes an entry with its pages', async () => {
    await start();
    createExpense.mockRejectedValue(refusal());
    const { id } = await uploadDraft(DRAFT, undefined, jest.fn());
    await deleteEntry(id);
    expect(entries()).toEqual([]);
    expect(fakeStoredPages.stored().size).toBe(0);
    // The list on the device is emptied as well, or the next start would bring the entry back
    // without its pages.
    expect(JSON.parse((await AsyncStorage.getItem('receipt_outbox'))!)).toEqual([]);
  });
});

describe('receipt outbox in two tabs of one browser', () => {
  const stored = async () => JSON.parse((await AsyncStorage.getItem('receipt_outbox')) ?? '[]');
  // The other tab appends its entry to the list as stored, as its own outbox does.
  const otherTabStores = async (entry: object) =>
    AsyncStorage.setItem('receipt_outbox', JSON.stringify([...(await stored()), entry]));
  const otherTabWrote = () => {
    // The mocks are cleared before each case, so the first call is the subscription of the outbox
    // just started.
    const [[keys, listener]] = jest.mocked(subscribeToStoredKeyChanges).mock.calls;
    expect(keys).toEqual(['receipt_outbox']);
    listener();
  };

  it("keeps the other tab's waiting entry when an upload here finishes", async () => {
    await start();
    // Refused, so this tab does not send it by itself and the upload calls stay those of its own
    // draft.
    const theirs = outboxEntry({ id: 'tab-b', pages: ['tab-b-1.jpg'], state: 'refused' });
    // Written without telling this tab, whose list in memory therefore lacks the entry.
    await otherTabStores(theirs);
    createExpense.mockResolvedValue({ id: 'e1' });

    await uploadDraft(DRAFT, undefined, jest.fn());

    // The finished upload takes its own entry out of the list as stored; writing back the list
    // from memory would erase the other tab's receipt.
    expect((await stored()).map((entry: { id: string }) => entry.id)).toEqual(['tab-b']);
  });

  it("takes up the other tab's entries when told of its write, keeping its own on their way", async () => {
    await start();
    createExpense.mockImplementation(() => new Promise(() => undefined));
    // The hanging request keeps this tab's entry in "uploading" while the other tab writes.
    void uploadDraft(DRAFT, undefined, jest.fn());
    await wait(0);
    const theirs = outboxEntry({ id: 'tab-b', pages: ['tab-b-1.jpg'], state: 'refused' });
    await otherTabStores(theirs);

    otherTabWrote();
    await wait(0);

    // This tab's id is made during the upload, so it is compared as "own". Its state must survive
    // the reload: reset to waiting, it could be sent twice at the same time.
    expect(entries().map((entry) => [entry.id === 'tab-b' ? 'tab-b' : 'own', entry.state])).toEqual(
      [
        ['own', 'uploading'],
        ['tab-b', 'refused'],
      ],
    );
  });
});

describe('pages left without an entry', () => {
  const storeEntry = async (entry: object) =>
    AsyncStorage.setItem(
      'receipt_outbox',
      JSON.stringify([
        ...JSON.parse((await AsyncStorage.getItem('receipt_outbox')) ?? '[]'),
        entry,
      ]),
    );

  it('go a minute after the start; the pages of entries stay, also of one another tab stored meanwhile', async () => {
    // Page numbers start at 0 here but at 1 in the stored name, so this becomes "w1-1.jpg".
    await fakeStoredPages.storePage('w1', 0, 'file:///cache/w1.jpg');
    await storeEntry(outboxEntry({ state: 'refused' }));
    await fakeStoredPages.storePage('orphan', 0, 'file:///cache/orphan.jpg');
    await fakeStoredPages.storePage('tab-b', 0, 'file:///cache/tab-b.jpg');
    // Back to the state before a start, so that start() reads the entries from the device.
    useOutboxStore.setState({ entries: [], hydrated: false });

    await start();
    // Stored after this outbox read its list and without a word to it. Its page survives only if
    // the cleanup reads the stored list again before it deletes.
    await storeEntry(outboxEntry({ id: 'tab-b', pages: ['tab-b-1.jpg'], state: 'refused' }));
    await wait(59_000);
    // One second before the cleanup the orphan is still there, which leaves a tab time to store
    // the entry for pages it has just written.
    expect(fakeStoredPages.stored().has('orphan-1.jpg')).toBe(true);
    await wait(1_000);

    expect([...fakeStoredPages.stored().keys()].sort()).toEqual(['tab-b-1.jpg', 'w1-1.jpg']);
  });
});

describe('receipt outbox against a damaged store or clock', () => {
  it('tries an entry stored without a time to try once, and then after its pause', async () => {
    await fakeStoredPages.storePage('w1', 0, 'file:///cache/w1.jpg');
    // Takes the time of the next try out of an otherwise whole entry.
    const { nextTryAt: _lost, ...damaged } = outboxEntry();
    await AsyncStorage.setItem('receipt_outbox', JSON.stringify([damaged]));
    useOutboxStore.setState({ entries: [], hydrated: false });
    createExpense.mockRejectedValue(offline());

    await start();
    // A missing time counts as due now. The failed try then sets a real one, so the entry neither
    // waits for ever nor is sent in a loop.
    expect(createExpense).toHaveBeenCalledTimes(1);
    // One second short of the 5 s pause, which the next step completes.
    await wait(4_000);
    expect(createExpense).toHaveBeenCalledTimes(1);
    await wait(1_000);
    expect(createExpense).toHaveBeenCalledTimes(2);
  });

  it('drops a stored entry it cannot read, with its pages, and keeps the others', async () => {
    await fakeStoredPages.storePage('bad', 0, 'file:///cache/bad.jpg');
    // Refused ones: nothing is sent by itself.
    const good = outboxEntry({ state: 'refused' });
    // Whole but for its kind, which is neither an expense nor an open invoice.
    const bad = { ...good, id: 'bad', pages: ['bad-1.jpg'], kind: 'DELIVERY_NOTE' };
    await AsyncStorage.setItem('receipt_outbox', JSON.stringify([bad, good]));
    useOutboxStore.setState({ entries: [], hydrated: false });

    await start();
    expect(entries().map((entry) => entry.id)).toEqual(['w1']);
    // The good entry's page was never put into the store here, so an empty store means that the
    // page of the dropped entry is gone.
    expect(fakeStoredPages.stored().size).toBe(0);
  });

  it('keeps to its pause when the device clock is put back', async () => {
    await start();
    createExpense.mockRejectedValue(offline());
    await uploadDraft(DRAFT, undefined, jest.fn());
    // The try was set for 5 s later by the old clock; compared with the new one, it would seem an
    // hour and 5 s away.
    jest.setSystemTime(Date.now() - 60 * 60 * 1000);

    await wait(5_000);
    expect(createExpense).toHaveBeenCalledTimes(2);
  });

  it('keeps no row of a receipt whose list the device cannot store, nor its pages', async () => {
    await start();
    // Fails the next write alone, which is the one that would record the new entry.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));

    // The caller gets the error, since a receipt that is not recorded on the device must not look
    // stored. The request is not started either.
    await expect(uploadDraft(DRAFT, undefined, jest.fn())).rejects.toThrow('QuotaExceededError');
    expect(entries()).toEqual([]);
    expect(fakeStoredPages.stored().size).toBe(0);
    expect(createExpense).not.toHaveBeenCalled();
  });
});
