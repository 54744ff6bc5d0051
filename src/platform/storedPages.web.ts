import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import { isStoredPageName, storedPageName, type StoredPages } from './storedPages.types';
import { holdBlob, releaseHeldBlob } from './webHeldBlobs';
import { webImageBlob } from './webImageBlob';

export { storedPageName } from './storedPages.types';

// The browser keeps the pages as Blobs in IndexedDB: they outlive a reload, unlike blob: URLs.
let store: UseStore | undefined;
const pages = () => (store ??= createStore('orvanta-receipts', 'outbox-pages'));

// One address per stored page while the page lives, revoked when the page is dropped.
const shown = new Map<string, string>();

function checked(name: string): string {
  if (!isStoredPageName(name)) throw new Error(`not a stored page: ${name}`);
  return name;
}

export const storePage: StoredPages['storePage'] = async (entryId, index, sourceUri) => {
  const name = storedPageName(entryId, index);
  const image = await webImageBlob(sourceUri);
  await set(name, image, pages());
  const old = shown.get(name);
  if (old !== undefined) releaseHeldBlob(old);
  shown.delete(name);
  return name;
};

export const storedPageUri: StoredPages['storedPageUri'] = async (name) => {
  const known = shown.get(checked(name));
  if (known !== undefined) return known;
  const image = await get<Blob>(name, pages());
  if (!(image instanceof Blob)) return null;
  // Held, so an upload of the stored page reads it only this once.
  const uri = holdBlob(image);
  shown.set(name, uri);
  return uri;
};

export const dropStoredPages: StoredPages['dropStoredPages'] = async (names) => {
  for (const name of names) {
    await del(checked(name), pages());
    const uri = shown.get(name);
    if (uri !== undefined) releaseHeldBlob(uri);
    shown.delete(name);
  }
};

export const listStoredPages: StoredPages['listStoredPages'] = async () =>
  (await keys(pages())).filter((key): key is string => typeof key === 'string');
