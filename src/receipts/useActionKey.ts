import { useRef } from 'react';

import { newIdempotencyKey } from '@/api/idempotency';

export type ActionKey = { key: string; madeAt: string };

/**
 * The idempotency key of the upload action: made when the owner presses Upload for this form
 * content, the same for every further press while the content stays, new once it changed.
 * `adopt` takes over the key of a receipt the screen was opened with.
 */
export function useActionKey() {
  const current = useRef<{ content: string; action: ActionKey } | null>(null);
  const keyFor = (content: string): ActionKey => {
    if (current.current?.content !== content) {
      current.current = {
        content,
        action: { key: newIdempotencyKey(), madeAt: new Date().toISOString() },
      };
    }
    return current.current.action;
  };
  const adopt = (content: string, action: ActionKey) => {
    current.current = { content, action };
  };
  return { keyFor, adopt };
}
