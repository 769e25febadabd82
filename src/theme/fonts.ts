import type { TextStyle } from 'react-native';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

// Every font face the app draws, in one table. A weight is a face of its own, loaded under a name
// of its own: Android picks a face by its family name alone and fakes any weight asked of it, and
// the web loader registers each file as a family of its own, so "Montserrat" at 600 would be the
// regular face thickened. Styles ask `font(weight)` for a weight and get the face's name.

interface Face {
  /** The family name the face is loaded and drawn under. */
  readonly name: string;
  /** The font file. */
  readonly source: number;
}

const faces = {
  Montserrat: {
    '400': { name: 'Montserrat', source: Montserrat_400Regular },
    '500': { name: 'Montserrat_500Medium', source: Montserrat_500Medium },
    '600': { name: 'Montserrat_600SemiBold', source: Montserrat_600SemiBold },
    '700': { name: 'Montserrat_700Bold', source: Montserrat_700Bold },
    '900': { name: 'Montserrat_900Black', source: Montserrat_900Black },
  },
  // The terms line of the registration form.
  Rubik: {
    '400': { name: 'Rubik', source: Rubik_400Regular },
    '700': { name: 'Rubik_700Bold', source: Rubik_700Bold },
  },
} as const satisfies Record<string, Record<string, Face>>;

export type FontFamily = keyof typeof faces;
/** The weights a family has faces for. */
export type FontWeight<F extends FontFamily = 'Montserrat'> = keyof (typeof faces)[F];

function faceOf<F extends FontFamily>(family: F, weight: FontWeight<F>): Face {
  return (faces[family] as Record<FontWeight<F>, Face>)[weight];
}

/**
 * The text style of one weight of a family: the family name of that weight's own face, and the
 * normal weight, so no platform thickens the face once more. Styles use it instead of `fontWeight`.
 */
export function font<F extends FontFamily = 'Montserrat'>(weight: FontWeight<F>, family: F = 'Montserrat' as F): TextStyle {
  return { fontFamily: faceOf(family, weight).name, fontWeight: 'normal' };
}

/** The families no first screen (the sign-in pager, the hub) draws: they load with the other screens. */
const laterFamilies: readonly FontFamily[] = ['Rubik'];

function facesOf(families: readonly FontFamily[]): Readonly<Record<string, number>> {
  return Object.freeze(
    Object.fromEntries(
      families.flatMap((family) => Object.values(faces[family]).map((face: Face) => [face.name, face.source] as const)),
    ),
  );
}

const families = Object.keys(faces) as FontFamily[];

/** Every face, by the name each is drawn with. */
export const fontsToLoad = facesOf(families);
/** The faces the first screens draw: loaded before the first page. */
export const fontsAtStart = facesOf(families.filter((family) => !laterFamilies.includes(family)));
/** The others: loaded before any screen that may draw them shows. */
export const fontsLater = facesOf(laterFamilies);
