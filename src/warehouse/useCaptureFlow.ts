import { useRef, useState } from 'react';

import { apiErrorCode, apiErrorText } from '@/api/api';
import { t } from '@/i18n/translate';
import { showAlert } from '@/ui/components/alert';

import { choosePhoto } from './choosePhoto';

/** "choosing" while the permission or the scanner is open, "analysing" while the backend reads. */
export type CapturePhase = 'idle' | 'choosing' | 'analysing';

function showAnalysisFailure(error: unknown): void {
  const code = apiErrorCode(error);
  if (code === 'credits_exhausted') {
    showAlert(t('wms_credits_exhausted_title'), t('wms_credits_exhausted_body'));
  } else if (code === 'parse_failed') {
    showAlert(t('wms_parse_failed_title'), t('wms_parse_failed_body'));
  } else {
    const ownMessage = error instanceof Error ? error.message : '';
    showAlert(t('scan_failed'), apiErrorText(error, 'detail') || ownMessage);
  }
}

/**
 * One scan at a time, from the press until the answer: each analysis is paid with a credit, so a
 * second press, even one that lands before the button is drawn disabled, starts nothing.
 */
export function useCaptureFlow<T>(analyse: (fileUri: string) => Promise<T>) {
  const [phase, setPhase] = useState<CapturePhase>('idle');
  const [result, setResult] = useState<T | null>(null);
  const running = useRef(false);

  const finish = () => {
    running.current = false;
    setPhase('idle');
  };

  const scan = async () => {
    if (running.current) return;
    running.current = true;
    setPhase('choosing');
    const fileUri = await choosePhoto();
    if (!fileUri) return finish();
    setPhase('analysing');
    try {
      const answer = await analyse(fileUri);
      setResult(answer);
      finish();
    } catch (error) {
      // The overlay goes first so that the alert is not drawn beneath it.
      finish();
      showAnalysisFailure(error);
    }
  };

  return { phase, result, scan };
}
