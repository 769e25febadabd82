import { settings } from '../settings';
import { isRow } from '../utilities/json_values';

// The request helpers both roads to the REST service share: the plain requests of the older
// screens and the shared client of the REST service class.

/**
 * Form-encodes a map body: field=value pairs joined by "&", both sides percent-encoded. An absent
 * value (null or undefined) is written as the bare field name, without "=".
 */
export function formEncode(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .map(([field, value]) => {
      const name = encodeURIComponent(field);
      if (value === null || value === undefined) return name;
      return `${name}=${encodeURIComponent(fieldText(value))}`;
    })
    .join('&');
}

/** A field's value as text. Lists and maps go as JSON rather than as "[object Object]". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * One value as one path segment: "/" or "?" inside it cannot reach another address. A value made
 * of dots only is refused: URL parsers resolve "." and ".." (escaped as "%2E" too) as steps up
 * the path, so "/dealer/inventory/../auction" would reach "/dealer/auction".
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (/^\.+$/.test(text)) throw new Error(`"${text}" is not a path segment`);
  return encodeURIComponent(text);
}

/** Scheme, host and port of an address, lower case and without a default port; null when it has none. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Credentials before "@" are no part of where the request goes.
  const host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const bare = (scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'));
  return `${scheme}://${bare ? host.slice(0, host.lastIndexOf(':')) : host}`;
}

/** True when a reply came from the REST host; a redirect elsewhere is no reply of the service. */
export function fromRestHost(finalUrl: string): boolean {
  const rest = originOf(settings.restHost);
  return rest !== null && originOf(finalUrl) === rest;
}

/** True only when the reply is an object whose `success` is the number 1 (a text "1" is a refusal). */
export function succeeded(reply: unknown): boolean {
  return isRow(reply) && reply.success === 1;
}
