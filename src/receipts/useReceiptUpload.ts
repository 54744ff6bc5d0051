import { useRef, useState } from 'react';

import type { UploadProgress } from '@/api/multipart';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';

import { PROCESSING_FROM, uploadFailureMessage } from './captureRules';
import { useCaptureStore } from './captureStore';

export type UploadPhase = 'idle' | 'uploading' | 'processing' | 'done';

type Send = (onUploadProgress: UploadProgress) => Promise<unknown>;

/**
 * Runs one upload with its phases: the bar follows the bytes sent, and once the body is out
 * the overlay says the backend builds the PDF. A failure keeps everything for another try.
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

  const upload = async (send: Send) => {
    if (running.current) return;
    running.current = true;
    setProgress(0);
    setPhase('uploading');
    try {
      await send(onUploadProgress);
    } catch (error) {
      running.current = false;
      setPhase('idle');
      setProgress(0);
      showAlert(t('upload_failed'), uploadFailureMessage(t, error));
      return;
    }
    setPhase('done');
    clear();
    onSaved();
  };

  return { phase, progress, upload };
}
