/** How long an early answer stays good for the screen it was asked for. */
export const EARLY_LOAD_MAX_AGE_MS = 30_000;

export type EarlyLoad<T> = {
  /** Asks now, before the screen is drawn; a later start replaces an answer nobody took. */
  start: () => void;
  /** The early answer if it is here and fresh, for the screen's first draw; it stays untaken. */
  arrived: () => { value: T } | null;
  /** The screen's load: the early answer the first time, if fresh; otherwise a new ask. */
  load: () => Promise<T>;
};

type Early<T> = { answer: Promise<T>; askedAt: number; arrived: { value: T } | null };

/**
 * A screen's load that can begin before the screen exists (when a session starts, say), so its
 * requests travel while the screen is still being drawn. An early answer is taken once; one left
 * untaken for too long is asked anew, so a screen drawn later never shows old figures as new.
 */
export function earlyLoad<T>(ask: () => Promise<T>): EarlyLoad<T> {
  let early: Early<T> | null = null;
  const fresh = () => (early && Date.now() - early.askedAt <= EARLY_LOAD_MAX_AGE_MS ? early : null);
  return {
    start: () => {
      const entry: Early<T> = { answer: ask(), askedAt: Date.now(), arrived: null };
      // Until a screen takes it, a failure is nobody's to report: the screen shows it then.
      entry.answer.then(
        (value) => (entry.arrived = { value }),
        () => undefined,
      );
      early = entry;
    },
    arrived: () => fresh()?.arrived ?? null,
    load: () => {
      const taken = fresh();
      early = null;
      return taken ? taken.answer : ask();
    },
  };
}
