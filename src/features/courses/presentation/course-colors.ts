import { brandColors } from '@/core/theme';

/** The green of free courses and enrolment and the ambers of paid courses (named in the theme). */
export const freeGreen = brandColors.freeGreen;
export const paidAmber = brandColors.amberDeep;
export const badgeAmber = brandColors.amber;
