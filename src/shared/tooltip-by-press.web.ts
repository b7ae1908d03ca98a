/** Whether a long press shows an icon button's tooltip: not on the web, where hovering shows it. */
export const tooltipByLongPress = false;
