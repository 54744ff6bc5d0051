/*
 * Feeds generated responses to sign-in, push registration and the update check, and checks what
 * must hold for all of them: no rejected promise, a result of the known shape, and storage that
 * agrees with the session. The expected error code is worked out from the generated response
 * itself, apart from the store's own code. The runs of a property share one test and its module
 * state, so each run resets what it uses before it acts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { useAuthStore, type AuthResult } from '@/auth/authStore';
import { openUrl } from '@/platform/linking';
import { readKey } from '@/platform/storage';
import {
  anyResponse,
  responseStatus,
  bodyText,
  oddText,
  parsedBody,
  type ResponseShape,
  type FakeResponse,
} from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { fakePushService } from '@/testing/fakePushService';
import { SECOND_FACTOR_RESPONSE, SESSION_RESPONSE } from '@/testing/responseShapes';
import { either, exactly, shapeProblems } from '@/testing/resultShape';
import { signedOutWith } from '@/testing/signedOut';
import { showAlert } from '@/ui/components/alert';

import { createPushRegistration } from './push';
import { checkForUpdate } from './updateCheck';

jest.mock('@/ui/components/alert');
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
// At 34 the registration asks the fake service for its permission instead of taking it as given.
jest.mock('@/platform/permissions', () => ({ androidApiLevel: () => 34 }));

const RUNS = 300;

const store = () => useAuthStore.getState();

const AUTH_RESULT = exactly({
  success: 'flag',
  error: either('text', 'absent'),
  requires2FA: either('flag', 'absent'),
});

/** The code a failed request hands on: the body's non-empty `error`, else the store's own. */
function failureCode(response: FakeResponse, ownCode: string): string {
  const body = parsedBody(response);
  // `typeof null` is also 'object', hence the second check. With the own code 'login_failed', a
  // body of `{ error: 'locked' }` gives 'locked', while `{ error: '' }`, `{ error: 5 }` and a null
  // body all give 'login_failed'.
  const code =
    typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return typeof code === 'string' && code !== '' ? code : ownCode;
}

const failed = (response: FakeResponse) => {
  const status = responseStatus(response);
  // A response without a status counts as failed, and so does a 304; 200 to 299 do not.
  return status === undefined || status < 200 || status > 299;
};

/** A success signs in with the stored token; anything else leaves nobody signed in. */
async function expectSessionMatches(result: AuthResult) {
  expect(shapeProblems(result, AUTH_RESULT)).toEqual([]);
  const { isLoggedIn, token, user } = store();
  expect(isLoggedIn).toBe(result.success);
  if (result.success) {
    // The stored copy must be the very session in memory, both the token and the user.
    expect(await readKey('auth_token')).toBe(token);
    expect(await readKey('auth_user')).toBe(JSON.stringify(user));
  } else {
    expect(await readKey('auth_token')).toBeNull();
  }
}

describe('sign-in never fails, whatever the backend responds', () => {
  it('login gives a sign-in result that matches the session', () =>
    checkProperty(
      fc.asyncProperty(anyResponse(SESSION_RESPONSE, SECOND_FACTOR_RESPONSE), async (response) => {
        // A run that signed in would otherwise leave its session and stored token to the next one.
        await signedOutWith(null);
        fakeBackend({ '/auth/login': response });
        const result = await store().login('anna@rossli.ch', 'pw');
        await expectSessionMatches(result);
        if (result.requires2FA) expect(store().pending2FA?.email).toBe('anna@rossli.ch');
        // The code is foretold for failed responses only. A 2xx response with an odd body is held
        // to the result's shape and the session, not to a certain code.
        if (failed(response)) expect(result.error).toBe(failureCode(response, 'login_failed'));
      }),
      RUNS,
    ));

  it('verify2FA gives a sign-in result and keeps the second factor after a failure', () =>
    checkProperty(
      fc.asyncProperty(
        anyResponse(SESSION_RESPONSE),
        fc.boolean(),
        async (response, trustDevice) => {
          const pending = { tempToken: 'tmp-1', email: 'anna@rossli.ch' };
          await signedOutWith(pending);
          fakeBackend({ '/auth/verify-2fa': response });
          const result = await store().verify2FA('123456', trustDevice);
          await expectSessionMatches(result);
          if (failed(response)) {
            expect(result.error).toBe(failureCode(response, 'invalid_code'));
            // The same temporary token and address must still be there, so that the user can enter
            // another code without signing in again.
            expect(store().pending2FA).toEqual(pending);
          }
        },
      ),
      RUNS,
    ));
});

describe('push registration and the update check never fail', () => {
  const { service } = fakePushService({ token: 'fcm-7' });

  it('registration stores the token whatever the backend responds', () =>
    checkProperty(
      fc.asyncProperty(anyResponse({ ok: 'flag' }), async (response) => {
        // From the second run on, a kept `fcm-7` would equal the device's token, and the
        // registration would return before it met the generated response.
        await AsyncStorage.clear();
        fakeBackend({ '/owner/devices/register': response });
        await createPushRegistration(service).registerForPushNotifications();
        // Holds for failed responses too, because the token is written after the request whether
        // or not that succeeded.
        expect(await readKey('last_fcm_token')).toBe('fcm-7');
      }),
      RUNS,
    ));

  // The weights 3 and 1 take about three versions in four from the list: '1.3.1', '2' and '1.10.0'
  // are newer than an installed 1.3.0, the other two are not. The remaining quarter is odd text.
  const MANIFEST: ResponseShape = {
    business: {
      version: fc.oneof(
        { weight: 3, arbitrary: fc.constantFrom('1.3.1', '2', '1.10.0', '1.3.0', '1.3.0-beta') },
        { weight: 1, arbitrary: oddText },
      ),
      size: 'text',
      url: fc.oneof(
        { weight: 3, arbitrary: fc.constant('https://www.orvanta.ch/business.apk') },
        {
          weight: 1,
          arbitrary: fc.constantFrom(
            'http://www.orvanta.ch/business.apk',
            'javascript:alert(1)',
            'intent://scan#Intent;end',
          ),
        },
        { weight: 1, arbitrary: fc.webUrl() },
        { weight: 1, arbitrary: oddText },
      ),
    },
  };

  // Responses that may carry no body at all.
  const NO_BODY = [204, 205, 304];

  // Statuses start at 200 because the `Response` constructor throws a RangeError below that. It
  // also refuses a body with 204, 205 or 304, so those get null in place of the text.
  it('the update check ends quietly and offers only https addresses', () =>
    checkProperty(
      fc.asyncProperty(
        fc.oneof(
          { weight: 3, arbitrary: fc.constant(200) },
          { weight: 1, arbitrary: fc.integer({ min: 201, max: 599 }) },
        ),
        bodyText(MANIFEST),
        async (status, text) => {
          // Calls recorded in an earlier run would be pressed and judged again in this one.
          jest.mocked(showAlert).mockClear();
          jest.mocked(openUrl).mockClear();
          jest
            .spyOn(globalThis, 'fetch')
            .mockResolvedValue(new Response(NO_BODY.includes(status) ? null : text, { status }));
          await expect(checkForUpdate()).resolves.toBeUndefined();
          // Presses whatever was offered, so that an address can reach `openUrl`; a button without
          // a handler is passed over.
          for (const [, , buttons] of jest.mocked(showAlert).mock.calls) {
            buttons?.forEach((button) => button.onPress?.());
          }
          for (const [url] of jest.mocked(openUrl).mock.calls) {
            expect(new URL(url).protocol).toBe('https:');
          }
        },
      ),
      RUNS,
    ));
});
