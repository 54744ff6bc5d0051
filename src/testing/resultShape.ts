// Checks a service's result against the shape its type promises, naming every place that
// differs, so a property test's counterexample says what went wrong and where.
import { isRecord } from '@/api/responseFields';

/** "number" means a finite number; "record" any JSON object; "absent" undefined. */
type Leaf = 'number' | 'text' | 'flag' | 'null' | 'absent' | 'record';

export type ResultShape =
  | Leaf
  | { either: ResultShape[] }
  | { list: ResultShape }
  | { fields: Record<string, ResultShape> };

export const either = (...shapes: ResultShape[]): ResultShape => ({ either: shapes });
export const listOf = (shape: ResultShape): ResultShape => ({ list: shape });
/** A record with exactly these fields (an absent one only where its shape allows "absent"). */
export const exactly = (fields: Record<string, ResultShape>): ResultShape => ({ fields });

function fitsLeaf(value: unknown, leaf: Leaf): boolean {
  switch (leaf) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
    case 'absent':
      return value === undefined;
    case 'record':
      return isRecord(value);
  }
}

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

/** Every place where the value leaves the shape, as "path: what"; empty when it fits. */
export function shapeProblems(value: unknown, shape: ResultShape, path = 'result'): string[] {
  if (typeof shape === 'string') {
    return fitsLeaf(value, shape) ? [] : [`${path}: ${describe(value)} is no ${shape}`];
  }
  if ('either' in shape) {
    const fits = shape.either.some((one) => shapeProblems(value, one, path).length === 0);
    return fits ? [] : [`${path}: ${describe(value)} fits none of its shapes`];
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return [`${path}: ${describe(value)} is no list`];
    return value.flatMap((element, index) =>
      shapeProblems(element, shape.list, `${path}[${index}]`),
    );
  }
  if (!isRecord(value)) return [`${path}: ${describe(value)} is no record`];
  const unknown = Object.keys(value)
    .filter((name) => !Object.hasOwn(shape.fields, name))
    .map((name) => `${path}.${name}: not a field of the result`);
  const known = Object.entries(shape.fields).flatMap(([name, field]) =>
    shapeProblems(value[name], field, `${path}.${name}`),
  );
  return [...unknown, ...known];
}
