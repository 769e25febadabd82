import { DefaultTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';
import { colorMap } from './color_map';
import { colors } from './colors';
import { font } from './fonts';

// The theme's own names for the colours it is built of (colors.ts names every role).
export const brand = colors.brand;
export const white = colors.white;
export const grey = colors.inactive;
export const redAccent = colors.redAccent;

export const fontFamily = 'Montserrat';

/** Paper's Material 3 light theme (its default: the name Paper's import plugin knows it by). */
const MD3LightTheme: MD3Theme = DefaultTheme;

/** The theme's primary swatch (the shades of `colorMap`). */
export const primarySwatch = colorMap();

/** Slider value indicators and radio fills take the brand colour; slider overlays a radius of 30. */
export const sliderTheme = { valueIndicatorColor: brand, overlayRadius: 30 } as const;

// Each Paper text style drawn in the face of its own weight (its styles use 400 and 500).
const fonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, type]) => [
      variant,
      { ...type, ...font(type.fontWeight === '500' ? '500' : '400') },
    ]),
  ),
});

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  animation: { scale: 200 / 200 },
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: brand,
    onPrimary: white,
    primaryContainer: brand,
    onPrimaryContainer: white,
    secondary: brand,
    background: white,
    surface: white,
  },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  colors: { ...NavigationDefault.colors, primary: brand, background: white, card: brand, text: white },
};
