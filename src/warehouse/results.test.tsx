/*
 * Renders the three result views and compares every text they show, in order. The input is a raw
 * response passed through its reader, so reader and view are tested as a pair. Comparing whole
 * lists of texts also catches a row that should have been left out, which a search for single
 * texts would miss.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLanguageStore } from '@/i18n/languageStore';

import { parseGoodsReceipt, parseInventory, parseProduct } from './captureRecords';
import { GoodsReceiptResult } from './GoodsReceiptResult';
import { InventoryResult } from './InventoryResult';
import { ProductResult } from './ProductResult';

// The views take their language from this shared store, so it has to be set before the first
// render; the expected texts are English.
beforeAll(() => useLanguageStore.setState({ language: 'en' }));

/** Every text the view shows, top to bottom. */
function shownTexts(): string[] {
  // Wrapping the children in a list before `flat` treats one child and several alike, so pieces
  // such as a number and its unit join into one text. A Text nested in another would come out as
  // [object Object].
  return screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
}

/**
 * The second item has nothing but a name, so both the full line and the fallbacks are covered;
 * together they give the '2 items' of the sub lines.
 */
const twoLines = [
  { name: 'Rapsöl 1 l', ean: '7610200337228', quantity: 12, unitCostCents: 340 },
  { name: 'Weissmehl 5 kg' },
];

describe('GoodsReceiptResult', () => {
  // The figure is divided by 100: 25 gives 0.25 and 125 gives 1.25. Zero, negative and missing
  // costs leave the sub line with the count alone; this view does not write 'free'.
  it.each([
    ['a cost of 0', { microcents: 0 }, '2 items'],
    ['a cost of 25', { microcents: 25 }, '2 items · 0.25 Rp'],
    ['a cost of 125', { microcents: 125 }, '2 items · 1.25 Rp'],
    ['a negative cost', { microcents: -40 }, '2 items'],
    ['no cost', undefined, '2 items'],
    ['a cost without microcents', {}, '2 items'],
  ])('writes the sub line for %s', (_case, cost, subLine) => {
    render(
      <GoodsReceiptResult
        receipt={parseGoodsReceipt({ supplier: 'Prodega', items: twoLines, cost })}
      />,
    );
    // The first two texts are the title and the sub line; the texts of the items follow them.
    expect(shownTexts().slice(0, 2)).toEqual(['Prodega', subLine]);
  });

  it('shows each line with its EAN, quantity and unit price in the response order', () => {
    const items = [
      ...twoLines,
      { name: 'Gratis-Probe', ean: '', quantity: 0, unitCostCents: 0 },
      { name: 'Rahm 2.5 dl', quantity: null, unitCostCents: 1295 },
    ];
    render(<GoodsReceiptResult receipt={parseGoodsReceipt({ supplier: 'Prodega', items })} />);

    // A missing or empty EAN gives no text at all, so the quantity follows the name directly.
    // Quantity 0 is a real count and shows as 0×, while null shows as ?×; likewise a price of 0 is
    // written out and a missing one is a dash.
    expect(shownTexts().slice(2)).toEqual([
      'Rapsöl 1 l',
      'EAN 7610200337228',
      '12× · 3.40 CHF',
      'Weissmehl 5 kg',
      '?× · —',
      'Gratis-Probe',
      '0× · 0.00 CHF',
      'Rahm 2.5 dl',
      '?× · 12.95 CHF',
    ]);
  });

  // Items that are no list count as an empty list, so both rows end in the same two texts.
  it.each([
    ['no supplier and no items', {}],
    ['an empty supplier and items that are no list', { supplier: '', items: 'none' }],
  ])('falls back for %s', (_case, parsed) => {
    render(<GoodsReceiptResult receipt={parseGoodsReceipt(parsed)} />);
    expect(shownTexts()).toEqual(['Unknown supplier', '0 items']);
  });
});

