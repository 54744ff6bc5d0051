/*
 * Checks what a failed analysis tells the owner and whether another try is offered. Each row of
 * the first table sends one error through both `analysisFailureMessage` and `mayRetry`, so the
 * wording and the retry are held to the same case. The second table looks at the retry alone. The
 * expected texts are the English ones, so a reworded translation fails here too.
 */
import { ApiError } from '@/api/api';
import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';

import { analysisFailureMessage, mayRetry } from './captureFailure';

/**
 * The language is fixed here, so the expected texts do not depend on the language the app is set
 * to.
 */
const t: Translate = (key, params) => getTranslation('en', key, params);

/**
 * Stands for a failure the server answered. Errors without a status, such as a lost connection,
 * are built directly in the table.
 */
const refused = (status: number, body: object) => new ApiError('Request failed', status, body);

describe('a failed analysis', () => {
  // The detail 'too small' must not show, because parse_failed returns its own text before the
  // general message is made; the detail of the 413 row follows on a second line. The two lost
  // answers keep the general title, but their message is replaced.
  it.each([
    [
      'no credits left',
      refused(402, { error: 'credits_exhausted' }),
      'Credits used up',
      'Buy a new Smart Capture pack in the Owner Panel.',
      false,
    ],
    [
      'an unreadable photo',
      refused(422, { error: 'parse_failed', detail: 'too small' }),
      'Photo could not be parsed',
      'Please take a clearer photo with good lighting.',
      false,
    ],
    [
      'a lost connection',
      new ApiError('Network Error', undefined, undefined, 'network'),
      'Answer lost',
      getTranslation('en', 'wms_outcome_unknown'),
      true,
    ],
    [
      'a time-out',
      new ApiError('timeout of 60000ms exceeded', undefined, undefined, 'timeout'),
      'Answer lost',
      getTranslation('en', 'wms_outcome_unknown'),
      true,
    ],
    [
      'a photo too large, with a detail',
      refused(413, { error: 'payload_too_large', detail: 'Photo over 15 MB' }),
      'Too large',
      'The file is too large to upload.\nPhoto over 15 MB',
      false,
    ],
    [
      'a server failure',
      new ApiError('Request failed with status code 500', 500, { error: 'internal' }),
      'Server error',
      'Something went wrong on the server. Try again later.',
      true,
    ],
    [
      'a refused photo type',
      refused(415, { error: 'unsupported_media_type' }),
      'Image not accepted',
      'This image cannot be used. Choose a JPEG, PNG or WebP photo.',
      false,
    ],
    [
      'a refused body',
      refused(400, { error: 'invalid_body' }),
      'Details not accepted',
      'The server did not accept the details. Check the required fields, amounts and dates, then try again.',
      false,
    ],
    [
      'a file that could not be read',
      new Error('ENOENT: no such file'),
      'Error',
      'That did not work. Try again; if it happens again, contact support.',
      false,
    ],
    [
      'a failure without a message',
      new ApiError(''),
      'Error',
      'That did not work. Try again; if it happens again, contact support.',
      false,
    ],
  ])('after %s', (_case, failure, title, message, retry) => {
    // The whole object is compared, so a right message under a wrong title still fails.
    expect(analysisFailureMessage(failure, t)).toEqual({ title, message });
    expect(mayRetry(failure)).toBe(retry);
  });

  // The 503 has an empty body, so a retry needs no error code. The aborted request has neither a
  // status nor a kind: it counts as never sent, not as an answer lost.
  it.each([
    ['a gateway failure', refused(503, {}), true],
    ['a refused photo', refused(415, { error: 'unsupported_media_type' }), false],
    ['a refused body', refused(400, { error: 'invalid_body' }), false],
    ['a request that never left', new ApiError('Request aborted'), false],
  ])('offers a retry or not after %s', (_case, failure, retry) => {
    expect(mayRetry(failure)).toBe(retry);
  });
});
