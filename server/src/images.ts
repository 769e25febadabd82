import type { Express } from 'express';
import { carDrawing, missingPicture, paintOf, shapeOf, type View } from './drawings';
import type { ImageHost, Picture } from './model';
import { pngOf } from './raster';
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

/** Thumbnails show at 100 dp a side: 400 px across covers a dense phone screen; photos keep the drawing's 800. */
const WIDTHS: Partial<Record<ImageHost, number>> = { thumbnails: 400 };
const PHOTO_WIDTH = 800;

// A drawing is rendered on its first request only; its record is its key, so a reset or a new record starts afresh.
const rendered = new WeakMap<Picture, Promise<Buffer>>();
let missing: Promise<Buffer> | undefined;

function once(make: () => Promise<Buffer>, forget: () => void): Promise<Buffer> {
  const png = make();
  png.catch(forget);
  return png;
}

function drawingPng(picture: Extract<Picture, { kind: 'drawing' }>, host: ImageHost, name: string): Promise<Buffer> {
  let png = rendered.get(picture);
  if (!png) {
    const svg = carDrawing(picture.view, paintOf(picture.color, name), picture.label, name, shapeOf(picture.bodyType ?? ''));
    png = once(() => pngOf(svg, WIDTHS[host] ?? PHOTO_WIDTH), () => rendered.delete(picture));
    rendered.set(picture, png);
  }
  return png;
}

function missingPng(): Promise<Buffer> {
  missing ??= once(() => pngOf(missingPicture(), PHOTO_WIDTH), () => (missing = undefined));
  return missing;
}

async function render(picture: Picture, host: ImageHost, name: string): Promise<{ type: string; body: Buffer }> {
  if (picture.kind === 'bytes') return { type: pictureType(picture.data)?.type ?? 'application/octet-stream', body: picture.data };
  return { type: 'image/png', body: await drawingPng(picture, host, name) };
}

/** The four picture hosts as static paths; an unknown name is a 404. */
export function mountImages(app: Express, state: () => State): void {
  app.get('/images/:host/:name', async (req, res) => {
    res.set(PICTURE_HEADERS);
    const host = req.params.host as ImageHost;
    const name = req.params.name;
    if (!IMAGE_HOSTS.includes(host)) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    const picture = state().pictures[host].get(name);
    if (!picture && name !== 'missing.png') {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    try {
      const { type, body } = picture ? await render(picture, host, name) : { type: 'image/png', body: await missingPng() };
      res.type(type).set('Cache-Control', 'public, max-age=3600').send(body);
    } catch {
      res.status(500).type('text/plain').send('The picture could not be drawn');
    }
  });
}
