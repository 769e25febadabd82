/**
 * The address of a picture named in a reply, under one of the picture bases. The name comes from
 * the server but must never lead the app to another host or outside the base's folder, so
 * anything that could (a scheme, "//", "@", "..", a backslash, control characters) gives null and
 * the caller shows its placeholder.
 */
export function pictureUrl(base: string, name: unknown): string | null {
  if (typeof name !== 'string' || typeof base !== 'string' || base === '') return null;
  let path = name.trim();
  if (path === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return null;
  if (hasUnsafeChar(path)) return null;
  // A single leading "/" means the same as none: the name is always under the base.
  if (path.startsWith('/')) path = path.slice(1);
  if (path === '') return null;

  const segments: string[] = [];
  for (const raw of path.split('/')) {
    const decoded = decodeSegment(raw);
    if (decoded === null) return null;
    segments.push(encodeURIComponent(decoded));
  }
  return `${base.endsWith('/') ? base : `${base}/`}${segments.join('/')}`;
}

// Names may come already escaped ("my%20car.jpg"); decode once so they are not escaped twice, and
// so an escaped "..", "@" or backslash is caught as well.
function decodeSegment(raw: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw; // A lone "%" is part of the name.
  }
  if (decoded === '.' || decoded === '..') return null;
  if (decoded !== raw && (hasUnsafeChar(decoded) || decoded.includes('/'))) return null;
  return decoded;
}

function hasUnsafeChar(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || text[i] === '@' || text[i] === '\\') return true;
  }
  return false;
}
