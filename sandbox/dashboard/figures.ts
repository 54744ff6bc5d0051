// What the backend computes from the orders: the figures of a range of days and the pending
// daily close. Cancelled orders count nowhere.
import { dayText, restaurantDay, restaurantInstant, addDays } from './restaurantTime';
import type { PaymentCode, RestaurantRecords, SeedOrder } from './seed';

const PAYMENT_METHODS: {
  code: PaymentCode;
  name: string;
  isCash: boolean;
  isDigital: boolean;
  till: 'cash' | 'card' | 'other';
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

const counted = (orders: SeedOrder[]) => orders.filter((order) => order.status !== 'CANCELLED');

const sum = (orders: SeedOrder[]) => orders.reduce((total, order) => total + order.totalCents, 0);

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

function tillRevenue(orders: SeedOrder[], till: 'cash' | 'card' | 'other') {
  const codes = PAYMENT_METHODS.filter((method) => method.till === till).map(
    (method) => method.code,
  );
  return sum(orders.filter((order) => codes.includes(order.paymentMethod)));
}

/**
 * Everything since the last close, which the owner made late on the evening before the latest
 * order's day: at any hour there is a day's business to show.
 */
export function pendingClose({ orders, cashExpenses }: RestaurantRecords) {
  const latest = orders.at(-1);
  const lastClose = latest
    ? restaurantInstant(addDays(restaurantDay(Date.parse(latest.createdAt)), -1), 23, 20)
    : null;
  const pending = counted(orders).filter(
    (order) => lastClose === null || Date.parse(order.createdAt) > lastClose,
  );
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
