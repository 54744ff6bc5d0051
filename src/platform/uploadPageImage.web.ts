import { fittedSize, PAGE_JPEG_QUALITY, type PrepareUploadPage } from './uploadPageImage.types';
import { holdBlob, releaseHeldBlob } from './webHeldBlobs';
import { webImageBlob } from './webImageBlob';

export { fittedSize, PAGE_LONG_SIDE_PX } from './uploadPageImage.types';

/** Re-encodes a page on a canvas: JPEG of quality 0.8, its longer side at most 2000 px. */
export const prepareUploadPage: PrepareUploadPage = async (uri) => {
  const bitmap = await createImageBitmap(await webImageBlob(uri));
  const { width, height } = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the page on');
  // A JPEG has no transparency: a PNG's clear parts become paper white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const jpeg = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the page could not be encoded'))),
      'image/jpeg',
      PAGE_JPEG_QUALITY,
    ),
  );
  // Held in memory: storing and sending it take the Blob itself, not a fetched copy.
  const address = holdBlob(jpeg);
  return { uri: address, width, height, discard: () => releaseHeldBlob(address) };
};
