import type { IconName } from './icons';

// Android and the web: the title starts after "Back", which is an arrow.
export const centredTitle: boolean = false;
export const backIcon: IconName = 'arrow-left';
