import { useRef, useState } from 'react';

import { creatingFailureMessage } from '@/api/failureMessage';
import type { UploadProgress } from '@/api/multipart';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';

import { PROCESSING_FROM, uploadFailureMessage } from './captureRules';
import { useCaptureStore } from './captureStore';
import type { UploadOutcome } from './outbox/outbox';

export type UploadPhase = 'idle' | 'uploading' | 'processing' | 'done';

type Send = (onUploadProgress: UploadProgress) => Promise<UploadOutcome>;

/**
 * A refusal keeps everything on screen to fix, a retryable failure leaves the receipt queued;
 * an upload cut by its session's end only closes the overlay, as nobody is there to see it.
 */
export function useReceiptUpload(onSaved: () => void) {
  const [phase, setPhase] = useState<UploadPhase>('idle');
  const [progress, setProgress] = useState(0);
  // A second press can land before the overlay is drawn; only one upload may run.
  const running = useRef(false);
  const clear = useCaptureStore((state) => state.clear);
  const t = useT();

  const onUploadProgress: UploadProgress = (sent, total) => {
    if (total <= 0) return;
    const fraction = sent / total;
    setProgress(fraction);
    if (fraction >= PROCESSING_FROM) setPhase('processing');
  };

  const finish = () => {
    setPhase('done');
    clear();
    onSaved();
  };

  const upload = async (send: Send) => {
    if (running.current) return;
    running.current = true;
    setProgress(0);
    setPhase('uploading');
    let result: UploadOutcome;
    try {
      result = await send(onUploadProgress);
    } catch (error) {
      result = { outcome: 'refused', error };
    }
    if (result.outcome === 'uploaded') return finish();
    if (result.outcome === 'stored') {
      const { title, message } = creatingFailureMessage(result.error, t);
      showAlert(title, `${message}\n\n${t('outbox_kept')}`);
      return finish();
    }
    running.current = false;
    setPhase('idle');
    setProgress(0);
    if (result.outcome === 'refused') {
      showAlert(t('upload_failed'), uploadFailureMessage(t, result.error));
    }
  };

  return { phase, progress, upload };
}
