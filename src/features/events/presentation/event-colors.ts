/** The slate of the "Ended" pill. */
export const endedSlate = '#64748B';
