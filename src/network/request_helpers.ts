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

/** One value as one path segment: "/" or "?" inside it cannot reach another address. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** True only when the reply is an object whose `success` is the number 1 (a text "1" is a refusal). */
export function succeeded(reply: unknown): boolean {
  return isRow(reply) && reply.success === 1;
}
