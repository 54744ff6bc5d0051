import { Directory, File, Paths } from 'expo-file-system';

import { VIEWED_PDFS_FOLDER, type ForgetViewedPdfs } from './viewedPdfs.types';

// A receipt handed to the viewer stays in the cache a day at most, and never past its session.
const KEPT_MS = 24 * 60 * 60 * 1000;

export const forgetViewedPdfs: ForgetViewedPdfs = (which) => {
  const folder = new Directory(Paths.cache, VIEWED_PDFS_FOLDER);
  if (!folder.exists) return;
  const now = Date.now();
  for (const entry of folder.list()) {
    if (!(entry instanceof File)) continue;
    if (which === 'all' || now - (entry.lastModified ?? 0) > KEPT_MS) {
      // One that cannot go now goes at the next try.
      try {
        entry.delete();
      } catch {}
    }
  }
};

/**
 * Handed to the viewer through a content URI; where no app takes it, the share sheet offers some.
 */
