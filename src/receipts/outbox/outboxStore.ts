import { create } from 'zustand';

import { isRecord } from '@/api/answerFields';
import { readKey, writeKey } from '@/platform/storage';

import type { OutboxEntry } from './outboxEntry';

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

function persist(): Promise<void> {
  writing = writing
    .catch(() => undefined)
    .then(() => writeKey(KEY, JSON.stringify(useOutboxStore.getState().entries)));
  return writing;
}

const isEntry = (value: unknown): value is OutboxEntry =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.owner === 'string' &&
  Array.isArray(value.pages) &&
  isRecord(value.fields);

/**
 * Reads the stored entries once. One that was on its way when the app stopped waits again: its
 * answer is lost with the app, and the same key makes the next try safe.
 */
export async function hydrateOutbox(): Promise<void> {
  if (useOutboxStore.getState().hydrated) return;
  let stored: unknown = [];
  try {
    stored = JSON.parse((await readKey(KEY)) ?? '[]');
  } catch {
    stored = [];
  }
  const read = (Array.isArray(stored) ? stored.filter(isEntry) : []).map((entry) =>
    entry.state === 'uploading' ? { ...entry, state: 'waiting' as const } : entry,
  );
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
