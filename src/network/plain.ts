import { restBase } from '../settings';
import { isBlankText, isRow } from '../utilities/json_values';
import { NoProgressError, ProgressWatch } from './progress_limit';
import { formEncode, fromRestHost } from './request_helpers';
import { requestToken } from './session_token';

/** What the dealer reads when a request fails without a message of its own. */
export const SOMETHING_WRONG = 'Something went wrong';

/** The reply of a plain request: its HTTP status and its body decoded as JSON (null for an empty body). */
export interface PlainReply {
  status: number;
  body: unknown;
  /** True when the body was blank: no JSON at all, unlike a body that reads "null". */
  empty?: boolean;
}

export type FormFields = Record<string, string>;

/** "/v1" on the REST host followed by the path; each value put into the path goes through `segment`. */
export function restUrl(path: string): string {
  return `${restBase()}${path}`;
}

function authHeaders(withAuth: boolean): Record<string, string> {
  return withAuth ? { authorization: requestToken() } : {};
}

/** The reply of a plain request with its body as it came: for replies the caller decodes itself. */
export interface PlainText {
  status: number;
  text: string;
}

function decode(status: number, text: string): PlainReply {
  if (isBlankText(text)) return { status, body: null, empty: true };
  // A body that is not JSON makes the request fail as a whole.
  return { status, body: JSON.parse(text) as unknown };
}

/**
 * Sends one plain request under a watch: it fails once nothing has moved for the limit (no
 * connection, no reply, no new piece of the body), not after a fixed total time. No redirect is
 * followed where the platform lets us refuse them; a reply from another host fails either way.
 */
async function send<R>(url: string, init: RequestInit, read: (status: number, text: string) => R): Promise<R> {
  const watch = new ProgressWatch();
  try {
    const response = await fetch(url, { ...init, redirect: 'manual', signal: watch.signal });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
      throw new Error('The REST service answered with a redirect');
    }
    if (response.url && !fromRestHost(response.url)) throw new Error('Redirected away from the REST host');
    watch.touch();
    return read(response.status, await readText(response, watch));
  } catch (error) {
    if (watch.stalled) throw new NoProgressError(watch.limitMs);
    throw error;
  } finally {
    watch.stop();
  }
}

/** The body as text; where the platform streams it, each piece that arrives starts the limit again. */
async function readText(response: Response, watch: ProgressWatch): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    watch.touch();
    text += decoder.decode(value, { stream: true });
  }
}

/** A plain GET, with the "authorization" header unless `withAuth` is false. No retry; the status is not judged. */
export async function plainGet(url: string, withAuth = true): Promise<PlainReply> {
  return send(url, getInit(withAuth), decode);
}

/** A plain form POST; `withAuth` adds the "authorization" header (sign-in and token reports go without). */
export async function plainPost(url: string, fields: FormFields, withAuth = true): Promise<PlainReply> {
  return send(url, postInit(fields, withAuth), decode);
}

/** A plain GET whose body the caller decodes itself. */
export async function plainGetText(url: string): Promise<PlainText> {
  return send(url, getInit(true), asText);
}

/** A plain form POST whose body the caller decodes itself. */
export async function plainPostText(url: string, fields: FormFields): Promise<PlainText> {
  return send(url, postInit(fields, true), asText);
}

const asText = (status: number, text: string): PlainText => ({ status, text });

const getInit = (withAuth: boolean): RequestInit => ({ method: 'GET', headers: authHeaders(withAuth) });

function postInit(fields: FormFields, withAuth: boolean): RequestInit {
  return {
    method: 'POST',
    headers: { ...authHeaders(withAuth), 'content-type': 'application/x-www-form-urlencoded' },
    body: formEncode(fields),
  };
}

/** A plain multipart POST (the body keeps its own boundary). */
export async function plainMultipart(url: string, body: FormData): Promise<PlainReply> {
  return send(url, { method: 'POST', headers: authHeaders(true), body }, decode);
}

/** Reads `key` of a decoded reply when the reply is an object. */
export function field(body: unknown, key: string): unknown {
  return isRow(body) ? body[key] : undefined;
}

/** The reply's own `error` text; null when it carries none (or only blanks). */
export function ownError(body: unknown): string | null {
  const error = field(body, 'error');
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}

/** The text of a reply's `error`, or the general message when it carries none. */
export function replyError(body: unknown): string {
  return ownError(body) ?? SOMETHING_WRONG;
}
