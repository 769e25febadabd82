/**
 * Who may talk to the stand-in from a browser. It runs on the user's own machine, so a page from
 * anywhere else must not read its replies or drive it.
 */
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The host name of a Host header ("127.0.0.1:8787" → "127.0.0.1", "[::1]:80" → "[::1]"). */
function hostName(host: string): string {
  const trimmed = host.trim().toLowerCase();
  if (trimmed.startsWith('[')) return trimmed.slice(0, trimmed.indexOf(']') + 1);
  const colon = trimmed.lastIndexOf(':');
  return colon < 0 ? trimmed : trimmed.slice(0, colon);
}

/** A Host header that names this machine's loopback; any other name is a rebinding page's. */
export function isLoopbackHost(host: string | undefined): boolean {
  return typeof host === 'string' && LOOPBACK_NAMES.has(hostName(host));
}

/**
 * The origins whose pages may call the REST, socket and picture routes: the app served by the
 * stand-in itself and the app served from any other loopback port (a dev server, a test page).
 */
export function isAllowedOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && url.origin === origin && LOOPBACK_NAMES.has(url.hostname);
}

/**
 * True when a browser page sent the request: browsers add "Origin" to every cross-origin request and
 * to every POST, and "Sec-Fetch-Site" to every request a page (not the address bar) makes.
 */
export function fromWebPage(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  return headers.origin !== undefined || (site !== undefined && site !== 'none');
}

/** The "origin" callback of the cors package: echo an allowed origin, answer nothing to the others. */
export function corsOrigin(origin: string | undefined, done: (error: Error | null, allow?: boolean) => void): void {
  done(null, origin !== undefined && isAllowedOrigin(origin));
}
