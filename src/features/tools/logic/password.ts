// Password strength, the guessing-time estimate and the password generator.
import { roundHalfAway } from '../../../shared/number-format';
import type { RandomSource } from './random-source';

export interface PasswordStrength {
  /** 0 to 4, an index into `passwordLevels`. */
  readonly level: number;
  readonly label: string;
  readonly timeToCrack: string;
  readonly tips: readonly string[];
}

/**
 * The five levels, weakest first. Each is drawn in a colour role of the theme (`levelColorRoles`
 * in the password tool), so its name stays legible in both brightnesses.
 */
export const passwordLevels: readonly { readonly name: string }[] = [
  { name: 'Very weak' },
  { name: 'Weak' },
  { name: 'Fair' },
  { name: 'Strong' },
  { name: 'Very strong' },
];

/** Common passwords of 5 to 9 letters and digits, from the published lists of the most used ones. */
export const commonPasswords: ReadonlySet<string> = new Set([
  '12345',
  '123456',
  '1234567',
  '12345678',
  '123456789',
  'password',
  'password1',
  'passw0rd',
  'qwerty',
  'qwerty123',
  'abc123',
  'iloveyou',
  'admin',
  'welcome',
  'monkey',
  'dragon',
  'football',
  'baseball',
  'letmein',
  'sunshine',
  'princess',
  'master',
  'shadow',
  'superman',
  'michael',
  'trustno1',
  'starwars',
  'charlie',
  'jennifer',
]);

export const passwordTips = {
  common: 'This is one of the most common passwords. Attackers try these first.',
  repeats: 'Avoid repeating the same character.',
  sequences: 'Avoid keyboard and number sequences such as 1234 or qwerty.',
  years: 'Avoid years and birthdays.',
  length: 'Use at least 12 characters. Length matters more than symbols.',
  cases: 'Mix upper and lower case letters.',
  digit: 'Add a number or two.',
  symbol: 'A symbol or a space between words helps.',
  good: 'Looks good. Use a different password for every important account.',
} as const;

function isCommon(password: string): boolean {
  const lower = password.toLowerCase();
  if (commonPasswords.has(lower)) return true;
  for (const entry of commonPasswords) {
    if (lower.startsWith(entry) && lower.length - entry.length <= 3) return true;
  }
  return false;
}

/** The level, 0 to 4, of a password of `bits` bits after penalties. */
export const passwordLevel = (bits: number): number => (bits < 28 ? 0 : bits < 36 ? 1 : bits < 60 ? 2 : bits < 80 ? 3 : 4);

export function checkPassword(password: string): PasswordStrength {
  if (password === '') return { level: 0, label: 'Type a password', timeToCrack: '', tips: [] };
  const length = password.length;
  const hasLower = /[a-z]/.test(password);
  const hasUpper = /[A-Z]/.test(password);
  const hasDigit = /[0-9]/.test(password);
  const hasOther = /[^a-zA-Z0-9]/.test(password);
  const pool = Math.max(1, (hasLower ? 26 : 0) + (hasUpper ? 26 : 0) + (hasDigit ? 10 : 0) + (hasOther ? 33 : 0));
  let bits = length * Math.log2(pool);
  const tips: string[] = [];
  if (isCommon(password)) {
    bits = Math.min(bits, 12);
    tips.push(passwordTips.common);
  }
  if (/(.)\1{2,}/.test(password)) {
    tips.push(passwordTips.repeats);
    bits *= 0.75;
  }
  if (/(0123|1234|2345|3456|4567|5678|6789|abcd|bcde|cdef|qwer|wert|asdf|zxcv)/i.test(password)) {
    tips.push(passwordTips.sequences);
    bits *= 0.7;
  }
  if (/^(19|20)\d{2}$/.test(password) || (/(19|20)\d{2}$/.test(password) && length < 10)) {
    tips.push(passwordTips.years);
    bits *= 0.8;
  }
  if (length < 12) tips.push(passwordTips.length);
  if (!hasUpper || !hasLower) tips.push(passwordTips.cases);
  if (!hasDigit) tips.push(passwordTips.digit);
  if (!hasOther) tips.push(passwordTips.symbol);
  if (length >= 12 && tips.length === 0) tips.push(passwordTips.good);
  const level = passwordLevel(bits);
  return { level, label: passwordLevels[level].name, timeToCrack: crackTime(bits), tips };
}

/** How long an attacker trying 10 billion guesses a second needs, on average, for `bits` of entropy. */
export function crackTime(bits: number): string {
  const s = Math.pow(2, bits) / 2 / 1e10;
  if (s < 1) return 'instantly';
  if (s < 60) return roundHalfAway(s) + ' seconds';
  if (s < 3600) return roundHalfAway(s / 60) + ' minutes';
  if (s < 86400) return roundHalfAway(s / 3600) + ' hours';
  if (s < 31_536_000) return roundHalfAway(s / 86400) + ' days';
  const y = s / 31_536_000;
  if (y < 1000) return roundHalfAway(y) + ' years';
  if (y < 1e6) return roundHalfAway(y / 1000) + ' thousand years';
  if (y < 1e9) return roundHalfAway(y / 1e6) + ' million years';
  return 'billions of years';
}

export const passwordAlphabets = {
  lower: 'abcdefghijkmnopqrstuvwxyz',
  upper: 'ABCDEFGHJKLMNPQRSTUVWXYZ',
  digits: '23456789',
  symbols: '!@#$%^&*-_=+?',
} as const;

export const passwordLengthRange = { min: 10, max: 32, initial: 16 } as const;

/**
 * A uniform integer in [0, n) by rejection sampling: bytes for n up to 256, 32-bit words above.
 * Values at or above the largest multiple of n in the range are drawn again, so no value is
 * favoured (no modulo bias).
 */
export function randomIndex(n: number, random: RandomSource): number {
  if (!Number.isInteger(n) || n < 1 || n > 2 ** 32) throw new RangeError(`Cannot pick from ${n} values`);
  const wordBytes = n <= 256 ? 1 : 4;
  const range = 2 ** (8 * wordBytes);
  const limit = range - (range % n);
  for (;;) {
    const bytes = random.getRandomBytes(wordBytes);
    let value = 0;
    for (let i = 0; i < wordBytes; i++) value = value * 256 + bytes[i];
    if (value < limit) return value % n;
  }
}

const pick = (alphabet: string, random: RandomSource) => alphabet[randomIndex(alphabet.length, random)];

/**
 * A new password of `length` (rounded) characters with at least one lower-case letter, one
 * upper-case letter, one digit and, when `includeSymbols`, one symbol, shuffled uniformly.
 */
export function generatePassword(length: number, includeSymbols: boolean, random: RandomSource): string {
  const { lower, upper, digits, symbols } = passwordAlphabets;
  const pool = lower + upper + digits + (includeSymbols ? symbols : '');
  const chars = [pick(lower, random), pick(upper, random), pick(digits, random)];
  if (includeSymbols) chars.push(pick(symbols, random));
  const wanted = roundHalfAway(length);
  while (chars.length < wanted) chars.push(pick(pool, random));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1, random);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}
