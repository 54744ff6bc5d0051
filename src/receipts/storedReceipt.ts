import { api, ApiError } from '@/api/api';
import { API_URL } from '@/api/config';

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:|^\/\//i;

/** The path under the backend's address of an absolute address on the backend, else null. */
function pathOnBackend(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const backend = new URL(`${API_URL}/`);
  if (url.origin !== backend.origin || !url.pathname.startsWith(backend.pathname)) return null;
  return `/${url.pathname.slice(backend.pathname.length)}${url.search}`;
}

/** Null for other hosts: the download carries the bearer token, which is for the backend alone. */
export function backendPath(address: string): string | null {
  const path = ABSOLUTE.test(address) ? pathOnBackend(address) : address;
  // A path that begins "//" (or "/\", which browsers read alike) names a host of its own.
  if (path === null || !path.startsWith('/') || /^\/[/\\]/.test(path)) return null;
  return path;
}

/** A stored receipt's PDF, downloaded from the backend with the session's token. */
export async function downloadStoredReceipt(
  address: string,
  { signal }: { signal?: AbortSignal } = {},
): Promise<ArrayBuffer> {
  const path = backendPath(address);
  if (path === null) {
    throw new ApiError(`not an address of the backend: ${address}`, undefined, undefined, 'local');
  }
  const { data } = await api.get<ArrayBuffer>(path, { responseType: 'arraybuffer', signal });
  return data;
}
