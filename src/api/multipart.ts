import type { AxiosRequestConfig } from 'axios';

import { appendFile } from '@/platform/formDataFile';

import { api } from './api';
import { idempotent } from './idempotency';

/** Uploads carry photos over a phone's uplink: they get far longer than the default. */
export const UPLOAD_TIMEOUT_MS = 60000;

export type UploadProgress = (sent: number, total: number) => void;

/** The text after the URI's last "/", or `fallback` when that is empty. */
export function uploadFileName(uri: string, fallback: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || fallback;
}

/** Per-request settings of a multipart upload. */
export function multipartConfig(onProgress?: UploadProgress): AxiosRequestConfig {
  return {
    timeout: UPLOAD_TIMEOUT_MS,
    headers: { 'Content-Type': 'multipart/form-data' },
    onUploadProgress: onProgress
      ? (event) => onProgress(event.loaded ?? 0, event.total ?? 0)
      : undefined,
  };
}

/** Adds a picture as a JPEG part, named after its file. */
export function appendJpeg(form: FormData, field: string, uri: string, fallbackName: string) {
  return appendFile(form, field, {
    uri,
    name: uploadFileName(uri, fallbackName),
    type: 'image/jpeg',
  });
}

/** Sends a multipart form, with the action's idempotency key, and returns the reply's body. */
export async function postMultipart(
  path: string,
  form: FormData,
  { onProgress, idempotencyKey }: { onProgress?: UploadProgress; idempotencyKey?: string } = {},
): Promise<unknown> {
  const config = multipartConfig(onProgress);
  const { data } = await api.post(
    path,
    form,
    idempotencyKey ? idempotent(idempotencyKey, config) : config,
  );
  return data;
}
