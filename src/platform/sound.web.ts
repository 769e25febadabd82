import { Asset } from 'expo-asset';
import type { AudioSource } from 'expo-audio';
import { recordSound, type SoundPlayer } from './sound_types';

export type { SoundPlayer } from './sound_types';

function uriOf(source: AudioSource): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  return source && typeof source === 'object' && typeof source.uri === 'string' ? source.uri : null;
}

/**
 * The browser's own audio element: its play request is a promise that a page without a recent
 * tap may refuse, so the refusal is caught here instead of surfacing as an unhandled rejection.
 */
export function createSoundPlayer(): SoundPlayer {
  let audio: HTMLAudioElement | null = null;
  let current: string | null = null;
  let released = false;
  return {
    play(name, source) {
      if (released) return;
      recordSound(name);
      const uri = uriOf(source);
      if (!uri || typeof Audio === 'undefined') return;
      if (!audio || current !== uri) {
        audio = new Audio(uri);
        current = uri;
      }
      audio.currentTime = 0;
      void audio.play().catch(() => undefined);
    },
    release() {
      released = true;
      audio?.pause();
      audio = null;
    },
  };
}
