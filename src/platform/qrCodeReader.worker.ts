// The web reader's Web Worker: decodes a page, reads its QR codes with zxing-wasm and returns
// their texts, so neither the decoding nor the reading holds up the screen.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

export type ReaderRequest =
  { kind: 'prepare'; wasmUrl: string } | { kind: 'read'; id: number; wasmUrl: string; page: Blob };

export type ReaderResponse = { id: number; texts: string[] } | { id: number; failure: string };

/** A QR-bill's code (46 mm) keeps about 4 px a module on an A4 page drawn this long. */
export const READ_LONG_SIDE_PX = 2000;

type WorkerScope = {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage: (response: ReaderResponse) => void;
};

let prepared: Promise<unknown> | null = null;

/** A failed fetch is forgotten; a new `locateFile` is new settings to zxing, so it fetches anew. */
function prepare(wasmUrl: string): Promise<unknown> {
  prepared ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}

/** The page's pixels, its longer side at most `READ_LONG_SIDE_PX`. */
async function pagePixels(page: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(page);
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

/** zxing on the page, trying hard: pages are photos, tilted and soft. */
async function read(request: Extract<ReaderRequest, { kind: 'read' }>): Promise<string[]> {
  const [, pixels] = await Promise.all([prepare(request.wasmUrl), pagePixels(request.page)]);
  const codes = await readBarcodes(pixels, { formats: ['QRCode'], tryHarder: true });
  return codes.filter((code) => code.isValid).map((code) => code.text);
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'prepare') {
    prepare(request.wasmUrl).catch(() => undefined);
    return;
  }
  read(request).then(
    (texts) => scope.postMessage({ id: request.id, texts }),
    (error: unknown) =>
      scope.postMessage({ id: request.id, failure: String((error as Error)?.message ?? error) }),
  );
};
