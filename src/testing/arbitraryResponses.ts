// Arbitrary backend responses for property tests: bodies as the server would send them (JSON
// text, or text that is not JSON), shaped like what a service expects but with any part wrong.
import * as fc from 'fast-check';

import { ApiError } from '@/api/api';
import { isRecord } from '@/api/responseFields';

import type { FakeResponse } from './fakeBackend';

export type { FakeResponse };

type Leaf = 'number' | 'text' | 'flag';

/** A leaf kind, an arbitrary of fitting values, a record of field shapes, or a list `[shape]`. */
export type ResponseShape =
  Leaf | fc.Arbitrary<unknown> | readonly ResponseShape[] | { [field: string]: ResponseShape };

export const jsonJunk: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** Texts a backend sends that trip readers: empty, blank, markup, dates and numbers as text. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '  leading blank',
    '0',
    'null',
    'NaN',
    '2024-02-30',
    '2024-03-05T12:30:00Z',
    '2024-03-05T25:61:00',
    'not a date',
    '<b>bold</b>',
    '\u202eRTL',
    '😀👍🏽',
    '\n\n',
    '\ud800',
  ),
);

/** Finite numbers only: JSON has no others. */
export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, -1, 0.5, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, Number.MAX_VALUE),
);

const HUGE_TEXT = 'Zürcher Geschnetzeltes '.repeat(10_000);
const HUGE_LIST_LENGTH = 5_000;

function nestedDeep(depth: number): unknown {
  let value: unknown = { error: 'deep' };
  for (let level = 0; level < depth; level++) value = level % 2 ? [value] : { value };
  return value;
}

const fitting = (leaf: Leaf | fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  leaf instanceof fc.Arbitrary
    ? leaf
    : leaf === 'number'
      ? anyNumber
      : leaf === 'text'
        ? oddText
        : fc.boolean();

const isLeaf = (shape: ResponseShape): shape is Leaf | fc.Arbitrary<unknown> =>
  typeof shape === 'string' || shape instanceof fc.Arbitrary;

/** A value of a neighbouring type: a number for a text, a text for a number, a text for a list. */
function ofAnotherKind(shape: ResponseShape): fc.Arbitrary<unknown> {
  if (shape === 'text') return fc.oneof(anyNumber, fc.boolean());
  if (shape === 'number') return fc.oneof(fc.constantFrom('12', '4.50', '1e3', ''), fc.boolean());
  if (shape === 'flag') return fc.constantFrom('true', 1, 0, 'false');
  if (Array.isArray(shape)) return fc.oneof(fc.constant({}), oddText, anyNumber);
  return fc.oneof(fc.constant([]), oddText, anyNumber);
}

/** A value of the shape where any field may be missing, null, of another type or junk. */
export function shaped(shape: ResponseShape, depth = 0): fc.Arbitrary<unknown> {
  let right: fc.Arbitrary<unknown>;
  if (isLeaf(shape)) right = fitting(shape);
  else if (Array.isArray(shape)) right = fc.array(shaped(shape[0], depth + 1), { maxLength: 6 });
  else {
    const fields = Object.fromEntries(
      Object.entries(shape as Record<string, ResponseShape>).map(([name, field]) => [
        name,
        shaped(field, depth + 1),
      ]),
    );
    right = fc
      .tuple(
        fc.dictionary(fc.string(), jsonJunk, { maxKeys: 2 }),
        fc.record(fields, { requiredKeys: [] }),
      )
      .map(([extra, known]) => ({ ...extra, ...known }));
  }
  return fc.oneof(
    // Deeper parts fit more often, so whole records reach the readers' inner paths.
    { weight: 4 + depth * 2, arbitrary: right },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: jsonJunk },
    { weight: 1, arbitrary: ofAnotherKind(shape) },
  );
}

/** A value that fits the shape in every part, with every field present. */
export function fitted(shape: ResponseShape): fc.Arbitrary<unknown> {
  if (isLeaf(shape)) return fitting(shape);
  if (Array.isArray(shape)) return fc.array(fitted(shape[0]), { maxLength: 6 });
  const fields = Object.fromEntries(
    Object.entries(shape as Record<string, ResponseShape>).map(([name, field]) => [
      name,
      fitted(field),
    ]),
  );
  return fc.record(fields);
}

const LEAVE_OUT = Symbol('leave out');

