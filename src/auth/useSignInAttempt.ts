import { startTransition, useRef, useState } from 'react';

import type { SignInFailure } from './signInFailure';

/** One attempt at a time; its failure text stays until the next attempt starts. */
export function useSignInAttempt(attempt: () => Promise<SignInFailure | null>) {
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<SignInFailure | null>(null);
  // A second press can come before the busy button is drawn.
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    const response = attempt();
    // Drawn after the request has left, not before it.
    startTransition(() => {
      setLoading(true);
      setFailure(null);
    });
    let failed: SignInFailure | null;
    try {
      failed = await response;
    } finally {
      running.current = false;
    }
    setLoading(false);
    setFailure(failed);
  };

  return { loading, failure, run };
}
