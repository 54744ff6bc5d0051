// A pending daily close as the backend sends it: two VAT rates, one of them named.
export const PENDING_CLOSE = {
  totalRevenueCents: 184650,
  cashRevenueCents: 41200,
  cardRevenueCents: 118450,
  otherRevenueCents: 25000,
  cashExpensesCents: 5830,
  orderCount: 23,
  expenseCount: 2,
  lastCloseDate: '2024-03-04T23:10:00',
  taxBreakdown: [
    { rateName: null, ratePercent: 8.1, netCents: 120000, taxCents: 9720, grossCents: 129720 },
    { rateName: 'Take-away', ratePercent: 2.6, netCents: 53535, taxCents: 1392, grossCents: 54927 },
  ],
};
