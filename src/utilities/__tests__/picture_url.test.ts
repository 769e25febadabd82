/*
 * Checks that a picture name becomes an address under a given base, or null when it can't be
 * placed there. Tables fix the result for known names, and a property test then tries generated
 * ones against rules that must hold for any address returned.
 */
import fc from 'fast-check';
import { pictureUrl } from '../picture_url';

const base = 'https://img.example.com/attachments/';

describe('pictureUrl', () => {
  // Existing escapes aren't escaped again (%20 stays), but a lone % becomes %25. Dots matter only
  // as a whole path part, so "file..jpg" passes. A colon is escaped after a slash; in the first
  // part it reads as a scheme and gives null below.
  it.each([
    ['a.jpg', `${base}a.jpg`],
    ['  a.jpg ', `${base}a.jpg`],
    ['/a.jpg', `${base}a.jpg`],
    ['chat/2026/a b.jpg', `${base}chat/2026/a%20b.jpg`],
    ['my%20car.jpg', `${base}my%20car.jpg`],
    ['100%.jpg', `${base}100%25.jpg`],
    ['ü.png', `${base}%C3%BC.png`],
    ['a.jpg?x=1#top', `${base}a.jpg%3Fx%3D1%23top`],
    ['photos/a:b.jpg', `${base}photos/a%3Ab.jpg`],
    ['file..jpg', `${base}file..jpg`],
  ])('puts %j under the base', (name, url) => {
    expect(pictureUrl(base, name)).toBe(url);
  });

  it('adds the slash a base lacks', () => {
    expect(pictureUrl('https://img.example.com/photos', 'a.jpg')).toBe('https://img.example.com/photos/a.jpg');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['slash only', '/'],
    ['http scheme', 'http://evil.example/a.jpg'],
    ['scheme without slashes', 'https:evil.example'],
    ['anything like a scheme', 'a:b.jpg'],
    ['script', 'javascript:alert(1)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['data', 'data:image/png;base64,AAAA'],
    ['protocol-relative', '//evil.example/a.jpg'],
    ['user info', 'user@evil.example/a.jpg'],
    ['escaped at', 'a%40evil.example'],
    ['parent', '../secret.jpg'],
    ['inner parent', 'a/../../b.jpg'],
    ['escaped parent', '%2e%2E/b.jpg'],
    ['current folder', './a.jpg'],
    ['backslash', 'a\\b.jpg'],
    ['leading backslashes', '\\\\evil.example\\a.jpg'],
    ['escaped backslash', 'a%5cb.jpg'],
    ['escaped slash', 'a%2F..%2Fb.jpg'],
    ['line break', 'a\nb.jpg'],
    ['nul', 'a\u0000.jpg'],
  ])('gives null for a name with %s', (_what, name) => {
    expect(pictureUrl(base, name)).toBeNull();
  });

  it.each([null, undefined, 42, {}, ['a.jpg']])('gives null for the non-text %p', (name) => {
    expect(pictureUrl(base, name)).toBeNull();
  });

  it('gives null for an empty base', () => {
    expect(pictureUrl('', 'a.jpg')).toBeNull();
  });

  it('never leaves the base, whatever the name', () => {
    // Purely random strings would seldom contain these marks side by side, so half of the
    // generator joins up to eight of them.
    const pieces = fc.constantFrom('a', '.', '..', '/', '\\', '@', ':', '%', '%2e', '%2f', '%5c', '?', '#', ' ', 'http:', '//', 'ü', '\t');
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.array(pieces, { maxLength: 8 }).map((p) => p.join(''))), (name) => {
        const url = pictureUrl(base, name);
        // Null counts as a pass, so a function refusing everything would satisfy this property;
        // the first table guards against that.
        if (url === null) return;
        expect(url.startsWith(base)).toBe(true);
        // Parsing resolves dot segments, which the text comparison above can't see: the base
        // followed by "../x" starts correctly but has the path "/x".
        const parsed = new URL(url);
        expect(parsed.host).toBe('img.example.com');
        expect(parsed.username).toBe('');
        expect(parsed.pathname.startsWith('/attachments/')).toBe(true);
        expect(parsed.search).toBe('');
        expect(parsed.hash).toBe('');
      }),
      { numRuns: 2000 },
    );
  });
});
