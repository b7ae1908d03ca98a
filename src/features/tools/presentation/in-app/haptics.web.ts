/** Browsers give no haptic feedback. */
export function haptic(_strength: 'medium' | 'heavy'): void {}
