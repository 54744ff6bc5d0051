import type { FormDataFile, FormFile } from './formDataFile.types';
import { heldBlob } from './webHeldBlobs';

export type { FormFile } from './formDataFile.types';

async function readBlob(file: FormFile): Promise<Blob> {
  const held = heldBlob(file.uri);
  if (held) return held;
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name} (${response.status})`);
  return response.blob();
}

/** A held Blob (chosen file, re-encoded page) goes in as it is, others are read first; a new Blob copies no bytes. */
export const appendFile: FormDataFile['appendFile'] = async (form, field, file) => {
  const content = await readBlob(file);
  form.append(field, new Blob([content], { type: file.type }), file.name);
};
