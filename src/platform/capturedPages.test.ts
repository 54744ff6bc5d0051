import { releaseCapturedPage } from './capturedPages';
import { clearFiles, files } from './testing/fakeFileSystem';

jest.mock('expo-file-system', () => {
  const fake = jest.requireActual('./testing/fakeFileSystem').fakeFileSystem;
  return { ...fake, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

const SCAN = 'file:///data/user/0/app/cache/mlkit_docscan/scan-1.jpg';
const STORED = 'file:///data/user/0/app/files/receipt-outbox/e1-1.jpg';

beforeEach(() => {
  clearFiles();
  for (const uri of [SCAN, STORED]) files.set(uri, 'jpeg');
});

describe('releaseCapturedPage (Android)', () => {
  it("deletes a page the scanner or camera left in the app's cache", () => {
    releaseCapturedPage(SCAN);
    expect(files.has(SCAN)).toBe(false);
  });

  it.each([
    ['a page stored for the outbox', STORED],
    ['a gallery photo', 'content://media/external/images/77'],
    [
      'an address that climbs out of the cache',
      'file:///data/user/0/app/cache/../files/receipt-outbox/e1-1.jpg',
    ],
  ])('leaves %s alone', (_case, uri) => {
    releaseCapturedPage(uri);
    expect(files.has(STORED)).toBe(true);
    expect(files.has(SCAN)).toBe(true);
  });
});
