import { useAudioPlayer } from 'expo-audio';
import { useCallback } from 'react';

const chimeSound = require('../../../../../assets/sounds/chime.wav');

/** The study timer's chime, shipped with the app: `play()` rings it from the start. */
export function useChime(): () => void {
  const player = useAudioPlayer(chimeSound);
  return useCallback(() => {
    try {
      player.seekTo(0).catch(() => undefined);
      player.play();
    } catch {
      // No sound device: the haptic and the message still tell the user.
    }
  }, [player]);
}
