/** The green of free courses and enrolment (Material green 700) and the ambers of paid courses. */
export const freeGreen = '#388E3C';
export const paidAmber = '#D97706';
export const badgeAmber = '#F59E0B';
