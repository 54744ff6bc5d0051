/*
 * Tests how choosing a language, reading its catalogue and looking up a text work together,
 * through the mocked asset reader. Each test takes a fresh copy of the three modules, because
 * tables, running reads and the chosen language live in module state and would otherwise carry
 * over. A test then sets what the next read gives, chooses a language and checks the store, a text
 * or the number of reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { deferred } from '@/testing/deferred';

import { catalogueAssets, type CatalogueAsset } from './catalogue/assets';
import { readCatalogueAsset } from './catalogue/readAsset';

// Jest's set-up reads an asset, which is its file's path there, from the file.
const read = jest.mocked(readCatalogueAsset);
/**
 * Asset paths start at the directory two levels above this one, so the path is joined from there.
 * It gives a buffer, which the caller turns into text.
 */
const fileOf = (asset: CatalogueAsset) => readFileSync(join(__dirname, '..', '..', String(asset)));

type I18n = {
  catalogues: typeof import('./catalogues');
  store: typeof import('./languageStore');
  translate: typeof import('./translate');
};

/** The layer as the app starts with it: German alone at hand (Jest's set-up adds the others). */
function freshI18n(): I18n {
  let fresh: I18n | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the layer each */
    fresh = {
      catalogues: require('./catalogues'),
      store: require('./languageStore'),
      translate: require('./translate'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback before it returns, so the copy is set by now.
  return fresh!;
}

const readsOf = (language: string) =>
  read.mock.calls.filter(([asset]) => String(asset).endsWith(`/${language}.arb`)).length;

// mockClear forgets the calls but keeps the implementation, so reads without an answer of their
// own still reach the files.
beforeEach(() => read.mockClear());

describe('a language chosen whose catalogue is not at hand', () => {
  it('is read from its asset, and the texts switch only once it is there', async () => {
    const { store, translate } = freshI18n();
    const file = deferred<string>();
    read.mockReturnValueOnce(file.promise);

    const switched = store.setLanguage('fr');

    expect(store.useLanguageStore.getState().language).toBe('de');
    expect(translate.t('tab_more')).toBe('Mehr');
    file.resolve(fileOf(catalogueAssets.fr).toString());
    await switched;
    expect(store.useLanguageStore.getState().language).toBe('fr');
    expect(translate.t('tab_more')).toBe('Plus');
    expect(readsOf('fr')).toBe(1);
  });

  it('is read once, however often it is chosen', async () => {
    const { store } = freshI18n();

    // The second choice joins the read still running; the last one finds the table already stored.
    await Promise.all([store.setLanguage('it'), store.setLanguage('it')]);
    await store.setLanguage('de');
    await store.setLanguage('it');

    expect(readsOf('it')).toBe(1);
    expect(store.useLanguageStore.getState().language).toBe('it');
  });

  it('needs no read for German, which comes with the bundle', async () => {
    const { store, translate } = freshI18n();

    await store.setLanguage('de');

    expect(read).not.toHaveBeenCalled();
    expect(translate.t('tab_more')).toBe('Mehr');
  });

  it.each<[string, () => Promise<string>]>([
    ['cannot be read', () => Promise.reject(new Error('asset missing'))],
    ['is no JSON', () => Promise.resolve('{"cancel": "Annu')],
    ['is a list', () => Promise.resolve('["Annuler"]')],
    ['is null', () => Promise.resolve('null')],
  ])(
    'shows German texts when the catalogue %s, and reads it again when chosen next',
    async (_case, readFails) => {
      const { store, translate } = freshI18n();
      // Only the first read fails; the second choice falls back to the set-up's reader and gets
      // the real file.
      read.mockImplementationOnce(readFails);

      await expect(store.setLanguage('fr')).resolves.toBeUndefined();

      expect(store.useLanguageStore.getState().language).toBe('fr');
      expect(translate.t('cancel')).toBe('Abbrechen');
      await store.setLanguage('fr');
      // A failed read stores no table and leaves the list of running reads, so the second choice
      // starts anew.
      expect(readsOf('fr')).toBe(2);
      expect(translate.t('cancel')).toBe('Annuler');
    },
  );

  it('leaves out what is not a text in the catalogue, which German then stands in for', async () => {
    const { store, translate } = freshI18n();
    read.mockResolvedValueOnce('{"cancel": "Annuler", "delete": 3}');

    await store.setLanguage('fr');

    expect(translate.t('cancel')).toBe('Annuler');
    expect(translate.t('delete')).toBe('Löschen');
  });
});

describe('two choices while a catalogue is read', () => {
  it.each<[string, 'de' | 'it']>([
    ['German, at hand', 'de'],
    ['Italian, read sooner', 'it'],
  ])('keep the later one, %s, when French arrives last', async (_case, later) => {
    const { store, translate } = freshI18n();
    const french = deferred<string>();
    read.mockReturnValueOnce(french.promise);

    const first = store.setLanguage('fr');
    // French took the held answer, so Italian reads its file. This choice raises the counter to 2,
    // and French, holding 1, no longer applies when it arrives.
    await store.setLanguage(later);
    french.resolve('{"tab_more": "Plus"}');
    await first;

    expect(store.useLanguageStore.getState().language).toBe(later);
    expect(translate.t('tab_more')).toBe(later === 'de' ? 'Mehr' : 'Altro');
  });
});
