import { Directory, File, Paths } from 'expo-file-system';

import { isStoredPageName, storedPageName, type StoredPages } from './storedPages.types';

export { storedPageName } from './storedPages.types';

// In the app's own documents, not the cache: Android may clear a cache while a page still waits.
const folder = () => new Directory(Paths.document, 'receipt-outbox');

function storedFile(name: string): File {
  if (!isStoredPageName(name)) throw new Error(`not a stored page: ${name}`);
  return new File(folder(), name);
}

export const storePage: StoredPages['storePage'] = async (entryId, index, sourceUri) => {
  const directory = folder();
  if (!directory.exists) directory.create({ intermediates: true });
  const name = storedPageName(entryId, index);
  const target = new File(directory, name);
  if (target.exists) target.delete();
  // A copy, not a move: the capture screen may still show the scanner's file.
  await new File(sourceUri).copy(target);
  return name;
};

export const storedPageUri: StoredPages['storedPageUri'] = async (name) => {
  const file = storedFile(name);
  return file.exists ? file.uri : null;
};

export const dropStoredPages: StoredPages['dropStoredPages'] = async (names) => {
  for (const name of names) {
    const file = storedFile(name);
    if (file.exists) file.delete();
  }
};

export const listStoredPages: StoredPages['listStoredPages'] = async () => {
  const directory = folder();
  if (!directory.exists) return [];
  return directory
    .list()
    .map((entry) => entry.uri.slice(entry.uri.lastIndexOf('/') + 1))
    .filter(isStoredPageName);
};
