import { getLocales } from 'expo-localization';

/** The phone's languages as lower-case codes ("fr"), the most preferred first. */
export function deviceLanguages(): string[] {
  return getLocales().flatMap(({ languageCode }) =>
    languageCode ? [languageCode.toLowerCase()] : [],
  );
}
