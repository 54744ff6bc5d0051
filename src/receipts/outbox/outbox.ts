import { isSessionEnded } from '@/api/api';
import { newIdempotencyKey } from '@/api/idempotency';
import type { UploadProgress } from '@/api/multipart';
import { queryClient } from '@/api/query/queryClient';
import { useAuthStore } from '@/auth/authStore';
import { currentSessionScope, sessionScope } from '@/auth/sessionScope';
import { t } from '@/i18n/translate';
import * as platformConnectivity from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity.types';
import { subscribeToStoredKeyChanges } from '@/platform/storedKeyChanges';
import { dropStoredPages, listStoredPages, storePage, storedPageUri } from '@/platform/storedPages';
import { prepareUploadPage } from '@/platform/uploadPageImage';
import type { PrepareUploadPage, UploadPageImage } from '@/platform/uploadPageImage.types';
import type { CaptureKind } from '@/receipts/captureStore';
import { receiptListKey } from '@/receipts/receiptQueries';
import { showToast } from '@/ui/components/toast';

import {
  backOffMs,
  storedFailure,
  mustBeFixed,
  type OutboxEntry,
  type ReceiptFields,
} from './outboxEntry';
import {
  addEntry,
  findEntry,
  hydrateOutbox,
  reloadOutbox,
  removeEntry,
  setProgress,
  updateEntry,
  useOutboxStore,
} from './outboxStore';
import { dueAfter, dueTime, elapsedNow, forgetDue } from './retryClock';
import { sendEntry } from './sendEntry';

/** A receipt as the capture screen has it: its pages are the screen's image addresses. */
export type ReceiptDraft = {
  kind: CaptureKind;
  fields: ReceiptFields;
  pageUris: string[];
  idempotencyKey: string;
};

/** `ended`: the session ended on the way; the receipt waits for its user's next session. */
export type UploadOutcome =
  | { outcome: 'uploaded' }
  | { outcome: 'stored'; error: unknown }
  | { outcome: 'refused'; error: unknown }
  | { outcome: 'ended' }
  | { outcome: 'busy' };

let pumping = false;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The signed-in user's entries, oldest first. */
export function entriesOf(entries: OutboxEntry[], owner: string | null): OutboxEntry[] {
  return owner === null ? [] : entries.filter((entry) => entry.owner === owner);
}

const retried = (entry: OutboxEntry) => entry.state === 'waiting' || entry.state === 'failed';

function nextDue(now: number): OutboxEntry | undefined {
  if (!useOutboxStore.getState().online) return undefined;
  return entriesOf(useOutboxStore.getState().entries, currentSessionScope()).find(
    (entry) => retried(entry) && dueTime(entry) <= now,
  );
}

function scheduleNextTry(): void {
  clearTimeout(timer);
  timer = undefined;
  const waits = entriesOf(useOutboxStore.getState().entries, currentSessionScope())
    .filter(retried)
    .map(dueTime);
  if (waits.length === 0) return;
  timer = setTimeout(() => void pump(), Math.max(0, Math.min(...waits) - elapsedNow()));
}

/**
 * "uploading" from the call on, which keeps every other try and the deletion off the entry.
 * `pageUris`: copies of the stored pages to send instead of reading the stored ones back.
 */
async function send(
  id: string,
  onUploadProgress?: UploadProgress,
  pageUris?: string[],
): Promise<UploadOutcome> {
  const entry = findEntry(id);
  if (!entry) return { outcome: 'busy' };
  // An entry the capture screen just stored was stored on its way already.
  if (entry.state !== 'uploading') await updateEntry(id, { state: 'uploading' });
  setProgress(id, 0);
  try {
    await sendEntry(
      entry,
      (sent, total) => {
        if (total > 0) setProgress(id, sent / total);
        onUploadProgress?.(sent, total);
      },
      pageUris,
    );
  } catch (error) {
    setProgress(id, null);
    if (isSessionEnded(error)) {
      // Not a failed try: nobody waits for it now, and it goes again in its user's next session.
      // Waiting in memory at once; a store that fails to keep it costs nothing, since an entry
      // read back as uploading waits again anyway.
      await updateEntry(id, { state: 'waiting' }).catch(() => undefined);
      return { outcome: 'ended' };
    }
    if (mustBeFixed(error)) {
      await updateEntry(id, { state: 'refused', failure: storedFailure(error) });
      return { outcome: 'refused', error };
    }
    const attempts = entry.attempts + 1;
    dueAfter(id, backOffMs(attempts));
    await updateEntry(id, {
      state: 'failed',
      failure: storedFailure(error),
      attempts,
      nextTryAt: Date.now() + backOffMs(attempts),
    });
    scheduleNextTry();
    return { outcome: 'stored', error };
  }
  await removeEntry(id);
  forgetDue(id);
  await dropStoredPages(entry.pages).catch(() => undefined);
  // Its list is old now, on every screen that shows it.
  void queryClient.invalidateQueries({ queryKey: receiptListKey(entry.owner, entry.kind) });
  showToast(t('upload_success'));
  return { outcome: 'uploaded' };
}

