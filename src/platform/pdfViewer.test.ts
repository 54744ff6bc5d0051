/*
 * Checks that a PDF is written to the cache, handed to a viewer app or else to the share sheet,
 * and cleared away again later. The viewer and the tests share one fake file system, whose files
 * map shows what was written. Launching and sharing are bare mocks, so a launch counts as
 * successful unless a test makes it reject. The expiry tests set Date.now to decide how old each
 * PDF is.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { openPdfViewer } from './pdfViewer';
import { clearFiles, files } from './testing/fakeFileSystem';
import { forgetViewedPdfs } from './viewedPdfs';

// Jest lifts this call above the imports, so the fake is loaded inside the factory instead of
// through the import above.
jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeFileSystem').fakeFileSystem);
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

/**
 * Four bytes are enough, as the viewer passes the content on without parsing it.
 */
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
    // Rejects one launch only, which sends show into its catch branch.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await openPdfViewer().show(PDF, 'a1b2.pdf');
    expect(shareAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/receipts/a1b2.pdf', {
      mimeType: 'application/pdf',
    });
  });

  it('names the file by the letters of the document name only', async () => {
    await openPdfViewer().show(PDF, '../../shared_prefs/x.pdf');
    // The ending is cut off first, then dots and slashes go: "../../shared_prefs/x.pdf" becomes
    // "shared_prefsx", and ".pdf" is put back.
    expect([...files.keys()]).toEqual(['file:///data/user/0/app/cache/receipts/shared_prefsx.pdf']);
  });
});

describe('forgetting the PDFs written for the viewer', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const RECEIPTS = 'file:///data/user/0/app/cache/receipts';
  afterEach(() => jest.restoreAllMocks());

  // Shows a PDF with the clock held at the given time. The clock stays there until the next call
  // or the restore after the test.
  async function viewedAt(time: number, name: string) {
    jest.spyOn(Date, 'now').mockReturnValue(time);
    await openPdfViewer().show(PDF, name);
  }

  const kept = () => [...files.keys()].filter((uri) => uri.startsWith(RECEIPTS)).sort();

  it('removes every one at once, and leaves other cached files', async () => {
    await viewedAt(1_000, 'a.pdf');
    await viewedAt(2_000, 'b.pdf');
    files.set('file:///data/user/0/app/cache/other.bin', new Uint8Array());

    forgetViewedPdfs('all');

    expect(kept()).toEqual([]);
    expect(files.has('file:///data/user/0/app/cache/other.bin')).toBe(true);
  });

  it('removes those older than a day and keeps the rest', async () => {
    const start = Date.parse('2026-03-14T09:00:00Z');
    await viewedAt(start, 'old.pdf');
    // At this moment old.pdf is one second short of a day, so the sweep that show runs first still
    // leaves it in place.
    await viewedAt(start + DAY - 1000, 'recent.pdf');
    // Now old.pdf is a day and 1 ms old, while recent.pdf has an age of 1,001 ms.
    jest.spyOn(Date, 'now').mockReturnValue(start + DAY + 1);

    forgetViewedPdfs('expired');

    expect(kept()).toEqual([`${RECEIPTS}/recent.pdf`]);
  });

  it('removes a day-old one when the next is viewed', async () => {
    const start = Date.parse('2026-03-14T09:00:00Z');
    await viewedAt(start, 'old.pdf');
    // No call to forgetViewedPdfs here: show itself sweeps expired files before it writes the new
    // one.
    await viewedAt(start + DAY + 1, 'new.pdf');

    expect(kept()).toEqual([`${RECEIPTS}/new.pdf`]);
  });

  it('does nothing before any was viewed', () => {
    expect(() => forgetViewedPdfs('all')).not.toThrow();
  });
});
