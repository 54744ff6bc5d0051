// The smart capture's responses as typed records. The AI may leave out any field or send one of an
// odd type, so each reader keeps what can be shown and leaves the fallbacks to the views.
import {
  fieldsOf,
  fieldsOfEach,
  isPresent,
  isRecord,
  numberOr,
  scalarTextOr,
} from '@/api/responseFields';

/** `paidAvailable` as the response writes it, empty when it names none; the rest is not read. */
export type SmartCaptureQuota = { paidAvailable: string };

/** 0 also when no cost is named (both are free); null when the named cost is no number. */
export type CostMicrocents = number | null;

/** Texts are empty where the response has none to show. */
export type DeliveryNoteLine = {
  name: string;
  ean: string;
  /** As written; null when the response gives no readable quantity. */
  quantity: string | null;
  unitCostCents: number | null;
};

export type ParsedGoodsReceipt = {
  supplier: string;
  lines: DeliveryNoteLine[];
  costMicrocents: CostMicrocents;
};

/** Each property as written, empty when the response has none; `weight` in grams. */
export type ProductDetails = {
  name: string;
  ean: string;
  material: string;
  dimensions: string;
  weight: string;
  warranty: string;
  description: string;
};

export type ParsedProduct = { product: ProductDetails; costMicrocents: CostMicrocents };

export type CountedProduct = { name: string; estimatedCount: string };

export type ParsedInventory = { products: CountedProduct[]; costMicrocents: CostMicrocents };

const textOf = (value: unknown) => scalarTextOr(value, '');

/** No quota for a response that is no record. */
export function parseQuota(body: unknown): SmartCaptureQuota | null {
  return isRecord(body) ? { paidAvailable: textOf(body.paidAvailable) } : null;
}

function parseCost(cost: unknown): CostMicrocents {
  const microcents = fieldsOf(cost).microcents;
  return isPresent(microcents) ? numberOr(microcents, null) : 0;
}

export function parseGoodsReceipt(body: unknown): ParsedGoodsReceipt {
  const response = fieldsOf(body);
  return {
    supplier: textOf(response.supplier),
    lines: fieldsOfEach(response.items).map((item) => ({
      name: textOf(item.name),
      ean: textOf(item.ean),
      quantity: scalarTextOr(item.quantity, null),
      unitCostCents: numberOr(item.unitCostCents, null),
    })),
    costMicrocents: parseCost(response.cost),
  };
}

export function parseProduct(body: unknown): ParsedProduct {
  const response = fieldsOf(body);
  const product = fieldsOf(response.product);
  return {
    product: {
      name: textOf(product.name),
      ean: textOf(product.ean),
      material: textOf(product.material),
      dimensions: textOf(product.dimensions),
      weight: textOf(product.weight),
      warranty: textOf(product.warranty),
      description: textOf(product.description),
    },
    costMicrocents: parseCost(response.cost),
  };
}

export function parseInventory(body: unknown): ParsedInventory {
  const response = fieldsOf(body);
  return {
    products: fieldsOfEach(response.items).map((item) => ({
      name: textOf(item.name),
      estimatedCount: textOf(item.estimatedCount),
    })),
    costMicrocents: parseCost(response.cost),
  };
}
