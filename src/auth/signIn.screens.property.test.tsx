/*
 * Draws the two sign-in screens against generated backend responses, in generated languages, and
 * checks that what the user typed is still in its field afterwards. Each run sets the session
 * state, the faked endpoint and the language before it renders, because the screens read all three
 * from shared state. Labels are looked up through t, so the same steps work in whichever language
 * the run drew.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { languageCode } from '@/testing/arbitraryRecords';
import { anyResponse } from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { press, renderScreenSafely } from '@/testing/renderScreenSafely';
import { SECOND_FACTOR_RESPONSE, SESSION_RESPONSE } from '@/testing/responseShapes';
import { signedOutWith } from '@/testing/signedOut';

import { useAuthStore } from './authStore';
import { LoginScreen } from './LoginScreen';
import { TwoFactorScreen } from './TwoFactorScreen';

const RUNS = 40;

describe('the sign-in screens draw whatever the backend responds', () => {
  it('sign-in keeps what was typed', () =>
    checkProperty(
      fc.asyncProperty(
        anyResponse(SESSION_RESPONSE, SECOND_FACTOR_RESPONSE),
        languageCode,
        async (response, language) => {
          // Repeated in every run: the auth store outlives a render, so a response that signed in
          // would otherwise carry over into the next run.
          await signedOutWith(null);
          fakeBackend({ '/auth/login': response });
          useLanguageStore.setState({ language });
          await renderScreenSafely(<LoginScreen />, async () => {
            fireEvent.changeText(screen.getByLabelText(t('email')), 'anna@rossli.ch');
            fireEvent.changeText(screen.getByLabelText(t('password')), 'Rösti-2024');
            await press(t('login_button'));
            expect(screen.getByLabelText(t('email'))).toHaveProp('value', 'anna@rossli.ch');
          });
        },
      ),
      RUNS,
    ));

  it('the second factor keeps the code after a failure', () =>
    checkProperty(
      fc.asyncProperty(anyResponse(SESSION_RESPONSE), languageCode, async (response, language) => {
        // The second factor needs a sign-in that is already half done, so each run starts from a
        // pending one.
        await signedOutWith({ tempToken: 'tmp-1', email: 'anna@rossli.ch' });
        fakeBackend({ '/auth/verify-2fa': response });
        useLanguageStore.setState({ language });
        await renderScreenSafely(<TwoFactorScreen />, async () => {
          fireEvent.changeText(screen.getByLabelText(t('twofa_code')), '123456');
          await press(t('twofa_verify'));
          // Some generated responses are usable sessions and do sign in. The field and the error
          // text are checked only for the others, where one text stands for every kind of failure.
          if (!useAuthStore.getState().isLoggedIn) {
            expect(screen.getByLabelText(t('twofa_code'))).toHaveProp('value', '123456');
            expect(screen.getByText(t('invalid_code'))).toBeTruthy();
          }
        });
      }),
      RUNS,
    ));
});
