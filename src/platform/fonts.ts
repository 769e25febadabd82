import { loadAsync } from 'expo-font';

/** Loads font files, each under the family name it is drawn with; settles once all are ready. */
export function loadFonts(faces: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync({ ...faces });
}
