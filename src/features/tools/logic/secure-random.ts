// The app's cryptographically secure random source, on the platform's generator.
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './random-source';

export const secureRandom: RandomSource = { getRandomBytes };
