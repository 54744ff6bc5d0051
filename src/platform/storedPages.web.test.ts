/*
 * Runs the browser's page store with IndexedDB replaced by a map and object URLs by numbered
 * strings. It follows a page from the chosen file to the stored Blob, its address and its removal.
 * The module under test is loaded once, so addresses it remembers outlast a single test.
 */
import { dropStoredPages, listStoredPages, storePage, storedPageUri } from './storedPages.web';
import { fileUri } from './webFileChooser';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with "mock".
 */
const mockStored = new Map<string, unknown>();

jest.mock('idb-keyval', () => ({
  createStore: () => 'outbox-pages',
  set: jest.fn(async (key: string, value: unknown) => void mockStored.set(key, value)),
  get: jest.fn(async (key: string) => mockStored.get(key)),
  del: jest.fn(async (key: string) => void mockStored.delete(key)),
  keys: jest.fn(async () => [...mockStored.keys()]),
}));

/**
 * Never reset, so each address made is new and a repeated one proves reuse.
 */
let made = 0;
beforeEach(() => {
  mockStored.clear();
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:app/${++made}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('stored pages (web)', () => {
  it('keeps the chosen file itself as a Blob in IndexedDB and shows it through one address', async () => {
    const photo = new File(['jpeg bytes'], 'page.jpg', { type: 'image/jpeg' });
    const name = await storePage('entry-1', 0, fileUri(photo));

    expect(mockStored.get('entry-1-1.jpg')).toBe(photo);
    const shown = await storedPageUri(name);
    expect(shown).toMatch(/^blob:app\//);
    // Creating another object URL would give a different number.
    await expect(storedPageUri(name)).resolves.toBe(shown);
  });

  it('returns none for a page the browser no longer holds', async () => {
    // No other test uses this name; one shown earlier could be answered from the remembered
    // addresses without asking the store.
    await expect(storedPageUri('entry-9-1.jpg')).resolves.toBeNull();
  });

  it('drops the Blob and lets go of its address', async () => {
    const name = await storePage('entry-1', 0, fileUri(new File(['x'], 'a.jpg')));
    const shown = await storedPageUri(name);
    await dropStoredPages([name]);
    expect(mockStored.has(name)).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
  });

  it('lists the stored pages by name', async () => {
    await storePage('entry-1', 0, fileUri(new File(['a'], 'a.jpg', { type: 'image/jpeg' })));
    await storePage('entry-2', 0, fileUri(new File(['b'], 'b.jpg', { type: 'image/jpeg' })));
    await expect(listStoredPages()).resolves.toEqual(['entry-1-1.jpg', 'entry-2-1.jpg']);
  });
});
