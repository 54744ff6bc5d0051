import { isRecord, textOr, textOrNumberOr } from '@/api/answerFields';
import { api } from '@/api/api';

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

function list(value: unknown): unknown[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new WrongShape('not a list');
  return value;
}

function entry(value: unknown): { id: MenuId; name: string; record: Record<string, unknown> } {
  if (!isRecord(value)) throw new WrongShape('not a record');
  const id = textOrNumberOr(value.id, null);
  if (id === null) throw new WrongShape('no id');
  const name = textOr(value.name, null);
  if (name === null) throw new WrongShape('no name');
  return { id, name, record: value };
}

/**
 * The campaign form's choices: every category's products with that category, then the
 * top-level products that no category listed. Throws on an answer of the wrong shape.
 */
export function menuChoices(answer: unknown): MenuChoices {
  const body = answer == null ? {} : answer;
  if (!isRecord(body)) throw new WrongShape('not a record');
  const categories: MenuCategory[] = [];
  const products: MenuProduct[] = [];
  for (const rawCategory of list(body.categories)) {
    const category = entry(rawCategory);
    categories.push({ id: category.id, name: category.name });
    for (const rawProduct of list(category.record.products)) {
      const { id, name } = entry(rawProduct);
      products.push({ id, name, categoryId: category.id, categoryName: category.name });
    }
  }
  const listed = new Set(products.map((product) => product.id));
  for (const rawProduct of list(body.products)) {
    const { id, name, record } = entry(rawProduct);
    if (listed.has(id)) continue;
    listed.add(id);
    products.push({
      id,
      name,
      categoryId: textOrNumberOr(record.categoryId, null),
      categoryName: null,
    });
  }
  return { categories, products };
}

export async function fetchMenu(): Promise<MenuChoices> {
  try {
    const { data } = await api.get('/owner/menu');
    return menuChoices(data);
  } catch {
    return { categories: [], products: [] };
  }
}
