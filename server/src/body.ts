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

/** The most a request may send: a form or JSON body, one file, and a whole multipart upload. */
export const LIMITS = { form: 2 * 1024 * 1024, file: 25 * 1024 * 1024, files: 4, upload: 30 * 1024 * 1024 };

/** A body the stand-in will not take: answered with `status` and a JSON error. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const tooLarge = () => new BodyError(413, 'The request body is too large');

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

/** Hands on what arrives and fails once more than `limit` bytes came; the rest is read and dropped. */
function capped(req: Request, limit: number, onChunk: (chunk: Buffer) => void, fail: (error: Error) => void): void {
  let size = 0;
  const onData = (chunk: Buffer) => {
    size += chunk.length;
    if (size <= limit) return onChunk(chunk);
    req.off('data', onData);
    req.on('data', () => undefined);
    fail(tooLarge());
  };
  req.on('data', onData);
}

function readRaw(req: Request, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    capped(req, limit, (chunk) => chunks.push(chunk), reject);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: Request, body: Body): Promise<void> {
  return new Promise((resolve, reject) => {
    let parser: ReturnType<typeof busboy>;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: LIMITS.file, files: LIMITS.files, fields: 200 } });
    } catch {
      reject(new BodyError(400, 'The multipart body could not be read'));
      return;
    }
    // Each file settles its own promise without failing it; a failure rejects the whole body at once.
    const files: Promise<void>[] = [];
    parser.on('field', (name, value) => body.pairs.push([name, value]));
    parser.on('file', (field, stream, info) => {
      files.push(
        new Promise((done) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('limit', () => reject(tooLarge()));
          stream.on('error', () => reject(new BodyError(400, 'The multipart body could not be read')));
          stream.on('end', () => {
            body.files.push({ field, filename: info.filename ?? '', type: info.mimeType ?? '', data: Buffer.concat(chunks) });
            done();
          });
        }),
      );
    });
    parser.on('filesLimit', () => reject(new BodyError(413, `At most ${LIMITS.files} files may be sent at once`)));
    parser.on('close', () => {
      void Promise.all(files).then(() => resolve());
    });
    parser.on('error', () => reject(new BodyError(400, 'The multipart body could not be read')));
    capped(req, LIMITS.upload, (chunk) => parser.write(chunk), reject);
    req.on('end', () => parser.end());
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON');
  }
}

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function emptyBody(): Body {
  return { pairs: [], form: {}, files: [], json: undefined };
}

/** Reads the whole body within the limits; a body that is too large or malformed is a `BodyError`. */
export async function readBody(req: Request): Promise<Body> {
  const body = emptyBody();
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const multipart = type.startsWith('multipart/form-data');
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > (multipart ? LIMITS.upload : LIMITS.form)) throw tooLarge();
  if (multipart) {
    await readMultipart(req, body);
  } else {
    const raw = (await readRaw(req, LIMITS.form)).toString('utf8');
    if (type.includes('json')) {
      if (raw.trim() !== '') body.json = parseJson(raw);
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
