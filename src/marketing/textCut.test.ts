/*
 * Tests cutting by code units without splitting an emoji, which takes two: 101 emoji are 202
 * units, so a limit of 201 leaves 100 whole ones.
 */
import { cutToCodeUnits } from './textCut';

describe('cutToCodeUnits', () => {
  it.each<[string, string, number, string]>([
    ['a short text whole', 'Osso buco', 160, 'Osso buco'],
    ['a long text at the limit', 'x'.repeat(300), 160, 'x'.repeat(160)],
    ['before an emoji across the limit', `${'a'.repeat(159)}🍕b`, 160, 'a'.repeat(159)],
    ['after an emoji that ends at the limit', `${'a'.repeat(158)}🍕b`, 160, `${'a'.repeat(158)}🍕`],
    ['emoji only, to whole emoji', '🍝'.repeat(101), 201, '🍝'.repeat(100)],
  ])('keeps %s', (_case, text, max, cut) => {
    expect(cutToCodeUnits(text, max)).toBe(cut);
  });
});
