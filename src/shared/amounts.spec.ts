/*
 * Runs one table of inputs through both amount readers, each row giving the input, its decimal
 * reading and its whole reading.
 */
import { leadingDecimal, leadingWhole } from './amounts';

describe('typed amounts', () => {
  // The readers differ by more than rounding: '1e5' is 100000 as a decimal but 1 as a whole
  // number, and '.5' has no whole reading.
  it.each([
    ['100', 100, 100],
    ['99.99', 99.99, 99],
    ['100.5', 100.5, 100],
    ['1,000', 1, 1],
    ['0150', 150, 150],
    ['  150.75abc', 150.75, 150],
    ['-200', -200, -200],
    ['1e5', 100000, 1],
    ['abc', undefined, undefined],
    ['', undefined, undefined],
    ['Infinity', undefined, undefined],
    [' 12ab', 12, 12],
    ['.5', 0.5, undefined],
    ['+25', 25, 25],
    ['- 5', undefined, undefined],
    [2000.75, 2000.75, 2000],
    [-3.5, -3.5, -3],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('%j reads %j as a decimal and %j as a whole number', (value, decimal, whole) => {
    expect(leadingDecimal(value)).toBe(decimal);
    expect(leadingWhole(value)).toBe(whole);
  });
});
