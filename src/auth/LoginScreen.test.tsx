/*
 * Renders the sign-in screen on the real auth store, in which login is replaced by a mock, and
 * drives it as a user would: typing, pressing the button, submitting from the keyboard. Login
 * succeeds unless a test says otherwise; the checks are on the arguments it received and on what
 * the screen then shows. The language is set to English before each test, because fields and
 * buttons are found by their translated labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { useLanguageStore } from '@/i18n/languageStore';

import { useAuthStore, type AuthResult } from './authStore';
import { LoginScreen } from './LoginScreen';

const login = jest.fn<Promise<AuthResult>, [string, string]>();
const initialSession = useAuthStore.getState();

beforeEach(() => {
  // mockReset also drops results queued with the Once variants, so an unused one cannot leak into
  // the next test.
  login.mockReset().mockResolvedValue({ success: true });
  useAuthStore.setState({ ...initialSession, isLoading: false, login }, true);
  useLanguageStore.setState({ language: 'en' });
});

const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function signIn(email = 'anna@rossli.ch', password = 'Rösti#2024') {
  fillIn(email, password);
  // The async act waits until the mocked login has settled and the screen has drawn the outcome,
  // so callers can assert straight away.
  await act(async () => fireEvent.press(signInButton()));
}

describe('LoginScreen', () => {
  it('shows title, subtitle and the two fields with their keyboard kinds and hints', () => {
    render(<LoginScreen />);

    expect(screen.getByRole('header', { name: 'Orvanta Business' })).toBeOnTheScreen();
    expect(screen.getByText('For business customers')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'emailAddress',
      autoComplete: 'email',
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      textContentType: 'password',
      autoComplete: 'current-password',
    });
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('follows the language chosen after it was shown, the error line included', async () => {
    login.mockResolvedValue({ success: false, error: 'no_location' });
    render(<LoginScreen />);
    await signIn();

    // No new attempt is made here: the error line has to change language by itself, which works
    // because the screen keeps the failure as a translation key and not as finished text.
    act(() => useLanguageStore.setState({ language: 'de' }));

    expect(screen.getByRole('button', { name: 'Einloggen' })).toBeOnTheScreen();
    expect(screen.getByText('Keine Filiale zugeordnet.')).toBeOnTheScreen();
  });

  // The button looks at the text as typed, so three blanks count as an e-mail and enable it. The
  // press at the end shows that a disabled button does not reach login either.
  it.each([
    ['', '', true],
    ['anna@rossli.ch', '', true],
    ['', 'secret', true],
    ['anna@rossli.ch', 'secret', false],
    ['   ', 'secret', false],
  ])('e-mail %j and password %j: disabled %s', async (email, password, disabled) => {
    render(<LoginScreen />);
    fillIn(email, password);

    expect(signInButton()).toHaveProp('accessibilityState', { disabled, busy: false });
    await act(async () => fireEvent.press(signInButton()));
    expect(login).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    render(<LoginScreen />);
    await signIn('  anna@rossli.ch \n', '  pass word ');
    expect(login).toHaveBeenCalledWith('anna@rossli.ch', '  pass word ');
  });

  it('sends an e-mail of blanks as the empty text', async () => {
    render(<LoginScreen />);
    await signIn('   ', 'secret');
    expect(login).toHaveBeenCalledWith('', 'secret');
  });

  // Codes without a text of their own fall back to the general failure. 'toString' is such a code:
  // looked up in a plain object it would find an inherited function. A wait of 541 seconds is a
  // little over 9 minutes and is shown rounded up, as 10.
  it.each<[AuthResult, string | null]>([
    [{ success: false, error: 'no_access' }, 'No access. Owner/Staff only.'],
    [{ success: false, error: 'no_location' }, 'No location assigned.'],
    [{ success: false, error: 'login_failed' }, 'Sign-in failed'],
    [{ success: false, error: 'account_locked' }, 'Sign-in failed'],
    [{ success: false, error: 'toString' }, 'Sign-in failed'],
    [{ success: false }, 'Sign-in failed'],
    [
      { success: false, error: 'too_many_attempts', retryAfterSeconds: 541 },
      'Too many attempts. Try again in 10 min.',
    ],
    [{ success: false, error: 'too_many_attempts' }, 'Too many attempts. Try again later.'],
    [{ success: false, requires2FA: true }, null],
    [{ success: true }, null],
  ])('result %j shows %j', async (result, text) => {
    login.mockResolvedValue(result);
    render(<LoginScreen />);

    await signIn();

    const errorLines = [
      'No access. Owner/Staff only.',
      'No location assigned.',
      'Sign-in failed',
      'Too many attempts. Try again in 10 min.',
      'Too many attempts. Try again later.',
    ];
    // Collects every known error line on the screen, so a row fails for a second or wrong line as
    // well as for a missing one.
    const shown = errorLines.filter((line) => screen.queryByText(line) !== null);
    expect(shown).toEqual(text ? [text] : []);
  });

  it('keeps what was typed after a failure and clears the error at the next attempt', async () => {
    login.mockResolvedValueOnce({ success: false, error: 'login_failed' });
    render(<LoginScreen />);
    await signIn('anna@rossli.ch', 'wrong');

    expect(screen.getByLabelText('Email')).toHaveProp('value', 'anna@rossli.ch');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong');

    let finish!: (result: AuthResult) => void;
    // The promise stays open until finish is called, which holds the screen in its busy state for
    // the checks in between.
    login.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await act(async () => {
      fireEvent.press(signInButton());
    });

    expect(screen.queryByText('Sign-in failed')).toBeNull();
    expect(signInButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    fireEvent.press(signInButton());
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // One call from the failed attempt and one from the attempt under way: neither the second
    // press nor the keyboard added a third.
    expect(login).toHaveBeenCalledTimes(2);

    await act(async () => finish({ success: true }));
    expect(signInButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  it('signs in once for a second press that comes before the busy button is drawn', async () => {
    login.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />);
    fillIn('anna@rossli.ch', 'secret');

    // Both events share one act, so the screen is not redrawn between them and the button's
    // disabled state cannot stop the second. The attempt itself has to refuse it.
    await act(async () => {
      fireEvent.press(signInButton());
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });

    expect(login).toHaveBeenCalledTimes(1);
    expect(signInButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
  });

  it('signs in from the keyboard of the password field', async () => {
    render(<LoginScreen />);
    fillIn('anna@rossli.ch', 'secret');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(login).toHaveBeenCalledWith('anna@rossli.ch', 'secret');
  });
});
