import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { openPdfViewer } from './pdfViewer';
import { clearFiles, files } from './testing/fakeFileSystem';

jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeFileSystem').fakeFileSystem);
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer;

beforeEach(() => {
  clearFiles();
  jest.clearAllMocks();
});

describe('the PDF viewer on Android', () => {
  it('writes the PDF to the cache and hands it to the viewer through a content URI it may read', async () => {
    await openPdfViewer().show(PDF, 'a1b2.pdf');

    const file = 'file:///data/user/0/app/cache/receipts/a1b2.pdf';
    expect([...files.get(file)!]).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.fileprovider/cache/receipts/a1b2.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('offers the share sheet when no app views PDFs', async () => {
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await openPdfViewer().show(PDF, 'a1b2.pdf');
    expect(shareAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/receipts/a1b2.pdf', {
      mimeType: 'application/pdf',
    });
  });

  it('names the file by the letters of the document name only', async () => {
    await openPdfViewer().show(PDF, '../../shared_prefs/x.pdf');
    expect([...files.keys()]).toEqual(['file:///data/user/0/app/cache/receipts/shared_prefsx.pdf']);
  });
});
