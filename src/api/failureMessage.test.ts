/*
 * Follows failures from a fake backend response through the client's own error handling to the
 * title and text an owner reads. Most cases post to one faked path and hand the rejection to the
 * wording functions, so they also cover how api.ts turns a status, body or lost connection into an
 * ApiError. Two cases build the error by hand, for failures that involve no response.
 */
import { getTranslation } from '@/i18n/translate';
import { fakeBackend, type FakeResponse } from '@/testing/fakeBackend';

import { api, ApiError } from './api';
import { creatingFailureMessage, failureMessage } from './failureMessage';

const en = (key: Parameters<typeof getTranslation>[1], params?: Record<string, string>) =>
  getTranslation('en', key, params);

/**
 * Turns the rejection into a resolved value, so a test can pass the error on without a try block.
 * A post that succeeds gives undefined, which failureMessage words like an unknown failure.
 */
async function failureOf(response: FakeResponse): Promise<unknown> {
  fakeBackend({ '/owner/feed': response });
  return api.post('/owner/feed', {}).then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('failureMessage', () => {
  // The rows pin down that a known error code outranks the status: 422 with
  // `idempotency_key_reused` reads "Already sent differently", while 422 with `invalid_body` reads
  // "Details not accepted". Where the code is unknown the status decides, as for 400 with
  // `invalid_amount`; 409 with `slot_taken` matches neither and gets the general words.
  it.each<[string, FakeResponse, string, string]>([
    ['no connection', 'network', 'No connection', 'The phone is not connected'],
    ['a time-out', 'timeout', 'Timed out', 'The server did not answer in time'],
    [
      'a server error with its detail',
      { status: 502, data: { error: 'bad_gateway', detail: 'Upstream down' } },
      'Server error',
      'Something went wrong on the server. Try again later.\nUpstream down',
    ],
    [
      'a refused image',
      { status: 400, data: { error: 'unsupported_image' } },
      'Image not accepted',
      'This image cannot be used',
    ],
    ['a refused type', { status: 415, data: {} }, 'Image not accepted', 'This image cannot'],
    [
      'a page with too many pixels',
      {
        status: 400,
        data: { error: 'image_too_large', detail: 'Page 2 has 16000 × 16000 pixels' },
      },
      'Page too large',
      'A page has too many pixels (at most 40 megapixels). Scan or photograph it again.\nPage 2',
    ],
    [
      'a key sent again with other content',
      { status: 422, data: { error: 'idempotency_key_reused' } },
      'Already sent differently',
      'This action was already sent with other content. Start it afresh.',
    ],
    ['a body too large', { status: 413, data: {} }, 'Too large', 'The file is too large'],
    [
      'too many requests, with an empty body',
      { status: 429, data: '' },
      'Too many requests',
      'The server is getting too many requests right now. Try again in a moment.',
    ],
    [
      'a body the server would not take',
      { status: 422, data: { error: 'invalid_body' } },
      'Details not accepted',
      'The server did not accept the details. Check the required fields, amounts and dates',
    ],
    [
      'a field the server would not take',
      { status: 400, data: { error: 'invalid_amount' } },
      'Details not accepted',
      'The server did not accept the details.',
    ],
    [
      'an account without restaurant',
      { status: 403, data: { error: 'no_restaurant' } },
      'No restaurant',
      'This account belongs to no restaurant. Sign in with the account of',
    ],
    [
      'a role not allowed',
      { status: 403, data: { error: 'forbidden' } },
      'No access',
      'This account may not do this.',
    ],
    [
      'something gone',
      { status: 404, data: { error: 'not_found' } },
      'Not found',
      'The server no longer has this.',
    ],
    [
      'a refusal of unknown kind',
      { status: 409, data: { error: 'slot_taken' } },
      'Error',
      'That did not work. Try again',
    ],
  ])('tells %s in the owner’s words', async (_case, response, title, message) => {
    const shown = failureMessage(await failureOf(response), en);
    expect(shown.title).toBe(title);
    // Only the start is compared, so a row can give the opening of a long text. Rows with a
    // newline also prove that the backend's detail follows on a second line.
    expect(shown.message.startsWith(message)).toBe(true);
  });

  it('shows a failure that is no backend response in general words, not by its message', () => {
    // A plain Error is no ApiError, so it gets no kind and its own text, "file vanished", is
    // dropped.
    expect(failureMessage(new Error('file vanished'), en)).toEqual({
      title: 'Error',
      message: 'That did not work. Try again; if it happens again, contact support.',
    });
  });

  // One refusal for each way of finding the kind: by status alone (429), by code (`invalid_body`,
  // `no_restaurant`), by the range from 500 up, and by none of them (409).
  const REFUSALS: [string, FakeResponse][] = [
    ['429', { status: 429, data: '' }],
    ['422 invalid_body', { status: 422, data: { error: 'invalid_body' } }],
    ['403 no_restaurant', { status: 403, data: { error: 'no_restaurant' } }],
    ['409 unknown', { status: 409, data: { error: 'slot_taken' } }],
    ['500 without body', { status: 500, data: '' }],
  ];
  // Three languages times five refusals make 15 cases, each reported under its language and
  // refusal name.
  it.each(
    (['de', 'fr', 'it'] as const).flatMap((language) =>
      REFUSALS.map(([name, response]) => [language, name, response] as const),
    ),
  )(
    'words every refusal in %s, never the library or a code (%s)',
    async (language, _name, response) => {
      // Leaves out the params that `en` accepts, since failureMessage translates by key alone.
      const inLanguage = (key: Parameters<typeof getTranslation>[1]) =>
        getTranslation(language, key);
      const error = await failureOf(response);
      const shown = failureMessage(error, inLanguage);
      const english = failureMessage(error, en);
      // "status code" and "Request failed" are words of the HTTP library's own message. The
      // underscore catches a raw code such as `slot_taken` as well as a translation key shown in
      // place of its text.
      expect(shown.message).not.toMatch(/status code|Request failed|_/);
      // The same error is worded twice, so an entry still holding the English text in another
      // language fails here.
      expect(shown.message).not.toBe(english.message);
      expect(shown.title).not.toBe(english.title);
    },
  );
});

describe('creatingFailureMessage', () => {
  // Without a response the action may have gone through, so both transport failures read "Answer
  // lost"; a 500 is a response and keeps its usual wording.
  it.each<[string, FakeResponse, string]>([
    ['a lost connection', 'network', 'Answer lost'],
    ['a time-out', 'timeout', 'Answer lost'],
    ['a server error', { status: 500, data: {} }, 'Server error'],
  ])('after %s says "%s"', async (_case, response, title) => {
    expect(creatingFailureMessage(await failureOf(response), en).title).toBe(title);
  });

  it('does not take a request that never left the app for a lost response', () => {
    // With neither status nor transport given, the ApiError constructor sets the transport to
    // 'local'. That differs from 'network' and 'timeout', so the wording stays general instead of
    // suggesting that the backend may have acted.
    expect(creatingFailureMessage(new ApiError('storage unavailable'), en).title).toBe('Error');
  });
});
