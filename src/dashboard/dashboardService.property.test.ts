/*
 * Runs the four dashboard reads against generated backend answers and checks what comes out. Two
 * sets of shapes drive it: the response shapes describe what the backend may send, the result
 * shapes what a read must return. Each run installs a fake backend for the path concerned, starts
 * the read, and then accepts either a record of the exact shape or an ApiError. Two properties are
 * stricter: a list of records must come through in order, and a failing answer must never turn
 * into figures.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/api/api';
import { isRecord } from '@/api/responseFields';
import { getRecentOrders } from '@/orders/ordersService';
import {
  anyResponse,
  deliveredBody,
  failing,
  type ResponseShape,
} from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { either, exactly, listOf, shapeProblems, type ResultShape } from '@/testing/resultShape';

import { getMonthSummary, getRestaurantMeta, monthRange } from './dashboardService';
import { getTodayReport } from './reportService';

const RUNS = 300;

/**
 * Revenue and average appear both plain and in cents here, while the result shape below has only
 * the fields in cents.
 */
const SUMMARY_RESPONSE: ResponseShape = {
  totalRevenue: 'number',
  totalRevenueCents: 'number',
  totalOrders: 'number',
  avgOrderValue: 'number',
  avgOrderValueCents: 'number',
  paymentBreakdown: [
    {
      name: 'text',
      code: 'text',
      isCash: 'flag',
      isDigital: 'flag',
      amountCents: 'number',
      count: 'number',
    },
  ],
};

/**
 * A customer's name may come flat or nested in customer; the result has just the flat
 * customerName.
 */
const ORDER_RESPONSE: ResponseShape = {
  id: 'text',
  orderNumber: 'number',
  source: 'text',
  totalCents: 'number',
  totalGrossCents: 'number',
  status: 'text',
  createdAt: 'text',
  customerName: 'text',
  customer: { name: 'text' },
  tableNumber: 'text',
};

const META_RESPONSE: ResponseShape = {
  followers: 'number',
  rating: 'number',
  ratingCount: 'number',
};

const REPORT_NUMBERS = [
  'totalRevenueCents',
  'cashRevenueCents',
  'cardRevenueCents',
  'otherRevenueCents',
  'cashExpensesCents',
  'orderCount',
  'expenseCount',
];
const TAX_LINE_NUMBERS = ['ratePercent', 'netCents', 'taxCents', 'grossCents'];
/**
 * Gives every name the same shape: ['netCents', 'taxCents'] with 'number' becomes { netCents:
 * 'number', taxCents: 'number' }. Response and result shapes share the name lists, so a field
 * added to a list is both sent and checked.
 */
const each = <S>(names: string[], shape: S) =>
  Object.fromEntries(names.map((name) => [name, shape]));

const REPORT_RESPONSE: ResponseShape = {
  ...each(REPORT_NUMBERS, 'number'),
  lastCloseDate: 'text',
  taxBreakdown: [{ rateName: 'text', ...each(TAX_LINE_NUMBERS, 'number') }],
};

/**
 * Absent and null are kept apart: a field takes one or the other as its empty form, and the shapes
 * below fix which.
 */
const optionalText = either('text', 'absent');
const textOrNull = either('text', 'null');
const numberOrNull = either('number', 'null');

const MONTH_SUMMARY: ResultShape = exactly({
  totalRevenueCents: 'number',
  totalOrders: 'number',
  avgOrderValueCents: 'number',
  paymentBreakdown: listOf(
    exactly({
      name: optionalText,
      code: optionalText,
      isCash: either('flag', 'absent'),
      isDigital: either('flag', 'absent'),
      amountCents: 'number',
      count: 'number',
    }),
  ),
  fromIso: 'text',
  toIso: 'text',
});

/**
 * Both totals may be null, so an amount that was not readable stays distinct from an order of 0.
 */
const RECENT_ORDER: ResultShape = exactly({
  id: optionalText,
  orderNumber: either('text', 'number', 'null'),
  source: textOrNull,
  totalCents: numberOrNull,
  totalGrossCents: numberOrNull,
  status: optionalText,
  createdAt: optionalText,
  customerName: textOrNull,
  tableNumber: either('text', 'number', 'null'),
});

const RESTAURANT_META: ResultShape = exactly({
  followers: 'number',
  rating: numberOrNull,
  ratingCount: 'number',
});

const TODAY_REPORT: ResultShape = exactly({
  ...each(REPORT_NUMBERS, 'number'),
  lastCloseDate: textOrNull,
  taxBreakdown: listOf(exactly({ rateName: textOrNull, ...each(TAX_LINE_NUMBERS, 'number') })),
});

/** The record a read gave, or undefined when it failed as it must: with an ApiError. */
async function readOrApiError<T>(read: Promise<T>): Promise<T | undefined> {
  // The await inside the try is needed: returning the bare promise would let a rejection pass by
  // the catch.
  try {
    return await read;
  } catch (error) {
    // Any other error makes this expectation throw, so a TypeError from a parser fails the
    // property instead of counting as a failed read.
    expect(error).toBeInstanceOf(ApiError);
    return undefined;
  }
}

