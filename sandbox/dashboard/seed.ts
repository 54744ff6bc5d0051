// The demo restaurants' orders over this month and the last, their payouts and the cash spent
// since the last daily close. Drawn from a fixed seed relative to the start time.
import { DEMO_RESTAURANT_ID, OTHER_RESTAURANT_ID } from '../seed';
import { seededRandom, type Random } from './random';
import { addDays, restaurantDay, restaurantInstant, type CalendarDay } from './restaurantTime';

export type OrderSource = 'TABLE' | 'DELIVERY' | 'PICKUP';
export type PaymentCode = 'CASH' | 'CARD' | 'TWINT' | 'VOUCHER';
export type OrderStatus = 'IN_PREPARATION' | 'READY' | 'COMPLETED' | 'CANCELLED';

export type SeedOrder = {
  id: string;
  orderNumber: number | null;
  source: OrderSource;
  tableNumber: number | null;
  customerName: string | null;
  /** Delivery orders carry the customer's record instead of a bare name. */
  customer?: { name: string; phone: string };
  totalCents: number;
  totalGrossCents: number;
  paymentMethod: PaymentCode;
  status: OrderStatus;
  createdAt: string;
};

export type SeedPayout = {
  id: string;
  payoutDate: string | null;
  createdAt: string;
  status: 'PENDING' | 'IN_TRANSIT' | 'PAID';
  amountCents: number;
  currency: 'CHF';
  reference: string;
};

export type CashExpense = { supplier: string; amountCents: number };

export type RestaurantRecords = {
  /** Oldest first. */
  orders: SeedOrder[];
  /** Newest first. */
  payouts: SeedPayout[];
  cashExpenses: CashExpense[];
};

type Profile = {
  seed: number;
  ordersPerDay: [number, number];
  firstOrderNumber: number;
  tables: number;
  payoutCents: [number, number];
  cashExpenses: CashExpense[];
};

const PROFILES: Record<string, Profile> = {
  [DEMO_RESTAURANT_ID]: {
    seed: 20240301,
    ordersPerDay: [3, 5],
    firstOrderNumber: 1001,
    tables: 18,
    payoutCents: [180000, 420000],
    cashExpenses: [
      { supplier: 'Bäckerei Vogel', amountCents: 3840 },
      { supplier: 'Gemüse Gerber, Wochenmarkt', amountCents: 6490 },
    ],
  },
  [OTHER_RESTAURANT_ID]: {
    seed: 77,
    ordersPerDay: [1, 2],
    firstOrderNumber: 501,
    tables: 8,
    payoutCents: [40000, 90000],
    cashExpenses: [{ supplier: 'Kiosk Bahnhof', amountCents: 1250 }],
  },
};

const GUESTS = (
  'Anna Müller,Luca Bianchi,Sophie Favre,Marco Rossi,Elena Brunner,David Steiner,Julia Weber,' +
  'Noah Baumann,Laura Fischer,Simon Moser,Chiara Bernasconi,Fabian Widmer,Lea Zürcher,' +
  'Matteo Lüthi,Nina Ammann,Jan Keller,Sara Dubois,Timo Bachmann,Alessia Graf,Reto Suter'
).split(',');

// Cents, rounded to ten Rappen: a table spends more than a pickup.
const SPEND: Record<OrderSource, [number, number]> = {
  TABLE: [2400, 16800],
  DELIVERY: [2900, 9400],
  PICKUP: [1450, 6200],
};

const MINUTE = 60_000;

function orderSource(random: Random): OrderSource {
  const roll = random.next();
  return roll < 0.5 ? 'TABLE' : roll < 0.75 ? 'DELIVERY' : 'PICKUP';
}

function paymentMethod(random: Random, source: OrderSource): PaymentCode {
  const roll = random.next();
  if (source === 'DELIVERY') return roll < 0.6 ? 'CARD' : 'TWINT';
  return roll < 0.35 ? 'CASH' : roll < 0.8 ? 'CARD' : roll < 0.95 ? 'TWINT' : 'VOUCHER';
}

/** Orders still in the kitchen or at the counter are the last hour and a half's. */
function orderStatus(random: Random, createdAt: number, now: number): OrderStatus {
  // Drawn first, so the draws that follow do not depend on the time of day.
  const cancelled = random.chance(0.04);
  const age = now - createdAt;
  if (age < 45 * MINUTE) return 'IN_PREPARATION';
  if (age < 90 * MINUTE) return 'READY';
  return cancelled ? 'CANCELLED' : 'COMPLETED';
}

const uuid = (random: Random) => [8, 4, 4, 4, 12].map((length) => random.hex(length)).join('-');

