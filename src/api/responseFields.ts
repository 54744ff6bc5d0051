// Readers of backend responses. A field is absent when it is missing or null; a present value of
// the wrong type is unreadable and gets the caller's fallback instead of reaching a screen.

export type ResponseRecord = Record<string, unknown>;

/** A JSON object: not a list, a scalar or null. */
export function isRecord(value: unknown): value is ResponseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of a record; anything else (absent, text, list) has none. */
export function fieldsOf(value: unknown): ResponseRecord {
  return isRecord(value) ? value : {};
}

/** Neither missing nor null: 0 and the empty text are present. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first present value: a present 0 or empty text ends the chain. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** A finite number, else the fallback. */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A text, the empty one included, else the fallback. */
export function textOr<F>(value: unknown, fallback: F): string | F {
  return typeof value === 'string' ? value : fallback;
}

/** A text that is not empty, else the fallback. */
export function filledTextOr<F>(value: unknown, fallback: F): string | F {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A boolean, else the fallback. */
export function flagOr<F>(value: unknown, fallback: F): boolean | F {
  return typeof value === 'boolean' ? value : fallback;
}

/** A text or a finite number as it came, else the fallback. */
export function textOrNumberOr<F>(value: unknown, fallback: F): string | number | F {
  return textOr(value, numberOr(value, fallback));
}

/** A text, or a finite number written as text (ids, counts), else the fallback. */
export function scalarTextOr<F>(value: unknown, fallback: F): string | F {
  const scalar = textOrNumberOr(value, undefined);
  return scalar === undefined ? fallback : String(scalar);
}

/** Each element's fields (none for an element that is no record); no list has no elements. */
export function fieldsOfEach(value: unknown): ResponseRecord[] {
  return Array.isArray(value) ? value.map(fieldsOf) : [];
}

/** A non-list or a kept element that is no record makes the whole list unreadable (null). */
export function recordList(
  body: unknown,
  field: string,
  limit = Infinity,
): ResponseRecord[] | null {
  const list = Array.isArray(body) ? body : fieldsOf(body)[field];
  if (!isPresent(list)) return [];
  if (!Array.isArray(list)) return null;
  const kept: unknown[] = list.slice(0, Math.max(0, limit));
  return kept.every(isRecord) ? kept : null;
}
