// Test support: a screen drawn in English must show its French texts, and none of the English
// ones, as soon as the language changes.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setLanguage } from '@/i18n/languageStore';

import { renderWithQueries } from './queries';

const shown = (text: string) => screen.queryAllByText(text).length > 0;

/** Draws `element` in English, switches to French, and checks each [English, French] pair. */
export async function expectRedrawnInFrench(
  element: ReactElement,
  texts: readonly (readonly [english: string, french: string])[],
): Promise<void> {
  setLanguage('en');
  renderWithQueries(element);
  await act(async () => undefined);
  expect(texts.map(([english]) => shown(english))).toEqual(texts.map(() => true));

  act(() => void setLanguage('fr'));

  expect(texts.map(([english, french]) => [shown(english), shown(french)])).toEqual(
    texts.map(() => [false, true]),
  );
}
