import { de, type Catalogue } from './catalogue';
import { catalogueAssets } from './catalogue/assets';
import { readCatalogueAsset } from './catalogue/readAsset';
import type { Language } from './languageStore';

// German comes with the bundle and is every other table's fallback.
const tables = new Map<string, Catalogue>([['de', de]]);
const reads = new Map<Language, Promise<void>>();

/** The texts of `language` once they are at hand. */
export function catalogueOf(language: string): Catalogue | undefined {
  return tables.get(language);
}

/** Reads a catalogue's JSON: an object of texts; anything but a text in it is left out. */
export function parseCatalogue(json: string): Catalogue {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A catalogue is an object of texts');
  }
  return Object.fromEntries(Object.entries(value).filter(([, text]) => typeof text === 'string'));
}

/** Adds the texts of a language read from elsewhere (the tests' copies of the catalogues). */
export function addCatalogue(language: Language, table: Catalogue): void {
  tables.set(language, table);
}

/**
 * Reads the catalogue of `language` unless it is at hand. It never rejects: a catalogue that
 * cannot be read leaves that language's texts to German, and the next choice of it tries again.
 */
export function loadCatalogue(language: Language): Promise<void> {
  if (language === 'de' || tables.has(language)) return Promise.resolve();
  let read = reads.get(language);
  if (!read) {
    read = readCatalogueAsset(catalogueAssets[language])
      .then((json) => void tables.set(language, parseCatalogue(json)))
      .catch(() => undefined)
      .finally(() => reads.delete(language));
    reads.set(language, read);
  }
  return read;
}
