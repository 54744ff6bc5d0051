import { heldBlob } from './webHeldBlobs';

/**
 * A page image's content on the web: the Blob the app holds at its address (a chosen
 * file, a re-encoded page), or what the address holds. */
export async function webImageBlob(uri: string): Promise<Blob> {
  const held = heldBlob(uri);
  if (held) return held;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`could not read page ${uri} (${response.status})`);
  return response.blob();
}
