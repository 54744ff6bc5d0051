import { api } from '@/api/api';

import { getRecentOrders, parseRecentOrders } from './ordersService';

jest.mock('@/api/api');

const get = api.get as jest.Mock;
const respond = (data: unknown) => get.mockResolvedValue({ data });

beforeEach(() => get.mockReset());

const order = (index: number) => ({ id: `order-${index}`, orderNumber: 1000 + index });

describe('getRecentOrders', () => {
  it.each([
    ['five by default', undefined, 5],
    ['the limit it is given', 50, 50],
  ])('requests %s, newest first', async (_case, limit, sent) => {
    respond({ orders: [] });
    await getRecentOrders(limit);
    const [path, config] = get.mock.calls[0];
    expect(path).toBe('/owner/orders');
    expect(Object.entries(config.params)).toEqual([
      ['limit', sent],
      ['order', 'desc'],
    ]);
  });

  it("keeps the first five of eight in the response's order", async () => {
    respond({ orders: [3, 8, 1, 7, 2, 6, 4, 5].map(order) });
    const ids = (await getRecentOrders(5)).map((recent) => recent.id);
    expect(ids).toEqual(['order-3', 'order-8', 'order-1', 'order-7', 'order-2']);
  });
});

// An order with every field the record reads, each of the right type: read unchanged.
const FULL_ORDER = {
  id: 'a1b2c3d4e5',
  orderNumber: 'A-17',
  source: 'TABLE',
  totalCents: 4550,
  totalGrossCents: 4600,
  status: 'COMPLETED',
  createdAt: '2024-03-05T12:30:00Z',
  customerName: 'Anna Muster',
  tableNumber: 7,
};

describe('parseRecentOrders', () => {
  it('maps every field, with the fallbacks for the total and the customer', () => {
    const [full, bare, nested, emptyName] = parseRecentOrders(
      [
        FULL_ORDER,
        { totalGrossCents: 120 },
        { id: 42, customer: { name: 'Marco Rossi' }, tableNumber: 'T3' },
        { customerName: '', customer: { name: 'Not used' } },
      ],
      5,
    );
    expect(full).toEqual(FULL_ORDER);
    expect(bare).toEqual({
      orderNumber: null,
      source: null,
      totalCents: 120,
      totalGrossCents: 120,
      customerName: null,
      tableNumber: null,
    });
    expect(nested).toMatchObject({ id: '42', customerName: 'Marco Rossi', tableNumber: 'T3' });
    expect(emptyName.customerName).toBe('');
  });

  it('gives null for both totals when the order has neither', () => {
    expect(parseRecentOrders([{ id: 'x' }], 5)[0]).toMatchObject({
      totalCents: null,
      totalGrossCents: null,
    });
  });

  it.each([
    ['an absent body', undefined],
    ['a body that is not JSON', 'Internal Server Error'],
    ['a record without orders', { total: 0 }],
    ['orders that are null', { orders: null }],
    ['orders that are a record', { orders: { 'order-1': order(1) } }],
    ['a list holding a null element', [order(1), null, order(3)]],
    ['a list holding a number', { orders: [order(1), 7] }],
  ])('gives no orders for %s', (_case, body) => {
    expect(parseRecentOrders(body, 5)).toEqual([]);
  });

  it('looks only at the orders it keeps', () => {
    const ids = parseRecentOrders([order(1), order(2), null], 2).map((recent) => recent.id);
    expect(ids).toEqual(['order-1', 'order-2']);
  });
});
