/*
 * Pins down how the menu response becomes the choices offered in a form. The first group calls
 * menuChoices directly and covers merging the products nested in categories with the top-level
 * list. The second spies on api.get and goes through getMenu, covering the request, the skipping
 * of unreadable entries, and the two ways to fail: a rejected request and a body of the wrong
 * shape.
 */
import { api, ApiError } from '@/api/api';
import { axiosResponse } from '@/testing/axiosResponse';

import { menuChoices, getMenu, type MenuChoices, type MenuProduct } from './menuService';

const pasta = { id: 'cat-pasta', name: 'Pasta', products: [{ id: 'p-carb', name: 'Carbonara' }] };
/**
 * Shares p-carb with pasta, which gives the tests a product that sits under two categories.
 */
const dolci = {
  id: 'cat-dolci',
  name: 'Dolci',
  products: [
    { id: 'p-tira', name: 'Tiramisù' },
    { id: 'p-carb', name: 'Carbonara' },
  ],
};

/**
 * Takes text ids only, so the expected product with the numeric id 1 is written out in full below.
 */
const product = (
  id: string,
  name: string,
  categoryId: string | null,
  categoryName: string | null,
): MenuProduct => ({ id, name, categoryId, categoryName });

describe('menuChoices', () => {
  // Nested products are added without a check for repeats, so p-carb appears under both
  // categories. Only afterwards are their ids gathered in a set, and the top-level list adds just
  // the ids not in it. That is why p-carb keeps cat-pasta over "x", and why the first p-wasser
  // wins over "Mineralwasser 5dl". The set compares without converting types, so 1 and "1" remain
  // two products.
  it.each<[string, unknown, MenuProduct[]]>([
    [
      'a product under two categories is listed once per category',
      { categories: [pasta, dolci] },
      [
        product('p-carb', 'Carbonara', 'cat-pasta', 'Pasta'),
        product('p-tira', 'Tiramisù', 'cat-dolci', 'Dolci'),
        product('p-carb', 'Carbonara', 'cat-dolci', 'Dolci'),
      ],
    ],
    [
      'a top-level product already under a category keeps that category',
      { categories: [pasta], products: [{ id: 'p-carb', name: 'Carbonara', categoryId: 'x' }] },
      [product('p-carb', 'Carbonara', 'cat-pasta', 'Pasta')],
    ],
    [
      'a product only in the top-level list has no category name, and repeats drop out',
      {
        categories: [pasta],
        products: [
          { id: 'p-wasser', name: 'Mineralwasser', categoryId: 'cat-getraenke' },
          { id: 'p-wasser', name: 'Mineralwasser 5dl', categoryId: 'cat-getraenke' },
          { id: 'p-brot', name: 'Brotkorb' },
        ],
      },
      [
        product('p-carb', 'Carbonara', 'cat-pasta', 'Pasta'),
        product('p-wasser', 'Mineralwasser', 'cat-getraenke', null),
        product('p-brot', 'Brotkorb', null, null),
      ],
    ],
    [
      'ids of other types are different ids',
      {
        categories: [],
        products: [
          { id: 1, name: 'Espresso' },
          { id: '1', name: 'Ristretto' },
        ],
      },
      [
        { id: 1, name: 'Espresso', categoryId: null, categoryName: null },
        product('1', 'Ristretto', null, null),
      ],
    ],
    ['missing lists count as empty', { categories: null }, []],
    ['a null body is an empty menu', null, []],
  ])('%s', (_case, body, products) => {
    expect(menuChoices(body).products).toEqual(products);
  });

  // The list starts with dolci, so sorting by name or id would also pass; what fails is reversing
  // the order or leaving the products on a category.
  it('keeps the categories in the backend order, without their products', () => {
    expect(menuChoices({ categories: [dolci, pasta] }).categories).toEqual([
      { id: 'cat-dolci', name: 'Dolci' },
      { id: 'cat-pasta', name: 'Pasta' },
    ]);
  });
});

describe('getMenu', () => {
  // The spies sit on the shared api object, so without this a mocked get would carry over into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  it('reads GET /owner/menu', async () => {
    const get = jest.spyOn(api, 'get').mockResolvedValue(axiosResponse({ categories: [pasta] }));
    await expect(getMenu()).resolves.toEqual({
      categories: [{ id: 'cat-pasta', name: 'Pasta' }],
      products: [product('p-carb', 'Carbonara', 'cat-pasta', 'Pasta')],
    });
    expect(get).toHaveBeenCalledWith('/owner/menu');
  });

  const brot = { id: 'p-brot', name: 'Brotkorb' };
  const pastaChoices = {
    categories: [{ id: 'cat-pasta', name: 'Pasta' }],
    products: [product('p-carb', 'Carbonara', 'cat-pasta', 'Pasta')],
  };

  // Each body mixes unreadable entries with good ones. A category without a name takes its
  // products along, so p-tira is missing from the result. A category whose products field is a
  // text stays, only without products. Categories given as an object count as an empty list, while
  // the top-level Brotkorb is still read.
  it.each<[string, unknown, MenuChoices]>([
    [
      'a product whose name is null',
      { categories: [{ ...pasta, products: [{ id: 'p-x', name: null }, ...pasta.products] }] },
      pastaChoices,
    ],
    [
      'a top-level product without an id, or with a name that is no text',
      { categories: [pasta], products: [{ name: 'Brotkorb' }, { id: 'p1', name: { de: 'Brot' } }] },
      pastaChoices,
    ],
    ['entries that are no records', { categories: [pasta, null, 'Dolci'] }, pastaChoices],
    [
      'a category without a name, with its products',
      { categories: [{ ...dolci, name: null }, pasta] },
      pastaChoices,
    ],
    [
      'a category whose products are no list',
      { categories: [{ ...pasta, products: 'Carbonara' }], products: [brot] },
      {
        categories: [{ id: 'cat-pasta', name: 'Pasta' }],
        products: [product('p-brot', 'Brotkorb', null, null)],
      },
    ],
    [
      'categories that are no list',
      { categories: { pasta }, products: [brot] },
      { categories: [], products: [product('p-brot', 'Brotkorb', null, null)] },
    ],
  ])('skips %s and keeps the rest', async (_case, body, choices) => {
    jest.spyOn(api, 'get').mockResolvedValue(axiosResponse(body));
    await expect(getMenu()).resolves.toEqual(choices);
  });

  // Checks for the same error object, so wrapping it in getMenu would break this test and hide the
  // status from the caller.
  it('passes a failed request on, for a screen to tell', async () => {
    const failure = new ApiError('Request failed', 500, {});
    jest.spyOn(api, 'get').mockRejectedValue(failure);
    await expect(getMenu()).rejects.toBe(failure);
  });

  // Only a null or undefined body counts as an empty menu. The error class is not exported, so the
  // test recognises it by its message.
  it.each<[string, unknown]>([
    ['a body that is a list', [pasta]],
    ['a body that is a text', '<html>'],
  ])('fails for %s instead of offering an empty menu', async (_case, body) => {
    jest.spyOn(api, 'get').mockResolvedValue(axiosResponse(body));
    await expect(getMenu()).rejects.toThrow('not a record');
  });
});
