/*
 * Feeds small hand-made order lists to the two calculations and compares the results with sums
 * that can be redone on paper. Instants are written in UTC while days and closing times follow
 * Zurich, one hour ahead in winter and two from 31 March 2024, so several orders sit just beside a
 * boundary. The lists for the pending close must run oldest first, because the search for the last
 * close reads the first and last entries as the earliest and latest order.
 */
import { monthFigures, pendingClose } from './figures';
import type { SeedOrder } from './seed';

let sequence = 0;
/**
 * Unless overridden, an order is a completed one at a table, 5000 cents by card. Overriding
 * `totalCents` leaves `totalGrossCents` at 5000, which does not matter here because the figures
 * add up `totalCents` only.
 */
function order(createdAt: string, fields: Partial<SeedOrder> = {}): SeedOrder {
  sequence += 1;
  return {
    id: `order-${sequence}`,
    orderNumber: 1000 + sequence,
    source: 'TABLE',
    tableNumber: 4,
    customerName: 'Anna Müller',
    totalCents: 5000,
    totalGrossCents: 5000,
    paymentMethod: 'CARD',
    status: 'COMPLETED',
    createdAt,
    ...fields,
  };
}

describe('monthFigures', () => {
  it('counts the orders of the restaurant days in the range, without the cancelled ones', () => {
    const orders = [
      order('2024-02-29T22:30:00Z'), // 23:30 in Zurich: still February
      order('2024-02-29T23:30:00Z', { totalCents: 1000, paymentMethod: 'CASH' }), // 00:30, 1 March
      order('2024-03-15T12:00:00Z', { totalCents: 2001, paymentMethod: 'TWINT' }),
      order('2024-03-20T12:00:00Z', { status: 'CANCELLED', totalCents: 99900 }),
      order('2024-03-31T21:59:00Z', { totalCents: 3000 }), // 23:59 in Zurich on 31 March
      order('2024-03-31T22:00:00Z'), // midnight: April
    ];
    // 1000 + 2001 + 3000 = 6001, and 6001 / 3 = 2000.33 rounds to 2000. The breakdown keeps the
    // fixed order of the payment methods, not that of the orders, and drops VOUCHER because nobody
    // paid with it.
    expect(monthFigures(orders, '2024-03-01', '2024-03-31')).toEqual({
      from: '2024-03-01',
      to: '2024-03-31',
      totalOrders: 3,
      totalRevenue: 6001,
      avgOrderValue: 2000,
      paymentBreakdown: [
        { name: 'Bar', code: 'CASH', isCash: true, isDigital: false, amountCents: 1000, count: 1 },
        {
          name: 'Karte',
          code: 'CARD',
          isCash: false,
          isDigital: true,
          amountCents: 3000,
          count: 1,
        },
        {
          name: 'TWINT',
          code: 'TWINT',
          isCash: false,
          isDigital: true,
          amountCents: 2001,
          count: 1,
        },
      ],
    });
  });

  it('gives zeros for a range without orders, and for a range that ends before it starts', () => {
    const orders = [order('2024-03-15T12:00:00Z')];
    // The order of 15 March lies between the swapped bounds of the second pair, yet no day is both
    // on or after the 31st and on or before the 1st. The average must be 0 here, not the NaN of 0
    // / 0.
    for (const [from, to] of [
      ['2024-04-01', '2024-04-30'],
      ['2024-03-31', '2024-03-01'],
    ]) {
      expect(monthFigures(orders, from, to)).toMatchObject({
        totalOrders: 0,
        totalRevenue: 0,
        avgOrderValue: 0,
        paymentBreakdown: [],
      });
    }
  });
});

