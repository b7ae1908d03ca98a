/*
 * Pins the order of the unit table and the conversions computed from it. Expected amounts are
 * compared as text of at most six decimals, so tiny floating-point differences don't fail a case,
 * while the speed factor is compared exactly.
 */
import { convertToAll, convertUnit, firstUnitKey, unitCategoryNames, unitTable } from './units';
import { fmtTrim } from '../../../shared/number-format';

test('the categories come in their order, each starting at its first unit', () => {
  expect(unitCategoryNames).toEqual(['Length', 'Weight', 'Temperature', 'Area', 'Volume', 'Speed', 'Data size']);
  expect(unitCategoryNames.map(firstUnitKey)).toEqual(['km', 't', 'c', 'km2', 'l', 'kmh', 'b']);
});

test('one kilometre in every length unit', () => {
  expect(convertToAll('Length', 'km', 1).map((c) => `${c.text} ${c.key}`)).toEqual([
    '1 km',
    '1,000 m',
    '100,000 cm',
    '1,000,000 mm',
    '0.621371 mi',
    '1,093.613298 yd',
    '3,280.839895 ft',
    '39,370.07874 in',
  ]);
});

// Temperatures go through Celsius instead of a factor: 100 °F becomes (100 - 32) * 5 / 9 =
// 37.777778 °C, then + 273.15 gives 310.927778 K.
test.each([
  ['Temperature', 'f', 'c', 100, '37.777778'],
  ['Temperature', 'f', 'k', 100, '310.927778'],
  ['Temperature', 'c', 'f', -40, '-40'],
  ['Temperature', 'k', 'c', 0, '-273.15'],
  ['Temperature', 'c', 'c', 21.5, '21.5'],
  ['Data size', 'gb', 'mb', 1, '1,024'],
  ['Data size', 'gb', 'b', 1, '1,073,741,824'],
  ['Speed', 'kn', 'ms', 1, '0.514444'],
  ['Speed', 'ms', 'kmh', 1, '3.6'],
  ['Weight', 'lb', 'kg', 1, '0.453592'],
  ['Volume', 'gal', 'l', 1, '3.785412'],
  ['Area', 'acre', 'm2', 1, '4,046.856422'],
])('%s: %p %s to %s is %p', (category, from, to, value, expected) => {
  expect(fmtTrim(convertUnit(category, from, to, value), 6)).toBe(expected);
});

test('the km/h factor is the double nearest to 1/3.6', () => {
  expect(unitTable.get('Speed')!.units.get('kmh')!.factor).toBe(0.2777777777777778);
});

// Without its lookup, the temperature branch would treat an unknown key such as 'r' as Celsius and
// return the value unchanged. 'Time' already fails at the category.
test('unknown categories and units are refused rather than read as 0', () => {
  expect(() => convertUnit('Length', 'km', 'parsec', 1)).toThrow();
  expect(() => convertUnit('Temperature', 'c', 'r', 1)).toThrow();
  expect(() => convertUnit('Time', 's', 's', 1)).toThrow();
});
