import { renderHook } from '@testing-library/react-native';

import { useFirstScreenFirst } from './useFirstScreenFirst';

const SCREEN = 3;
const list = (length: number, from = 0) => Array.from({ length }, (_, index) => from + index);

/** Renders the hook with `first`, then with `next` if given; returns what each render drew. */
function drawn(first: number[], next?: number[]) {
  const renders: (readonly number[])[] = [];
  const { rerender } = renderHook(
    ({ items }: { items: number[] }) => {
      const shown = useFirstScreenFirst(items, SCREEN);
      renders.push(shown);
      return shown;
    },
    { initialProps: { items: first } },
  );
  if (!next) return renders;
  const before = renders.length;
  rerender({ items: next });
  return renders.slice(before);
}

describe('useFirstScreenFirst', () => {
  it('draws the first screen of a long list first, then the whole list', () => {
    const items = list(10);
    const renders = drawn(items);
    expect(renders[0]).toEqual([0, 1, 2]);
    expect(renders.at(-1)).toBe(items);
  });

  it('draws a list that fits on a screen whole at once', () => {
    const items = list(SCREEN);
    const renders = drawn(items);
    expect(renders.length).toBeGreaterThan(0);
    expect(renders.every((shown) => shown === items)).toBe(true);
  });

  it.each([
    ['an empty list', list(0)],
    ['a list shorter than a screen', list(2, 100)],
  ])('replaces %s by the new first screen, then the whole new list', (_case, before) => {
    const next = list(10, 50);
    const renders = drawn(before, next);
    expect(renders[0]).toEqual([50, 51, 52]);
    expect(renders.at(-1)).toBe(next);
  });

  it('keeps a long list that is shown until the new one is ready, never a shorter one', () => {
    const before = list(10);
    const next = list(12, 50);
    const renders = drawn(before, next);
    expect(renders[0]).toBe(before);
    expect(renders.at(-1)).toBe(next);
    expect(renders.every((shown) => shown === before || shown === next)).toBe(true);
  });
});