/** Uploads the signed-in user's due entries, one at a time, until none is due. */
async function pump(): Promise<void> {
  if (pumping) return;
  pumping = true;
  try {
    for (let entry = nextDue(elapsedNow()); entry; entry = nextDue(elapsedNow())) {
      // Its session is over: the next session's start sends that user's entries.
      if ((await send(entry.id)).outcome === 'ended') return;
    }
  } finally {
    pumping = false;
  }
  scheduleNextTry();
}

const discardAll = (images: readonly UploadPageImage[]) =>
  images.forEach((image) => image.discard());

/**
 * The entry the screen was opened with is replaced, pages and all. Each page is stored as it will
 * be sent, re-encoded at the size it needs; the re-encoded copies are returned, to send.
 */
async function keep(
  id: string,
  draft: ReceiptDraft,
  replacing: string | undefined,
  state: OutboxEntry['state'],
  encodePage: PrepareUploadPage,
): Promise<UploadPageImage[]> {
  const owner = currentSessionScope();
  if (owner === null) throw new Error('nobody is signed in');
  const images: UploadPageImage[] = [];
  try {
    for (const uri of draft.pageUris) images.push(await encodePage(uri));
    await storeEntry({ id, owner, draft, state }, replacing, images);
  } catch (error) {
    discardAll(images);
    throw error;
  }
  return images;
}

async function storeEntry(
  {
    id,
    owner,
    draft,
    state,
  }: Pick<OutboxEntry, 'id' | 'owner' | 'state'> & { draft: ReceiptDraft },
  replacing: string | undefined,
  images: readonly UploadPageImage[],
) {
  // Side by side: each write waits for the device, not for the one before it.
  const pages = await Promise.all(images.map((image, index) => storePage(id, index, image.uri)));
  dueAfter(id, 0);
  try {
    await addEntry({
      id,
      owner,
      kind: draft.kind,
      fields: draft.fields,
      pages,
      idempotencyKey: draft.idempotencyKey,
      createdAt: new Date().toISOString(),
      state,
      attempts: 0,
      nextTryAt: Date.now(),
    });
  } catch (error) {
    // Not stored, so not kept: the owner still has it on screen, and its pages go.
    forgetDue(id);
    await dropStoredPages(pages).catch(() => undefined);
    throw error;
  }
  const old = replacing === undefined ? undefined : findEntry(replacing);
  if (old && old.state !== 'uploading') {
    await removeEntry(old.id);
    await dropStoredPages(old.pages).catch(() => undefined);
  }
}

/**
 * Into the outbox first, so an ended session or lost connection cannot lose it, then sent at once
 * from the re-encoded copies in hand; `encodePage` may give copies made ahead.
 */
export async function uploadDraft(
  draft: ReceiptDraft,
  replacing: string | undefined,
  onUploadProgress: UploadProgress,
  encodePage: PrepareUploadPage = prepareUploadPage,
): Promise<UploadOutcome & { id: string }> {
  const id = newIdempotencyKey();
  const images = await keep(id, draft, replacing, 'uploading', encodePage);
  try {
    const pageUris = images.map((image) => image.uri);
    return { ...(await send(id, onUploadProgress, pageUris)), id };
  } finally {
    discardAll(images);
  }
}

/** "Upload later": into the outbox, sent by the runner once there is a connection. */
export async function keepDraftForLater(
  draft: ReceiptDraft,
  replacing?: string,
  encodePage: PrepareUploadPage = prepareUploadPage,
): Promise<void> {
  discardAll(await keep(newIdempotencyKey(), draft, replacing, 'waiting', encodePage));
  void pump();
}

