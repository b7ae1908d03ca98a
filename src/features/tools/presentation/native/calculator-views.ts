import type { ComponentType } from 'react';

/** The calculators and converters, by tool slug. */
export const calculatorViews: Readonly<Record<string, ComponentType>> = {};
