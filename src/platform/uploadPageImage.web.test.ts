/*
 * Runs the browser's `prepareUploadPage` on a fake canvas, bitmap and object URL, and checks what
 * it draws, encodes and returns. Each case calls `photo` first to fix the decoded size; the canvas
 * then records into `drawn` and `encoded`, which are reset before each test. The chosen files
 * enter through `fileUri`, so their content comes from the held Blobs and needs no network.
 */
import { prepareUploadPage } from './uploadPageImage.web';
import { fileUri } from './webFileChooser';
import { heldBlob } from './webHeldBlobs';
import { webImageBlob } from './webImageBlob';

type Drawn = { fill?: string; calls: unknown[][] };

let drawn: Drawn;
let encoded: { type: string; quality: number } | undefined;

function fakeCanvas() {
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      set fillStyle(value: string) {
        drawn.fill = value;
      },
      fillRect: (...args: unknown[]) => drawn.calls.push(['fillRect', ...args]),
      // The first argument, the bitmap, is left out, so the record holds only position and size.
      drawImage: (...args: unknown[]) => drawn.calls.push(['drawImage', ...args.slice(1)]),
    }),
    toBlob: (done: (blob: Blob) => void, type: string, quality: number) => {
      encoded = { type, quality };
      done(new Blob(['jpeg'], { type }));
    },
  };
  return canvas;
}

let canvas: ReturnType<typeof fakeCanvas>;

function photo(width: number, height: number) {
  const bitmap = { width, height, close: jest.fn() };
  // The decoded size comes from here whatever the Blob contains, so a one-byte file can pass for a
  // large photo.
  Object.assign(globalThis, { createImageBitmap: jest.fn(async () => bitmap) });
  return bitmap;
}

beforeEach(() => {
  drawn = { calls: [] };
  encoded = undefined;
  // Creating an element also stores it in `canvas`, where a test can read the size the code gave
  // it.
  Object.assign(globalThis, {
    document: { createElement: () => (canvas = fakeCanvas()) },
  });
  // Every object URL is this one string, so the encoded page replaces the chosen file in the held
  // Blobs, and a single release empties the entry.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/page-1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes the spies, but `document` was assigned directly and has to be deleted
  // here.
  delete (globalThis as { document?: unknown }).document;
});

describe('prepareUploadPage (web)', () => {
  it('draws a large page at 2000 px on its longer side on white, as a JPEG of quality 0.8', async () => {
    const bitmap = photo(3024, 4032);
    const page = await prepareUploadPage(fileUri(new File(['x'], 'p.jpg')));

    expect([canvas.width, canvas.height]).toEqual([1500, 2000]);
    expect(drawn.fill).toBe('#ffffff');
    // The order counts: white filled in after the bitmap would cover the picture.
    expect(drawn.calls).toEqual([
      ['fillRect', 0, 0, 1500, 2000],
      ['drawImage', 0, 0, 1500, 2000],
    ]);
    expect(encoded).toEqual({ type: 'image/jpeg', quality: 0.8 });
    expect(bitmap.close).toHaveBeenCalled();
    expect(page).toMatchObject({ uri: 'blob:app/page-1', width: 1500, height: 2000 });
  });

  it('never enlarges a small page, and lets go of its address when done', async () => {
    photo(1000, 1400);
    const page = await prepareUploadPage(fileUri(new File(['x'], 'p.png')));
    expect([canvas.width, canvas.height]).toEqual([1000, 1400]);
    page.discard();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/page-1');
  });

  it('holds the JPEG in memory, so storing or sending the page reads no copy of it', async () => {
    photo(1000, 1400);
    const fetchPage = jest.spyOn(globalThis, 'fetch');
    const page = await prepareUploadPage(fileUri(new File(['x'], 'p.png')));

    const held = await webImageBlob(page.uri);
    // The chosen file was given no type, so this one shows that the encoded page is held at the
    // address.
    expect(held.type).toBe('image/jpeg');
    expect(fetchPage).not.toHaveBeenCalled();
    page.discard();
    expect(heldBlob(page.uri)).toBeUndefined();
  });
});
