// Stands in for the device's kept pages: a kept page reads back at the address it was kept from.
const kept = new Map<string, string>();

export const fakeStoredPages = {
  storePage: jest.fn(async (entryId: string, index: number, sourceUri: string) => {
    const name = `${entryId}-${index + 1}.jpg`;
    kept.set(name, sourceUri);
    return name;
  }),
  storedPageUri: jest.fn(async (name: string) => kept.get(name) ?? null),
  dropStoredPages: jest.fn(async (names: readonly string[]) => {
    for (const name of names) kept.delete(name);
  }),
  listStoredPages: jest.fn(async () => [...kept.keys()]),
  /** The pages kept now, by name. */
  kept: () => new Map(kept),
  clear: () => kept.clear(),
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
