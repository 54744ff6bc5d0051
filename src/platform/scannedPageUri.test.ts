import { scannedPageUri } from './scannedPageUri';

describe('scannedPageUri', () => {
  // A scheme must start with a letter, in either case: "FILE:" counts as one, while "1scheme:" is
  // treated as a bare path.
  it.each([
    ['/data/user/0/cache/scan1.jpg', 'file:///data/user/0/cache/scan1.jpg'],
    ['cache/scan1.jpg', 'file://cache/scan1.jpg'],
    ['file:///data/user/0/cache/scan1.jpg', 'file:///data/user/0/cache/scan1.jpg'],
    ['content://media/external/images/7', 'content://media/external/images/7'],
    ['blob:http://localhost:8081/5d1c', 'blob:http://localhost:8081/5d1c'],
    ['FILE:///sdcard/scan.jpg', 'FILE:///sdcard/scan.jpg'],
    ['1scheme:/x.jpg', 'file://1scheme:/x.jpg'],
  ])('%s becomes %s', (path, uri) => {
    expect(scannedPageUri(path)).toBe(uri);
  });
});
