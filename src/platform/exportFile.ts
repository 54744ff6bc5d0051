import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { exportFileName, type CreateExportFile } from './exportFile.types';

const EXPORTS_FOLDER = 'exports';

/** Written straight into the app's cache, then handed to the share sheet. */
export const createExportFile: CreateExportFile = (fileName, mimeType) => {
  const folder = new Directory(Paths.cache, EXPORTS_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true });
  const file = new File(folder, exportFileName(fileName));
  if (file.exists) file.delete();
  file.create();
  const handle = file.open();
  return {
    write(chunk) {
      handle.writeBytes(chunk);
    },
    async finish() {
      handle.close();
      await shareAsync(file.uri, { mimeType });
    },
    discard() {
      handle.close();
      if (file.exists) file.delete();
    },
  };
};
