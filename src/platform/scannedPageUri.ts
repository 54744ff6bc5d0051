/**
 * A scanned page's path as a URI. Native scanners return bare paths, the web one blob: URLs, so
 * "file://" goes in front of a path without a scheme only; "file://", "content://" and "blob:"
 * addresses stay as they are.
 */
export function scannedPageUri(path: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(path) ? path : `file://${path}`;
}
