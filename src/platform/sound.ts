import { createAudioPlayer, type AudioSource } from 'expo-audio';
import { recordSound, type SoundPlayer } from './sound_types';

export type { SoundPlayer } from './sound_types';

/** One audio player (expo-audio), released by its owner. */
export function createSoundPlayer(): SoundPlayer {
  const player = createAudioPlayer(null);
  let released = false;
  let current: AudioSource | null = null;
  return {
    play(name, source) {
      if (released) return;
      recordSound(name);
      try {
        // Loading the same source again would interrupt a beep still starting (the browser rejects
        // its play request), so the source is set once and later beeps start from the top.
        if (current !== source) {
          player.replace(source);
          current = source;
        }
        void player.seekTo(0)?.catch?.(() => undefined);
        player.play();
      } catch {
        // A device that cannot play the sound just stays quiet.
      }
    },
    release() {
      if (released) return;
      released = true;
      player.remove();
    },
  };
}
