import { useRef } from 'react';

import { failureMessage } from '@/api/failureMessage';
import { alertFailure } from '@/auth/alertFailure';
import { useT } from '@/i18n/useT';
import { openPdfViewer } from '@/platform/pdfViewer';

import { downloadStoredReceipt } from './storedReceipt';

/** The document's own name: the last part of its address. */
const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** One at a time; a failed download says so in the owner's words. */
export function useOpenReceipt(): (address: string) => void {
  const t = useT();
  const opening = useRef(false);
  return (address) => {
    if (opening.current) return;
    opening.current = true;
    const viewer = openPdfViewer();
    downloadStoredReceipt(address)
      .then((pdf) => viewer.show(pdf, nameOf(address)))
      .catch((error: unknown) => {
        viewer.cancel();
        alertFailure(error, (failure) => ({
          title: t('receipt_open_failed'),
          message: failureMessage(failure, t).message,
        }));
      })
      .finally(() => {
        opening.current = false;
      });
  };
}
