import { chosenFile } from './webFileChooser';

/** A page image's content on the web: the chosen file itself, or what its address holds. */
export async function webImageBlob(uri: string): Promise<Blob> {
  const chosen = chosenFile(uri);
  if (chosen) return chosen;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`could not read page ${uri} (${response.status})`);
  return response.blob();
}