describe('the dashboard reads give a well-formed record or an ApiError, whatever the backend responds', () => {
  it('getMonthSummary gives a well-formed summary of the current month', () =>
    checkProperty(
      fc.asyncProperty(anyResponse(SUMMARY_RESPONSE), async (response) => {
        fakeBackend({ '/owner/accounting/reports/summary': response });
        const summary = await readOrApiError(getMonthSummary());
        if (summary === undefined) return;
        expect(shapeProblems(summary, MONTH_SUMMARY)).toEqual([]);
        // The range comes from the device's clock and not from the answer, so it must be right
        // even when the body is unreadable.
        expect(summary).toMatchObject(monthRange());
      }),
      RUNS,
    ));

  it('getRecentOrders gives well-formed orders, never more than the limit', () =>
    checkProperty(
      fc.asyncProperty(
        anyResponse([ORDER_RESPONSE], { orders: [ORDER_RESPONSE] }),
        fc.integer({ min: 0, max: 60 }),
        async (response, limit) => {
          // The orders may arrive as a bare list or under an orders field, and both forms are
          // generated.
          fakeBackend({ '/owner/orders': response });
          const orders = await readOrApiError(getRecentOrders(limit));
          if (orders === undefined) return;
          expect(shapeProblems(orders, listOf(RECENT_ORDER))).toEqual([]);
          // A limit of 0 is among the generated ones and must give an empty list.
          expect(orders.length).toBeLessThanOrEqual(limit);
        },
      ),
      RUNS,
    ));

  // Complements the property above, which a read that always returned an empty list would pass.
  it('getRecentOrders keeps the first orders of a list that holds only records', () =>
    checkProperty(
      fc.asyncProperty(
        fc.array(fc.record({ id: fc.string() }), { maxLength: 12 }),
        fc.integer({ min: 1, max: 10 }),
        async (list, limit) => {
          // Called without readOrApiError, since a list of plain records has to be read: a
          // rejection fails the test.
          fakeBackend({ '/owner/orders': { data: JSON.stringify({ orders: list }) } });
          const orders = await getRecentOrders(limit);
          // Compares ids by position, so repeated or empty ids must be kept too. With 12 records
          // and a limit of 10 the first 10 remain; with 3 records all 3 do.
          expect(orders.map((order) => order.id)).toEqual(list.slice(0, limit).map((o) => o.id));
        },
      ),
      RUNS,
    ));

  it('getRestaurantMeta takes a finite number as it comes and defaults anything else', () =>
    checkProperty(
      fc.asyncProperty(anyResponse(META_RESPONSE), async (response) => {
        fakeBackend({ '/owner/restaurant/summary': response });
        const meta = await readOrApiError(getRestaurantMeta());
        if (meta === undefined) return;
        expect(shapeProblems(meta, RESTAURANT_META)).toEqual([]);
        const body = deliveredBody(response);
        // A body that is no record counts as one without fields, so the defaults are expected for
        // all three.
        const sent = isRecord(body) ? body : {};
        // Followers of 12 stay 12, while the text '12' gives 0. The finite check matters even for
        // JSON, where a number as large as 1e999 parses to Infinity.
        const finiteOr = (value: unknown, fallback: number | null) =>
          typeof value === 'number' && Number.isFinite(value) ? value : fallback;
        // A missing rating becomes null and not 0, unlike the two counts, so no rating stays
        // distinct from a rating of zero.
        expect(meta).toEqual({
          followers: finiteOr(sent.followers, 0),
          rating: finiteOr(sent.rating, null),
          ratingCount: finiteOr(sent.ratingCount, 0),
        });
      }),
      RUNS,
    ));

  it('getTodayReport gives a well-formed report', () =>
    checkProperty(
      fc.asyncProperty(anyResponse(REPORT_RESPONSE), async (response) => {
        fakeBackend({ '/owner/accounting/daily-close/pending': response });
        const report = await readOrApiError(getTodayReport());
        if (report === undefined) return;
        expect(shapeProblems(report, TODAY_REPORT)).toEqual([]);
      }),
      RUNS,
    ));

  it('every failure is passed on as an ApiError, never as figures', () =>
    checkProperty(
      fc.asyncProperty(failing, async (response) => {
        // One failing answer serves all four paths, so each read meets the same failure in a run.
        fakeBackend({
          '/owner/accounting/reports/summary': response,
          '/owner/orders': response,
          '/owner/restaurant/summary': response,
          '/owner/accounting/daily-close/pending': response,
        });
        for (const read of [
          getMonthSummary(),
          getRecentOrders(5),
          getRestaurantMeta(),
          getTodayReport(),
        ]) {
          // Stricter than readOrApiError, which would also accept a record: here a read that
          // resolves with defaults fails the test.
          await expect(read).rejects.toBeInstanceOf(ApiError);
        }
      }),
      RUNS,
    ));
});
