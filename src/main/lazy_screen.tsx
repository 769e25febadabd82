import React, { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { loadFonts } from '../platform/fonts';
import { fontsLater } from '../theme/fonts';
import { CustomCircular } from '../widgets/custom_circular';
import { errorMessage } from '../utilities/error_message';
import { log } from '../utilities/logger';
import type { LazyScreenName, lazyScreens } from './screens';
import { loadScreensChunk } from './screens_chunk';

// The screens other than the first ones are in a chunk of their own on the web (screens.ts). A
// screen loads the first time it opens or, sooner, through `preloadScreens` once a first screen
// shows. It is ready once its code has run and the font faces left out at start are loaded, so
// none of its text is drawn in a stand-in face; until then it shows the spinner, from then on it
// draws at once.

const RETRY_MS = 1000;

type Screens = typeof lazyScreens;
type PropsOf<K extends LazyScreenName> = ComponentProps<ReturnType<Screens[K]>>;

/** A screen whose code loads on first use; `preload` loads it ahead (once; a failed load is tried again). */
export type LazyScreen<K extends LazyScreenName> = ComponentType<PropsOf<K>> & { preload(): Promise<void> };

let chunk: Promise<Screens> | null = null;
let laterFonts: Promise<void> | null = null;

function screensChunk(): Promise<Screens> {
  chunk ??= loadScreensChunk().catch((error: unknown) => {
    chunk = null;
    throw error;
  });
  return chunk;
}

/** The faces the first screens do not draw; a failure is logged and the screens draw anyway. */
function fontsReady(): Promise<void> {
  laterFonts ??= loadFonts(fontsLater).catch((error: unknown) => log('fonts failed: ', errorMessage(error)));
  return laterFonts;
}

const registered: { preload(): Promise<void> }[] = [];

export function lazyScreen<K extends LazyScreenName>(name: K): LazyScreen<K> {
  type Props = PropsOf<K>;
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    loading ??= Promise.all([screensChunk(), fontsReady()])
      .then(([screens]) => {
        loaded = screens[name]() as ComponentType<Props>;
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };

  function Screen(props: Props) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return undefined;
      let alive = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preload().then(
          () => alive && setReady(true),
          (error: unknown) => {
            log(`${name} failed to load: `, errorMessage(error));
            if (alive) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        alive = false;
        clearTimeout(retry);
      };
    }, []);
    if (!loaded) return <CustomCircular testID="screen-loading" />;
    return React.createElement(loaded as ComponentType<object>, props as object);
  }
  Screen.displayName = name;

  const screen = Object.assign(Screen, { preload });
  registered.push(screen);
  return screen;
}

let preloading: Promise<void> | null = null;

/** Lets the page finish what it is drawing before the next screen's code runs. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** Loads every lazy screen, one at a time while the page is idle; runs once. */
export function preloadScreens(): Promise<void> {
  preloading ??= (async () => {
    for (const screen of registered) {
      await idle();
      await screen.preload().catch((error: unknown) => log('screen preload failed: ', errorMessage(error)));
    }
  })();
  return preloading;
}
