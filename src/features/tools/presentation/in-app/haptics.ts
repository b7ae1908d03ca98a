import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** A short vibration; phones without a vibrator simply stay still. */
export function haptic(strength: 'medium' | 'heavy'): void {
  impactAsync(strength === 'heavy' ? ImpactFeedbackStyle.Heavy : ImpactFeedbackStyle.Medium).catch(() => undefined);
}
