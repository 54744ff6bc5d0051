// Readers of backend answers. A field is absent when it is missing or null; a present value of
// the wrong type is unreadable and gets the field's default instead of reaching a screen.

export type AnswerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's fields; a body that is no record (absent, text, list) has none. */
export function fieldsOf(value: unknown): AnswerRecord {
  return isRecord(value) ? value : {};
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first present value: a present 0 or empty text ends the chain. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

export function numberOr<F>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function textOr<F>(value: unknown, fallback: F): string | F {
  return typeof value === 'string' ? value : fallback;
}

export function flagOr<F>(value: unknown, fallback: F): boolean | F {
  return typeof value === 'boolean' ? value : fallback;
}

export function textOrNumberOr<F>(value: unknown, fallback: F): string | number | F {
  return textOr(value, numberOr(value, fallback));
}

/** Identifiers may come as numbers; list keys and short numbers need them as text. */
export function idText(value: unknown): string | undefined {
  const id = textOrNumberOr(value, undefined);
  return id === undefined ? undefined : String(id);
}

/**
 * The first `limit` records of a list answer: the body itself when it is a list, else its
 * `field`. Absent gives no records; a value that is no list, or a kept element that is no
 * record, makes the whole list unreadable (null).
 */
export function recordList(body: unknown, field: string, limit = Infinity): AnswerRecord[] | null {
  const list = Array.isArray(body) ? body : fieldsOf(body)[field];
  if (!isPresent(list)) return [];
  if (!Array.isArray(list)) return null;
  const kept: unknown[] = list.slice(0, Math.max(0, limit));
  return kept.every(isRecord) ? kept : null;
}
