// The one piece of react-native-web's own interface the web variants use.
declare module 'react-native-web' {
  import type React from 'react';

  /** A host element of the browser, with the props of a React Native view (styles, test id). */
  export function unstable_createElement(type: string, props: Record<string, unknown>): React.ReactElement;
}
