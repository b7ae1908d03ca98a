import { useDeferredValue, useMemo } from 'react';

/**
 * The result of a tool's heavy computation (a large QR code, the statistics of a long text),
 * worked out after the keystroke instead of during it: the field shows the new text at once, the
 * result follows in a render of its own, and a render left behind by faster typing is dropped.
 * `pending` is true while the result still belongs to an older input (dim it, don't hide it).
 * `compute` should be a function declared once (outside the component or in useCallback), as the
 * result is kept until the input or the function changes.
 *
 *   const { result: stats, pending } = useDeferredResult(text, textStats);
 */
export function useDeferredResult<I, R>(input: I, compute: (input: I) => R): { result: R; pending: boolean } {
  const deferred = useDeferredValue(input);
  const result = useMemo(() => compute(deferred), [compute, deferred]);
  return { result, pending: !Object.is(deferred, input) };
}
