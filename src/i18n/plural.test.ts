import { pluralForm } from './plural';

// The same table holds for the engine's rules and for the app's own, which stand in for them
// where the engine has none (Hermes on Android).
const FORMS: [string, number, 'one' | 'other'][] = [
  ['de', 1, 'one'],
  ['de', 0, 'other'],
  ['de', 2, 'other'],
  ['en', 1, 'one'],
  ['en', 0, 'other'],
  ['it', 1, 'one'],
  ['it', 0, 'other'],
  ['fr', 0, 'one'],
  ['fr', 1, 'one'],
  ['fr', 1.5, 'one'],
  ['fr', 2, 'other'],
  ['fr', NaN, 'other'],
  ['de', NaN, 'other'],
];

describe('pluralForm', () => {
  it.each(FORMS)('in %s, %d takes the "%s" form', (language, count, form) => {
    expect(pluralForm(language, count)).toBe(form);
  });

  describe('without Intl.PluralRules', () => {
    const PluralRules = Intl.PluralRules;
    beforeAll(() => Reflect.deleteProperty(Intl, 'PluralRules'));
    afterAll(() => Object.assign(Intl, { PluralRules }));

    it.each(FORMS)('in %s, %d takes the "%s" form', (language, count, form) => {
      expect(typeof Intl.PluralRules).toBe('undefined');
      expect(pluralForm(language, count)).toBe(form);
    });
  });
});
