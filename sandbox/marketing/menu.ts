// The restaurants' menus as "/owner/menu" serves them: categories with their products, and the
// shop's flat product list, which repeats some of them and holds a few that no category lists.
import { DEMO_RESTAURANT_ID, OTHER_RESTAURANT_ID } from '../seed';

/**
 * Prices are whole cents: 2450 stands for 24.50.
 */
export type MenuProduct = { id: string; name: string; priceCents: number };
export type MenuCategory = { id: string; name: string; products: MenuProduct[] };
/**
 * `categoryId` is null for a product that no category lists.
 */
export type ListedProduct = MenuProduct & { categoryId: string | null };
export type Menu = { categories: MenuCategory[]; products: ListedProduct[] };

const product = (id: string, name: string, priceCents: number): MenuProduct => ({
  id,
  name,
  priceCents,
});

/**
 * These three are constants because each stands in two categories; sharing one object keeps id,
 * name and price the same in both places.
 */
const tagliatelle = product('prod-tagliatelle-ragu', 'Tagliatelle al ragù', 2450);
const margherita = product('prod-pizza-margherita', 'Pizza Margherita', 1900);
const affogato = product('prod-affogato', 'Affogato al caffè', 850);

const LAGO_CATEGORIES: MenuCategory[] = [
  {
    id: 'cat-antipasti',
    name: 'Antipasti',
    products: [
      product('prod-vitello-tonnato', 'Vitello tonnato', 1850),
      product('prod-bruschetta', 'Bruschetta al pomodoro', 1200),
      product('prod-caprese', 'Insalata caprese', 1550),
    ],
  },
  {
    id: 'cat-pasta',
    name: 'Pasta',
    products: [
      product('prod-carbonara', 'Spaghetti Carbonara', 2350),
      tagliatelle,
      product('prod-ravioli-porcini', 'Ravioli ai funghi porcini', 2650),
    ],
  },
  {
    id: 'cat-pizza',
    name: 'Pizza',
    products: [
      margherita,
      product('prod-pizza-diavola', 'Pizza Diavola', 2200),
      product('prod-pizza-quattro', 'Pizza Quattro formaggi', 2400),
    ],
  },
  // The lunch menu lists dishes that stand under their own category too.
  { id: 'cat-mittag', name: 'Mittagsmenü', products: [tagliatelle, margherita] },
  {
    id: 'cat-dolci',
    name: 'Dolci',
    products: [
      product('prod-tiramisu', 'Tiramisù della casa', 1050),
      product('prod-panna-cotta', 'Panna cotta ai frutti di bosco', 950),
      affogato,
    ],
  },
  {
    id: 'cat-bevande',
    name: 'Getränke',
    products: [
      product('prod-wasser', 'Mineralwasser 5 dl', 550),
      product('prod-espresso', 'Espresso', 420),
      product('prod-merlot', 'Merlot del Ticino 1 dl', 900),
      affogato,
    ],
  },
];

/**
 * Copies each product before adding its category, so the shared menu objects stay unchanged.
 * `extra` goes at the end as given, without a check for duplicates.
 */
function flatList(categories: MenuCategory[], extra: ListedProduct[]): ListedProduct[] {
  const listed = categories.flatMap((category) =>
    category.products.map((entry) => ({ ...entry, categoryId: category.id })),
  );
  // The shop lists each product once, under the first category that holds it.
  const unique = listed.filter(
    (entry, index) => listed.findIndex((e) => e.id === entry.id) === index,
  );
  // Leaves out every third product, so some exist in the categories alone. For the demo menu, 18
  // entries shrink to 15 unique ones; positions 2, 5, 8, 11 and 14 go (caprese, ravioli, quattro
  // formaggi, affogato, merlot), and 10 plus 2 extras make 12.
  return [...unique.filter((_, index) => index % 3 !== 2), ...extra];
}

/**
 * Functions, so the flat list is built anew at each call. The demo categories are one shared
 * array, though: changing them in a returned menu would change later menus too.
 */
const MENUS: Record<string, () => Menu> = {
  [DEMO_RESTAURANT_ID]: () => ({
    categories: LAGO_CATEGORIES,
    products: flatList(LAGO_CATEGORIES, [
      { ...product('prod-brotkorb', 'Brotkorb', 350), categoryId: null },
      { ...product('prod-olivenoel', 'Olivenöl extra vergine, 5 dl', 1800), categoryId: null },
    ]),
  }),
  // With two products no index reaches 2, so the flat list holds both.
  [OTHER_RESTAURANT_ID]: () => {
    const categories: MenuCategory[] = [
      {
        id: 'cat-bahnhof-kaffee',
        name: 'Kaffee & Gipfeli',
        products: [
          product('prod-bahnhof-kaffee', 'Kaffee crème', 450),
          product('prod-bahnhof-gipfeli', 'Buttergipfeli', 280),
        ],
      },
    ];
    return { categories, products: flatList(categories, []) };
  },
};

/**
 * An unknown restaurant gets an empty menu, so callers need no check for undefined.
 */
export function menuOf(restaurantId: string): Menu {
  return MENUS[restaurantId]?.() ?? { categories: [], products: [] };
}

export function hasCategory(menu: Menu, id: string): boolean {
  return menu.categories.some((category) => category.id === id);
}

/**
 * Neither list is complete by itself: `prod-brotkorb` stands in the flat list alone,
 * `prod-caprese` in its category alone. Checking one list would reject valid products.
 */
export function hasProduct(menu: Menu, id: string): boolean {
  return (
    menu.products.some((entry) => entry.id === id) ||
    menu.categories.some((category) => category.products.some((entry) => entry.id === id))
  );
}
