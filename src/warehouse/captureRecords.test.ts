/*
 * Feeds the readers responses of the wrong shape and checks that they still give a record to show,
 * without throwing. Only the quota reader answers null, which lets the hub tell a missing balance
 * from an empty one.
 */
import { parseGoodsReceipt, parseInventory, parseProduct, parseQuota } from './captureRecords';

const emptyProduct = {
  name: '',
  ean: '',
  material: '',
  dimensions: '',
  weight: '',
  warranty: '',
  description: '',
};

describe('the smart capture readers', () => {
  it.each([
    ['a text', 'ok'],
    ['a list', [{ supplier: 'Prodega' }]],
    ['null', null],
  ])('read %s as a response with nothing to show', (_case, body) => {
    // The list holds a supplier, yet none is read: a list is no record, so its elements are not
    // searched.
    expect(parseGoodsReceipt(body)).toEqual({ supplier: '', lines: [], costMicrocents: 0 });
    expect(parseProduct(body)).toEqual({ product: emptyProduct, costMicrocents: 0 });
    expect(parseInventory(body)).toEqual({ products: [], costMicrocents: 0 });
    expect(parseQuota(body)).toBeNull();
  });

  // Missing and null both mean free, so they give 0. The text '25' is not converted but gives
  // null, and -40 is kept for the views to deal with.
  it.each([
    ['no cost', {}, 0],
    ['a null microcents', { cost: { microcents: null } }, 0],
    ['a cost that is no record', { cost: 25 }, 0],
    ['a negative cost', { cost: { microcents: -40 } }, -40],
    ['microcents as text', { cost: { microcents: '25' } }, null],
  ])('read %s', (_case, body, costMicrocents) => {
    expect(parseInventory(body).costMicrocents).toBe(costMicrocents);
  });

  it('writes numbers as text, keeps an empty quantity apart from a missing one', () => {
    const receipt = parseGoodsReceipt({
      supplier: 42,
      items: [{ name: 7, ean: 7610200337228, quantity: '' }, 'Rahm', { quantity: true }],
    });
    // Elements that are no records still give a line, so three items stay three lines. `true` is
    // neither text nor number, so its quantity is null, while '' stays ''.
    expect(receipt).toEqual({
      supplier: '42',
      lines: [
        { name: '7', ean: '7610200337228', quantity: '', unitCostCents: null },
        { name: '', ean: '', quantity: null, unitCostCents: null },
        { name: '', ean: '', quantity: null, unitCostCents: null },
      ],
      costMicrocents: 0,
    });
    // A falsy 0 must not be taken for a missing weight.
    expect(parseProduct({ product: { weight: 0 } }).product.weight).toBe('0');
    expect(parseQuota({ paidAvailable: 3 })).toEqual({ paidAvailable: '3' });
    expect(parseQuota({ paidAvailable: false })).toEqual({ paidAvailable: '' });
  });
});
