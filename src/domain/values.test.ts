/*
 * Pins readBound to the number a text begins with, and to NaN when it begins with none.
 */
import { readBound } from './values';

describe('readBound', () => {
  test.each([
    ['12abc', 12],
    ['+150', 150],
    ['  -110', -110],
    ['1.5e1', 15],
    ['.5', 0.5],
  ])('%p reads %p', (text, value) => expect(readBound(text)).toBe(value));

  test.each(['abc', '-', '.', '', 'Infinity'])('%p reads as not a number', (text) =>
    expect(readBound(text)).toBeNaN(),
  );
});
