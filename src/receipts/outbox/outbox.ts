import { newIdempotencyKey } from '@/api/idempotency';
import type { UploadProgress } from '@/api/multipart';
import { useAuthStore } from '@/auth/authStore';
import { currentSessionScope, sessionScope } from '@/auth/sessionScope';
import { t } from '@/i18n/translate';
import * as platformConnectivity from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity.types';
import { dropKeptPages, keepPage, keptPageUri } from '@/platform/keptPages';
import { prepareUploadPage } from '@/platform/uploadPageImage';
import type { CaptureKind } from '@/receipts/captureStore';
import { showToast } from '@/ui/components/toast';

import {
  backOffMs,
  keptFailure,
  mustBeFixed,
  type OutboxEntry,
  type ReceiptFields,
} from './outboxEntry';
import {
  countUpload,
  findEntry,
  hydrateOutbox,
  putEntry,
  removeEntry,
  setProgress,
  updateEntry,
  useOutboxStore,
} from './outboxStore';
import { sendEntry } from './sendEntry';

/** A receipt as the capture screen has it: its pages are the screen's image addresses. */
export type ReceiptDraft = {
  kind: CaptureKind;
  fields: ReceiptFields;
  pageUris: string[];
  idempotencyKey: string;
};

export type UploadOutcome =
  | { outcome: 'uploaded' }
  | { outcome: 'kept'; error: unknown }
  | { outcome: 'refused'; error: unknown }
  | { outcome: 'busy' };

// Requests of an ended session never settle: each session's uploads run in a generation of
// their own, and a new one starts without waiting for the old one's hanging requests.
let generation = 0;
const inFlight = new Set<string>();
let pumping: number | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The signed-in user's entries, oldest first. */
export function entriesOf(entries: OutboxEntry[], owner: string | null): OutboxEntry[] {
  return owner === null ? [] : entries.filter((entry) => entry.owner === owner);
}

const retried = (entry: OutboxEntry) => entry.state === 'waiting' || entry.state === 'failed';

function nextDue(now: number): OutboxEntry | undefined {
  if (!useOutboxStore.getState().online) return undefined;
  return entriesOf(useOutboxStore.getState().entries, currentSessionScope()).find(
    (entry) => retried(entry) && entry.nextTryAt <= now && !inFlight.has(entry.id),
  );
}

function scheduleNextTry(): void {
  clearTimeout(timer);
  timer = undefined;
  const waits = entriesOf(useOutboxStore.getState().entries, currentSessionScope())
    .filter(retried)
    .map((entry) => entry.nextTryAt);
  if (waits.length === 0) return;
  timer = setTimeout(() => void pump(), Math.max(0, Math.min(...waits) - Date.now()));
}

/** Sends one claimed entry and files the outcome; the upload's progress also goes to the store. */
async function send(id: string, onUploadProgress?: UploadProgress): Promise<UploadOutcome> {
  const mine = generation;
  const entry = findEntry(id);
  if (!entry) {
    inFlight.delete(id);
    return { outcome: 'busy' };
  }
  await updateEntry(id, { state: 'uploading' });
  setProgress(id, 0);
  try {
    await sendEntry(entry, (sent, total) => {
      if (total > 0) setProgress(id, sent / total);
      onUploadProgress?.(sent, total);
    });
  } catch (error) {
    if (mine !== generation) return { outcome: 'kept', error };
    inFlight.delete(id);
    setProgress(id, null);
    if (mustBeFixed(error)) {
      await updateEntry(id, { state: 'refused', failure: keptFailure(error) });
      return { outcome: 'refused', error };
    }
    const attempts = entry.attempts + 1;
    await updateEntry(id, {
      state: 'failed',
      failure: keptFailure(error),
      attempts,
      nextTryAt: Date.now() + backOffMs(attempts),
    });
    scheduleNextTry();
    return { outcome: 'kept', error };
  }
  inFlight.delete(id);
  await removeEntry(id);
  await dropKeptPages(entry.pages).catch(() => undefined);
  countUpload();
  showToast(t('upload_success'));
  return { outcome: 'uploaded' };
}

/** Uploads the signed-in user's due entries, one at a time, until none is due. */
async function pump(): Promise<void> {
  if (pumping === generation) return;
  const mine = generation;
  pumping = mine;
  try {
    for (let entry = nextDue(Date.now()); entry; entry = nextDue(Date.now())) {
      inFlight.add(entry.id);
      await send(entry.id);
      if (mine !== generation) return;
    }
  } finally {
    if (pumping === mine) pumping = null;
  }
  scheduleNextTry();
}

/**
 * Keeps the draft's pages and fields on the device as a new entry of the signed-in user; the
 * entry it replaces (the one the screen was opened with) goes, pages and all.
 */
