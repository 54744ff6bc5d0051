import * as fc from 'fast-check';

import { anyAnswer, failing, type AnswerShape } from '@/testing/arbitraryAnswers';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { either, exactly, listOf, shapeProblems } from '@/testing/resultShape';

import { fetchPayouts } from './payoutsService';

const PAYOUT_ANSWER: AnswerShape = {
  id: 'text',
  payoutDate: 'text',
  createdAt: 'text',
  status: 'text',
  amountCents: 'number',
};

const optionalText = either('text', 'absent');
const PAYOUTS = listOf(
  exactly({
    id: optionalText,
    payoutDate: optionalText,
    createdAt: optionalText,
    status: optionalText,
    amountCents: either('number', 'null'),
  }),
);

describe('fetchPayouts never fails, whatever the backend answers', () => {
  it('gives well-formed payouts', () =>
    checkProperty(
      fc.asyncProperty(anyAnswer([PAYOUT_ANSWER], { payouts: [PAYOUT_ANSWER] }), async (answer) => {
        fakeBackend({ '/owner/payouts': answer });
        expect(shapeProblems(await fetchPayouts(), PAYOUTS)).toEqual([]);
      }),
      300,
    ));

  it('gives the empty list for every failure', () =>
    checkProperty(
      fc.asyncProperty(failing, async (answer) => {
        fakeBackend({ '/owner/payouts': answer });
        expect(await fetchPayouts()).toEqual([]);
      }),
      200,
    ));
});
