/*
 * Tests the language row and the sign-out dialog behind the More screen against the real stores,
 * with only the dialog and the logout action replaced. The dialog spy keeps the buttons it was
 * given, so a test can press one by calling its onPress.
 */
import { useAuthStore } from '@/auth/authStore';
import { LANGUAGES, useLanguageStore } from '@/i18n/languageStore';
import { getTranslation } from '@/i18n/translate';
import * as alertDialog from '@/ui/components/alert';

import { confirmLogout, cycleLanguage, nextLanguage } from './moreActions';

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

const alertSpy = jest.spyOn(alertDialog, 'showAlert').mockImplementation(() => undefined);

// mockClear forgets the calls but keeps the empty implementation, so no real dialog opens.
beforeEach(() => {
  alertSpy.mockClear();
  useLanguageStore.setState({ language: 'de' });
});

// A code outside the cycle has index -1, and (-1 + 1) % 4 = 0 gives "de"; "it" at index 3 wraps
// round by (3 + 1) % 4 = 0.
describe('nextLanguage', () => {
  it.each([
    ['de', 'en'],
    ['en', 'fr'],
    ['fr', 'it'],
    ['it', 'de'],
    ['rm', 'de'],
    ['', 'de'],
  ])('after %p comes %p', (current, next) => {
    expect(nextLanguage(current)).toBe(next);
  });

  it('does not follow the order of LANGUAGES', () => {
    expect(LANGUAGES.map((entry) => entry.code)).toEqual(['de', 'fr', 'it', 'en']);
    expect(nextLanguage('de')).not.toBe(LANGUAGES[1].code);
  });
});

describe('cycleLanguage', () => {
  it('goes through de, en, fr, it and back to de, storing each choice', () => {
    // Read straight after the call without awaiting, so the store has to take the new language at
    // once.
    const seen = [1, 2, 3, 4].map(() => {
      cycleLanguage();
      return useLanguageStore.getState().language;
    });
    expect(seen).toEqual(['en', 'fr', 'it', 'de']);
  });
});

describe('confirmLogout', () => {
  const logout = jest.fn(async () => undefined);

  beforeEach(() => {
    logout.mockClear();
    // confirmLogout looks up logout in the store when the button is pressed, so the mock put there
    // is the one called.
    useAuthStore.setState({ logout });
  });

  function dialogButtons(): AlertButtons {
    // In the language it is handed, whatever the store holds ("de" here).
    confirmLogout((key, params) => getTranslation('en', key, params));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect(title).toBe('Sign out');
    expect(message).toBe('');
    return buttons as AlertButtons;
  }

  it('asks with a cancel and a destructive sign-out button, and signs out nobody yet', () => {
    expect(dialogButtons().map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', 0],
    ['Sign out', 1],
  ])('%s signs out %p times', (text, times) => {
    // Cancel carries no onPress, hence the optional call and the 0 expected for it.
    dialogButtons()
      .find((button) => button.text === text)
      ?.onPress?.();
    expect(logout).toHaveBeenCalledTimes(times);
  });
});
