import { isDeepStrictEqual } from 'node:util';

import { ApiError } from '../shell/api';
import { answerStatus, parsedBody, type FakeAnswer } from './arbitraryAnswers';

/** How a call settled: with its result, or with the error it failed with. */
export type Outcome<T> = { value: T } | { error: unknown };

export function outcomeOf<T>(call: Promise<T>): Promise<Outcome<T>> {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** A failing answer reaches the caller as an `ApiError` carrying the answer's status and body. */
export async function expectFailurePassedOn(call: Promise<unknown>, answer: FakeAnswer) {
  const outcome = await outcomeOf(call);
  expect(outcome).toEqual({ error: expect.any(ApiError) });
  const error = (outcome as { error: ApiError }).error;
  expect(error.status).toBe(answerStatus(answer));
  expect(error.body).toEqual(parsedBody(answer));
  expect(error.message).toEqual(expect.any(String));
}

/** Deep equality that stays quick on answers thousands of entries long; jest explains a miss. */
export function expectSameValue(actual: unknown, expected: unknown) {
  if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
}
