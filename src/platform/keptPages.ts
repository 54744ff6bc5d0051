import { Directory, File, Paths } from 'expo-file-system';

import { isKeptPageName, keptPageName, type KeptPages } from './keptPages.types';

export { keptPageName } from './keptPages.types';

// In the app's own documents, not the cache: Android may clear a cache while a page still waits.
const folder = () => new Directory(Paths.document, 'receipt-outbox');

function keptFile(name: string): File {
  if (!isKeptPageName(name)) throw new Error(`not a kept page: ${name}`);
  return new File(folder(), name);
}

export const keepPage: KeptPages['keepPage'] = async (entryId, index, sourceUri) => {
  const directory = folder();
  if (!directory.exists) directory.create({ intermediates: true });
  const name = keptPageName(entryId, index);
  const target = new File(directory, name);
  if (target.exists) target.delete();
  // A copy, not a move: the capture screen may still show the scanner's file.
  await new File(sourceUri).copy(target);
  return name;
};

export const keptPageUri: KeptPages['keptPageUri'] = async (name) => {
  const file = keptFile(name);
  return file.exists ? file.uri : null;
};

export const dropKeptPages: KeptPages['dropKeptPages'] = async (names) => {
  for (const name of names) {
    const file = keptFile(name);
    if (file.exists) file.delete();
  }
};