/** Tries even refused entries and while offline: the owner asked for a try. */
export async function retryNow(id: string): Promise<void> {
  const entry = findEntry(id);
  if (!entry || entry.state === 'uploading' || entry.owner !== currentSessionScope()) return;
  await send(id);
}

/** Pull-to-refresh and a returning connection: every entry that waits goes out now. */
export async function retryWaitingNow(): Promise<void> {
  const owner = currentSessionScope();
  for (const entry of entriesOf(useOutboxStore.getState().entries, owner)) {
    if (retried(entry) && entry.nextTryAt > 0) {
      dueAfter(entry.id, 0);
      await updateEntry(entry.id, { nextTryAt: 0 });
    }
  }
  await pump();
}

export async function deleteEntry(id: string): Promise<void> {
  const entry = findEntry(id);
  if (!entry || entry.state === 'uploading') return;
  await removeEntry(id);
  forgetDue(id);
  await dropStoredPages(entry.pages).catch(() => undefined);
}

/** Another session: its user's entries go out (an ended one's requests end by themselves). */
function sessionChanged(): void {
  clearTimeout(timer);
  void pump();
}

// A page no entry refers to was left by a run or a tab that stopped halfway through keeping a
// receipt, or by a write that lost an entry: it goes, but only after this long, in which a
// receipt another tab is keeping right now gets its entry.
const ORPHAN_GRACE_MS = 60_000;

const referencedPages = () =>
  new Set(useOutboxStore.getState().entries.flatMap((entry) => entry.pages));

/** The stored pages no entry refers to now. */
async function unreferencedPages(): Promise<string[]> {
  const referenced = referencedPages();
  return (await listStoredPages()).filter((name) => !referenced.has(name));
}

/** Drops those of the pages that still belong to no entry, as the entries are stored now. */
async function dropOrphans(candidates: string[]): Promise<void> {
  await reloadOutbox();
  const referenced = referencedPages();
  await dropStoredPages(candidates.filter((name) => !referenced.has(name)));
}

/**
 * Sends the signed-in user's entries, follows session ends and reconnects. Returns an unsubscribe.
 */
export function startReceiptOutbox(connectivity: Connectivity = platformConnectivity): () => void {
  const stopAuth = useAuthStore.subscribe((state, previous) => {
    const changed =
      state.isLoggedIn !== previous.isLoggedIn ||
      sessionScope(state.user) !== sessionScope(previous.user);
    if (changed) sessionChanged();
  });
  let connectivityChanged = false;
  // Another tab's outbox writes the same stored list: its entries are taken up here too.
  const stopOtherTabs = subscribeToStoredKeyChanges(['receipt_outbox'], () => {
    void reloadOutbox().then(pump);
  });
  const stopConnectivity = connectivity.subscribeToConnectivity((online) => {
    connectivityChanged = true;
    const back = online && !useOutboxStore.getState().online;
    useOutboxStore.setState({ online });
    if (back) void retryWaitingNow();
  });
  const firstCheck = connectivity.isOnline().then(
    (online) => void (connectivityChanged || useOutboxStore.setState({ online })),
    () => undefined,
  );
  let sweep: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  void Promise.all([hydrateOutbox(), firstCheck]).then(async () => {
    void pump();
    const candidates = await unreferencedPages().catch(() => []);
    if (candidates.length === 0 || stopped) return;
    sweep = setTimeout(() => void dropOrphans(candidates).catch(() => undefined), ORPHAN_GRACE_MS);
  });
  return () => {
    stopped = true;
    clearTimeout(sweep);
    stopAuth();
    stopConnectivity();
    stopOtherTabs();
    clearTimeout(timer);
  };
}

/** An entry as the capture screen needs it to start from: its pages as addresses to show. */
export async function openEntry(id: string): Promise<(ReceiptDraft & { id: string }) | null> {
  await hydrateOutbox();
  const entry = findEntry(id);
  if (!entry || entry.owner !== currentSessionScope()) return null;
  const pageUris: string[] = [];
  for (const name of entry.pages) {
    const uri = await storedPageUri(name);
    if (uri !== null) pageUris.push(uri);
  }
  return {
    id,
    kind: entry.kind,
    fields: entry.fields,
    pageUris,
    idempotencyKey: entry.idempotencyKey,
  };
}
