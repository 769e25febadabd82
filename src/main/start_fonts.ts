import { loadFonts } from '../platform/fonts';
import { fontsAtStart } from '../theme/fonts';
import { errorMessage } from '../utilities/error_message';
import { log } from '../utilities/logger';

// main.ts imports this module before any other and reads it first thing at start (the web build
// evaluates a module where it is first used), so the faces of the first screens are fetched while
// the rest of the app's code is still being set up, rather than after it.

/** Settles once the first screens' faces are loaded, or failed to load (logged). */
export const startFonts: Promise<void> = loadFonts(fontsAtStart).catch((error: unknown) => log('fonts failed: ', errorMessage(error)));
