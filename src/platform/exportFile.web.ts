import { exportFileName, type CreateExportFile } from './exportFile.types';

// The browser reads the address while it saves the file.
const KEEP_ADDRESS_MS = 60 * 1000;

/** The chunks become one Blob at the end, which the browser downloads under the file's name. */
export const createExportFile: CreateExportFile = (fileName, mimeType) => {
  let chunks: Uint8Array[] = [];
  return {
    write(chunk) {
      chunks.push(chunk);
    },
    async finish() {
      const blob = new Blob(chunks as BlobPart[], { type: mimeType });
      chunks = [];
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = exportFileName(fileName);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
    },
    discard() {
      chunks = [];
    },
  };
};
