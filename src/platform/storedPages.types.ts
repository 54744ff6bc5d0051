/**
 * A waiting receipt's page is stored under its entry's id and position, the name the entry records.
 */
export type StoredPages = {
  /** Keeps a copy of the image at `sourceUri`; returns the stored page's name. */
  storePage(entryId: string, index: number, sourceUri: string): Promise<string>;
  /** An address to show and upload the stored page from, or null when it is gone. */
  storedPageUri(name: string): Promise<string | null>;
  /** Deletes stored pages; a page already gone is no failure. */
  dropStoredPages(names: readonly string[]): Promise<void>;
  /** The names of every stored page, of any entry. */
  listStoredPages(): Promise<string[]>;
};

// Names are built from ids the app made; anything else could point outside the folder.
const SAFE_ID = /^[A-Za-z0-9-]{1,64}$/;

export function storedPageName(entryId: string, index: number): string {
  if (!SAFE_ID.test(entryId) || !Number.isInteger(index) || index < 0) {
    throw new Error(`not a page of an outbox entry: ${entryId}/${index}`);
  }
  return `${entryId}-${index + 1}.jpg`;
}

export function isStoredPageName(name: string): boolean {
  return /^[A-Za-z0-9-]{1,64}-[1-9][0-9]{0,3}\.jpg$/.test(name);
}
