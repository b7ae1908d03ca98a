export { useTextScale } from '@/shared/text-scale';

/** From this text scale on, rows of a label, a control and a value stack instead of sharing one line. */
export const stackingTextScale = 1.3;
