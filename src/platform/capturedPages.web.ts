import type { CapturedPages } from './capturedPages.types';

/** Lets go of a chosen page's address once the app no longer shows or sends it. */
export const releaseCapturedPage: CapturedPages['releaseCapturedPage'] = (uri) => {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
};
