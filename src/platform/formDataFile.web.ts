import type { FormDataFile, FormFile } from './formDataFile.types';
import { chosenFile } from './webFileChooser';

export type { FormFile } from './formDataFile.types';

async function readBlob(file: FormFile): Promise<Blob> {
  const chosen = chosenFile(file.uri);
  if (chosen) return chosen;
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name} (${response.status})`);
  return response.blob();
}

/**
 * Adds a file part: a file the user chose goes in as it is, any other blob:, data: or http(s)
 * address is read first. A new Blob over the content only relabels it; no bytes are copied.
 */
export const appendFile: FormDataFile['appendFile'] = async (form, field, file) => {
  const content = await readBlob(file);
  form.append(field, new Blob([content], { type: file.type }), file.name);
};
