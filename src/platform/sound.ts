import { createAudioPlayer, type AudioSource } from 'expo-audio';

declare global {
  // Every sound started, so a person or a test can tell that one played.
  var __drivantaSounds: { name: string; at: number }[] | undefined;
}

export interface SoundPlayer {
  /** Sets the player's source to the asset and starts playback. */
  play(name: string, source: AudioSource): void;
  release(): void;
}

/** One audio player (expo-audio), released by its owner. */
export function createSoundPlayer(): SoundPlayer {
  const player = createAudioPlayer(null);
  let released = false;
  let current: AudioSource | null = null;
  return {
    play(name, source) {
      if (released) return;
      (globalThis.__drivantaSounds ??= []).push({ name, at: Date.now() });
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
