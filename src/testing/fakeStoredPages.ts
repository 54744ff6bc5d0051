// Stands in for the device's stored pages: a stored page reads back at the address it was stored from.
const stored = new Map<string, string>();

export const fakeStoredPages = {
  storePage: jest.fn(async (entryId: string, index: number, sourceUri: string) => {
    const name = `${entryId}-${index + 1}.jpg`;
    stored.set(name, sourceUri);
    return name;
  }),
  storedPageUri: jest.fn(async (name: string) => stored.get(name) ?? null),
  dropStoredPages: jest.fn(async (names: readonly string[]) => {
    for (const name of names) stored.delete(name);
  }),
  listStoredPages: jest.fn(async () => [...stored.keys()]),
  /** The pages stored now, by name. */
  stored: () => new Map(stored),
  clear: () => stored.clear(),
};

/** Stands in for the re-encoding: a page goes on as it is, and letting go of it is counted. */
export const fakeUploadPageImage = {
  prepareUploadPage: jest.fn(async (uri: string) => ({
    uri,
    width: 1240,
    height: 1754,
    discard: jest.fn(),
  })),
};
