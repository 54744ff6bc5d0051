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

/** A chosen file goes in as it is, other addresses are read first; a new Blob copies no bytes. */
export const appendFile: FormDataFile['appendFile'] = async (form, field, file) => {
  const content = await readBlob(file);
  form.append(field, new Blob([content], { type: file.type }), file.name);
};
