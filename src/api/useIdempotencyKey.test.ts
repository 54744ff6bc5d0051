/*
 * Calls the hook's functions directly to pin when a key is kept and when it is replaced. The hook
 * remembers a single action: the last content with its key and date. `keyFor` returns that action
 * while the content is equal and overwrites it otherwise, `adopt` puts a given one in its place,
 * and `done` empties it.
 */
import { renderHook } from '@testing-library/react-native';

import { useIdempotencyKey } from './useIdempotencyKey';

const hook = () => renderHook(() => useIdempotencyKey());

describe('useIdempotencyKey', () => {
  it('keeps the key for the same content, and makes a new one after a change or when done', () => {
    const { result, rerender } = hook();
    const first = result.current.keyFor('Risotto').key;
    // The action is held in a ref, so another render does not lose it.
    rerender({});
    expect(result.current.keyFor('Risotto').key).toBe(first);

    const changed = result.current.keyFor('Risotto-Abend').key;
    expect(changed).not.toBe(first);
    // Back to the first text is another action: its earlier key is not brought back.
    expect(result.current.keyFor('Risotto').key).not.toBe(first);

    // This is the key made by the check just above, not `first`. Since the content stays the same
    // from here on, only `done` can cause a new one.
    const before = result.current.keyFor('Risotto').key;
    result.current.done();
    expect(result.current.keyFor('Risotto').key).not.toBe(before);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the same fields built in another order', { a: 'x', b: 1 }, { b: 1, a: 'x' }, true],
    ['an equal copy of nested lists', { pages: [{ uri: 'p1' }] }, { pages: [{ uri: 'p1' }] }, true],
    [
      'another value in a nested list',
      { pages: [{ uri: 'p1' }] },
      { pages: [{ uri: 'p2' }] },
      false,
    ],
    ['a page more', { pages: [{ uri: 'p1' }] }, { pages: [{ uri: 'p1' }, { uri: 'p2' }] }, false],
    ['null against the empty text', { note: null }, { note: '' }, false],
  ])('compares content by value: %s', (_case, first, second, same) => {
    const { result } = hook();
    const key = result.current.keyFor(first).key;
    // `dequal` decides: the order of an object's fields does not count, while the length of a list
    // and the difference between null and '' do.
    expect(result.current.keyFor(second).key === key).toBe(same);
  });

  it('dates the action when it was first tried, and keeps that date for its retries', () => {
    // The clock is set by hand: 'A' tried again 90 minutes later still carries 08:00, while 'B' is
    // new content and gets 09:30.
    jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    try {
      const { result } = hook();
      expect(result.current.keyFor('A').madeAt).toBe('2026-03-02T08:00:00.000Z');
      jest.setSystemTime(new Date('2026-03-02T09:30:00Z'));
      expect(result.current.keyFor('A').madeAt).toBe('2026-03-02T08:00:00.000Z');
      expect(result.current.keyFor('B').madeAt).toBe('2026-03-02T09:30:00.000Z');
    } finally {
      // Placed in `finally` so that a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('takes over an earlier key for its content, and leaves it once the content changed', () => {
    const { result } = hook();
    const earlier = { key: 'key-e-1', madeAt: '2026-02-27T10:00:00.000Z' };
    result.current.adopt({ supplier: 'Metzgerei' }, earlier);
    expect(result.current.keyFor({ supplier: 'Metzgerei' })).toEqual(earlier);
    expect(result.current.keyFor({ supplier: 'Bäckerei' }).key).not.toBe('key-e-1');
  });

  it('hands out the same functions on every render', () => {
    const { result, rerender } = hook();
    const first = result.current;
    rerender({});
    // `toBe` asks for the same object, not an equal one, so a component can list it as a
    // dependency without its effects running again.
    expect(result.current).toBe(first);
  });
});
