import { api, unreadable } from '@/api/api';
import {
  fieldsOf,
  firstPresent,
  numberOr,
  recordList,
  scalarTextOr,
  textOr,
  textOrNumberOr,
  type ResponseRecord,
} from '@/api/responseFields';

export type RecentOrder = {
  id?: string;
  orderNumber: string | number | null;
  source: string | null;
  totalCents: number | null;
  totalGrossCents: number | null;
  status?: string;
  createdAt?: string;
  customerName: string | null;
  tableNumber: string | number | null;
};

/** Home shows the latest five orders. */
export const HOME_ORDER_LIMIT = 5;

function parseRecentOrder(order: ResponseRecord): RecentOrder {
  return {
    id: scalarTextOr(order.id, undefined),
    orderNumber: textOrNumberOr(order.orderNumber, null),
    source: textOr(order.source, null),
    totalCents: numberOr(firstPresent(order.totalCents, order.totalGrossCents), null),
    totalGrossCents: numberOr(order.totalGrossCents, null),
    status: textOr(order.status, undefined),
    createdAt: textOr(order.createdAt, undefined),
    customerName: textOr(firstPresent(order.customerName, fieldsOf(order.customer).name), null),
    tableNumber: textOrNumberOr(order.tableNumber, null),
  };
}

const parseOrderList = (body: unknown, limit: number) =>
  recordList(body, 'orders', limit)?.map(parseRecentOrder) ?? null;

/** Never fails: an unreadable list gives no orders at all rather than some of them. */
export function parseRecentOrders(body: unknown, limit: number): RecentOrder[] {
  return parseOrderList(body, limit) ?? [];
}

/** The latest orders, newest first; passes every failure on, an unreadable list included. */
export async function getRecentOrders(limit: number = HOME_ORDER_LIMIT): Promise<RecentOrder[]> {
  const { data } = await api.get<unknown>('/owner/orders', { params: { limit, order: 'desc' } });
  return parseOrderList(data, limit) ?? unreadable(data);
}
