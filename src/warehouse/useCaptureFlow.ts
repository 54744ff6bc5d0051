import { useRef, useState } from 'react';

import { isSessionEnded } from '@/api/api';
import { newIdempotencyKey } from '@/api/idempotency';
import { t } from '@/i18n/translate';
import { showAlert, type AlertButton } from '@/ui/components/alert';
import { showToast } from '@/ui/components/toast';

import { analysisFailureMessage, balanceOutdatedBy, mayRetry } from './captureFailure';
import { choosePhoto } from './choosePhoto';
import { useBalanceSpent } from './warehouseQueries';

/** "choosing" while the permission or the scanner is open, "analysing" while the backend reads. */
export type CapturePhase = 'idle' | 'choosing' | 'analysing';

/** One photo's action: every try of it goes with the same key, so it is paid for once. */
type Attempt = { fileUri: string; key: string };

export type Analyse<T> = (fileUri: string, idempotencyKey: string) => Promise<T>;

/**
 * Each analysis costs a credit, so a second press, even before the button greys, starts nothing.
 */
export function useCaptureFlow<T>(analyse: Analyse<T>) {
  const [phase, setPhase] = useState<CapturePhase>('idle');
  const [result, setResult] = useState<T | null>(null);
  const running = useRef(false);
  const balanceSpent = useBalanceSpent();

  const finish = () => {
    running.current = false;
    setPhase('idle');
  };

  const send = async (attempt: Attempt) => {
    setPhase('analysing');
    try {
      const response = await analyse(attempt.fileUri, attempt.key);
      setResult(response);
      finish();
      balanceSpent();
      showToast(t('wms_analysis_done'));
    } catch (error) {
      // The overlay goes first so that the alert is not drawn beneath it.
      finish();
      // Whoever is at the phone now must not see an earlier session's failure.
      if (isSessionEnded(error)) return;
      if (balanceOutdatedBy(error)) balanceSpent();
      showFailure(error, attempt);
    }
  };

  const retry = (attempt: Attempt) => {
    if (running.current) return;
    running.current = true;
    void send(attempt);
  };

  const showFailure = (error: unknown, attempt: Attempt) => {
    const { title, message } = analysisFailureMessage(error, t);
    const buttons: AlertButton[] | undefined = mayRetry(error)
      ? [
          { text: t('cancel'), style: 'cancel' },
          { text: t('retry'), onPress: () => retry(attempt) },
        ]
      : undefined;
    showAlert(title, message, buttons);
  };

  const scan = async () => {
    if (running.current) return;
    running.current = true;
    setPhase('choosing');
    const fileUri = await choosePhoto();
    if (!fileUri) return finish();
    await send({ fileUri, key: newIdempotencyKey() });
  };

  return { phase, result, scan };
}
