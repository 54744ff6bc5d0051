import { dequal } from 'dequal';
import { useMemo, useRef } from 'react';

import { newIdempotencyKey } from './idempotency';

/** The key of one user action, and when the action was first tried. */
export type IdempotencyKey = { key: string; madeAt: string };

/**
 * One key while what is sent stays equal by value (a retry after a lost response), new once done.
 */
export function useIdempotencyKey() {
  const current = useRef<{ content: unknown; action: IdempotencyKey } | null>(null);
  return useMemo(
    () => ({
      keyFor(content: unknown): IdempotencyKey {
        if (!current.current || !dequal(current.current.content, content)) {
          current.current = {
            content,
            action: { key: newIdempotencyKey(), madeAt: new Date().toISOString() },
          };
        }
        return current.current.action;
      },
      /** Takes over the key of an action begun earlier (a receipt of the outbox). */
      adopt(content: unknown, action: IdempotencyKey): void {
        current.current = { content, action };
      },
      done(): void {
        current.current = null;
      },
    }),
    [],
  );
}
