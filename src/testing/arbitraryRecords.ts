// Arbitrary results of the services that map their responses: every field of its declared type,
// with the values that are awkward to show (empty, huge, negative, odd dates, other scripts).
import * as fc from 'fast-check';

import type { Payout } from '@/account/payoutsService';
import type { MonthSummary, PaymentEntry, RestaurantMeta } from '@/dashboard/dashboardService';
import type { TaxLine, TodayReport } from '@/dashboard/reportService';
import { LANGUAGES } from '@/i18n/languageStore';
import type { MenuChoices, MenuId } from '@/marketing/menuService';
import type { RecentOrder } from '@/orders/ordersService';

import { anyNumber, oddText } from './arbitraryResponses';

const LONG_TEXT = 'Bündner Gerstensuppe mit Rauchspeck '.repeat(40);

export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: oddText },
  { weight: 1, arbitrary: fc.constant(LONG_TEXT) },
);

export const dateText: fc.Arbitrary<string> = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString().slice(0, 10)),
  text,
);

const orNull = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

/** A list whose records differ in `id`, as list keys need them to. */
const listOf = <T extends { id?: unknown }>(record: fc.Arbitrary<T>, maxLength: number) =>
  fc.uniqueArray(record, { maxLength, selector: (entry) => entry.id });

const paymentEntry: fc.Arbitrary<PaymentEntry> = fc.record(
  {
    name: text,
    code: text,
    isCash: fc.boolean(),
    isDigital: fc.boolean(),
    amountCents: anyNumber,
    count: anyNumber,
  },
  { requiredKeys: ['amountCents', 'count'] },
);

export const monthSummary: fc.Arbitrary<MonthSummary> = fc.record({
  totalRevenueCents: anyNumber,
  totalOrders: anyNumber,
  avgOrderValueCents: anyNumber,
  paymentBreakdown: fc.array(paymentEntry, { maxLength: 4 }),
  fromIso: dateText,
  toIso: dateText,
});

export const restaurantMeta: fc.Arbitrary<RestaurantMeta> = fc.record({
  followers: anyNumber,
  rating: orNull(anyNumber),
  ratingCount: anyNumber,
});

const recentOrder: fc.Arbitrary<RecentOrder> = fc.record(
  {
    id: text,
    orderNumber: orNull(fc.oneof(text, anyNumber)),
    source: orNull(fc.oneof(fc.constantFrom('DELIVERY', 'PICKUP', 'TABLE'), text)),
    totalCents: orNull(anyNumber),
    totalGrossCents: orNull(anyNumber),
    status: text,
    createdAt: dateText,
    customerName: orNull(text),
    tableNumber: orNull(fc.oneof(text, anyNumber)),
  },
  {
    requiredKeys: [
      'orderNumber',
      'source',
      'totalCents',
      'totalGrossCents',
      'customerName',
      'tableNumber',
    ],
  },
);

export const recentOrders = (limit: number) => listOf(recentOrder, limit);

const taxLine: fc.Arbitrary<TaxLine> = fc.record({
  rateName: orNull(text),
  ratePercent: anyNumber,
  netCents: anyNumber,
  taxCents: anyNumber,
  grossCents: anyNumber,
});

export const todayReport: fc.Arbitrary<TodayReport> = fc.record({
  totalRevenueCents: anyNumber,
  cashRevenueCents: anyNumber,
  cardRevenueCents: anyNumber,
  otherRevenueCents: anyNumber,
  cashExpensesCents: anyNumber,
  orderCount: anyNumber,
  expenseCount: anyNumber,
  lastCloseDate: orNull(dateText),
  taxBreakdown: fc.array(taxLine, { maxLength: 4 }),
});

const payout: fc.Arbitrary<Payout> = fc.record(
  {
    id: text,
    payoutDate: dateText,
    createdAt: dateText,
    status: text,
    amountCents: orNull(anyNumber),
  },
  { requiredKeys: ['amountCents'] },
);

export const payouts = listOf(payout, 8);

const menuId: fc.Arbitrary<MenuId> = fc.oneof(text, fc.integer());

export const menuChoices: fc.Arbitrary<MenuChoices> = fc.record({
  categories: listOf(fc.record({ id: menuId, name: text }), 6),
  products: listOf(
    fc.record({
      id: menuId,
      name: text,
      categoryId: orNull(menuId),
      categoryName: orNull(text),
    }),
    8,
  ),
});

export const languageCode = fc.constantFrom(...LANGUAGES.map((entry) => entry.code));
