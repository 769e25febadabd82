/**
 * Who may talk to the stand-in. It runs on the user's own machine, so a page from anywhere else must
 * not read its replies or drive it, neither across origins nor under a name of its own that resolves
 * to 127.0.0.1 (DNS rebinding: the page then is same-origin with whatever it reaches).
 */
import type { IncomingHttpHeaders } from 'node:http';

/** 127.0.0.0/8 written as four plain numbers. */
const LOOPBACK_V4 = /^127(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);
/**
 * The host machine's loopback as Android emulators reach it (the stock emulator, Genymotion). They
 * are addresses, which no page can rebind, and only mean this machine from inside an emulator.
 */
const EMULATOR_HOSTS = new Set(['10.0.2.2', '10.0.3.2']);

export const HOST_REFUSAL = 'The stand-in answers requests to a loopback host name only (127.0.0.1, localhost; others through STANDIN_ALLOWED_HOSTS)';

/** The host name of a Host header ("127.0.0.1:8787" → "127.0.0.1", "[::1]:80" → "[::1]"). */
function hostName(host: string): string {
  const trimmed = host.trim().toLowerCase();
  if (trimmed.startsWith('[')) return trimmed.slice(0, trimmed.indexOf(']') + 1);
  const colon = trimmed.lastIndexOf(':');
  return colon < 0 ? trimmed : trimmed.slice(0, colon);
}

/** STANDIN_ALLOWED_HOSTS as host names: comma-separated, any port left out, blanks dropped. */
export function hostsSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map(hostName)
    .filter((name) => name !== '');
}

/** The host names one stand-in answers to: loopback, the emulators' names for it and the operator's own. */
export class AllowedHosts {
  private readonly own: Set<string>;

  constructor(own: readonly string[] = []) {
    this.own = new Set(own.map(hostName));
  }

  /** A name of this machine in the browser that calls it: loopback, or one the operator gave. */
  private local(name: string): boolean {
    return LOOPBACK_NAMES.has(name) || LOOPBACK_V4.test(name) || this.own.has(name);
  }

  /** Whether a request's Host header names this stand-in; any other name is a rebinding page's. */
  host(header: string | undefined): boolean {
    if (typeof header !== 'string') return false;
    const name = hostName(header);
    return this.local(name) || EMULATOR_HOSTS.has(name);
  }

  /**
   * The origins whose pages may call the REST, socket and picture routes: the app served by the
   * stand-in itself and the app served from any other loopback port (a dev server, a test page).
   * With the request's Host, also that very origin (the app under an emulator's name: the native
   * socket sends it too).
   */
  origin(origin: string, host?: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' || url.origin !== origin) return false;
    return this.local(url.hostname) || (host !== undefined && this.host(host) && url.host === host.trim().toLowerCase());
  }

  /** The "origin" callback of the cors package: echo an allowed origin, answer nothing to the others. */
  readonly corsOrigin = (origin: string | undefined, done: (error: Error | null, allow?: boolean) => void): void => {
    done(null, origin !== undefined && this.origin(origin));
  };
}

/**
 * True when a browser page sent the request: browsers add "Origin" to every cross-origin request and
 * to every POST, and "Sec-Fetch-Site" to every request a page (not the address bar) makes.
 */
export function fromWebPage(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  return headers.origin !== undefined || (site !== undefined && site !== 'none');
}
