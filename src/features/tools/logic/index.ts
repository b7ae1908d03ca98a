// The free tools' logic. The secure random source lives in './secure-random' (it needs the
// platform), so that everything exported here stays pure.
export * from './gpa';
export * from './loan';
export * from './percentage';
export * from './profit';
export * from './units';
export * from './dates';
export * from './whatsapp';
export * from './qr';
export * from './typing';
export * from './study-timer';
export * from './text-tools';
export * from './password';
export type { RandomSource } from './random-source';
