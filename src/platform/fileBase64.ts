import { File } from 'expo-file-system';

export type FileBase64 = {
  /** Standard base64 of the file's bytes, padded, without any prefix. */
  base64: string;
  /** What the platform reports for the file; empty when it reports none. */
  contentType: string;
};

export async function readFileBase64(uri: string): Promise<FileBase64> {
  const file = new File(uri);
  const base64 = await file.base64();
  return { base64, contentType: file.type ?? '' };
}
