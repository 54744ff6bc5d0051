import { numberOr, recordList, scalarTextOr, textOr, type AnswerRecord } from '@/api/answerFields';
import { api } from '@/api/api';
import { unreadable } from '@/dashboard/dashboardService';

export type Payout = {
  id?: string;
  payoutDate?: string;
  createdAt?: string;
  status?: string;
  amountCents: number | null;
};

function readPayout(payout: AnswerRecord): Payout {
  return {
    id: scalarTextOr(payout.id, undefined),
    payoutDate: textOr(payout.payoutDate, undefined),
    createdAt: textOr(payout.createdAt, undefined),
    status: textOr(payout.status, undefined),
    amountCents: numberOr(payout.amountCents, null),
  };
}

const parsePayouts = (body: unknown) => recordList(body, 'payouts')?.map(readPayout) ?? null;

/** Never fails: an unreadable list gives no payouts at all rather than some of them. */
export function readPayouts(body: unknown): Payout[] {
  return parsePayouts(body) ?? [];
}

/** The payouts in the backend's order; passes every failure on, an unreadable list included. */
export async function loadPayouts(): Promise<Payout[]> {
  const { data } = await api.get<unknown>('/owner/payouts');
  return parsePayouts(data) ?? unreadable(data);
}
