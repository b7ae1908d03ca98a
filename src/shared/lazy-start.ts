/** The web build fetches a lazy part when it is first shown. */
export const loadsAtOnce = false;
