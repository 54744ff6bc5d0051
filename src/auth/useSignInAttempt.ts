import { useState } from 'react';

import type { TranslationKey } from '@/i18n/catalogue';

/**
 * Runs one attempt at a time. The attempt answers the text of its failure, or null; the text
 * stays until the next attempt starts.
 */
export function useSignInAttempt(attempt: () => Promise<TranslationKey | null>) {
  const [loading, setLoading] = useState(false);
  const [errorKey, setErrorKey] = useState<TranslationKey | null>(null);

  const run = async () => {
    if (loading) return;
    setLoading(true);
    setErrorKey(null);
    const failure = await attempt();
    setLoading(false);
    setErrorKey(failure);
  };

  return { loading, errorKey, run };
}
