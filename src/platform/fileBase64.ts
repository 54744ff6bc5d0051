import { File } from 'expo-file-system';

import type { FileBase64Reader } from './fileBase64.types';

export type { FileBase64 } from './fileBase64.types';

export const readFileBase64: FileBase64Reader['readFileBase64'] = async (uri) => {
  const file = new File(uri);
  const base64 = await file.base64();
  return { base64, contentType: file.type ?? '' };
};
