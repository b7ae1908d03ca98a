// The unit converter's constant table and conversion.
import { fmtTrim } from '../../../shared/number-format';

export interface UnitDef {
  readonly label: string;
  /** How many base units one of this unit is; 0 and unused for temperature. */
  readonly factor: number;
}

export interface UnitCategory {
  readonly name: string;
  /** Unit key to unit, in the order the lists show them. */
  readonly units: ReadonlyMap<string, UnitDef>;
}

const category = (name: string, units: [string, string, number][]): [string, UnitCategory] => [
  name,
  { name, units: new Map(units.map(([key, label, factor]) => [key, { label, factor }])) },
];

export const unitTable: ReadonlyMap<string, UnitCategory> = new Map([
  category('Length', [
    ['km', 'Kilometres', 1000],
    ['m', 'Metres', 1],
    ['cm', 'Centimetres', 0.01],
    ['mm', 'Millimetres', 0.001],
    ['mi', 'Miles', 1609.344],
    ['yd', 'Yards', 0.9144],
    ['ft', 'Feet', 0.3048],
    ['in', 'Inches', 0.0254],
  ]),
  category('Weight', [
    ['t', 'Tonnes', 1000],
    ['kg', 'Kilograms', 1],
    ['g', 'Grams', 0.001],
    ['lb', 'Pounds', 0.45359237],
    ['oz', 'Ounces', 0.028349523125],
  ]),
  category('Temperature', [
    ['c', 'Celsius', 0],
    ['f', 'Fahrenheit', 0],
    ['k', 'Kelvin', 0],
  ]),
  category('Area', [
    ['km2', 'Square kilometres', 1000000],
    ['ha', 'Hectares', 10000],
    ['m2', 'Square metres', 1],
    ['acre', 'Acres', 4046.8564224],
    ['ft2', 'Square feet', 0.09290304],
    ['sqmi', 'Square miles', 2589988.110336],
  ]),
  category('Volume', [
    ['l', 'Litres', 1],
    ['ml', 'Millilitres', 0.001],
    ['gal', 'Gallons (US)', 3.785411784],
    ['igal', 'Gallons (UK)', 4.54609],
    ['cup', 'Cups (US)', 0.2365882365],
    ['floz', 'Fluid ounces (US)', 0.0295735295625],
  ]),
  category('Speed', [
    ['kmh', 'Kilometres per hour', 1 / 3.6],
    ['mph', 'Miles per hour', 0.44704],
    ['ms', 'Metres per second', 1],
    ['kn', 'Knots', 0.514444],
  ]),
  category('Data size', [
    ['b', 'Bytes', 1],
    ['kb', 'Kilobytes', 1024],
    ['mb', 'Megabytes', 1048576],
    ['gb', 'Gigabytes', 1073741824],
    ['tb', 'Terabytes', 1099511627776],
  ]),
]);

export const unitCategoryNames: readonly string[] = [...unitTable.keys()];
export const initialUnitCategory = 'Length';
export const temperatureCategory = 'Temperature';

function unitsOf(categoryName: string): ReadonlyMap<string, UnitDef> {
  const found = unitTable.get(categoryName);
  if (found === undefined) throw new Error(`Unknown unit category: ${categoryName}`);
  return found.units;
}

/** The first unit of a category, the from-unit after a category change. */
export const firstUnitKey = (categoryName: string): string => unitsOf(categoryName).keys().next().value as string;

function factorOf(units: ReadonlyMap<string, UnitDef>, key: string): number {
  const unit = units.get(key);
  if (unit === undefined) throw new Error(`Unknown unit: ${key}`);
  return unit.factor;
}

function toCelsius(from: string, value: number): number {
  if (from === 'f') return ((value - 32) * 5) / 9;
  if (from === 'k') return value - 273.15;
  return value;
}

function fromCelsius(to: string, celsius: number): number {
  if (to === 'f') return (celsius * 9) / 5 + 32;
  if (to === 'k') return celsius + 273.15;
  return celsius;
}

/** Converts `value` from one unit to another of the same category; both keys must exist. */
export function convertUnit(categoryName: string, from: string, to: string, value: number): number {
  const units = unitsOf(categoryName);
  if (categoryName === temperatureCategory) {
    factorOf(units, from);
    factorOf(units, to);
    return fromCelsius(to, toCelsius(from, value));
  }
  return (value * factorOf(units, from)) / factorOf(units, to);
}

export interface Conversion {
  readonly key: string;
  readonly label: string;
  readonly value: number;
  /** The text shown and copied: grouped, 0 to 6 decimals. */
  readonly text: string;
}

/** The value converted into every unit of its category, in table order, the from-unit included. */
export function convertToAll(categoryName: string, from: string, value: number): Conversion[] {
  return [...unitsOf(categoryName)].map(([key, unit]) => {
    const converted = convertUnit(categoryName, from, key, value);
    return { key, label: unit.label, value: converted, text: fmtTrim(converted, 6) };
  });
}
