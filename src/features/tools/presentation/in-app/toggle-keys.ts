/** What an on/off control adds for the keyboard; touch screens and screen readers press it. */
export function toggleKeyProps(_toggle: () => void): object {
  return {};
}
