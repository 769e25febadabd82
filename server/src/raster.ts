/** SVG drawings turned into PNG files, the way a photo host serves them: browsers decode PNG off the main thread. */
import { renderAsync } from '@resvg/resvg-js';
import path from 'node:path';

// The font ships with the app's own packages, so captions look the same on any machine, fonts installed or not.
const FONT = path.join(path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json')), '400Regular/Montserrat_400Regular.ttf');

/** The drawing as a PNG `width` pixels wide, its aspect ratio kept. */
export async function pngOf(svg: string, width: number): Promise<Buffer> {
  const image = await renderAsync(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Montserrat', sansSerifFamily: 'Montserrat' },
  });
  return image.asPng();
}
