/*
 * Builds the app's shared text styles once, when the module loads. Each one starts from the
 * theme's font family, adds its own size, colour or decoration, and takes its weight from `font`,
 * whose result is spread in last.
 */
import type { TextStyle } from 'react-native';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';

// Shared text styles. Where a style leaves colour or size out, the theme's value applies.
const base: TextStyle = { fontFamily };

/**
 * The later spread wins, so a `fontFamily` among `values` replaces the base's. Freezing makes a
 * write to a shared style fail instead of changing it for the other places that use it; to vary
 * one, combine it with a second style.
 */
function style(values: TextStyle): TextStyle {
  return Object.freeze({ ...base, ...values });
}

export const titleStyle = style({ fontSize: 15, ...font('600') });
export const carTitleStyle = style({ fontSize: 15, ...font('600') });
export const priceStyle = style({ color: colors.black, fontSize: 15, ...font('500') });
export const greyTitleStyle = style({ color: colors.darkText, fontSize: 15, ...font('500') });
export const blackTitleStyle = style({ color: colors.black, fontSize: 15 });
export const whiteTitleStyle = style({ color: colors.white, fontSize: 15 });
export const whiteLabelStyle = style({ color: colors.white, fontSize: 15 });
export const whiteStyle = style({ color: colors.white, fontSize: 16 });
export const detailsStyle = style({ fontSize: 16, ...font('700') });
export const detailsHeaderStyle = style({ fontSize: 12 });
export const blueTitleStyle = style({ color: brand, fontSize: 15, ...font('500') });
export const labelStyle = style({ color: colors.label, fontSize: 13 });
/**
 * Sets neither size nor colour, so it can be layered over another style to change the weight
 * alone.
 */
export const w600Style = style({ ...font('600') });
export const underlineTextStyle = style({ color: brand, textDecorationLine: 'underline' });
export const boldStyle = style({ fontSize: 15, ...font('900') });
export const messageDateStyle = style({ color: colors.muted, fontSize: 12 });
