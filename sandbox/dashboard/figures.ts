// What the backend computes from the orders: the figures of a range of days and the pending
// daily close. Cancelled orders count nowhere.
import { addDays, dayText, restaurantDay, restaurantInstant } from './restaurantTime';
import type { PaymentCode, RestaurantRecords, SeedOrder } from './seed';

type Till = 'cash' | 'card' | 'other';

const PAYMENT_METHODS: {
  code: PaymentCode;
  name: string;
  isCash: boolean;
  isDigital: boolean;
  till: Till;
}[] = [
  { code: 'CASH', name: 'Bar', isCash: true, isDigital: false, till: 'cash' },
  { code: 'CARD', name: 'Karte', isCash: false, isDigital: true, till: 'card' },
  { code: 'TWINT', name: 'TWINT', isCash: false, isDigital: true, till: 'other' },
  { code: 'VOUCHER', name: 'Gutschein', isCash: false, isDigital: false, till: 'other' },
];

/** Swiss VAT: served at the table 8.1 %, taken away or delivered 2.6 %. */
const VAT_RATES = [
  { ratePercent: 8.1, applies: (order: SeedOrder) => order.source === 'TABLE' },
  { ratePercent: 2.6, applies: (order: SeedOrder) => order.source !== 'TABLE' },
];

/** A demo close worth looking at: a few orders, paid in cash, by card and otherwise. */
export const MIN_PENDING_ORDERS = 8;

const counted = (orders: SeedOrder[]) => orders.filter((order) => order.status !== 'CANCELLED');

const sum = (orders: SeedOrder[]) => orders.reduce((total, order) => total + order.totalCents, 0);

const tillOf = (code: PaymentCode): Till =>
  PAYMENT_METHODS.find((method) => method.code === code)?.till ?? 'other';

const tillRevenue = (orders: SeedOrder[], till: Till) =>
  sum(orders.filter((order) => tillOf(order.paymentMethod) === till));

const placedAfter = (orders: SeedOrder[], instant: number) =>
  counted(orders).filter((order) => Date.parse(order.createdAt) > instant);

/** Orders whose restaurant day lies from `from` to `to`, both "YYYY-MM-DD" and included. */
export function monthFigures(orders: SeedOrder[], from: string, to: string) {
  const inRange = counted(orders).filter((order) => {
    const day = dayText(restaurantDay(Date.parse(order.createdAt)));
    return day >= from && day <= to;
  });
  const totalRevenue = sum(inRange);
  return {
    from,
    to,
    totalOrders: inRange.length,
    totalRevenue,
    avgOrderValue: inRange.length > 0 ? Math.round(totalRevenue / inRange.length) : 0,
    paymentBreakdown: PAYMENT_METHODS.map(({ code, name, isCash, isDigital }) => {
      const paid = inRange.filter((order) => order.paymentMethod === code);
      return { name, code, isCash, isDigital, amountCents: sum(paid), count: paid.length };
    }).filter((entry) => entry.count > 0),
  };
}

function isShowable(pending: SeedOrder[]): boolean {
  const tills = new Set(pending.map((order) => tillOf(order.paymentMethod)));
  return pending.length >= MIN_PENDING_ORDERS && tills.size === 3;
}

/**
 * The owner closes late in the evening, though not every day: the last close is the latest
 * evening before the latest order's day since which a showable close has come together, or the
 * one before the first order.
 */
function lastCloseOf(orders: SeedOrder[]): number | null {
  if (orders.length === 0) return null;
  const first = Date.parse(orders[0].createdAt);
  let day = addDays(restaurantDay(Date.parse(orders[orders.length - 1].createdAt)), -1);
  for (;;) {
    const close = restaurantInstant(day, 23, 20);
    if (close < first || isShowable(placedAfter(orders, close))) return close;
    day = addDays(day, -1);
  }
}

/** Everything since the last close, by till and by VAT rate, and the cash spent meanwhile. */
export function pendingClose({ orders, cashExpenses }: RestaurantRecords) {
  const lastClose = lastCloseOf(orders);
  const pending = lastClose === null ? [] : placedAfter(orders, lastClose);
  return {
    totalRevenueCents: sum(pending),
    cashRevenueCents: tillRevenue(pending, 'cash'),
    cardRevenueCents: tillRevenue(pending, 'card'),
    otherRevenueCents: tillRevenue(pending, 'other'),
    cashExpensesCents: cashExpenses.reduce((total, expense) => total + expense.amountCents, 0),
    orderCount: pending.length,
    expenseCount: cashExpenses.length,
    lastCloseDate: lastClose === null ? null : new Date(lastClose).toISOString(),
    // Every rate the restaurant charges is listed, also one without sales yet.
    taxBreakdown: VAT_RATES.map(({ ratePercent, applies }) => {
      const grossCents = sum(pending.filter(applies));
      const netCents = Math.round((grossCents * 100) / (100 + ratePercent));
      return { rateName: null, ratePercent, netCents, taxCents: grossCents - netCents, grossCents };
    }),
  };
}
