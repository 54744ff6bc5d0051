/** Lets go of a chosen page's address once the app no longer shows or sends it. */
export function releaseCapturedPage(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
