/*
 * Runs `shouldRetryRead` over a table of errors and failure counts. The count excludes the failure
 * being judged: 0 and 1 pass `failureCount < 2`, 2 does not, which makes three tries in all.
 */
import { ApiError, SessionEnded } from '@/api/api';

import { shouldRetryRead } from './queryClient';

const network = new ApiError('Network Error', undefined, undefined, 'network');
const timeout = new ApiError('timeout of 20000ms exceeded', undefined, undefined, 'timeout');
/**
 * Carries no transport: its status alone, 503 >= 500, makes it transient, while the 404 below
 * falls short.
 */
const server = new ApiError('Request failed with status code 503', 503);
const refused = new ApiError('Request failed with status code 404', 404);
/**
 * With no status and a transport other than 'network', it meets neither condition for a retry.
 */
const unreadable = new ApiError('Unreadable answer', undefined, '<html>', 'answered');

describe('which failed reads are tried again', () => {
  it.each([
    ['a failed connection, after the first try', network, 0, true],
    ['a failed connection, after the second try', network, 1, true],
    ['a failed connection, after the third try', network, 2, false],
    ['a server error', server, 0, true],
    ['a time-out, whose 20 s were the wait', timeout, 0, false],
    ['a refusal, which says the same again', refused, 0, false],
    ['a response that cannot be read', unreadable, 0, false],
    ['a request of an ended session', new SessionEnded(), 0, false],
    ['a fault of the app itself', new TypeError('x is undefined'), 0, false],
  ])('%s: %p', (_case, error, failureCount, retried) => {
    expect(shouldRetryRead(failureCount, error)).toBe(retried);
  });
});
