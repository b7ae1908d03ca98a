/*
 * Pins the password checker, the guessing-time text and the generator to known results. Ratings
 * are deterministic, so they are tested from tables, with tips read from `passwordTips` so that
 * rewording one breaks nothing here. The random code gets its bytes through a `RandomSource`:
 * scripted bytes show which draws are rejected, zero bytes fix a whole password, and real random
 * bytes test properties that must hold on any draw.
 */
import { randomBytes } from 'crypto';

import {
  checkPassword,
  commonPasswords,
  crackTime,
  generatePassword,
  passwordAlphabets,
  passwordLevel,
  passwordLevels,
  passwordTips,
  randomIndex,
} from './password';
import type { RandomSource } from './random-source';

const t = passwordTips;

describe('checkPassword', () => {
  test('the empty password has no rating', () => {
    expect(checkPassword('')).toEqual({ level: 0, label: 'Type a password', timeToCrack: '', tips: [] });
  });

  // Penalties multiply the bits before rating. Tigre1987 has 9 characters from a pool of 62, about
  // 53.6 bits; a trailing year at a length under 10 multiplies that by 0.8, giving 42.9 and Fair.
  // Tigerlily1987 has 13 characters and escapes the penalty.
  test.each([
    ['a', 'Very weak', 'instantly', [t.length, t.cases, t.digit, t.symbol]],
    ['Tigre1987', 'Fair', '7 minutes', [t.years, t.length, t.symbol]],
    ['8302958164', 'Weak', 'instantly', [t.length, t.cases, t.symbol]],
    ['Gr8-Wm7-Tq2-K', 'Very strong', '81 million years', [t.good]],
    ['Gr8-Wmmm-Tq2K', 'Strong', '30 years', [t.repeats]],
    ['PASSWORD', 'Very weak', 'instantly', [t.common, t.length, t.cases, t.digit, t.symbol]],
    ['monkey!!x', 'Very weak', 'instantly', [t.common, t.length, t.cases, t.digit]],
    ['Tigerlily1987', 'Strong', '317 thousand years', [t.symbol]],
    ['2024', 'Very weak', 'instantly', [t.years, t.length, t.cases, t.symbol]],
    ['qwer5555Tyui!', 'Fair', '26 minutes', [t.repeats, t.sequences]],
  ])('%p is %p, cracked %p, with its tips', (password, label, time, tips) => {
    const s = checkPassword(password);
    expect([s.label, s.timeToCrack]).toEqual([label, time]);
    // Order counts: tips must come in the sequence in which `checkPassword` pushes them.
    expect(s.tips).toEqual(tips);
  });

  test('a common password followed by up to three characters counts as common, four do not', () => {
    expect(checkPassword('dragon123').tips[0]).toBe(t.common);
    expect(checkPassword('dragon1234').tips).not.toContain(t.common);
  });

  test('the common list has 29 lower-case entries of 5 to 9 letters and digits, five of them digits only', () => {
    const entries = [...commonPasswords];
    expect(entries).toHaveLength(29);
    expect(entries.every((e) => /^[a-z0-9]{5,9}$/.test(e))).toBe(true);
    expect(entries.filter((e) => /^[0-9]+$/.test(e))).toHaveLength(5);
  });
});

test.each([
  [27.99, 'Very weak'],
  [28, 'Weak'],
  [35.99, 'Weak'],
  [36, 'Fair'],
  [59.99, 'Fair'],
  [60, 'Strong'],
  [79.99, 'Strong'],
  [80, 'Very strong'],
])('%p bits is %p', (bits, label) => {
  expect(passwordLevels[passwordLevel(bits)].name).toBe(label);
});

// The time is 2^bits / 2 / 10^10 seconds, so one second is reached near 34.22 bits, between the
// second and third rows.
test.each([
  [0, 'instantly'],
  [34.2, 'instantly'],
  [34.3, '1 seconds'],
  [36, '3 seconds'],
  [40, '55 seconds'],
  [41, '2 minutes'],
  [60, '2 years'],
  [80, '2 million years'],
  [120, 'billions of years'],
])('crackTime(%p) is %p', (bits, text) => {
  expect(crackTime(bits)).toBe(text);
});

/** A source that hands out the given bytes in order, then fails the test if asked for more. */
function scripted(bytes: number[]): RandomSource & { left: () => number } {
  let next = 0;
  return {
    getRandomBytes(count) {
      // Without this throw a short slice would leave `bytes[i]` undefined in `randomIndex`; the
      // value would become NaN, never fall below the limit, and the loop would not end.
      if (next + count > bytes.length) throw new Error('the source ran dry');
      const out = Uint8Array.from(bytes.slice(next, next + count));
      next += count;
      return out;
    },
    left: () => bytes.length - next,
  };
}

describe('randomIndex', () => {
  // For 25 values the limit is 256 - 256 % 25 = 250, so 250 and 255 are dropped and 249 % 25 gives
  // 24.
  test.each([
    [25, [250, 255, 249], 24], // 250 to 255 would favour the first six letters
    [24, [240, 255, 0], 0],
    [13, [247, 246], 12],
    [70, [210, 255, 209], 69],
    [8, [255], 7], // 256 is a multiple of 8: nothing is rejected
    [1, [255], 0],
  ])('from %p values skips the biased bytes %p and gives %p', (n, bytes, expected) => {
    const source = scripted(bytes);
    expect(randomIndex(n, source)).toBe(expected);
    expect(source.left()).toBe(0);
  });

  test('above 256 values it draws 32-bit words and rejects their top end', () => {
    // 2^32 mod 1000 = 296, so words from 4294967000 up are rejected.
    const top = [0xff, 0xff, 0xfe, 0xd8]; // 4294967000
    // The first word equals the limit exactly, the smallest value to be rejected; the second is
    // read high byte first, 3 × 256 + 231.
    const source = scripted([...top, 0, 0, 0x03, 0xe7]); // then 999
    expect(randomIndex(1000, source)).toBe(999);
    expect(source.left()).toBe(0);
  });
});

describe('generatePassword', () => {
  const secure: RandomSource = { getRandomBytes: (n) => new Uint8Array(randomBytes(n)) };
  const { lower, upper, digits, symbols } = passwordAlphabets;
  const has = (password: string, alphabet: string) => [...password].some((c) => alphabet.includes(c));

  test('without symbols: the exact length, every class, no look-alikes', () => {
    for (let i = 0; i < 50; i++) {
      const password = generatePassword(10, false, secure);
      expect(password).toHaveLength(10);
      expect([has(password, lower), has(password, upper), has(password, digits)]).toEqual([true, true, true]);
      expect(password).toMatch(/^[^lIO01!@#$%^&*\-_=+?]+$/);
    }
  });

  test('with symbols every password has one, and the length is rounded', () => {
    for (let i = 0; i < 50; i++) {
      const password = generatePassword(15.6, true, secure);
      expect(password).toHaveLength(16);
      expect(has(password, symbols)).toBe(true);
      expect([...password].every((c) => (lower + upper + digits + symbols).includes(c))).toBe(true);
    }
  });

  test('takes every character from the injected source', () => {
    // Zero bytes pick the first character of each alphabet, and every swap of the shuffle is with
    // the first position.
    const zeros: RandomSource = { getRandomBytes: (n) => new Uint8Array(n) };
    // Before the shuffle the characters are a, A, 2, ! and six more a's. Swapping from the end,
    // index 3 brings the ! to the front, index 2 puts the 2 there instead, and index 1 the A.
    expect(generatePassword(10, true, zeros)).toBe('A2!aaaaaaa');
  });
});
