export type PluralForm = 'one' | 'other';

const rulesByLanguage = new Map<string, Intl.PluralRules>();

// The four languages' own rule where the engine has no Intl.PluralRules (Hermes on Android):
// French counts 0 and 1 as one, the others 1 alone.
function ownRule(language: string, count: number): PluralForm {
  if (language === 'fr') return count >= 0 && count < 2 ? 'one' : 'other';
  return count === 1 ? 'one' : 'other';
}

/** Whether `count` takes the singular or the plural text in `language`. */
export function pluralForm(language: string, count: number): PluralForm {
  if (!Number.isFinite(count)) return 'other';
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
    return ownRule(language, count);
  }
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    rulesByLanguage.set(language, rules);
  }
  // Other categories ("many" of French millions) take the plural text.
  return rules.select(count) === 'one' ? 'one' : 'other';
}
