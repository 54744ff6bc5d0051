/*
 * Holds the translation tables to one another, with German as the measure. German comes from the
 * app's own module and the other languages from the test helper's copies; both end up in one
 * record that the tests look up by language code. Keys, their order and their placeholders are
 * compared across languages, while the shape of the keys, the counted pairs and the spelling are
 * checked on German alone, since equal keys and placeholders carry the first two over to the rest.
 */
import { catalogueFiles } from '@/testing/catalogues';

import { de } from './catalogue';
import { LANGUAGES } from './languageStore';

type Table = Record<string, string>;

const catalogues = { de, ...catalogueFiles };
/**
 * The same object under a wider type, so that a language code and a key known only as strings can
 * index it.
 */
const tables: Record<string, Table> = catalogues;
const otherLanguages = ['en', 'fr', 'it'] as const;
const allLanguages = ['de', ...otherLanguages] as const;

/**
 * Gives the names in the order they stand in the text, repeats included: "{kb} KB ({pages} pages)"
 * gives kb, pages.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);

function placeholderMap(table: Table): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(table).map(([key, text]) => [key, placeholdersOf(text)]),
  );
}

describe('translation catalogues', () => {
  it('has one table for each selectable language', () => {
    expect(Object.keys(catalogues).sort()).toEqual(LANGUAGES.map((entry) => entry.code).sort());
  });

  it.each(otherLanguages)('lists the same keys as German, in the same order, in %s', (code) => {
    // Arrays compare by position, so a key that is present but moved fails too.
    expect(Object.keys(tables[code])).toEqual(Object.keys(catalogues.de));
  });

  it.each(allLanguages)('has a non-empty text for every key in %s', (code) => {
    const empty = Object.entries(tables[code]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('names its keys in lower-case words joined by underscores', () => {
    const odd = Object.keys(catalogues.de).filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key));
    expect(odd).toEqual([]);
  });

  it.each(allLanguages)('names each placeholder at most once in a text in %s', (code) => {
    // The lookup fills the first occurrence only: a second one would stay as "{n}".
    const repeated = Object.entries(placeholderMap(tables[code])).filter(
      ([, names]) => new Set(names).size !== names.length,
    );
    expect(repeated).toEqual([]);
  });

  it('keeps the placeholders of the texts that take values', () => {
    // Keys not listed here may exist freely, but a listed array must match whole and in order: kb
    // before pages.
    expect(placeholderMap(catalogues.de)).toMatchObject({
      twofa_subtitle: ['email'],
      greeting: ['name'],
      table_n: ['n'],
      pages_count: ['n'],
      upload_subtitle: ['pages'],
      open_invoice_due: ['date'],
      pdf_size_estimate: ['kb', 'pages'],
      receipt_required: ['amount'],
      feed_post_card_subtitle_one: ['count'],
      feed_post_card_subtitle_other: ['count'],
      top_placement_active: ['date'],
      send_success_one: ['count'],
      send_success_other: ['count'],
      likes_n_one: ['count'],
      likes_n_other: ['count'],
      comments_n_one: ['count'],
      comments_n_other: ['count'],
      push_new_order_body: ['n', 'amount'],
      wms_quota_hint: ['domain'],
      wms_review_in_owner_panel: ['domain'],
    });
  });

  it('gives every counted text both forms, each showing the count', () => {
    // "report_other" is the daily report's "Other" and no form of a counted text.
    const singulars = Object.keys(catalogues.de).filter((key) => key.endsWith('_one'));
    const bases = new Set(singulars.map((key) => key.replace(/_one$/, '')));
    // A missing form reads as an empty text, has no placeholder and so counts as incomplete.
    const incomplete = [...bases].filter(
      (base) =>
        !placeholdersOf(tables.de[`${base}_one`] ?? '').includes('count') ||
        !placeholdersOf(tables.de[`${base}_other`] ?? '').includes('count'),
    );
    // Without this, a table with no "_one" key would pass with nothing checked.
    expect(bases.size).toBeGreaterThan(0);
    expect(incomplete).toEqual([]);
  });

  it.each(otherLanguages)('uses the same placeholders as German for every key in %s', (code) => {
    // Word order differs between languages, so pages before kb in a translation still equals kb
    // before pages in German.
    const sorted = (map: Record<string, string[]>) =>
      Object.fromEntries(Object.entries(map).map(([key, names]) => [key, [...names].sort()]));
    expect(sorted(placeholderMap(tables[code]))).toEqual(sorted(placeholderMap(catalogues.de)));
  });

  it.each([
    ['en', 'tab_warehouse', 'Stock'],
    ['en', 'tab_marketing', 'Promote'],
    ['fr', 'tab_marketing', 'Promo'],
    ['it', 'tab_marketing', 'Promo'],
  ])('shows the %s tab text of %s as "%s"', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });
});

describe('Swiss German', () => {
  it('writes "ss" for "ß" everywhere', () => {
    expect(Object.entries(catalogues.de).filter(([, text]) => text.includes('ß'))).toEqual([]);
  });
});
