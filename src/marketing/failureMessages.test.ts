import { ApiError } from '@/api/api';

import { deleteFailureMessage, saveFailureMessage } from './failureMessages';

describe('failure messages', () => {
  it.each<[string, unknown, string, string]>([
    [
      'the backend code as it comes',
      new ApiError('Request failed with status code 400', 400, { error: 'unknown_category' }),
      'unknown_category',
      'unknown_category',
    ],
    [
      'the message for an empty code',
      new ApiError('Request failed with status code 500', 500, { error: '' }),
      'Request failed with status code 500',
      'ApiError: Request failed with status code 500',
    ],
    [
      'the message of a time-out',
      new ApiError('timeout of 60000ms exceeded'),
      'timeout of 60000ms exceeded',
      'ApiError: timeout of 60000ms exceeded',
    ],
    ['the text of a failure without message', new ApiError(''), 'ApiError', 'ApiError'],
    ['the text of a thrown value', 'offline', 'offline', 'offline'],
  ])('shows %s', (_case, failure, onSave, onDelete) => {
    expect(saveFailureMessage(failure)).toBe(onSave);
    expect(deleteFailureMessage(failure)).toBe(onDelete);
  });
});
