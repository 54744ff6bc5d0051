/*
 * Runs the phone's page store against an in-memory file system, checking the files themselves as
 * well as the returned names and addresses. Pages are stored under a name built from entry id and
 * position, and that name is what the later calls take.
 */
import { dropStoredPages, listStoredPages, storePage, storedPageUri } from './storedPages';
import { clearFiles, files } from './testing/fakeFileSystem';

jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeFileSystem').fakeFileSystem);

/**
 * Spelled out in full, so a change of folder or its name fails these tests.
 */
const OUTBOX = 'file:///data/user/0/app/files/receipt-outbox';

beforeEach(() => {
  clearFiles();
  files.set('file:///data/user/0/app/cache/scan-1.jpg', 'page one');
  files.set('content://media/external/images/77', 'gallery photo');
});

describe('stored pages (Android)', () => {
  it("copies a scanned page out of the cache into the app's documents, leaving the original", async () => {
    const name = await storePage('entry-1', 0, 'file:///data/user/0/app/cache/scan-1.jpg');
    // Positions count from 0 but names from 1, so index 0 becomes "-1.jpg".
    expect(name).toBe('entry-1-1.jpg');
    expect(files.get(`${OUTBOX}/entry-1-1.jpg`)).toBe('page one');
    expect(files.has('file:///data/user/0/app/cache/scan-1.jpg')).toBe(true);
    await expect(storedPageUri(name)).resolves.toBe(`${OUTBOX}/entry-1-1.jpg`);
  });

  // Both calls use index 1 and so share the name "entry-1-2.jpg"; the old file has to go before
  // the second copy.
  it('keeps a gallery page given by a content URI, and replaces a page kept before under that name', async () => {
    await storePage('entry-1', 1, 'file:///data/user/0/app/cache/scan-1.jpg');
    await storePage('entry-1', 1, 'content://media/external/images/77');
    expect(files.get(`${OUTBOX}/entry-1-2.jpg`)).toBe('gallery photo');
  });

  it('drops stored pages, a missing one included, and then returns none for them', async () => {
    const name = await storePage('entry-1', 0, 'file:///data/user/0/app/cache/scan-1.jpg');
    // The second name is well formed but was never stored, so it passes the name check and is
    // skipped.
    await dropStoredPages([name, 'entry-1-2.jpg']);
    expect(files.has(`${OUTBOX}/entry-1-1.jpg`)).toBe(false);
    await expect(storedPageUri(name)).resolves.toBeNull();
  });

  it('lists the stored pages of every entry, nothing else in the folder, and none before any', async () => {
    await expect(listStoredPages()).resolves.toEqual([]);
    await storePage('entry-1', 0, 'file:///data/user/0/app/cache/scan-1.jpg');
    await storePage('entry-2', 1, 'file:///data/user/0/app/cache/scan-1.jpg');
    files.set(`${OUTBOX}/notes.txt`, 'not a page');

    // Sorted because the order of a folder listing is no part of the contract.
    expect((await listStoredPages()).sort()).toEqual(['entry-1-1.jpg', 'entry-2-2.jpg']);
  });

  // Slashes and dots fail the name patterns, so these calls throw instead of forming a path
  // outside the folder. The functions are async, so the error arrives as a rejection.
  it.each([
    ['an id that climbs out of the folder', () => storePage('../../databases', 0, 'file:///x.jpg')],
    ['a stored name that is no stored page', () => storedPageUri('../../shared_prefs/auth.xml')],
    ['a name to drop that is no stored page', () => dropStoredPages(['/data/user/0/app/files/x'])],
  ])('refuses %s', async (_case, call) => {
    await expect(call()).rejects.toThrow();
  });
});
