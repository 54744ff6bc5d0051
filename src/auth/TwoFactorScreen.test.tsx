/*
 * Renders the code screen on the real auth store with a sign-in pending and with verify2FA and
 * cancel2FA mocked. The tests type a code, submit it by button or keyboard, and check what the
 * store was given and which error line appears. Verification succeeds unless a test sets another
 * result, and the language is English because elements are found by their labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useLanguageStore } from '@/i18n/languageStore';

import { useAuthStore, type AuthResult } from './authStore';
import { TwoFactorScreen } from './TwoFactorScreen';

const verify2FA = jest.fn<Promise<AuthResult>, [string, boolean]>();
const cancel2FA = jest.fn();
const initialSession = useAuthStore.getState();
const TRUST = 'Trust this device (no 2FA for 30 days)';

beforeEach(() => {
  verify2FA.mockReset().mockResolvedValue({ success: true });
  cancel2FA.mockReset();
  // Replaces the whole state, so each test starts with the same pending sign-in even after one
  // that set it to null.
  useAuthStore.setState(
    {
      ...initialSession,
      isLoading: false,
      pending2FA: { tempToken: 'tmp-1', email: 'anna@rossli.ch' },
      verify2FA,
      cancel2FA,
    },
    true,
  );
  useLanguageStore.setState({ language: 'en' });
});

const codeField = () => screen.getByLabelText('Code');
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);

async function verify(code: string) {
  typeCode(code);
  // Waits for the mocked verification to settle, unless a test returns a promise that it keeps
  // open itself.
  await act(async () => {
    fireEvent.press(verifyButton());
  });
}

describe('TwoFactorScreen', () => {
  it('names the address, and offers a focused one-time code field and a switched-on trust switch', () => {
    render(<TwoFactorScreen />);

    expect(screen.getByRole('header', { name: 'Two-factor authentication' })).toBeOnTheScreen();
    expect(screen.getByText('We sent a 6-digit code to anna@rossli.ch.')).toBeOnTheScreen();
    expect(codeField().props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      maxLength: 8,
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
    });
    expect(screen.getByRole('switch', { name: TRUST })).toHaveProp('accessibilityState', {
      checked: true,
    });
  });

  // The screen must still draw when the pending sign-in is gone; the address is then the empty
  // text, which leaves the gap before the full stop.
  it('names no address when no sign-in is pending', () => {
    useAuthStore.setState({ pending2FA: null });
    render(<TwoFactorScreen />);
    expect(screen.getByText('We sent a 6-digit code to .')).toBeOnTheScreen();
  });

  // Four characters is the lowest length that can be sent: '123' leaves the button disabled,
  // '1234' enables it.
  it.each([
    ['', true],
    ['123', true],
    ['1234', false],
    ['12345678', false],
  ])('code %j: disabled %s', async (code, disabled) => {
    render(<TwoFactorScreen />);
    typeCode(code);

    expect(verifyButton()).toHaveProp('accessibilityState', { disabled, busy: false });
    await act(async () => fireEvent.press(verifyButton()));
    expect(verify2FA).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('takes no ninth character, pasted or typed', () => {
    render(<TwoFactorScreen />);
    // changeText hands over nine characters at once, as a paste could, so the cut has to happen in
    // the screen's own handler and not just through maxLength.
    typeCode('123456789');
    expect(codeField()).toHaveProp('value', '12345678');
  });

  it('sends the code trimmed with the trust choice', async () => {
    render(<TwoFactorScreen />);
    // With its blanks this is exactly 8 characters, so it fits the field whole and loses the
    // blanks only when it is sent.
    await verify(' 123456 ');
    expect(verify2FA).toHaveBeenLastCalledWith('123456', true);
  });

  it('sends trustDevice false once the switch is turned off', async () => {
    render(<TwoFactorScreen />);
    fireEvent(screen.getByRole('switch', { name: TRUST }), 'valueChange', false);

    expect(screen.getByRole('switch', { name: TRUST })).toHaveProp('accessibilityState', {
      checked: false,
    });
    await verify('123456');
    expect(verify2FA).toHaveBeenLastCalledWith('123456', false);
  });

  // An expired code and a failure without a code read the same to the user. The field keeps its
  // text, so a mistyped digit can be corrected.
  it.each<[AuthResult]>([
    [{ success: false, error: 'invalid_code' }],
    [{ success: false, error: 'code_expired' }],
    [{ success: false }],
  ])('shows "Invalid code" for %j, keeping the code for another try', async (result) => {
    verify2FA.mockResolvedValueOnce(result);
    render(<TwoFactorScreen />);

    await verify('000000');

    expect(screen.getByText('Invalid code')).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', '000000');
  });

  // Here the code may well be right, so the text about waiting has to replace "Invalid code" and
  // not stand beside it.
  it.each<[AuthResult, string]>([
    [
      { success: false, error: 'too_many_attempts', retryAfterSeconds: 60 },
      'Too many attempts. Try again in 1 min.',
    ],
    [{ success: false, error: 'too_many_attempts' }, 'Too many attempts. Try again later.'],
  ])('tells %j to wait, not that the code is wrong', async (result, text) => {
    verify2FA.mockResolvedValueOnce(result);
    render(<TwoFactorScreen />);

    await verify('000000');

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Invalid code')).toBeNull();
  });

  it('clears the error and runs one attempt at a time', async () => {
    verify2FA.mockResolvedValueOnce({ success: false, error: 'invalid_code' });
    render(<TwoFactorScreen />);
    await verify('000000');

    let finish!: (result: AuthResult) => void;
    // Keeps the second attempt open until finish is called, so the busy state can be examined.
    verify2FA.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await verify('123456');

    expect(screen.queryByText('Invalid code')).toBeNull();
    expect(verifyButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    fireEvent(codeField(), 'submitEditing');
    // The failed attempt and the open one make two; submitting from the keyboard while busy adds
    // none.
    expect(verify2FA).toHaveBeenCalledTimes(2);

    await act(async () => finish({ success: true }));
    expect(screen.queryByText('Invalid code')).toBeNull();
  });

  it('goes back to the sign-in through cancel2FA', () => {
    render(<TwoFactorScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(cancel2FA).toHaveBeenCalledTimes(1);
  });
});
