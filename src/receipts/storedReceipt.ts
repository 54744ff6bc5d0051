import { api, ApiError } from '@/api/api';
import { API_URL } from '@/api/config';

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:|^\/\//i;

/**
 * The path on the backend of a stored document's address, or null when the address points
 * anywhere else: the download carries the bearer token, which is for the backend alone.
 */
export function backendPath(address: string): string | null {
  if (ABSOLUTE.test(address)) {
    return address.startsWith(`${API_URL}/`) ? address.slice(API_URL.length) : null;
  }
  return address.startsWith('/') ? address : null;
}

/** A stored receipt's PDF, downloaded from the backend with the session's token. */
export async function downloadStoredReceipt(address: string): Promise<ArrayBuffer> {
  const path = backendPath(address);
  if (path === null) {
    throw new ApiError(`not an address of the backend: ${address}`, undefined, undefined, 'local');
  }
  const { data } = await api.get<ArrayBuffer>(path, { responseType: 'arraybuffer' });
  return data;
}
