import { create } from 'zustand';

import { isRecord } from '@/api/responseFields';
import { readKey, writeKey } from '@/platform/storage';
import { withStorageLock } from '@/platform/storageLock';
import { dropStoredPages } from '@/platform/storedPages';

import type { OutboxEntry } from './outboxEntry';
import { readStoredEntry, storedPages } from './storedEntry';

type OutboxState = {
  /** Every user's entries; screens show only the signed-in user's. */
  entries: OutboxEntry[];
  /** Whether the stored entries have been read. */
  hydrated: boolean;
  /** Fraction sent of the entries on their way. */
  progress: Record<string, number>;
  /** Whether the device has a connection, as far as the platform tells. */
  online: boolean;
};

export const useOutboxStore = create<OutboxState>()(() => ({
  entries: [],
  hydrated: false,
  progress: {},
  online: true,
}));

const KEY = 'receipt_outbox';

// Writes go out one after another. Another tab may have stored entries this one has not read:
// each write changes only its own entry in the list as stored now, under a lock the tabs share,
// so no tab's write drops another's entries.
let writing: Promise<void> = Promise.resolve();

function queued(write: () => Promise<void>): Promise<void> {
  writing = writing.catch(() => undefined).then(write);
  return writing;
}

type Change = (list: unknown[]) => unknown[];

const idOf = (value: unknown) => (isRecord(value) ? value.id : undefined);
const upsert =
  (entry: OutboxEntry): Change =>
  (list) =>
    list.some((value) => idOf(value) === entry.id)
      ? list.map((value) => (idOf(value) === entry.id ? entry : value))
      : [...list, entry];
const without =
  (id: string): Change =>
  (list) =>
    list.filter((value) => idOf(value) !== id);

async function readStoredList(): Promise<unknown[]> {
  try {
    const stored: unknown = JSON.parse((await readKey(KEY)) ?? '[]');
    return Array.isArray(stored) ? stored : [];
  } catch {
    return [];
  }
}

// This tab's changes not yet written: a reload of what another tab stored keeps them.
const pending: Change[] = [];

function persist(change: Change): Promise<void> {
  pending.push(change);
  return queued(() =>
    withStorageLock(KEY, async () => {
      try {
        await writeKey(KEY, JSON.stringify(change(await readStoredList())));
      } finally {
        pending.splice(pending.indexOf(change), 1);
      }
    }),
  );
}

/** What another tab stored: its entries are taken up, this tab's unwritten changes kept. */
export function reloadOutbox(): Promise<void> {
  return queued(async () => {
    const stored = (await readStoredList()).map(readStoredEntry).filter((entry) => entry !== null);
    const merged = pending.reduce<unknown[]>((list, change) => change(list), stored);
    // An entry on its way from this tab stays so here, whatever the stored copy says.
    useOutboxStore.setState((state) => {
      const sending = new Map(
        state.entries.filter((e) => e.state === 'uploading').map((e) => [e.id, e]),
      );
      const entries = merged.map(readStoredEntry).filter((e) => e !== null);
      return { entries: entries.map((entry) => sending.get(entry.id) ?? entry) };
    });
  });
}

/** Reads the stored entries once; what cannot be read goes, pages and all (see storedEntry). */
export async function hydrateOutbox(): Promise<void> {
  if (useOutboxStore.getState().hydrated) return;
  const values = await readStoredList();
  const read = values.map(readStoredEntry).filter((entry) => entry !== null);
  const unreadable = values.filter((value) => readStoredEntry(value) === null);
  await dropStoredPages(unreadable.flatMap(storedPages)).catch(() => undefined);
  useOutboxStore.setState((state) => ({
    hydrated: true,
    // Entries added before the read finished stay.
    entries: [
      ...read.filter((entry) => !state.entries.some((e) => e.id === entry.id)),
      ...state.entries,
    ],
  }));
}

export function findEntry(id: string): OutboxEntry | undefined {
  return useOutboxStore.getState().entries.find((entry) => entry.id === id);
}

/**
 * Shows only once stored, so no row shows what a restart would not find (full storage fails here).
 */
export function addEntry(entry: OutboxEntry): Promise<void> {
  return queued(() =>
    withStorageLock(KEY, async () => {
      await writeKey(KEY, JSON.stringify(upsert(entry)(await readStoredList())));
      useOutboxStore.setState((state) => ({ entries: [...state.entries, entry] }));
    }),
  );
}

export function putEntry(entry: OutboxEntry): Promise<void> {
  useOutboxStore.setState((state) => ({
    entries: state.entries.some((e) => e.id === entry.id)
      ? state.entries.map((e) => (e.id === entry.id ? entry : e))
      : [...state.entries, entry],
  }));
  return persist(upsert(entry));
}

export function updateEntry(id: string, change: Partial<OutboxEntry>): Promise<void> {
  const entry = findEntry(id);
  return entry ? putEntry({ ...entry, ...change }) : Promise.resolve();
}

export function removeEntry(id: string): Promise<void> {
  useOutboxStore.setState((state) => {
    const { [id]: _gone, ...progress } = state.progress;
    return { entries: state.entries.filter((entry) => entry.id !== id), progress };
  });
  return persist(without(id));
}

export function setProgress(id: string, fraction: number | null): void {
  useOutboxStore.setState((state) => {
    const { [id]: _old, ...rest } = state.progress;
    return { progress: fraction === null ? rest : { ...rest, [id]: fraction } };
  });
}
