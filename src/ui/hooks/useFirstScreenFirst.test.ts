import { act, renderHook } from '@testing-library/react-native';

import { useFirstScreenFirst } from './useFirstScreenFirst';

const SCREEN = 3;
const list = (length: number, from = 0) => Array.from({ length }, (_, index) => from + index);

// React Native's test set-up runs frame callbacks as timers.
const frameDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the hook with `first` and lets a frame be drawn; returns what each render drew, and
 * how many renders came before the frame. With `next`, only the renders after the change to it.
 */
async function drawn(first: number[], next?: number[]) {
  const renders: (readonly number[])[] = [];
  const { rerender } = renderHook(
    ({ items }: { items: number[] }) => {
      const shown = useFirstScreenFirst(items, SCREEN);
      renders.push(shown);
      return shown;
    },
    { initialProps: { items: first } },
  );
  const beforeFrame = renders.length;
  await frameDrawn();
  if (!next) return { renders, beforeFrame };
  const before = renders.length;
  rerender({ items: next });
  await frameDrawn();
  return { renders: renders.slice(before), beforeFrame: 0 };
}

describe('useFirstScreenFirst', () => {
  it('draws only the first screen of a long list until a frame is drawn, then the whole list', async () => {
    const items = list(10);
    const { renders, beforeFrame } = await drawn(items);
    expect(beforeFrame).toBeGreaterThan(0);
    expect(renders.slice(0, beforeFrame)).toEqual(Array(beforeFrame).fill([0, 1, 2]));
    expect(renders.at(-1)).toBe(items);
  });

  it('draws a list that fits on a screen whole at once', async () => {
    const items = list(SCREEN);
    const { renders } = await drawn(items);
    expect(renders.length).toBeGreaterThan(0);
    expect(renders.every((shown) => shown === items)).toBe(true);
  });

  it.each([
    ['an empty list', list(0)],
    ['a list shorter than a screen', list(2, 100)],
  ])('replaces %s by the new first screen, then the whole new list', async (_case, before) => {
    const next = list(10, 50);
    const { renders } = await drawn(before, next);
    expect(renders[0]).toEqual([50, 51, 52]);
    expect(renders.at(-1)).toBe(next);
  });

  it('keeps a long list that is shown until the new one is ready, never a shorter one', async () => {
    const before = list(10);
    const next = list(12, 50);
    const { renders } = await drawn(before, next);
    expect(renders[0]).toBe(before);
    expect(renders.at(-1)).toBe(next);
    expect(renders.every((shown) => shown === before || shown === next)).toBe(true);
  });
});
