import type { ComponentType } from 'react';

import { calculatorViews } from './calculator-views';
import { practiceViews } from './practice-views';

/** The view of every native tool, by slug; a tool without one here is a web tool. */
export const nativeToolViews: Readonly<Record<string, ComponentType>> = { ...calculatorViews, ...practiceViews };
