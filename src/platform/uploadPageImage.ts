/*
 * Loads a page image, shrinks it if its longer side is over the limit, saves it as a JPEG and
 * returns the saved file's address and size. The loaded images are released only after the save.
 * The file then belongs to the caller, who removes it with `discard`.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, PAGE_JPEG_QUALITY, type PrepareUploadPage } from './uploadPageImage.types';

export { fittedSize, PAGE_LONG_SIDE_PX } from './uploadPageImage.types';

/**
 * Scanners hand over files of several MB, so pages become JPEG 0.8 at most 2000 px in the cache.
 */
export const prepareUploadPage: PrepareUploadPage = async (uri) => {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(original.width, original.height);
  const drawn =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await drawn.saveAsync({ compress: PAGE_JPEG_QUALITY, format: SaveFormat.JPEG });
  // A page that needed no resize has one image under both names, and this test keeps it from being
  // released twice.
  if (drawn !== original) drawn.release();
  original.release();
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    discard: () => {
      const file = new File(saved.uri);
      // With this check a second `discard`, or one after the cached file has gone, does nothing.
      if (file.exists) file.delete();
    },
  };
};
