/** A source of random bytes. The app's is cryptographically secure (see secure-random.ts). */
export interface RandomSource {
  getRandomBytes(byteCount: number): Uint8Array;
}
