/*
 * Checks the text of a payout's state in each of the four languages. An unknown state comes back
 * as sent, and "toString" is among them because a lookup in a plain object would find the
 * inherited method under that name.
 */
import type { Language } from '@/i18n/languageStore';
import { translateIn } from '@/testing/translateIn';

import { payoutStatusText } from './payoutDisplay';

const LANGUAGES: Language[] = ['de', 'en', 'fr', 'it'];

/**
 * The texts come in the order of LANGUAGES, which each expected row follows.
 */
const inEach = (status: string | undefined) =>
  LANGUAGES.map((language) => payoutStatusText(status, translateIn(language)));

describe('payoutStatusText', () => {
  it.each([
    ['PENDING', ['Ausstehend', 'Pending', 'En attente', 'In attesa']],
    ['IN_TRANSIT', ['Unterwegs', 'In transit', 'En cours de virement', 'In transito']],
    ['PAID', ['Ausbezahlt', 'Paid', 'Versé', 'Accreditato']],
    ['FAILED', ['FAILED', 'FAILED', 'FAILED', 'FAILED']],
    ['toString', ['toString', 'toString', 'toString', 'toString']],
  ])('%s in de, en, fr and it; an unknown state as sent', (status, texts) => {
    expect(inEach(status)).toEqual(texts);
  });
});
