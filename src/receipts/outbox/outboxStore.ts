import { create } from 'zustand';

import { readKey, writeKey } from '@/platform/storage';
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

// Writes go out one after another, each with the entries as they are then: the last one wins.
let writing: Promise<void> = Promise.resolve();

function queued(write: () => Promise<void>): Promise<void> {
  writing = writing.catch(() => undefined).then(write);
  return writing;
}

const persist = () =>
  queued(() => writeKey(KEY, JSON.stringify(useOutboxStore.getState().entries)));

/** Reads the stored entries once; what cannot be read goes, pages and all (see storedEntry). */
export async function hydrateOutbox(): Promise<void> {
  if (useOutboxStore.getState().hydrated) return;
  let stored: unknown = [];
  try {
    stored = JSON.parse((await readKey(KEY)) ?? '[]');
  } catch {
    stored = [];
  }
  const values: unknown[] = Array.isArray(stored) ? stored : [];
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
 * A new entry shows only once the device has stored it: a write that fails (storage full)
 * fails here, and no row shows what a restart would not find.
 */
export function addEntry(entry: OutboxEntry): Promise<void> {
  return queued(async () => {
    await writeKey(KEY, JSON.stringify([...useOutboxStore.getState().entries, entry]));
    useOutboxStore.setState((state) => ({ entries: [...state.entries, entry] }));
  });
}

export function putEntry(entry: OutboxEntry): Promise<void> {
  useOutboxStore.setState((state) => ({
    entries: state.entries.some((e) => e.id === entry.id)
      ? state.entries.map((e) => (e.id === entry.id ? entry : e))
      : [...state.entries, entry],
  }));
  return persist();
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
  return persist();
}

export function setProgress(id: string, fraction: number | null): void {
  useOutboxStore.setState((state) => {
    const { [id]: _old, ...rest } = state.progress;
    return { progress: fraction === null ? rest : { ...rest, [id]: fraction } };
  });
}
