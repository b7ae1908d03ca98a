/** The phone's bundle holds every part already: load each at once, so it is ready when shown. */
export const loadsAtOnce = true;
