import { useMemo, useRef } from 'react';

import { newIdempotencyKey } from '@/api/idempotency';

/**
 * The idempotency key of the user's current action: the same for every press while the form's
 * content stays as it was (a retry after a lost answer), a new one once the content changed or
 * the action was done.
 */
export function useActionKey() {
  const current = useRef<{ content: string; key: string } | null>(null);
  return useMemo(
    () => ({
      keyFor(content: string): string {
        if (current.current?.content !== content) {
          current.current = { content, key: newIdempotencyKey() };
        }
        return current.current.key;
      },
      done(): void {
        current.current = null;
      },
    }),
    [],
  );
}
