/*
 * Pins which texts the unit-size field reads as amounts, up to the upper limit itself, and how
 * amounts are written back.
 */
import { readUnitSize, unitSizeText } from './unit-size';

describe('readUnitSize', () => {
  test.each([
    ['30', 30],
    ['030', 30],
    [' 12.5 ', 12.5],
    ['25.0', 25],
    ['.5', 0.5],
    ['1000000', 1_000_000],
  ])('reads %j as %d', (text, value) => {
    expect(readUnitSize(text)).toEqual({ kind: 'amount', value });
  });

  // "1e400" and "Infinity" already fail the digit pattern; "0.001" and "1000000.01" pass it and
  // fail the range.
  test.each([
    '',
    '   ',
    '0',
    '0.00',
    '-5',
    '+5',
    'abc',
    '12.5abc',
    '1e3',
    '1e400',
    'Infinity',
    '1000000.01',
    '0.001',
    '1,000',
  ])('refuses %j', (text) => {
    expect(readUnitSize(text)).toEqual({ kind: 'refused' });
  });

  it('writes the stored amount in its shortest form', () => {
    expect([25, 12.5, 0.1].map(unitSizeText)).toEqual(['25', '12.5', '0.1']);
  });
});
