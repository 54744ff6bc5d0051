import { startTransition, useRef, useState } from 'react';

import type { TranslationKey } from '@/i18n/catalogue';

/**
 * Runs one attempt at a time. The attempt answers the text of its failure, or null; the text
 * stays until the next attempt starts.
 */
export function useSignInAttempt(attempt: () => Promise<TranslationKey | null>) {
  const [loading, setLoading] = useState(false);
  const [errorKey, setErrorKey] = useState<TranslationKey | null>(null);
  // A second press can come before the busy button is drawn.
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    const answer = attempt();
    // Drawn after the request has left, not before it.
    startTransition(() => {
      setLoading(true);
      setErrorKey(null);
    });
    let failure: TranslationKey | null;
    try {
      failure = await answer;
    } finally {
      running.current = false;
    }
    setLoading(false);
    setErrorKey(failure);
  };

  return { loading, errorKey, run };
}
