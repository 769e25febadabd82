import busboy from 'busboy';
import type { Request } from 'express';

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** A request body as the REST routes read it. A bare name ("a&b=1") has the value null. */
export interface Body {
  pairs: [string, string | null][];
  form: Record<string, string | null>;
  files: UploadedFile[];
  /** The decoded value of a JSON body (the control interface), else undefined. */
  json: unknown;
}

const FORM_LIMIT = 2 * 1024 * 1024;
const FILE_LIMIT = 25 * 1024 * 1024;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a=1&b&c=x%20y" keeping the order, the bare names and empty values apart. */
export function parseForm(text: string): [string, string | null][] {
  const pairs: [string, string | null][] = [];
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) pairs.push([decode(part), null]);
    else pairs.push([decode(part.slice(0, eq)), decode(part.slice(eq + 1))]);
  }
  return pairs;
}

function readRaw(req: Request, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: Request, body: Body): Promise<void> {
  return new Promise((resolve, reject) => {
    const parser = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 20, fields: 200 } });
    const files: Promise<void>[] = [];
    parser.on('field', (name, value) => body.pairs.push([name, value]));
    parser.on('file', (field, stream, info) => {
      files.push(
        new Promise((done, fail) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('limit', () => fail(new Error('File too large')));
          stream.on('error', fail);
          stream.on('end', () => {
            body.files.push({ field, filename: info.filename ?? '', type: info.mimeType ?? '', data: Buffer.concat(chunks) });
            done();
          });
        }),
      );
    });
    parser.on('close', () => {
      Promise.all(files).then(() => resolve(), reject);
    });
    parser.on('error', reject);
    req.pipe(parser);
  });
}

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export async function readBody(req: Request): Promise<Body> {
  const body: Body = { pairs: [], form: {}, files: [], json: undefined };
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    await readMultipart(req, body);
  } else {
    const raw = (await readRaw(req, FORM_LIMIT)).toString('utf8');
    if (type.includes('json')) {
      if (raw.trim() !== '') body.json = JSON.parse(raw) as unknown;
      if (body.json && typeof body.json === 'object' && !Array.isArray(body.json)) {
        for (const [k, v] of Object.entries(body.json)) body.pairs.push([k, textOf(v)]);
      }
    } else if (raw !== '') {
      body.pairs = parseForm(raw);
    }
  }
  for (const [name, value] of body.pairs) body.form[name] = value;
  return body;
}
