import { readBarcodes, prepareZXingModule } from 'zxing-wasm/reader';

jest.mock('zxing-wasm/reader', () => ({
  prepareZXingModule: jest.fn(),
  readBarcodes: jest.fn(),
}));

const read = readBarcodes as jest.Mock;
const prepare = prepareZXingModule as jest.Mock;

type Drawn = { canvas: [number, number]; drawn: unknown[]; smoothing?: string };
let drawn: Drawn;
const pixels = { width: 0, height: 0, data: new Uint8ClampedArray() };

function photo(width: number, height: number) {
  const bitmap = { width, height, close: jest.fn() };
  Object.assign(globalThis, { createImageBitmap: jest.fn(async () => bitmap) });
  return bitmap;
}

class FakeOffscreenCanvas {
  constructor(width: number, height: number) {
    drawn.canvas = [width, height];
  }
  getContext() {
    return {
      set imageSmoothingQuality(value: string) {
        drawn.smoothing = value;
      },
      drawImage: (_bitmap: unknown, ...at: unknown[]) => drawn.drawn.push(at),
      getImageData: () => pixels,
    };
  }
}

let reader: typeof import('./qrCodeReader.web');

beforeEach(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy without a loaded reader
    reader = require('./qrCodeReader.web');
  });
  drawn = { canvas: [0, 0], drawn: [] };
  prepare.mockReset().mockResolvedValue({});
  read.mockReset();
  Object.assign(globalThis, { OffscreenCanvas: FakeOffscreenCanvas });
  global.fetch = jest.fn(async () => new Response(new Blob(['jpeg']))) as typeof fetch;
});

describe('readQrCodes (zxing-wasm)', () => {
  it('loads the WebAssembly from the app’s own asset address, once', async () => {
    read.mockResolvedValue([]);
    photo(1000, 1400);
    reader.preloadQrCodeReader();
    await reader.readQrCodes('blob:app/1');
    await reader.readQrCodes('blob:app/2');

    expect(prepare).toHaveBeenCalledTimes(1);
    const { overrides, fireImmediately } = prepare.mock.calls[0][0];
    expect(fireImmediately).toBe(true);
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      '/assets/test/zxing_reader.wasm',
    );
  });

  it.each([
    ['a page within the reading size stays as it is', [1240, 1754], [1240, 1754]],
    ['a tall photo comes down to 2000 px', [3000, 4000], [1500, 2000]],
    ['a wide photo comes down to 2000 px', [4000, 2830], [2000, 1415]],
  ])('%s', async (_name, [width, height], expected) => {
    read.mockResolvedValue([]);
    const bitmap = photo(width, height);
    await reader.readQrCodes('blob:app/1');
    expect(drawn.canvas).toEqual(expected);
    expect(drawn.drawn).toEqual([[0, 0, ...expected]]);
    expect(drawn.smoothing).toBe('high');
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('reads QR codes only, trying hard, and answers the valid ones', async () => {
    photo(1240, 1754);
    read.mockResolvedValue([
      { isValid: true, text: 'SPC\n0200' },
      { isValid: false, text: '' },
      { isValid: true, text: 'https://www.orvanta.ch' },
    ]);
    await expect(reader.readQrCodes('blob:app/1')).resolves.toEqual([
      'SPC\n0200',
      'https://www.orvanta.ch',
    ]);
    expect(read).toHaveBeenCalledWith(pixels, { formats: ['QRCode'], tryHarder: true });
  });

  it('fetches the WebAssembly again after a failed fetch', async () => {
    photo(1240, 1754);
    read.mockResolvedValue([{ isValid: true, text: 'SPC' }]);
    prepare.mockRejectedValueOnce(new Error('offline'));
    await expect(reader.readQrCodes('blob:app/1')).rejects.toThrow('offline');
    await expect(reader.readQrCodes('blob:app/1')).resolves.toEqual(['SPC']);
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
