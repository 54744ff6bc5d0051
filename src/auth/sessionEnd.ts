// What modules keep in memory for one session (a choice, a draft) goes when the session ends,
// so the next user starts as a first one would. The session store calls the resets; a module
// that keeps such state registers its reset where it defines the state.
const resets = new Set<() => void>();

/** Registers a reset to run at the end of every session. */
export function resetAtSessionEnd(reset: () => void): void {
  resets.add(reset);
}

/** Runs every registered reset; one that fails leaves the others to run. */
export function resetSessionState(): void {
  for (const reset of resets) {
    try {
      reset();
    } catch {
      // A reset that fails must not keep the session open; the others still run.
    }
  }
}
