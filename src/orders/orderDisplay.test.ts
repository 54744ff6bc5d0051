/*
 * Fixes the texts that describe an order: its number, its place with a short date, and its status.
 * Most cases are tables of one input and the expected text, with translateIn supplying the
 * language. Several rows cover missing or unknown values, which must still give a usable text.
 */
import type { Language } from '@/i18n/languageStore';
import { translateIn } from '@/testing/translateIn';

import {
  isCancelled,
  orderNumberText,
  orderStatusText,
  placeLabel,
  withShortDate,
} from './orderDisplay';

describe('orderNumberText', () => {
  // Both 0 and "" fall back to the id like null does, so "a1b2c3d4e5" gives "#a1b2c3".
  it.each([
    ['a number', 1042, 'a1b2c3d4e5', '#1042'],
    ['a text', 'A-17', 'a1b2c3d4e5', '#A-17'],
    ['null: the first six of the id', null, 'a1b2c3d4e5', '#a1b2c3'],
    ['0 counts as none', 0, 'a1b2c3d4e5', '#a1b2c3'],
    ['the empty text counts as none', '', 'a1b2c3d4e5', '#a1b2c3'],
    ['a short id is kept whole', null, 'x9', '#x9'],
    ['no number and no id', null, undefined, '#'],
  ])('%s', (_case, orderNumber, id, text) => {
    expect(orderNumberText({ orderNumber, id })).toBe(text);
  });
});

describe('placeLabel', () => {
  // The table is looked at first, then the exact text DELIVERY; whatever is left is shown as
  // Pickup, "delivery" in small letters included.
  it.each([
    ['a table wins over delivery', 7, 'DELIVERY', 'Table 7'],
    ['a table given as text', 'T3', null, 'Table T3'],
    ['delivery', null, 'DELIVERY', 'Delivery'],
    ['table 0 is no table', 0, 'DELIVERY', 'Delivery'],
    ['an empty table is no table', '', 'PICKUP', 'Pickup'],
    ['no channel', null, null, 'Pickup'],
    ['another channel', null, 'TABLE', 'Pickup'],
    ['delivery in other letters', null, 'delivery', 'Pickup'],
  ])('%s', (_case, tableNumber, source, label) => {
    expect(placeLabel({ tableNumber, source }, translateIn('en'))).toBe(label);
  });

  it('speaks the language it is given', () => {
    expect(placeLabel({ tableNumber: 4, source: null }, translateIn('de'))).toBe('Tisch 4');
  });
});

describe('withShortDate', () => {
  // The date-time has no offset and so means local time, which keeps 05.03. right in any time
  // zone. A missing or unreadable date leaves the label as it was.
  it.each([
    ['a date-time', '2024-03-05T12:30:00', 'Table 4 · 05.03.'],
    ['no date', undefined, 'Table 4'],
    ['an unreadable date', 'yesterday', 'Table 4'],
  ])('%s', (_case, createdAt, text) => {
    expect(withShortDate('Table 4', createdAt)).toBe(text);
  });
});

describe('orderStatusText', () => {
  it.each([
    ['IN_PREPARATION', ['In Zubereitung', 'In preparation', 'En préparation', 'In preparazione']],
    ['READY', ['Bereit', 'Ready', 'Prête', 'Pronto']],
    ['COMPLETED', ['Abgeschlossen', 'Completed', 'Terminée', 'Completato']],
    ['CANCELLED', ['Storniert', 'Cancelled', 'Annulée', 'Annullato']],
  ])('%s in de, en, fr and it', (status, texts) => {
    // The order must match the texts in each row above, since the results are compared as one
    // list.
    const languages: Language[] = ['de', 'en', 'fr', 'it'];
    expect(languages.map((code) => orderStatusText(status, translateIn(code)))).toEqual(texts);
  });

  // The row "constructor" guards against a plain object lookup, which would find the inherited
  // function instead of no entry.
  it.each([
    ['a state the app does not know', 'IN_DELIVERY', 'IN_DELIVERY'],
    ['a name of the object prototype', 'constructor', 'constructor'],
    ['another spelling', 'cancelled', 'cancelled'],
    ['no state', undefined, ''],
  ])('shows %s as sent', (_case, status, text) => {
    expect(orderStatusText(status, translateIn('de'))).toBe(text);
  });

  it('marks only the CANCELLED state as cancelled', () => {
    expect(
      ['CANCELLED', 'COMPLETED', 'cancelled', undefined].map((status) => isCancelled({ status })),
    ).toEqual([true, false, false, false]);
  });
});
