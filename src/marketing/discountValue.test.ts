/*
 * Runs typed discount texts through the parser, then through the savable check or the conversion
 * to cents. Both tables start from parseDiscountValue, so a change in how text is read shows up in
 * either one.
 */
import { fixedDiscountCents, isSavableDiscount, parseDiscountValue } from './discountValue';

describe('parseDiscountValue', () => {
  it.each<[string, number | null, boolean]>([
    ['10', 10, true],
    ['10,5', 10.5, true],
    ['4,50', 4.5, true],
    ['12abc', 12, true],
    ['1,000.50', 1, true],
    ['1,2,3', 1.2, true],
    ['  7.25 ', 7.25, true],
    ['.5', 0.5, true],
    ['+3', 3, true],
    ['1e2', 100, true],
    ['2,5e1', 25, true],
    ['150', 150, true],
    ['0', 0, false],
    ['-5', -5, false],
    ['abc', null, false],
    ['', null, false],
    ['   ', null, false],
    ['CHF 5', null, false],
    ['1e999', Infinity, false],
  ])('%p reads %p, savable %p', (text, value, savable) => {
    expect(parseDiscountValue(text)).toBe(value);
    expect(isSavableDiscount(parseDiscountValue(text))).toBe(savable);
  });
});

describe('fixedDiscountCents', () => {
  // 4,555 is read as 4.555 and rounds to 456 cents; 10000000,01 comes to 1,000,000,001 cents, one
  // above the highest amount booked.
  it.each<[string, number | null]>([
    ['12,5', 1250],
    ['4,555', 456],
    ['0,004', null],
    ['10000000', 1_000_000_000],
    ['10000000,01', null],
    ['1e9', null],
    ['-5', null],
    ['abc', null],
  ])('%p books %p cents', (text, cents) => {
    expect(fixedDiscountCents(parseDiscountValue(text))).toBe(cents);
  });
});
