import type { Express } from 'express';
import { carDrawing, missingPicture, paintOf, shapeOf, type View } from './drawings';
import type { ImageHost, Picture } from './model';
import type { State } from './state';

export const IMAGE_HOSTS: ImageHost[] = ['thumbnails', 'photos', 'attachments', 'condition'];

export function addDrawing(state: State, host: ImageHost, name: string, view: View, color: string | null, label = '', bodyType?: string): void {
  state.pictures[host].set(name, { kind: 'drawing', view, color, label, bodyType });
}

const SIGNATURES: [number[], string, string][] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg', 'jpg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png', 'png'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif', 'gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp', 'webp'],
];

/** The picture type read from its first bytes, since the app uploads everything as octet-stream. */
export function sniff(data: Buffer, declared: string): { type: string; ext: string } {
  for (const [magic, type, ext] of SIGNATURES) {
    if (magic.every((b, i) => data[i] === b)) return { type, ext };
  }
  const head = data.subarray(0, 200).toString('utf8').trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return { type: 'image/svg+xml', ext: 'svg' };
  const fallback = declared && declared !== 'application/octet-stream' ? declared : 'application/octet-stream';
  return { type: fallback, ext: 'jpg' };
}

/** Keeps uploaded bytes under a new name on one host and returns that name. */
export function storeUpload(state: State, host: ImageHost, prefix: string, data: Buffer, declared: string): string {
  const { type, ext } = sniff(data, declared);
  const name = `${prefix}-${state.nextId('upload')}-${Date.now().toString(36)}.${ext}`;
  state.pictures[host].set(name, { kind: 'bytes', type, data });
  return name;
}

function render(picture: Picture, name: string): { type: string; body: Buffer | string } {
  if (picture.kind === 'bytes') return { type: picture.type, body: picture.data };
  const shape = shapeOf(picture.bodyType ?? '');
  return { type: 'image/svg+xml', body: carDrawing(picture.view, paintOf(picture.color, name), picture.label, name, shape) };
}

/** The four picture hosts as static paths; an unknown name is a 404. */
export function mountImages(app: Express, state: () => State): void {
  app.get('/images/:host/:name', (req, res) => {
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
