import type { CapturedPages } from './capturedPages.types';
import { releaseHeldBlob } from './webHeldBlobs';

/** Lets go of a chosen page's address once the app no longer shows or sends it. */
export const releaseCapturedPage: CapturedPages['releaseCapturedPage'] = (uri) => {
  if (uri.startsWith('blob:')) releaseHeldBlob(uri);
};
