import type { ComponentType } from 'react';

import { calculatorViews } from './calculator-views';
import { practiceViews } from './practice-views';

/** The view of every in-app tool, by slug. Loaded through `inAppToolViews` (index.ts), never directly. */
export const toolViews: Readonly<Record<string, ComponentType>> = { ...calculatorViews, ...practiceViews };
