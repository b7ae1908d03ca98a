/** Price pills: green (Material green 700) for free products, amber for paid ones. */
export const freeGreen = '#388E3C';
export const paidAmber = '#D97706';
/** The rating star. */
export const starAmber = '#F59E0B';
/** Version and file-size pills. */
export const slate = '#64748B';
