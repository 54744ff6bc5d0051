import type { FileBase64Reader } from './fileBase64.types';

export type { FileBase64 } from './fileBase64.types';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

export const readFileBase64: FileBase64Reader['readFileBase64'] = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
  const blob = await response.blob();
  const dataUrl = await readAsDataUrl(blob);
  // The reader names a type of its own for an untyped blob, so the blob's type is the one taken.
  return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), contentType: blob.type };
};
