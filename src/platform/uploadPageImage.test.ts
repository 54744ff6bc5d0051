/*
 * Checks the native `prepareUploadPage` against an in-memory file map and a mocked image
 * manipulator, so no picture is really decoded. `photoOf` sets the mock up for one photo and must
 * run before the call under test. The fake `saveAsync` then puts an entry into `files`, which
 * `discard` is expected to remove.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { files } from './testing/fakeFileSystem';
import { prepareUploadPage } from './uploadPageImage';

// The code's `File` and the `files` imported above share one map, without which the last case
// could not see the deletion.
jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeFileSystem').fakeFileSystem);
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

type Image = { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock };

const image = (width: number, height: number): Image => ({
  width,
  height,
  saveAsync: jest.fn(async () => {
    // `discard` deletes only a file that exists, so the save has to leave an entry behind.
    files.set('file:///data/user/0/app/cache/ImageManipulator/out.jpg', 'jpeg');
    return { uri: 'file:///data/user/0/app/cache/ImageManipulator/out.jpg', width, height };
  }),
  release: jest.fn(),
});

/** The manipulator as the native module returns it: the photo, and what a resize makes of it. */
function photoOf(width: number, height: number) {
  const original = image(width, height);
  const resize = jest.fn((size: { width: number; height: number }) => ({
    renderAsync: async () => image(size.width, size.height),
  }));
  // A call with the very object `original` is taken as the resize step, and any other source, such
  // as an address, as loading the photo. The comparison is by identity, so the code under test has
  // to pass on the image it was given.
  jest
    .mocked(ImageManipulator.manipulate)
    .mockImplementation(((source: unknown) =>
      source === original
        ? { resize }
        : { renderAsync: async () => original }) as unknown as typeof ImageManipulator.manipulate);
  return { original, resize };
}

describe('prepareUploadPage (Android)', () => {
  // For the scanner page, 2000 / 3508 is about 0.570, and 2480 times the scale is 1413.9, rounded
  // to 1414. For the landscape photo, 3024 × 2000 / 4032 is exactly 1500.
  it.each([
    ['a scanner page of 2480 × 3508', 2480, 3508, { width: 1414, height: 2000 }],
    ['a landscape photo of 4032 × 3024', 4032, 3024, { width: 2000, height: 1500 }],
  ])(
    'draws %s with its longer side at 2000 px, as a JPEG of quality 0.8',
    async (_c, w, h, size) => {
      const { original, resize } = photoOf(w, h);
      const page = await prepareUploadPage('file:///data/user/0/app/cache/scan-1.jpg');

      expect(ImageManipulator.manipulate).toHaveBeenCalledWith(
        'file:///data/user/0/app/cache/scan-1.jpg',
      );
      expect(resize).toHaveBeenCalledWith(size);
      expect(page).toMatchObject(size);
      // The resized image is the one to be saved; the original is only released.
      expect(original.saveAsync).not.toHaveBeenCalled();
      expect(original.release).toHaveBeenCalled();
    },
  );

  it('never enlarges a smaller page, and still re-encodes it', async () => {
    const { original, resize } = photoOf(1200, 1600);
    const page = await prepareUploadPage('content://media/external/images/77');
    expect(resize).not.toHaveBeenCalled();
    expect(original.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: SaveFormat.JPEG });
    expect(page).toMatchObject({ width: 1200, height: 1600 });
  });

  it('deletes its re-encoded copy when let go', async () => {
    photoOf(1200, 1600);
    const page = await prepareUploadPage('file:///data/user/0/app/cache/scan-1.jpg');
    expect(files.has(page.uri)).toBe(true);
    page.discard();
    expect(files.has(page.uri)).toBe(false);
  });
});
