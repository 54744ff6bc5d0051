/**
 * Native scanners return bare paths, the web blob: URLs; only a scheme-less path gets "file://".
 */
export function scannedPageUri(path: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(path) ? path : `file://${path}`;
}
