// First, so the font files load while the other modules are set up.
import { startFonts } from './start_fonts';
import React, { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { push } from '../platform/push';
import { setSessionTokenSource } from '../network/session_token';
import { sessionToken } from '../globals/session';
import { errorMessage } from '../utilities/error_message';
import { log } from '../utilities/logger';
import { MyApp } from './app';

let started: Promise<void> | null = null;

function start(): Promise<void> {
  started ??= (async () => {
    // The faces' files are fetched from the very start, while the rest is set up.
    const fonts = startFonts;
    setSessionTokenSource(sessionToken);
    try {
      await push.initializeApp();
    } catch (error) {
      log('push init failed: ', errorMessage(error));
    }
    // The faces of the first screens before the first page, so no text is drawn first in a
    // stand-in face; the other screens wait for the rest (lazy_screen.tsx).
    await fonts;
    log('main');
  })();
  return started;
}

/** Shows the root once the push service's app has been initialised and the fonts are loaded. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void start().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? React.createElement(MyApp) : null;
}

/** The process entry: the platform binding (registration), push initialisation, then the root. */
export function main(): void {
  void start();
  registerRootComponent(Root);
}
