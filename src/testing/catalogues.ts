// The catalogues other than German as their files hold them, for tests on Node (Jest and the
// browser tests), where no asset is read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TranslationKey } from '@/i18n/catalogue';

const readCatalogue = (code: string): Record<TranslationKey, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'i18n', 'catalogue', `${code}.arb`), 'utf8'));

export const catalogueFiles = {
  en: readCatalogue('en'),
  fr: readCatalogue('fr'),
  it: readCatalogue('it'),
};
