/**
 * Whether a long press shows an icon button's tooltip (and lifting the finger hides it): on the
 * phone, which has no pointer to hover with. The web shows it on hover only.
 */
export const tooltipByLongPress = true;
