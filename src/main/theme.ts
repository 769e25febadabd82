/*
 * Sets the app's colours and font family and builds the Paper and navigation themes from them, so
 * a change to `brand` reaches both.
 */
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';

/** The brand colour 0xFF0076AC. */
export const brand = '#0076AC';
export const white = '#FFFFFF';
export const grey = '#9E9E9E';
export const redAccent = '#FF5252';

export const fontFamily = 'Montserrat';

const fonts = configureFonts({ config: { fontFamily } });

/**
 * `colors` spreads the defaults again, since a bare object would drop the palette entries not
 * named here.
 */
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

/**
 * Headers take `card` and `text`: white on brand.
 */
export const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  colors: { ...NavigationDefault.colors, primary: brand, background: white, card: brand, text: white },
};
