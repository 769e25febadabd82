/*
 * Checks that a family and weight lead to one loaded face, and that the theme draws only with such
 * faces. The cases tie together three things that must agree: the names `font` gives, the tables
 * handed to the font loader, and the Paper text styles.
 */
import { font, fontsAtStart, fontsLater, fontsToLoad, type FontFamily } from '../fonts';
import { fontFamily, paperTheme } from '../theme';

describe('font faces', () => {
  test.each<[FontFamily, string, string]>([
    ['Montserrat', '400', 'Montserrat'],
    ['Montserrat', '500', 'Montserrat_500Medium'],
    ['Montserrat', '600', 'Montserrat_600SemiBold'],
    ['Montserrat', '700', 'Montserrat_700Bold'],
    ['Montserrat', '900', 'Montserrat_900Black'],
    ['Rubik', '400', 'Rubik'],
    ['Rubik', '700', 'Rubik_700Bold'],
  ])('%s %s is drawn in the face loaded as %s, at the normal weight', (family, weight, name) => {
    // The table types the weight as a plain string, and `never` gets it past the parameter's type.
    // The compiler therefore can't catch a weight the family lacks; `font` would throw here
    // instead.
    expect(font(weight as never, family)).toEqual({ fontFamily: name, fontWeight: 'normal' });
    expect(fontsToLoad[name]).toBeDefined();
  });

  test('Montserrat is the default family, and its regular face is the theme font', () => {
    expect(font('600')).toEqual(font('600', 'Montserrat'));
    expect(font('400').fontFamily).toBe(fontFamily);
  });

  test('every face is loaded under a name of its own', () => {
    // Two faces sharing a name would fall together into one key and leave fewer than seven.
    expect(Object.keys(fontsToLoad).sort()).toEqual(
      ['Montserrat', 'Montserrat_500Medium', 'Montserrat_600SemiBold', 'Montserrat_700Bold', 'Montserrat_900Black', 'Rubik', 'Rubik_700Bold'].sort(),
    );
  });

  test('Montserrat loads before the first page, Rubik, which only the registration draws, with the other screens', () => {
    expect(Object.keys(fontsAtStart).sort()).toEqual(Object.keys(fontsToLoad).filter((name) => name.startsWith('Montserrat')).sort());
    expect(Object.keys(fontsLater).sort()).toEqual(['Rubik', 'Rubik_700Bold']);
    // The two groups together must give back the full table, so no face is left unloaded.
    expect({ ...fontsAtStart, ...fontsLater }).toEqual(fontsToLoad);
  });

  test('every Paper text style names a face loaded at start and asks the platform for no weight', () => {
    for (const [variant, style] of Object.entries(paperTheme.fonts)) {
      // The variant is part of the compared value so that a failure names the text style.
      expect([variant, style.fontFamily in fontsAtStart, style.fontWeight]).toEqual([variant, true, 'normal']);
    }
    expect(paperTheme.fonts.labelLarge.fontFamily).toBe('Montserrat_500Medium');
    expect(paperTheme.fonts.bodyMedium.fontFamily).toBe('Montserrat');
  });
});
