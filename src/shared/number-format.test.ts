/*
 * Pins how typed text becomes a number or null, and how numbers are rounded and written back in US
 * style.
 */
import { fmt, fmtTrim, parseNum, roundHalfAway } from './number-format';

describe('parseNum', () => {
  // With both marks present, the later one is the decimal mark. A lone comma groups only when
  // digits precede it and exactly three follow: "1,234" is 1234, but "1,2345" and ",234" are
  // fractions. "1,234,5" turns into "1.234.5" and is refused; "1e400" fits the pattern but
  // overflows to Infinity, hence null.
  test.each([
    ['1,234.5', 1234.5],
    ['1.234,5', 1234.5],
    ['1,234', 1234],
    ['12,345,678', 12345678],
    ['1,5', 1.5],
    ['1,2345', 1.2345],
    [',5', 0.5],
    [',234', 0.234],
    ['-3,5', -3.5],
    ['1.234', 1.234],
    ['1 234', 1234],
    ['  12  ', 12],
    ['1e3', 1000],
    ['1,234,5', null],
    ['1.2.3', null],
    ['-', null],
    ['.', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseNum(text)).toBe(expected);
  });
});

describe('fmt and fmtTrim', () => {
  test.each([
    [1234.5, 2, '1,234.50'],
    [-1234.5, 2, '-1,234.50'],
    [3, 2, '3.00'],
    [1234.5, 0, '1,235'],
    [-0, 2, '0.00'],
  ])('fmt(%p, %p) is %p', (value, decimals, expected) => {
    expect(fmt(value, decimals)).toBe(expected);
  });

  test('fmt uses the hyphen-minus for negatives', () => {
    expect(fmt(-1).charCodeAt(0)).toBe(0x2d);
  });

  test.each([
    [2.5, 4, '2.5'],
    [1000, 4, '1,000'],
    [1 / 3, 4, '0.3333'],
    [2.0, 4, '2'],
    [0.123456, 4, '0.1235'],
    [1093.6132983377078, 6, '1,093.613298'],
  ])('fmtTrim(%p, %p) is %p', (value, max, expected) => {
    expect(fmtTrim(value, max)).toBe(expected);
  });
});

// `Math.round(-2.5)` alone gives -2, so the sign is set aside before rounding.
test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4, 2],
  [0.4, 0],
])('roundHalfAway(%p) is %p', (value, expected) => {
  expect(roundHalfAway(value)).toBe(expected);
});
