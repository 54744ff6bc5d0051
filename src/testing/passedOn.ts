import { isDeepStrictEqual } from 'node:util';

import * as fc from 'fast-check';

import { ApiError } from '@/api/api';

import { responseStatus, apiFailure, parsedBody, type FakeResponse } from './arbitraryResponses';

/** How a call settled: with its result, or with the error it failed with. */
export type Outcome<T> = { value: T } | { error: unknown };

/** A service's outcome for a screen test: one of its results, or a failure it passes on. */
export function outcomes<T>(results: fc.Arbitrary<T>): fc.Arbitrary<Outcome<T>> {
  return fc.oneof(
    { weight: 3, arbitrary: results.map((value) => ({ value })) },
    { weight: 1, arbitrary: apiFailure.map((error) => ({ error })) },
  );
}

/** A stand-in for the service that settles as the outcome says. */
export function settlesAs<T>(outcome: Outcome<T>): () => Promise<T> {
  return async () => {
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  };
}

export function outcomeOf<T>(call: Promise<T>): Promise<Outcome<T>> {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** A failing response reaches the caller as an `ApiError` carrying the response's status and body. */
export async function expectFailurePassedOn(call: Promise<unknown>, response: FakeResponse) {
  const outcome = await outcomeOf(call);
  expect(outcome).toEqual({ error: expect.any(ApiError) });
  const error = (outcome as { error: ApiError }).error;
  expect(error.status).toBe(responseStatus(response));
  expect(error.body).toEqual(parsedBody(response));
  expect(error.message).toEqual(expect.any(String));
}

/** Deep equality that stays quick on responses thousands of entries long; jest explains a miss. */
export function expectSameValue(actual: unknown, expected: unknown) {
  if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
}
