import type { OpenPdfViewer } from './pdfViewer.types';

// The browser's viewer reads the address while it shows the document; it goes after a while.
const KEEP_ADDRESS_MS = 5 * 60 * 1000;

/** Opened at the press, before the download: browsers block a tab a page opens later on its own. */
export const openPdfViewer: OpenPdfViewer = () => {
  const tab = window.open('', '_blank');
  // What "noopener" does, for a tab the app must still point at the document: whatever it
  // shows cannot reach or move the app's page.
  if (tab) tab.opener = null;
  return {
    async show(pdf) {
      const address = URL.createObjectURL(new Blob([pdf], { type: 'application/pdf' }));
      setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
      if (tab && !tab.closed) tab.location.href = address;
      else window.open(address, '_blank', 'noopener');
    },
    cancel() {
      tab?.close();
    },
  };
};
