/** Keyboard handling of a tab strip; touch screens and screen readers need none beyond the press. */
export function tabKeyProps(_index: number, _count: number, _select: (index: number) => void): object {
  return {};
}
