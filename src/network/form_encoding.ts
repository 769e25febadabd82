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
