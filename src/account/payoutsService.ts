import { numberOr, recordList, scalarTextOr, textOr, type AnswerRecord } from '@/api/answerFields';
import { api } from '@/api/api';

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

/** Never fails: an unreadable list gives no payouts at all rather than some of them. */
export function readPayouts(body: unknown): Payout[] {
  return recordList(body, 'payouts')?.map(readPayout) ?? [];
}

/** The payouts in the backend's order; any failure gives the empty list. */
export async function fetchPayouts(): Promise<Payout[]> {
  try {
    const { data } = await api.get<unknown>('/owner/payouts');
    return readPayouts(data);
  } catch {
    return [];
  }
}
