import { api, unreadable } from '@/api/api';
import {
  numberOr,
  recordList,
  scalarTextOr,
  textOr,
  type ResponseRecord,
} from '@/api/responseFields';

export type Payout = {
  id?: string;
  payoutDate?: string;
  createdAt?: string;
  status?: string;
  amountCents: number | null;
};

function parsePayout(payout: ResponseRecord): Payout {
  return {
    id: scalarTextOr(payout.id, undefined),
    payoutDate: textOr(payout.payoutDate, undefined),
    createdAt: textOr(payout.createdAt, undefined),
    status: textOr(payout.status, undefined),
    amountCents: numberOr(payout.amountCents, null),
  };
}

const parsePayoutList = (body: unknown) => recordList(body, 'payouts')?.map(parsePayout) ?? null;

/** Never fails: an unreadable list gives no payouts at all rather than some of them. */
export function parsePayouts(body: unknown): Payout[] {
  return parsePayoutList(body) ?? [];
}

/** The payouts in the backend's order; passes every failure on, an unreadable list included. */
export async function getPayouts(): Promise<Payout[]> {
  const { data } = await api.get<unknown>('/owner/payouts');
  return parsePayoutList(data) ?? unreadable(data);
}
