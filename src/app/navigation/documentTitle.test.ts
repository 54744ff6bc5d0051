/*
 * Checks how a route name becomes a page title in the chosen language. Each row sets the shared
 * language store before asking for the title.
 */
import { useLanguageStore, type Language } from '@/i18n/languageStore';
import { t as translate } from '@/i18n/translate';

import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  // The store outlives a case, so a language set by one row would otherwise carry on.
  afterEach(() => useLanguageStore.setState({ language: 'de' }));

  // The name toString exists on every plain object by inheritance, so its row holds the lookup to
  // the title table's own keys.
  it.each<[Language, string | undefined, string]>([
    ['de', 'DailyReport', 'Tagesreport · Orvanta Business'],
    ['de', 'ReceiptList', 'Belege · Orvanta Business'],
    ['de', 'HomeTab', 'Start · Orvanta Business'],
    ['de', 'InventoryScan', 'Regal scannen · Orvanta Business'],
    ['en', 'FeedList', 'My posts · Orvanta Business'],
    ['de', 'SignIn', 'Orvanta Business'],
    ['de', 'TwoFactor', 'Zwei-Faktor-Authentifizierung · Orvanta Business'],
    ['de', undefined, 'Orvanta Business'],
    ['de', 'NoSuchRoute', 'Orvanta Business'],
    ['de', 'toString', 'Orvanta Business'],
  ])('in %s, route %s reads "%s"', (language, route, expected) => {
    useLanguageStore.setState({ language });
    expect(documentTitle(translate, route)).toBe(expected);
  });
});
