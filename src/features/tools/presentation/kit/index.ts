// The form kit every native tool is built from.
export { NumField, numberText, type NumFieldProps } from './num-field';
export { ResultCard, ResultRow, ToolBody, resultColumns } from './result-card';
export { copyText } from './copy-text';
export { fmt, fmtTrim, parseNum } from '../../logic/number-format';
export { useDeferredResult } from './use-deferred-result';