function drawOrder(random: Random, profile: Profile, createdAt: number, now: number) {
  const source = orderSource(random);
  const [low, high] = SPEND[source];
  const totalCents = random.between(low / 10, high / 10) * 10;
  const guest = random.pick(GUESTS);
  const order: Omit<SeedOrder, 'orderNumber'> = {
    id: uuid(random),
    source,
    tableNumber: source === 'TABLE' ? random.between(1, profile.tables) : null,
    // Walk-in guests at a table often leave no name.
    customerName:
      source === 'DELIVERY' ? null : source === 'TABLE' && random.chance(0.4) ? null : guest,
    totalCents,
    totalGrossCents: totalCents,
    paymentMethod: paymentMethod(random, source),
    status: orderStatus(random, createdAt, now),
    createdAt: new Date(createdAt).toISOString(),
  };
  if (source === 'DELIVERY') {
    order.customer = { name: guest, phone: `+4179${random.between(1000000, 9999999)}` };
  }
  // A few orders come from a channel that numbers nothing.
  const numbered = !random.chance(0.06);
  return { order, numbered };
}

function seedOrders(random: Random, profile: Profile, now: number): SeedOrder[] {
  const today = restaurantDay(now);
  const drawn: { order: Omit<SeedOrder, 'orderNumber'>; numbered: boolean }[] = [];
  let day: CalendarDay = { year: today.year, month: today.month - 1, day: 1 };
  if (day.month === 0) day = { year: today.year - 1, month: 12, day: 1 };
  for (; restaurantInstant(day, 0, 0) <= now; day = addDays(day, 1)) {
    const count = random.between(...profile.ordersPerDay);
    const minutes = Array.from({ length: count }, () => random.between(11 * 60 + 15, 21 * 60 + 45));
    for (const minute of minutes.sort((a, b) => a - b)) {
      const createdAt = restaurantInstant(day, Math.floor(minute / 60), minute % 60);
      const draw = drawOrder(random, profile, createdAt, now);
      // Drawn either way, so the orders before now are the same at any hour of a day.
      if (createdAt <= now) drawn.push(draw);
    }
  }
  let nextNumber = profile.firstOrderNumber;
  return drawn.map(({ order, numbered }) => ({
    ...order,
    orderNumber: numbered ? nextNumber++ : null,
  }));
}

/** Weekly payouts on Mondays, the newest still pending and the one before on its way. */
function seedPayouts(random: Random, profile: Profile, now: number): SeedPayout[] {
  let monday = restaurantDay(now);
  const weekday = new Date(Date.UTC(monday.year, monday.month - 1, monday.day)).getUTCDay();
  monday = addDays(monday, -((weekday + 6) % 7));
  return Array.from({ length: 12 }, (_, index) => {
    const created = restaurantInstant(addDays(monday, -7 * index), 6, 0);
    const status = index === 0 ? 'PENDING' : index === 1 ? 'IN_TRANSIT' : 'PAID';
    const paid = restaurantInstant(addDays(monday, -7 * index + 2), 9, 30);
    return {
      id: `po_${random.hex(12)}`,
      payoutDate: status === 'PENDING' ? null : new Date(paid).toISOString(),
      createdAt: new Date(created).toISOString(),
      status,
      amountCents: random.between(profile.payoutCents[0] / 5, profile.payoutCents[1] / 5) * 5,
      currency: 'CHF',
      reference: `ORV-${random.hex(8).toUpperCase()}`,
    };
  });
}

/** An order placed just now, numbered after the restaurant's latest: what the kitchen sees next. */
export function incomingOrder(orders: readonly SeedOrder[], totalCents: number, now: number) {
  const numbers = orders.map((order) => order.orderNumber ?? 0);
  const orderNumber = Math.max(0, ...numbers) + 1;
  const order: SeedOrder = {
    id: `incoming-${orderNumber}`,
    orderNumber,
    source: 'PICKUP',
    tableNumber: null,
    customerName: 'Anna Müller',
    totalCents,
    totalGrossCents: totalCents,
    paymentMethod: 'CARD',
    status: 'IN_PREPARATION',
    createdAt: new Date(now).toISOString(),
  };
  return order;
}

export function seedRecords(now: number): Map<string, RestaurantRecords> {
  return new Map(
    Object.entries(PROFILES).map(([restaurantId, profile]) => {
      const random = seededRandom(profile.seed);
      const orders = seedOrders(random, profile, now);
      const payouts = seedPayouts(random, profile, now);
      return [restaurantId, { orders, payouts, cashExpenses: profile.cashExpenses }];
    }),
  );
}
