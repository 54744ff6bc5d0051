import { getTranslation } from '@/i18n/translate';
import { fakeBackend, type FakeAnswer } from '@/testing/fakeBackend';

import { api, ApiError } from './api';
import { creatingFailureMessage, failureMessage } from './failureMessage';

const en = (key: Parameters<typeof getTranslation>[1], params?: Record<string, string>) =>
  getTranslation('en', key, params);

async function failureOf(answer: FakeAnswer): Promise<unknown> {
  fakeBackend({ '/owner/feed': answer });
  return api.post('/owner/feed', {}).then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('failureMessage', () => {
  it.each<[string, FakeAnswer, string, string]>([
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
    ['a body too large', { status: 413, data: {} }, 'Too large', 'The file is too large'],
    [
      'another refusal',
      { status: 422, data: { error: 'receipt_required' } },
      'Error',
      'receipt_required',
    ],
  ])('tells %s in the owner’s words', async (_case, answer, title, message) => {
    const shown = failureMessage(await failureOf(answer), en);
    expect(shown.title).toBe(title);
    expect(shown.message.startsWith(message)).toBe(true);
  });

  it('shows a failure that is no backend answer by its message', () => {
    expect(failureMessage(new Error('file vanished'), en)).toEqual({
      title: 'Error',
      message: 'file vanished',
    });
  });
});

describe('creatingFailureMessage', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a lost connection', 'network', 'Answer lost'],
    ['a time-out', 'timeout', 'Answer lost'],
    ['a server error', { status: 500, data: {} }, 'Server error'],
  ])('after %s says "%s"', async (_case, answer, title) => {
    expect(creatingFailureMessage(await failureOf(answer), en).title).toBe(title);
  });

  it('does not take a request that never left the app for a lost answer', () => {
    expect(creatingFailureMessage(new ApiError('storage unavailable'), en).title).toBe('Error');
  });
});
