import type { AudioSource } from 'expo-audio';

declare global {
  // Every sound started, so a person or a test can tell that one played.
  var __drivantaSounds: { name: string; at: number }[] | undefined;
}

export interface SoundPlayer {
  /** Sets the player's source to the asset and starts playback. */
  play(name: string, source: AudioSource): void;
  release(): void;
}

export function recordSound(name: string): void {
  (globalThis.__drivantaSounds ??= []).push({ name, at: Date.now() });
}
