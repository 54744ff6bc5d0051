import { ApiError } from '@/api/api';
import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';

import { analysisFailureMessage, mayRetry } from './captureFailure';

const t: Translate = (key, params) => getTranslation('en', key, params);

const refused = (status: number, body: object) => new ApiError('Request failed', status, body);

describe('a failed analysis', () => {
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
      'another code with a detail',
      refused(413, { error: 'payload_too_large', detail: 'Photo over 15 MB' }),
      'Scan failed',
      'Photo over 15 MB',
      false,
    ],
    [
      'another code without a detail',
      new ApiError('Request failed with status code 500', 500, { error: 'internal' }),
      'Scan failed',
      'Request failed with status code 500',
      true,
    ],
    [
      'a file that could not be read',
      new Error('ENOENT: no such file'),
      'Scan failed',
      'ENOENT: no such file',
      false,
    ],
    ['a failure without a message', new ApiError(''), 'Scan failed', '', false],
  ])('after %s', (_case, failure, title, message, retry) => {
    expect(analysisFailureMessage(failure, t)).toEqual({ title, message });
    expect(mayRetry(failure)).toBe(retry);
  });

  it.each([
    ['a gateway failure', refused(503, {}), true],
    ['a refused photo', refused(415, { error: 'unsupported_media_type' }), false],
    ['a refused body', refused(400, { error: 'invalid_body' }), false],
    ['a request that never left', new ApiError('Request aborted'), false],
  ])('offers a retry or not after %s', (_case, failure, retry) => {
    expect(mayRetry(failure)).toBe(retry);
  });
});
