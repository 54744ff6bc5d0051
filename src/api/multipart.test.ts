/*
 * Checks the two pure helpers behind an upload, the file name taken from a URI and the request
 * settings. Nothing is sent: the progress handler is called by hand with events shaped like those
 * of axios.
 */
import { multipartConfig, UPLOAD_TIMEOUT_MS, uploadFileName } from './multipart';

describe('uploadFileName', () => {
  it.each([
    ['file:///data/cache/abc.jpg', 'abc.jpg'],
    ['file:///data/cache/', 'page-2.jpg'],
    ['content://media/external/images/media/4711', '4711'],
    ['blob:http://localhost:8081/6f1c', '6f1c'],
    ['scan.png', 'scan.png'],
    ['/', 'page-2.jpg'],
    ['', 'page-2.jpg'],
  ])('%p is sent as %p', (uri, name) => {
    expect(uploadFileName(uri, 'page-2.jpg')).toBe(name);
  });
});

describe('multipartConfig', () => {
  it('gives uploads the long time-out and hands progress on as bytes sent and total', () => {
    const onProgress = jest.fn();
    const config = multipartConfig(onProgress);

    config.onUploadProgress!({ loaded: 512, total: 2048, bytes: 512, lengthComputable: true });
    // An event whose length is not known has no total. `event.total ?? 0` turns that into 0, so
    // the callback still gets two numbers, here 600 and 0.
    config.onUploadProgress!({ loaded: 600, total: undefined, bytes: 88, lengthComputable: false });

    expect(config.timeout).toBe(UPLOAD_TIMEOUT_MS);
    expect(config.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(onProgress.mock.calls).toEqual([
      [512, 2048],
      [600, 0],
    ]);
  });
});
