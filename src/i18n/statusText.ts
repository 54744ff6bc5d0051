import type { TranslationKey } from './catalogue';
import type { Translate } from './useT';

/** A state in the owner's language; one the app does not know stays as the backend sent it. */
export function statusText(
  status: string | undefined,
  keys: ReadonlyMap<string, TranslationKey>,
  t: Translate,
): string {
  const key = status === undefined ? undefined : keys.get(status);
  return key ? t(key) : (status ?? '');
}
