/** Whether what is shown came from the backend: still waiting, responded, or the read failed. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/** What a read's state means for a screen, from the fields every query result has. */
export type ReadView = {
  data: unknown;
  status: 'pending' | 'error' | 'success';
  fetchStatus: 'fetching' | 'paused' | 'idle';
};

/**
 * Without data, a paused offline read is "failed": a spinner would wait for a missing connection.
 */
export function loadStatusOf(read: ReadView): LoadStatus {
  if (read.data !== undefined) return 'ready';
  if (read.status === 'error' || read.fetchStatus === 'paused') return 'failed';
  return 'loading';
}
