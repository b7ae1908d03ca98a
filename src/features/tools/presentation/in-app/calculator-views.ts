import type { ComponentType } from 'react';

import { AgeTool } from './age-tool';
import { GpaTool } from './gpa-tool';
import { LoanTool } from './loan-tool';
import { PercentageTool } from './percentage-tool';
import { ProfitTool } from './profit-tool';
import { UnitTool } from './unit-tool';

/** The calculators and converters, by tool slug. */
export const calculatorViews: Readonly<Record<string, ComponentType>> = {
  'gpa-calculator': GpaTool,
  'age-calculator': AgeTool,
  'unit-converter': UnitTool,
  'percentage-calculator': PercentageTool,
  'loan-calculator': LoanTool,
  'profit-calculator': ProfitTool,
};