const fullProduct = {
  name: 'Vakuumbeutel 20×30',
  ean: '4006381333931',
  material: 'PA/PE',
  dimensions: '20 × 30 cm',
  weight: 250,
  warranty: '2 Jahre',
  description: 'Kochfest bis 100 °C.',
};

describe('ProductResult', () => {
  it('shows every property row in order and the description', () => {
    render(
      <ProductResult result={parseProduct({ product: fullProduct, cost: { microcents: 125 } })} />,
    );
    // The name is expected twice, once as the title and once in its own row. The weight goes in as
    // the number 250 and comes out with its unit.
    expect(shownTexts()).toEqual([
      'Vakuumbeutel 20×30',
      '1.25 Rp',
      'Name',
      'Vakuumbeutel 20×30',
      'EAN',
      '4006381333931',
      'Material',
      'PA/PE',
      'Dimensions',
      '20 × 30 cm',
      'Weight',
      '250 g',
      'Warranty',
      '2 Jahre',
      'Description',
      'Kochfest bis 100 °C.',
    ]);
  });

  // A null cost counts as free, like a missing one. For -1 the sub line is gone altogether, not
  // left as an empty text.
  it.each([
    ['a cost of 0', { microcents: 0 }, ['free']],
    ['a cost of 25', { microcents: 25 }, ['0.25 Rp']],
    ['no cost', undefined, ['free']],
    ['a null cost', { microcents: null }, ['free']],
    ['a negative cost', { microcents: -1 }, []],
  ])('writes the sub line for %s', (_case, cost, subLine) => {
    render(<ProductResult result={parseProduct({ product: { name: 'Kaffeebohnen' }, cost })} />);
    expect(shownTexts()).toEqual(['Kaffeebohnen', ...subLine, 'Name', 'Kaffeebohnen']);
  });

  it('without a product shows the fallback title, free and no rows', () => {
    render(<ProductResult result={parseProduct({})} />);
    expect(shownTexts()).toEqual(['Product recognised', 'free']);
  });

  // Weight 0 is read as the text '0', which is not empty, so its row stays. An empty or null value
  // drops the label together with the value.
  it.each([
    ['weight 0', { weight: 0 }, ['Weight', '0 g']],
    ['weight 0.5', { weight: 0.5 }, ['Weight', '0.5 g']],
    ['a null weight', { weight: null }, []],
    ['an empty material', { material: '' }, []],
    ['an empty description', { description: '' }, []],
  ])('shows the rows for %s', (_case, product, rows) => {
    // The negative cost removes the sub line, so that only the title and the rows under test
    // remain.
    render(<ProductResult result={parseProduct({ product, cost: { microcents: -1 } })} />);
    expect(shownTexts()).toEqual(['Product recognised', ...rows]);
  });
});

describe('InventoryResult', () => {
  it('counts the products and shows each count with its mark', () => {
    const items = [
      { name: 'Mineralwasser 1.5 l', estimatedCount: 7 },
      { name: 'Apfelschorle 0.5 l', estimatedCount: 0 },
      { name: 'Eistee Pfirsich' },
    ];
    render(<InventoryResult inventory={parseInventory({ items, cost: { microcents: 25 } })} />);

    // A missing count leaves the bare mark; this view has no question mark as the delivery note
    // does.
    expect(shownTexts()).toEqual([
      '3 products recognised',
      '0.25 Rp',
      'Mineralwasser 1.5 l',
      '7×',
      'Apfelschorle 0.5 l',
      '0×',
      'Eistee Pfirsich',
      '×',
    ]);
  });

  // The response names no items, so the title counts 0 products and no rows follow.
  it.each([
    ['no cost', undefined, ['free']],
    ['a cost of 0', { microcents: 0 }, ['free']],
    ['a negative cost', { microcents: -25 }, []],
  ])('writes the sub line for %s', (_case, cost, subLine) => {
    render(<InventoryResult inventory={parseInventory({ cost })} />);
    expect(shownTexts()).toEqual(['0 products recognised', ...subLine]);
  });
});
