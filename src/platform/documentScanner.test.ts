import DocumentScanner from 'react-native-document-scanner-plugin';

import { SCANNER_NOT_AVAILABLE, scanDocumentImages } from './documentScanner';

const scanDocument = DocumentScanner.scanDocument as jest.Mock;

describe('scanDocumentImages', () => {
  beforeEach(() => scanDocument.mockReset());

  it('asks the scanner for file paths with the given limits', async () => {
    scanDocument.mockResolvedValue({ status: 'success', scannedImages: ['/cache/a.jpg'] });

    const result = await scanDocumentImages({ maxNumDocuments: 10, croppedImageQuality: 80 });

    expect(scanDocument).toHaveBeenCalledWith({
      maxNumDocuments: 10,
      croppedImageQuality: 80,
      responseType: 'imageFilePath',
    });
    expect(result).toEqual({ status: 'success', scannedImages: ['/cache/a.jpg'] });
  });

  it.each([
    [{ status: 'cancel' }, { status: 'cancel', scannedImages: undefined }],
    [{}, { status: 'success', scannedImages: undefined }],
    [undefined, { status: 'success', scannedImages: undefined }],
  ])('maps the response %j', async (response, expected) => {
    scanDocument.mockResolvedValue(response);
    await expect(
      scanDocumentImages({ maxNumDocuments: 1, croppedImageQuality: 80 }),
    ).resolves.toEqual(expected);
  });

  it('passes the scanner failure on', async () => {
    scanDocument.mockRejectedValue(new Error('Google Play services missing'));
    await expect(
      scanDocumentImages({ maxNumDocuments: 1, croppedImageQuality: 80 }),
    ).rejects.toThrow('Google Play services missing');
  });
});

describe('scanDocumentImages without the native module', () => {
  it('fails with a recognisable text instead of crashing', async () => {
    jest.resetModules();
    jest.doMock('react-native-document-scanner-plugin', () => {
      throw new Error(
        "TurboModuleRegistry.getEnforcing(...): 'DocumentScanner' could not be found",
      );
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the failing mock
    const { scanDocumentImages: scan } = require('./documentScanner');

    await expect(scan({ maxNumDocuments: 10, croppedImageQuality: 80 })).rejects.toThrow(
      SCANNER_NOT_AVAILABLE,
    );
  });
});
