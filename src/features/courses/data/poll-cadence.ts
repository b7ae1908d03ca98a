/** Seconds between two status requests of a payment, and the most requests one check sends. */
export const pollPeriodMs = 3_000;
export const maxPolls = 40;
