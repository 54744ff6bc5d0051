// What the sandbox's AI "reads": articles of Swiss wholesalers, restaurant supplies and shelves.

/** Completes a 12-digit article number with its EAN-13 check digit. */
export function ean13(first12: string): string {
  // Digits are weighted 1, 3, 1, 3 from the left, and the check digit lifts the weighted sum to
  // the next multiple of ten. For 761020033722 the sum is 15 + 3 × 18 = 69, so the digit is 1.
  const sum = [...first12].reduce((total, digit, index) => {
    return total + Number(digit) * (index % 2 === 0 ? 1 : 3);
  }, 0);
  // The outer remainder turns 10 into 0 when the sum already ends in 0: 800432180015 adds up to 70
  // and gets 0, not two more digits. The argument must be exactly 12 digits; a letter would put
  // NaN into the result.
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

/**
 * Costs are whole cents, so 4290 means 42.90. Without an ean, goodsReceipt leaves the key out of
 * the line instead of sending it empty.
 */
export type Article = { name: string; ean?: string; unitCostCents: number };

/**
 * A goods receipt asks for 2 to 4 different articles; the shortest list below has exactly 4.
 */
export type Supplier = { name: string; articles: Article[] };

/**
 * The photo's hash picks by index, so adding, removing or moving an entry changes which response a
 * given photo gets.
 */
export const SUPPLIERS: Supplier[] = [
  {
    name: 'Prodega Markt Zürich',
    articles: [
      { name: 'Olivenöl extra vergine 5 l', ean: ean13('761020033722'), unitCostCents: 4290 },
      { name: 'Spaghetti No. 5, 5 kg', ean: ean13('800500011201'), unitCostCents: 1180 },
      { name: 'Pelati San Marzano 2.5 kg', ean: ean13('800432180015'), unitCostCents: 685 },
      { name: 'Parmigiano Reggiano 24 Mt., 1 kg', unitCostCents: 3120 },
      {
        name: 'Mineralwasser Henniez 0.5 l, 24er',
        ean: ean13('761032400050'),
        unitCostCents: 1490,
      },
      { name: 'Rapsöl HOLL 1 l', ean: ean13('761020000450'), unitCostCents: 340 },
    ],
  },
  {
    name: 'Transgourmet Schweiz AG',
    articles: [
      { name: 'Rindshackfleisch CH, 2.5 kg', unitCostCents: 4375 },
      { name: 'Vollrahm UHT 35 %, 1 l', ean: ean13('761080010002'), unitCostCents: 845 },
      { name: 'Butter Die Butter, 1 kg', ean: ean13('761080020115'), unitCostCents: 1390 },
      { name: 'Mozzarella Fior di Latte 1 kg', ean: ean13('800120360222'), unitCostCents: 1290 },
      { name: 'Weissmehl Typ 400, 25 kg', unitCostCents: 2650 },
    ],
  },
  {
    name: 'Pistor AG',
    articles: [
      { name: 'Kristallzucker 1 kg', ean: ean13('761061700101'), unitCostCents: 145 },
      { name: 'Backhefe frisch 500 g', ean: ean13('761061700302'), unitCostCents: 290 },
      { name: 'Kakaopulver 1 kg', ean: ean13('761061700505'), unitCostCents: 1580 },
      { name: 'Eier Freiland CH, 30 Stk.', unitCostCents: 1170 },
    ],
  },
];

/**
 * Here the ean is required, unlike in Article. An optional field a sheet lacks is missing from the
 * response too.
 */
export type ProductSheet = {
  name: string;
  ean: string;
  material?: string;
  dimensions?: string;
  /**
   * In grams: the 1 kg bag below has 1000. A weight of 0 is still sent, unlike an absent one.
   */
  weight?: number;
  warranty?: string;
  description?: string;
};

/**
 * The response gets a shallow copy of a sheet, so changing it does not alter this list.
 */
export const PRODUCTS: ProductSheet[] = [
  {
    name: 'Pizzastein Cordierit 38 × 30 cm',
    ean: ean13('404863900234'),
    material: 'Cordierit',
    dimensions: '38 × 30 × 1.5 cm',
    weight: 3200,
    warranty: '2 Jahre',
    description: 'Hitzebeständig bis 900 °C, für Backofen und Grill. Nicht spülmaschinenfest.',
  },
  {
    name: 'Vakuumierbeutel 20 × 30 cm, 100 Stk.',
    ean: ean13('400638133393'),
    material: 'PA/PE, lebensmittelecht',
    dimensions: '20 × 30 cm',
    weight: 850,
    description: 'Kochfest bis 100 °C, tiefkühlgeeignet bis −40 °C, für Sous-vide.',
  },
  {
    name: 'Espresso Bohnen Crema, 1 kg',
    ean: ean13('761016000891'),
    dimensions: '25 × 12 × 8 cm',
    weight: 1000,
    description: '70 % Arabica, 30 % Robusta; mittlere Röstung.',
  },
  {
    name: 'Kochmesser 21 cm',
    ean: ean13('400992500318'),
    material: 'Chrom-Molybdän-Vanadium-Stahl',
    dimensions: '33.5 × 5 × 2 cm',
    weight: 210,
    warranty: '5 Jahre',
  },
  {
    name: 'Servietten Dunilin 40 × 40 cm, weiss',
    ean: ean13('404189100012'),
    material: 'Airlaid',
    dimensions: '40 × 40 cm',
    weight: 0,
  },
];

/**
 * Only the products reach a response; inventory() does not send the shelf's name.
 */
export type Shelf = { name: string; products: string[] };

/**
 * An inventory asks for 3 to 5 names. The shelf with four products yields at most four, because
 * the draw is capped at the list's length.
 */
export const SHELVES: Shelf[] = [
  {
    name: 'Getränkelager',
    products: [
      'Mineralwasser Henniez 0.5 l',
      'Rivella rot 0.5 l',
      'Coca-Cola 0.33 l',
      'Apfelschorle Ramseier 0.5 l',
      'Eistee Pfirsich 0.5 l',
      'Feldschlösschen Original 0.33 l',
    ],
  },
  {
    name: 'Trockenlager',
    products: [
      'Spaghetti No. 5, 5 kg',
      'Risotto-Reis Carnaroli 1 kg',
      'Pelati San Marzano 2.5 kg',
      'Olivenöl extra vergine 5 l',
      'Weissmehl Typ 400, 1 kg',
    ],
  },
  {
    name: 'Kühlraum',
    products: [
      'Mozzarella Fior di Latte 1 kg',
      'Vollrahm 35 %, 1 l',
      'Butter 1 kg',
      'Mascarpone 500 g',
    ],
  },
];

/** What one analysis costs, in microcents; some are free. */
export const COSTS_MICROCENTS = [0, 18, 25, 42, 125, 0];
