// The form kit every in-app tool is built from.
export { NumField, numberMaxLength, numberText, type NumFieldProps } from './num-field';
export { ResultCard, ResultRow, ToolBody, resultColumns } from './result-card';
export { copyText, useCopyText } from './copy-text';
export { CopyCard } from './copy-card';
export { fmt, fmtTrim, parseNum } from '@/shared/number-format';
export { Segments } from './segments';
export { Gap } from './gap';
export { useDeferredResult } from './use-deferred-result';
export { stackingTextScale, useTextScale } from './text-scale';