async function keep(
  id: string,
  draft: ReceiptDraft,
  replacing: string | undefined,
  state: OutboxEntry['state'],
) {
  const owner = currentSessionScope();
  if (owner === null) throw new Error('nobody is signed in');
  const pages: string[] = [];
  // Each page is kept as it will be sent: re-encoded at the size it needs.
  for (const [index, uri] of draft.pageUris.entries()) {
    const page = await prepareUploadPage(uri);
    try {
      pages.push(await keepPage(id, index, page.uri));
    } finally {
      page.discard();
    }
  }
  await putEntry({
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
  const old = replacing === undefined ? undefined : findEntry(replacing);
  if (old && !inFlight.has(old.id)) {
    await removeEntry(old.id);
    await dropKeptPages(old.pages).catch(() => undefined);
  }
}

/**
 * The capture screen's Upload: the receipt goes into the outbox first, so an ended session or a
 * lost connection cannot lose it, and is sent at once.
 */
export async function uploadDraft(
  draft: ReceiptDraft,
  replacing: string | undefined,
  onUploadProgress: UploadProgress,
): Promise<UploadOutcome & { id: string }> {
  const id = newIdempotencyKey();
  inFlight.add(id);
  try {
    await keep(id, draft, replacing, 'uploading');
  } catch (error) {
    inFlight.delete(id);
    throw error;
  }
  return { ...(await send(id, onUploadProgress)), id };
}

/** "Upload later": into the outbox, sent by the runner once there is a connection. */
export async function keepDraftForLater(draft: ReceiptDraft, replacing?: string): Promise<void> {
  await keep(newIdempotencyKey(), draft, replacing, 'waiting');
  void pump();
}

/**
 * "Upload now" of a row, also for a refused entry the owner wants to send as it is, and also
 * while the device says it is offline: the owner asked for a try.
 */
export async function retryNow(id: string): Promise<void> {
  const entry = findEntry(id);
  if (!entry || inFlight.has(id) || entry.owner !== currentSessionScope()) return;
  inFlight.add(id);
  await send(id);
}

/** Pull-to-refresh and a returning connection: every entry that waits goes out now. */
export async function retryWaitingNow(): Promise<void> {
  const owner = currentSessionScope();
  for (const entry of entriesOf(useOutboxStore.getState().entries, owner)) {
    if (retried(entry) && entry.nextTryAt > 0 && !inFlight.has(entry.id)) {
      await updateEntry(entry.id, { nextTryAt: 0 });
    }
  }
  await pump();
}

export async function deleteEntry(id: string): Promise<void> {
  const entry = findEntry(id);
  if (!entry || inFlight.has(id)) return;
  await removeEntry(id);
  await dropKeptPages(entry.pages).catch(() => undefined);
}

/** The requests of the session that ended never settle: what was on its way waits again. */
async function sessionChanged(): Promise<void> {
  generation += 1;
  pumping = null;
  inFlight.clear();
  clearTimeout(timer);
  for (const entry of useOutboxStore.getState().entries) {
    if (entry.state === 'uploading') {
      setProgress(entry.id, null);
      await updateEntry(entry.id, { state: 'waiting' });
    }
  }
  await pump();
}

/**
 * Starts the outbox for the app's run: reads the kept entries, sends the signed-in user's,
 * notices the end of a session, and sends again when the connection returns. Answers the stop.
 */
export function startReceiptOutbox(connectivity: Connectivity = platformConnectivity): () => void {
  const stopAuth = useAuthStore.subscribe((state, previous) => {
    const changed =
      state.isLoggedIn !== previous.isLoggedIn ||
      sessionScope(state.user) !== sessionScope(previous.user);
    if (changed) void sessionChanged();
  });
  let told = false;
  const stopConnectivity = connectivity.subscribeToConnectivity((online) => {
    told = true;
    const back = online && !useOutboxStore.getState().online;
    useOutboxStore.setState({ online });
    if (back) void retryWaitingNow();
  });
  const firstLook = connectivity.isOnline().then(
    (online) => void (told || useOutboxStore.setState({ online })),
    () => undefined,
  );
  void Promise.all([hydrateOutbox(), firstLook]).then(pump);
  return () => {
    stopAuth();
    stopConnectivity();
    clearTimeout(timer);
    generation += 1;
    pumping = null;
    inFlight.clear();
  };
}

/** An entry as the capture screen needs it to start from: its pages as addresses to show. */
export async function openEntry(id: string): Promise<(ReceiptDraft & { id: string }) | null> {
  await hydrateOutbox();
  const entry = findEntry(id);
  if (!entry || entry.owner !== currentSessionScope()) return null;
  const pageUris: string[] = [];
  for (const name of entry.pages) {
    const uri = await keptPageUri(name);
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
