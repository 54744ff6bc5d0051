/*
 * Checks the title and message that a failed create or send gets, with sample errors for a lost
 * answer, a time-out, two refusals and a server failure. The texts come from the English
 * translations, so rewording those can break these tables too. creatingFailure runs with and
 * without a list to reload, while sendFailure builds on the variant without one.
 */
import { ApiError } from '@/api/api';
import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';

import { creatingFailure, sendFailure } from './failureMessages';

const t: Translate = (key, params) => getTranslation('en', key, params);

const lost = new ApiError('Network Error', undefined, undefined, 'network');
const timedOut = new ApiError('timeout of 20000ms exceeded', undefined, undefined, 'timeout');
const refused = new ApiError('Request failed', 400, { error: 'unknown_category' });
const unknownRefusal = new ApiError('Request failed', 409, { error: 'slot_taken' });
const serverDown = new ApiError('Request failed', 503, {});

describe('creating failures', () => {
  // The negative lookahead in the row without a list rejects a message that mentions a reload,
  // since no list would show whether the record exists.
  it.each<[string, unknown, boolean, string, RegExp]>([
    ['a lost response with a list to reload', lost, true, 'Answer lost', /the list is reloaded/],
    ['a time-out with a list to reload', timedOut, true, 'Answer lost', /may have arrived/],
    ['a lost response without a list', lost, false, 'Answer lost', /^(?!.*reloaded).*twice\.$/],
    ['a refusal of its body', refused, false, 'Details not accepted', /^The server did not/],
    ['a refusal of unknown kind', unknownRefusal, false, 'Error', /^That did not work/],
    ['a server failure', serverDown, true, 'Server error', /server/],
  ])('words %s', (_case, error, reloadsList, title, message) => {
    const failure = creatingFailure(error, t, reloadsList);
    expect(failure.title).toBe(title);
    expect(failure.message).toMatch(message);
  });

  // Only the general title is swapped for a send, so the 409 row changes from "Error" to "Send
  // failed".
  it.each<[string, unknown, string]>([
    ['a refusal of unknown kind under the send title', unknownRefusal, 'Send failed'],
    ['a refusal of its body under its own title', refused, 'Details not accepted'],
    ['a lost response as lost', lost, 'Answer lost'],
    ['a server failure under its own title', serverDown, 'Server error'],
  ])('a send titles %s', (_case, error, title) => {
    expect(sendFailure(error, t).title).toBe(title);
  });
});