/** Puts the fault at the n-th place of the value (counted depth first, wrapping round). */
function withFaultAt(value: unknown, n: number, fault: unknown): unknown {
  const places: { parent: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  const visit = (node: unknown) => {
    if (typeof node !== 'object' || node === null) return;
    for (const [key, child] of Object.entries(node)) {
      places.push({
        parent: node as Record<string, unknown>,
        key: Array.isArray(node) ? Number(key) : key,
      });
      visit(child);
    }
  };
  const root = { value: structuredClone(value) };
  visit(root);
  const { parent, key } = places[n % places.length];
  if (fault !== LEAVE_OUT) (parent as Record<string | number, unknown>)[key] = fault;
  else if (Array.isArray(parent)) parent.splice(Number(key), 1);
  else delete parent[key];
  return root.value;
}

/** A fitting value with exactly one part wrong: left out, null, or junk. */
export function oneFault(shape: ResponseShape): fc.Arbitrary<unknown> {
  const fault = fc.oneof(fc.constant(LEAVE_OUT), fc.constant(null), jsonJunk);
  return fc
    .tuple(fitted(shape), fc.nat(), fault)
    .map(([value, n, wrong]) => withFaultAt(value, n, wrong));
}

/** The shape with its outer lists thousands long and its texts huge. */
function hugeOf(shape: ResponseShape): fc.Arbitrary<unknown> {
  if (shape === 'text') return fc.constant(HUGE_TEXT);
  if (isLeaf(shape)) return fitting(shape);
  if (Array.isArray(shape)) {
    return fc
      .oneof(fitted(shape[0]), shaped(shape[0], 1))
      .map((element) => Array<unknown>(HUGE_LIST_LENGTH).fill(element));
  }
  const fields = Object.fromEntries(
    Object.entries(shape as Record<string, ResponseShape>).map(([name, field]) => [
      name,
      hugeOf(field),
    ]),
  );
  return fc.record(fields);
}

const NOT_JSON = fc.oneof(
  fc.constantFrom(
    '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>',
    'OK',
    '{"totalRevenue": 12',
    '[1, 2,',
    'undefined',
    '\ufeff{}',
  ),
  fc.string(),
);

const asBodyText = (value: unknown) => JSON.stringify(value) ?? '';

/**
 * Fitting, partly wrong and hostile bodies (not JSON, empty, huge, deeply nested) a server sends.
 */
export function bodyText(...shapes: ResponseShape[]): fc.Arbitrary<string> {
  const of = (weight: number, make: (shape: ResponseShape) => fc.Arbitrary<unknown>) =>
    shapes.map((shape) => ({ weight, arbitrary: make(shape).map(asBodyText) }));
  return fc.oneof(
    ...of(4, (shape) => shaped(shape)),
    ...of(2, fitted),
    ...of(3, oneFault),
    ...of(1, hugeOf),
    { weight: 2, arbitrary: jsonJunk.map(asBodyText) },
    { weight: 2, arbitrary: NOT_JSON },
    { weight: 1, arbitrary: fc.constantFrom('', asBodyText(nestedDeep(600))) },
  );
}

/** What the backend's failures carry, and which callers read; some codes select own texts. */
export const ERROR_BODY: ResponseShape = {
  error: fc.oneof(
    fc.constantFrom('receipt_required', 'credits_exhausted', 'parse_failed', 'invalid_code'),
    oddText,
  ),
  detail: 'text',
  thresholdCents: 'number',
};

/** A failure as the backend client hands it on: with or without a status and a parsed body. */
export const apiFailure: fc.Arbitrary<ApiError> = fc
  .record({
    message: oddText,
    status: fc.option(fc.integer({ min: 300, max: 599 }), { nil: undefined }),
    body: fc.oneof(shaped(ERROR_BODY), fc.constant(undefined)),
  })
  .map(({ message, status, body }) => new ApiError(message, status, body));

/** A 2xx response whose body is `bodyText` of the shapes. */
export function succeeding(...shapes: ResponseShape[]): fc.Arbitrary<FakeResponse> {
  return fc.record({ status: fc.integer({ min: 200, max: 299 }), data: bodyText(...shapes) });
}

/** An error status with any body, a dropped connection, a time-out or a transport that throws. */
export const failing: fc.Arbitrary<FakeResponse> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      status: fc.integer({ min: 300, max: 599 }),
      data: bodyText(ERROR_BODY),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom<FakeResponse>(
      'network',
      'timeout',
      new TypeError('Network request failed'),
    ),
  },
);

/** Any response at all: 2xx with a body of the shapes, or a failure. */
export function anyResponse(...shapes: ResponseShape[]): fc.Arbitrary<FakeResponse> {
  return fc.oneof(succeeding(...shapes), failing);
}

/** The status the server responded with; undefined for a dropped connection or a time-out. */
export function responseStatus(response: FakeResponse): number | undefined {
  return typeof response === 'object' && !(response instanceof Error)
    ? (response.status ?? 200)
    : undefined;
}

/** The body as the client parses it: JSON text parsed, any other text as it is. */
export function parsedBody(response: FakeResponse): unknown {
  const data =
    typeof response === 'object' && !(response instanceof Error) ? response.data : undefined;
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The body a 2xx response hands to the caller; undefined for every failure. */
export function deliveredBody(response: FakeResponse): unknown {
  const status = responseStatus(response);
  return status !== undefined && status >= 200 && status < 300 ? parsedBody(response) : undefined;
}

/** A record as a service that hands records on unchanged may give it: any field may be odd. */
export function looseRecord(shape: ResponseShape): fc.Arbitrary<Record<string, unknown>> {
  return fc.oneof(fitted(shape), oneFault(shape), shaped(shape)).filter(isRecord);
}
