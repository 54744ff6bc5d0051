/*
 * Writes a downloaded PDF into a cache folder and asks Android to open it in a viewer app. Each
 * showing first clears out expired PDFs, then replaces a file of the same name. If the launch
 * fails, for instance because no app views PDFs, the share sheet is offered instead.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { pdfFileName, type OpenPdfViewer } from './pdfViewer.types';
import { forgetViewedPdfs } from './viewedPdfs';
import { VIEWED_PDFS_FOLDER } from './viewedPdfs.types';

// Lets the viewer app read the file behind the content URI, and nothing more.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const openPdfViewer: OpenPdfViewer = () => ({
  async show(pdf, fileName) {
    forgetViewedPdfs('expired');
    const folder = new Directory(Paths.cache, VIEWED_PDFS_FOLDER);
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
  // Nothing is opened before show, so there is nothing to undo.
  cancel() {},
});
