import type { Express } from 'express';
import { carDrawing, missingPicture, paintOf, shapeOf, type View } from './drawings';
import type { ImageHost, Picture } from './model';
import type { State } from './state';

export const IMAGE_HOSTS: ImageHost[] = ['thumbnails', 'photos', 'attachments', 'condition'];

export function addDrawing(state: State, host: ImageHost, name: string, view: View, color: string | null, label = '', bodyType?: string): void {
  state.pictures[host].set(name, { kind: 'drawing', view, color, label, bodyType });
}

/** The picture kinds an upload may be, told by their first bytes (`null` bytes match any byte). */
const SIGNATURES: { magic: (number | null)[]; type: string; ext: string }[] = [
  { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg', ext: 'jpg' },
  { magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png', ext: 'png' },
  { magic: [...Buffer.from('GIF87a')], type: 'image/gif', ext: 'gif' },
  { magic: [...Buffer.from('GIF89a')], type: 'image/gif', ext: 'gif' },
  { magic: [...Buffer.from('RIFF'), null, null, null, null, ...Buffer.from('WEBP')], type: 'image/webp', ext: 'webp' },
];

export const ONLY_PICTURES = 'Only JPEG, PNG, GIF and WebP pictures can be uploaded';

/**
 * The picture type read from the bytes themselves (the app declares everything as octet-stream, and
 * a declared type proves nothing); null for anything that is not a JPEG, PNG, GIF or WebP picture.
 */
export function pictureType(data: Buffer): { type: string; ext: string } | null {
  const found = SIGNATURES.find(({ magic }) => data.length > magic.length && magic.every((b, i) => b === null || data[i] === b));
  return found ? { type: found.type, ext: found.ext } : null;
}

/** Keeps an uploaded picture under a new name on one host and returns that name; null when it is no picture. */
export function storeUpload(state: State, host: ImageHost, prefix: string, data: Buffer): string | null {
  const kind = pictureType(data);
  if (!kind) return null;
  const name = `${prefix}-${state.nextId('upload')}-${Date.now().toString(36)}.${kind.ext}`;
  state.pictures[host].set(name, { kind: 'bytes', type: kind.type, data });
  return name;
}

/**
 * Every reply of the picture hosts: the type is never guessed by the browser, and a picture opened
 * as a page of its own runs nothing and loads nothing.
 */
const PICTURE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'",
};

function render(picture: Picture, name: string): { type: string; body: Buffer | string } {
  if (picture.kind === 'bytes') return { type: pictureType(picture.data)?.type ?? 'application/octet-stream', body: picture.data };
  const shape = shapeOf(picture.bodyType ?? '');
  return { type: 'image/svg+xml', body: carDrawing(picture.view, paintOf(picture.color, name), picture.label, name, shape) };
}

/** The four picture hosts as static paths; an unknown name is a 404. */
export function mountImages(app: Express, state: () => State): void {
  app.get('/images/:host/:name', (req, res) => {
    res.set(PICTURE_HEADERS);
    const host = req.params.host as ImageHost;
    const name = req.params.name;
    if (!IMAGE_HOSTS.includes(host)) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    const picture = state().pictures[host].get(name);
    if (!picture) {
      if (name === 'missing.png') {
        res.type('image/svg+xml').set('Cache-Control', 'public, max-age=3600').send(missingPicture());
        return;
      }
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    const { type, body } = render(picture, name);
    res.type(type).set('Cache-Control', 'public, max-age=3600').send(body);
  });
}
