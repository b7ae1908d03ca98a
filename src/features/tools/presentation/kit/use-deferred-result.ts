import { startTransition, useEffect, useMemo, useState } from 'react';

import { afterNextFrame } from '@/shared/after-frame';

/**
 * The result of a tool's heavy computation (a large QR code, the statistics of a long text),
 * worked out after the keystroke instead of during it: the field shows the new text at once, in a
 * frame of its own, and the result follows in a render started once that frame is drawn (React's
 * own deferral may run before the frame, and a long count then holds the typed text back). A render
 * left behind by faster typing is dropped. `pending` is true while the result still belongs to an
 * older input (dim it, don't hide it). `compute` should be a function declared once (outside the
 * component or in useCallback), as the result is kept until the input or the function changes.
 *
 *   const { result: stats, pending } = useDeferredResult(text, textStats);
 *
 * `first`, when given, is the input of the very first render (a cheap one, such as an empty text):
 * a view that a key brings in is then worked out after that key too, not in the key's own render.
 */
export function useDeferredResult<I, R>(input: I, compute: (input: I) => R, first?: I): { result: R; pending: boolean } {
  const [settled, setSettled] = useState<I>(() => (first === undefined ? input : first));
  const behind = !Object.is(settled, input);
  useEffect(() => {
    if (!behind) return;
    return afterNextFrame(() => startTransition(() => setSettled(input)));
  }, [behind, input]);
  const result = useMemo(() => compute(settled), [compute, settled]);
  return { result, pending: behind };
}
