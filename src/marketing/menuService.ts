import {
  isRecord,
  recordList,
  textOr,
  textOrNumberOr,
  type AnswerRecord,
} from '@/api/answerFields';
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

/** The records of a list field: none when it is absent; anything else unreadable throws. */
function records(body: AnswerRecord, field: string): AnswerRecord[] {
  const list = recordList(body, field);
  if (list === null) throw new WrongShape(`${field} is no list of records`);
  return list;
}

function entry(record: AnswerRecord): { id: MenuId; name: string } {
  const id = textOrNumberOr(record.id, null);
  if (id === null) throw new WrongShape('no id');
  const name = textOr(record.name, null);
  if (name === null) throw new WrongShape('no name');
  return { id, name };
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
  for (const categoryRecord of records(body, 'categories')) {
    const category = entry(categoryRecord);
    categories.push(category);
    for (const productRecord of records(categoryRecord, 'products')) {
      const { id, name } = entry(productRecord);
      products.push({ id, name, categoryId: category.id, categoryName: category.name });
    }
  }
  const listed = new Set(products.map((product) => product.id));
  for (const productRecord of records(body, 'products')) {
    const { id, name } = entry(productRecord);
    if (listed.has(id)) continue;
    listed.add(id);
    products.push({
      id,
      name,
      categoryId: textOrNumberOr(productRecord.categoryId, null),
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
