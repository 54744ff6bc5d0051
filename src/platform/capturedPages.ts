import { File, Paths } from 'expo-file-system';

import type { CapturedPages } from './capturedPages.types';

/** Only files the scanner or camera wrote into the app's cache go; a gallery photo stays. */
export const releaseCapturedPage: CapturedPages['releaseCapturedPage'] = (uri) => {
  const cache = Paths.cache.uri.replace(/\/?$/, '/');
  if (!uri.startsWith(cache) || uri.includes('/../')) return;
  const file = new File(uri);
  if (file.exists) file.delete();
};
