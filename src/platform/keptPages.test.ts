import { dropKeptPages, keepPage, keptPageUri } from './keptPages';

// The device's files at the edge of expo-file-system: a path to its bytes.
const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();

// Jest lifts this call above the imports and lets the factory use outer names that begin with
// "mock". The classes touch the map and the set only when a member is called, by which time both
// exist.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      // A map's delete answers false for an unknown key; turning that into an error shows up a
      // caller that skips the exists check.
      if (!mockFiles.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async copy(target: File) {
      const bytes = mockFiles.get(this.uri);
      if (bytes === undefined) throw new Error(`no file ${this.uri}`);
      // Makes a second keepPage under the same name fail unless it deletes the earlier copy first.
      if (mockFiles.has(target.uri)) throw new Error(`exists: ${target.uri}`);
      mockFiles.set(target.uri, bytes);
    }
  }
  return { Directory, File, Paths: { document: 'file:///data/user/0/app/files' } };
});

const OUTBOX = 'file:///data/user/0/app/files/receipt-outbox';

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockFiles.set('file:///data/user/0/app/cache/scan-1.jpg', 'page one');
  mockFiles.set('content://media/external/images/77', 'gallery photo');
});

describe('kept pages (Android)', () => {
  it("copies a scanned page out of the cache into the app's documents, leaving the original", async () => {
    const name = await keepPage('entry-1', 0, 'file:///data/user/0/app/cache/scan-1.jpg');
    // Index 0 gives the suffix 1: names count pages from one while callers count from zero.
    expect(name).toBe('entry-1-1.jpg');
    expect(mockFiles.get(`${OUTBOX}/entry-1-1.jpg`)).toBe('page one');
    expect(mockFiles.has('file:///data/user/0/app/cache/scan-1.jpg')).toBe(true);
    await expect(keptPageUri(name)).resolves.toBe(`${OUTBOX}/entry-1-1.jpg`);
  });

  it('keeps a gallery page given by a content URI, and replaces a page kept before under that name', async () => {
    await keepPage('entry-1', 1, 'file:///data/user/0/app/cache/scan-1.jpg');
    await keepPage('entry-1', 1, 'content://media/external/images/77');
    expect(mockFiles.get(`${OUTBOX}/entry-1-2.jpg`)).toBe('gallery photo');
  });

  it('drops kept pages, a missing one included, and then answers none for them', async () => {
    const name = await keepPage('entry-1', 0, 'file:///data/user/0/app/cache/scan-1.jpg');
    await dropKeptPages([name, 'entry-1-2.jpg']);
    expect(mockFiles.has(`${OUTBOX}/entry-1-1.jpg`)).toBe(false);
    await expect(keptPageUri(name)).resolves.toBeNull();
  });

  it.each([
    ['an id that climbs out of the folder', () => keepPage('../../databases', 0, 'file:///x.jpg')],
    ['a stored name that is no kept page', () => keptPageUri('../../shared_prefs/auth.xml')],
    ['a name to drop that is no kept page', () => dropKeptPages(['/data/user/0/app/files/x'])],
  ])('refuses %s', async (_case, call) => {
    // The three functions are async, so an error thrown inside them arrives as a rejected promise
    // and not at the call itself.
    await expect(call()).rejects.toThrow();
  });
});
