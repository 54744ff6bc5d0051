import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { pdfFileName, type OpenPdfViewer } from './pdfViewer.types';

// Lets the viewer app read the file behind the content URI, and nothing more.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * On Android the PDF is written to the app's cache and handed to the system's viewer through a
 * content URI; where no app takes it, the share sheet offers the ones that can.
 */
export const openPdfViewer: OpenPdfViewer = () => ({
  async show(pdf, fileName) {
    const folder = new Directory(Paths.cache, 'receipts');
    if (!folder.exists) folder.create({ intermediates: true });
    const file = new File(folder, pdfFileName(fileName));
    if (file.exists) file.delete();
    file.create();
    file.write(new Uint8Array(pdf));
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: 'application/pdf',
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } catch {
      await shareAsync(file.uri, { mimeType: 'application/pdf' });
    }
  },
  cancel() {},
});
