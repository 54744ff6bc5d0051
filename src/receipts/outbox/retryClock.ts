import { backOffMs, type OutboxEntry } from './outboxEntry';

// A clock that only moves forward, so setting the device's clock changes no pause; the stored
// wall-clock `nextTryAt` is read once, capped at the longest pause.
const dueAt = new Map<string, number>();

const LONGEST_PAUSE_MS = backOffMs(Number.MAX_SAFE_INTEGER);

export const elapsedNow = () => performance.now();

/** The entry may go again after `pauseMs` from now. */
export function dueAfter(id: string, pauseMs: number): void {
  dueAt.set(id, elapsedNow() + pauseMs);
}

/** When the entry is due, on the elapsed-time clock. */
export function dueTime(entry: OutboxEntry): number {
  let due = dueAt.get(entry.id);
  if (due === undefined) {
    const pause = Math.min(Math.max(entry.nextTryAt - Date.now(), 0), LONGEST_PAUSE_MS);
    due = elapsedNow() + pause;
    dueAt.set(entry.id, due);
  }
  return due;
}

export function forgetDue(id: string): void {
  dueAt.delete(id);
}
