/*
 * Loads the worker script into Jest against a fake global scope, with zxing, the canvas and the
 * bitmap decoder faked. A test calls the handler that the script installs on the scope, then polls
 * the scope's `postMessage` calls for the response bearing its request id. What the canvas was
 * asked to do is gathered in the shared `drawn` record. The globals must be in place before the
 * script loads, because it takes `self` while loading.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { ReaderResponse, ReaderRequest } from './qrCodeReader.worker';

jest.mock('zxing-wasm/reader', () => ({ prepareZXingModule: jest.fn(), readBarcodes: jest.fn() }));

const read = readBarcodes as jest.Mock;
const prepare = prepareZXingModule as jest.Mock;

const WASM = 'http://127.0.0.1:4402/assets/zxing_reader.wasm';
const PAGE = new Blob(['jpeg']);
/**
 * Returned for a canvas of whatever size, so the size checks rest on `drawn` and not on these
 * pixels.
 */
const pixels = { width: 0, height: 0, data: new Uint8ClampedArray() };

type Drawn = { canvas: [number, number]; drawn: unknown[]; smoothing?: string };
let drawn: Drawn;

/**
 * The worker builds its canvas itself and hands it to nobody, so the fake reports through `drawn`
 * instead.
 */
class FakeOffscreenCanvas {
  constructor(width: number, height: number) {
    drawn.canvas = [width, height];
  }
  getContext() {
    return {
      set imageSmoothingQuality(value: string) {
        drawn.smoothing = value;
      },
      // Leaves out the bitmap and keeps the target rectangle, such as [0, 0, 1500, 2000].
      drawImage: (_bitmap: unknown, ...at: unknown[]) => drawn.drawn.push(at),
      getImageData: () => pixels,
    };
  }
}

/**
 * Call it before sending a read, as the worker decodes the page through this global. The bitmap is
 * returned so that a test can check it was closed.
 */
function photo(width: number, height: number) {
  const bitmap = { width, height, close: jest.fn() };
  Object.assign(globalThis, { createImageBitmap: jest.fn(async () => bitmap) });
  return bitmap;
}

/** The worker's global scope: what it is sent, and what it responds with. */
const scope: {
  onmessage: ((event: { data: ReaderRequest }) => void) | null;
  postMessage: jest.Mock<void, [ReaderResponse]>;
} = { onmessage: null, postMessage: jest.fn() };

function send(request: ReaderRequest) {
  scope.onmessage!({ data: request });
}

/**
 * Without a matching response the result is undefined despite the type, and the caller's
 * comparison then fails.
 */
async function responseTo(id: number): Promise<ReaderResponse> {
  let response: ReaderResponse | undefined;
  await waitForResponse(
    () => (response = scope.postMessage.mock.calls.find(([a]) => a.id === id)?.[0]),
  );
  return response!;
}

/**
 * Each zero timeout lets pending promise steps run before the next look; after 50 turns it gives
 * up without throwing.
 */
async function waitForResponse(found: () => unknown) {
  for (let turn = 0; turn < 50 && !found(); turn++)
    await new Promise((done) => setTimeout(done, 0));
}

beforeEach(() => {
  drawn = { canvas: [0, 0], drawn: [] };
  // The worker chains `.catch` on the result, so the bare reset, which returns undefined, would
  // not do.
  prepare.mockReset().mockResolvedValue({});
  read.mockReset().mockResolvedValue([]);
  scope.postMessage.mockReset();
  Object.assign(globalThis, { self: scope, OffscreenCanvas: FakeOffscreenCanvas });
  // The script remembers its preparation in a module variable; a fresh copy keeps one test's
  // preparation out of the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the worker's script, run afresh
    require('./qrCodeReader.worker');
  });
});

afterEach(() => {
  delete (globalThis as { self?: unknown }).self;
});

describe('the QR code reader worker', () => {
  it('prepares zxing once, with the WebAssembly from the address it is given', async () => {
    photo(1240, 1754);
    send({ kind: 'prepare', wasmUrl: WASM });
    // Sent without waiting for the preparation: the read picks up the same promise, hence the
    // single call expected below.
    send({ kind: 'read', id: 1, wasmUrl: WASM, page: PAGE });
    await responseTo(1);

    expect(prepare).toHaveBeenCalledTimes(1);
    const { overrides, fireImmediately } = prepare.mock.calls[0][0];
    expect(fireImmediately).toBe(true);
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(WASM);
  });

  // The scale is 2000 over the longer side, capped at 1. For 3000 × 4000 it is 0.5, giving 1500 ×
  // 2000; for 1240 × 1754 the ratio is about 1.14, so the cap leaves the page alone.
  it.each([
    ['a page within the reading size stays as it is', [1240, 1754], [1240, 1754]],
    ['a tall photo comes down to 2000 px', [3000, 4000], [1500, 2000]],
    ['a wide photo comes down to 2000 px', [4000, 2830], [2000, 1415]],
  ])('%s', async (_name, [width, height], expected) => {
    const bitmap = photo(width, height);
    send({ kind: 'read', id: 1, wasmUrl: WASM, page: PAGE });
    await responseTo(1);
    expect(createImageBitmap).toHaveBeenCalledWith(PAGE);
    expect(drawn.canvas).toEqual(expected);
    expect(drawn.drawn).toEqual([[0, 0, ...expected]]);
    expect(drawn.smoothing).toBe('high');
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('reads QR codes only, trying hard, and returns the valid ones to the request', async () => {
    photo(1240, 1754);
    read.mockResolvedValue([
      { isValid: true, text: 'SPC\n0200' },
      { isValid: false, text: '' },
      { isValid: true, text: 'https://www.orvanta.ch' },
    ]);
    send({ kind: 'read', id: 7, wasmUrl: WASM, page: PAGE });
    expect(await responseTo(7)).toEqual({ id: 7, texts: ['SPC\n0200', 'https://www.orvanta.ch'] });
    expect(read).toHaveBeenCalledWith(pixels, { formats: ['QRCode'], tryHarder: true });
  });

  it('returns a failure, and fetches the WebAssembly again for the next page', async () => {
    photo(1240, 1754);
    // Only the first call fails; the second read falls back to the success set in `beforeEach`. It
    // calls zxing again because the worker clears its remembered promise on failure.
    prepare.mockRejectedValueOnce(new Error('offline'));
    send({ kind: 'read', id: 1, wasmUrl: WASM, page: PAGE });
    expect(await responseTo(1)).toEqual({ id: 1, failure: 'offline' });

    read.mockResolvedValue([{ isValid: true, text: 'SPC' }]);
    send({ kind: 'read', id: 2, wasmUrl: WASM, page: PAGE });
    expect(await responseTo(2)).toEqual({ id: 2, texts: ['SPC'] });
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
