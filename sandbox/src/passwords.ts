import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash: passwords are never kept in the clear, not even the demo ones once seeded. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const keyLength = 32;
// Low cost on purpose: this server only ever holds sample accounts, and tests sign in often.
const cost = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, keyLength, cost) };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, keyLength, cost);
  return timingSafeEqual(candidate, stored.hash);
}
