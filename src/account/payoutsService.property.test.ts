/*
 * Runs getPayouts against a fake backend with generated responses, once with successful ones and
 * once with failures. A successful response has two permitted outcomes, well-formed payouts or an
 * ApiError, and the payouts must equal what parsePayouts makes of the same body. A failure has to
 * reach the caller with its status and body.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/api/api';
import {
  deliveredBody,
  failing,
  succeeding,
  type ResponseShape,
} from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { expectFailurePassedOn, expectSameValue, outcomeOf } from '@/testing/passedOn';
import { either, exactly, listOf, shapeProblems } from '@/testing/resultShape';

import { getPayouts, parsePayouts } from './payoutsService';

const PAYOUT_RESPONSE: ResponseShape = {
  id: 'text',
  payoutDate: 'text',
  createdAt: 'text',
  status: 'text',
  amountCents: 'number',
};

const optionalText = either('text', 'absent');
/**
 * The shape is exact, so a field passed through from the response beyond these five would be
 * reported. The amount is the one field that is null rather than absent when missing.
 */
const PAYOUTS = listOf(
  exactly({
    id: optionalText,
    payoutDate: optionalText,
    createdAt: optionalText,
    status: optionalText,
    amountCents: either('number', 'null'),
  }),
);

describe('getPayouts, whatever the backend responds', () => {
  it('gives well-formed payouts for a response it can read, and an ApiError for one it cannot', () =>
    checkProperty(
      fc.asyncProperty(
        succeeding([PAYOUT_RESPONSE], { payouts: [PAYOUT_RESPONSE] }),
        async (response) => {
          fakeBackend({ '/owner/payouts': response });
          const outcome = await outcomeOf(getPayouts());
          if ('error' in outcome) {
            expect(outcome.error).toBeInstanceOf(ApiError);
            // "answered" sets a body that could not be read apart from a request that got no
            // response.
            expect(outcome.error).toMatchObject({ transport: 'answered' });
            return;
          }
          expect(shapeProblems(outcome.value, PAYOUTS)).toEqual([]);
          // The body is compared as delivered, after transport, since that is what getPayouts
          // parsed.
          expectSameValue(outcome.value, parsePayouts(deliveredBody(response)));
        },
      ),
      300,
    ));

  it('passes every failure on with its status and body', () =>
    checkProperty(
      fc.asyncProperty(failing, async (response) => {
        fakeBackend({ '/owner/payouts': response });
        await expectFailurePassedOn(getPayouts(), response);
      }),
      200,
    ));
});
