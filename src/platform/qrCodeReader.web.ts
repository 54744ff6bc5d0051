// The reader's WebAssembly comes from the app's own origin, as one of the exported assets.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import type { ReadQrCodes } from './qrCodeReader.types';
import { webImageBlob } from './webImageBlob';

type Zxing = typeof import('zxing-wasm/reader');

/** A QR-bill's code (46 mm) keeps about 4 px a module on an A4 page drawn this long. */
const READ_LONG_SIDE_PX = 2000;

let zxing: Promise<Zxing> | null = null;

/**
 * The reader's chunk and its WebAssembly, fetched on first need. A failed fetch is forgotten:
 * the next read prepares zxing again (a new `locateFile` is new settings to it, so it fetches
 * anew instead of keeping the failure).
 */
function loadZxing(): Promise<Zxing> {
  zxing ??= (async () => {
    const module = await import('zxing-wasm/reader');
    await module.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      },
      fireImmediately: true,
    });
    return module;
  })().catch((error: unknown) => {
    zxing = null;
    throw error;
  });
  return zxing;
}

/** Starts fetching the reader, so the first page is read without waiting for it. */
export function preloadQrCodeReader(): void {
  loadZxing().catch(() => undefined);
}

/** The page's pixels, its longer side at most `READ_LONG_SIDE_PX`. */
async function pagePixels(uri: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(await webImageBlob(uri));
  const scale = Math.min(1, READ_LONG_SIDE_PX / Math.max(bitmap.width, bitmap.height));
  const width = Math.round(bitmap.width * scale);
  const height = Math.round(bitmap.height * scale);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas to read the page on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return context.getImageData(0, 0, width, height);
}

/** zxing-wasm on the page image, trying hard: pages are photos, tilted and soft. */
export const readQrCodes: ReadQrCodes = async (uri) => {
  const [reader, pixels] = await Promise.all([loadZxing(), pagePixels(uri)]);
  const codes = await reader.readBarcodes(pixels, { formats: ['QRCode'], tryHarder: true });
  return codes.filter((code) => code.isValid).map((code) => code.text);
};
