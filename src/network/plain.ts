import { restBase } from '../settings';
import { isRow } from '../utilities/json_values';
import { formEncode } from './request_helpers';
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

async function decode(response: Response): Promise<PlainReply> {
  const text = await response.text();
  if (text.trim() === '') return { status: response.status, body: null, empty: true };
  // A body that is not JSON makes the request fail as a whole.
  return { status: response.status, body: JSON.parse(text) as unknown };
}

/** A plain GET, with the "authorization" header unless `withAuth` is false. No time-out, no retry; the status is not judged. */
export async function plainGet(url: string, withAuth = true): Promise<PlainReply> {
  const response = await fetch(url, { method: 'GET', headers: authHeaders(withAuth) });
  return decode(response);
}

/** A plain form POST; `withAuth` adds the "authorization" header (sign-in and token reports go without). */
export async function plainPost(url: string, fields: FormFields, withAuth = true): Promise<PlainReply> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...authHeaders(withAuth), 'content-type': 'application/x-www-form-urlencoded' },
    body: formEncode(fields),
  });
  return decode(response);
}

/** A plain multipart POST (the body keeps its own boundary). */
export async function plainMultipart(url: string, body: FormData): Promise<PlainReply> {
  const response = await fetch(url, { method: 'POST', headers: authHeaders(true), body });
  return decode(response);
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
