// Blobs the app holds in memory, by the address it shows them at: a read of such an address takes
// the Blob itself instead of fetching a copy of it.
const held = new Map<string, Blob>();

/** An address for the Blob, readable until `releaseHeldBlob`. */
export function holdBlob(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  held.set(uri, blob);
  return uri;
}

/** The Blob held at this address, if the app holds one there. */
export function heldBlob(uri: string): Blob | undefined {
  return held.get(uri);
}

export function releaseHeldBlob(uri: string): void {
  held.delete(uri);
  URL.revokeObjectURL(uri);
}