describe('pendingClose', () => {
  const cashExpenses = [
    { supplier: 'Bäckerei Vogel', amountCents: 3840 },
    { supplier: 'Wochenmarkt', amountCents: 6490 },
  ];
  // Five more orders by card at the tables of 5 March, Zurich time.
  const moreCardOrders = () =>
    [15, 16, 17, 18, 19].map((hour) => order(`2024-03-05T${hour}:00:00Z`, { totalCents: 1000 }));

  it('sums what came in since the evening before the latest order, by till and VAT rate', () => {
    const orders = [
      order('2024-03-04T21:00:00Z', { totalCents: 77700 }), // 22:00 the day before: closed
      order('2024-03-05T11:00:00Z', { paymentMethod: 'CASH', totalCents: 10810 }),
      order('2024-03-05T12:00:00Z', { source: 'DELIVERY', tableNumber: null, totalCents: 5130 }),
      order('2024-03-05T13:00:00Z', {
        source: 'PICKUP',
        paymentMethod: 'VOUCHER',
        totalCents: 2000,
      }),
      order('2024-03-05T14:00:00Z', { status: 'CANCELLED', totalCents: 40000 }),
      ...moreCardOrders(),
    ];
    // The close is 23:20 in Zurich on 4 March. After it come exactly 8 counted orders in all three
    // tills, just enough to stop there. VAT is taken out of the gross: the table orders make 10810
    // + 5 × 1000 = 15810, and 15810 / 1.081 rounds to 14625 net, leaving 1185 tax. Tax is the
    // remainder, so net and tax always add up to the gross.
    expect(pendingClose({ orders, cashExpenses, payouts: [] })).toEqual({
      totalRevenueCents: 22940,
      cashRevenueCents: 10810,
      cardRevenueCents: 10130,
      otherRevenueCents: 2000,
      cashExpensesCents: 10330,
      orderCount: 8,
      expenseCount: 2,
      lastCloseDate: '2024-03-04T22:20:00.000Z',
      taxBreakdown: [
        { rateName: null, ratePercent: 8.1, netCents: 14625, taxCents: 1185, grossCents: 15810 },
        { rateName: null, ratePercent: 2.6, netCents: 6949, taxCents: 181, grossCents: 7130 },
      ],
    });
  });

  it('reaches back to an earlier evening until cash, card and other payments have all come in', () => {
    const orders = [
      order('2024-03-01T12:00:00Z', { paymentMethod: 'CASH' }),
      order('2024-03-03T12:00:00Z', { paymentMethod: 'CASH' }),
      order('2024-03-04T12:00:00Z', { paymentMethod: 'TWINT' }),
      order('2024-03-05T11:00:00Z'),
      order('2024-03-05T12:00:00Z'),
      ...moreCardOrders(),
    ];
    // The evening of the 4th leaves 7 orders, all by card. The 3rd adds the TWINT order and
    // reaches 8, but still without cash. The 2nd adds the cash of 3 March, so the search stops
    // with 9 orders and the cash order of 1 March stays closed.
    expect(pendingClose({ orders, cashExpenses, payouts: [] })).toMatchObject({
      lastCloseDate: '2024-03-02T22:20:00.000Z',
      orderCount: 9,
      cashRevenueCents: 5000,
      otherRevenueCents: 5000,
      cardRevenueCents: 15000,
    });
  });

  it('takes in every order when there are too few for a showable close', () => {
    const orders = [
      order('2024-03-05T11:00:00Z', { paymentMethod: 'CASH' }),
      order('2024-03-05T12:00:00Z', { paymentMethod: 'TWINT' }),
    ];
    // The first evening tried already lies before the first order, which ends the search although
    // 2 orders are below the minimum. Without that stop it would go back day after day with
    // nothing more to find.
    expect(pendingClose({ orders, cashExpenses, payouts: [] })).toMatchObject({
      lastCloseDate: '2024-03-04T22:20:00.000Z',
      orderCount: 2,
    });
  });

  it('has nothing pending and no close date for a restaurant without orders', () => {
    expect(pendingClose({ orders: [], cashExpenses: [], payouts: [] })).toMatchObject({
      totalRevenueCents: 0,
      orderCount: 0,
      lastCloseDate: null,
    });
  });
});
