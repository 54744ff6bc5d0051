// The sandbox's stand-in for the AI: a plausible response per photo, the same for the same bytes.
import { createHash } from 'node:crypto';

import { COSTS_MICROCENTS, PRODUCTS, SHELVES, SUPPLIERS } from './catalogue';

export type AnalysisMode = 'goods-receipt' | 'product' | 'inventory';

/** Draws whole numbers from the photo's hash, so every photo gets its own response. */
function drawsFrom(bytes: Buffer) {
  const seed = createHash('sha256').update(bytes).digest();
  let counter = 0;
  const int = (below: number) =>
    createHash('sha256').update(seed).update(String(counter++)).digest().readUInt32BE(0) % below;
  return {
    int,
    pick: <T>(list: readonly T[]): T => list[int(list.length)],
    /** `count` different elements, in the list's order. */
    some: <T>(list: readonly T[], count: number): T[] => {
      const chosen = new Set<number>();
      while (chosen.size < Math.min(count, list.length)) chosen.add(int(list.length));
      return [...chosen].sort((a, b) => a - b).map((index) => list[index]);
    },
  };
}

type Draws = ReturnType<typeof drawsFrom>;

function cost(draws: Draws) {
  return { microcents: draws.pick(COSTS_MICROCENTS) };
}

function goodsReceipt(draws: Draws) {
  const supplier = draws.pick(SUPPLIERS);
  const lines = draws.some(supplier.articles, 2 + draws.int(3));
  return {
    // Now and then the letterhead is unreadable.
    ...(draws.int(6) === 0 ? {} : { supplier: supplier.name }),
    items: lines.map((article) => ({
      name: article.name,
      ...(article.ean ? { ean: article.ean } : {}),
      quantity: 1 + draws.int(24),
      unitCostCents: article.unitCostCents,
    })),
    cost: cost(draws),
  };
}

function product(draws: Draws) {
  return { product: { ...draws.pick(PRODUCTS) }, cost: cost(draws) };
}

function inventory(draws: Draws) {
  const shelf = draws.pick(SHELVES);
  return {
    items: draws.some(shelf.products, 3 + draws.int(3)).map((name) => ({
      name,
      estimatedCount: draws.int(30),
    })),
    cost: cost(draws),
  };
}

const ANALYSES: Record<AnalysisMode, (draws: Draws) => object> = {
  'goods-receipt': goodsReceipt,
  product,
  inventory,
};

export function analysePhoto(mode: AnalysisMode, bytes: Buffer): object {
  return ANALYSES[mode](drawsFrom(bytes));
}
