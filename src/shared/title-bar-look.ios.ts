import type { IconName } from './icons';

// iOS centres the title between the bar's controls, and "Back" is a chevron, as its system bars do.
export const centredTitle: boolean = true;
export const backIcon: IconName = 'chevron-left';
