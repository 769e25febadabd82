/**
 * The app's one console. Release builds stay silent; nothing secret (session or push tokens,
 * passwords) may be handed to it — a test scans the sources for that.
 */
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function log(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
