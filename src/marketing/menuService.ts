import { api } from '@/api/api';
import { isRecord, textOr, textOrNumberOr, type ResponseRecord } from '@/api/responseFields';

export type MenuId = string | number;
export type MenuCategory = { id: MenuId; name: string };
export type MenuProduct = {
  id: MenuId;
  name: string;
  categoryId: MenuId | null;
  /** Null for a product that only the top-level list holds. */
  categoryName: string | null;
};
export type MenuChoices = { categories: MenuCategory[]; products: MenuProduct[] };

class WrongShape extends Error {}

/** A list field's records: a field that is no list, and entries that are no record, give none. */
function records(body: ResponseRecord, field: string): ResponseRecord[] {
  const list = body[field];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An entry's id and name; null for one without both, which the form cannot offer. */
function entry(record: ResponseRecord): { id: MenuId; name: string } | null {
  const id = textOrNumberOr(record.id, null);
  const name = textOr(record.name, null);
  return id === null || name === null ? null : { id, name };
}

/** An unreadable entry is skipped with what hangs on it, so one bad record keeps the rest. */
export function menuChoices(response: unknown): MenuChoices {
  const body = response == null ? {} : response;
  if (!isRecord(body)) throw new WrongShape('not a record');
  const categories: MenuCategory[] = [];
  const products: MenuProduct[] = [];
  for (const categoryRecord of records(body, 'categories')) {
    const category = entry(categoryRecord);
    if (category === null) continue;
    categories.push(category);
    for (const productRecord of records(categoryRecord, 'products')) {
      const read = entry(productRecord);
      if (read === null) continue;
      products.push({ ...read, categoryId: category.id, categoryName: category.name });
    }
  }
  const listed = new Set(products.map((product) => product.id));
  for (const productRecord of records(body, 'products')) {
    const read = entry(productRecord);
    if (read === null || listed.has(read.id)) continue;
    listed.add(read.id);
    products.push({
      ...read,
      categoryId: textOrNumberOr(productRecord.categoryId, null),
      categoryName: null,
    });
  }
  return { categories, products };
}

/** The menu's choices; a failed request or a response of the wrong shape is passed on. */
export async function getMenu(): Promise<MenuChoices> {
  const { data } = await api.get('/owner/menu');
  return menuChoices(data);
}
