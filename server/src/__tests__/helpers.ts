import { request } from 'node:http';
import { io, type Socket } from 'socket.io-client';
import { startStandIn, type StandIn, type StandInOptions } from '../stand_in';

export interface Reply {
  status: number;
  type: string;
  body: unknown;
}

export interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  data: Buffer;
}

/** A plain HTTP exchange over node:http (Jest's global fetch here is Expo's native stand-in). */
export function http(method: string, url: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, data: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A multipart body with text fields and files, as the app's uploads send it. */
export function multipart(fields: Record<string, string>, files: { field: string; filename: string; type: string; data: Buffer }[]) {
  const boundary = `----drivanta${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`), f.data, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/** A little client for the stand-in's REST side, as the app calls it. */
export class Client {
  token = '';
  constructor(private base: string) {}

  async send(method: string, path: string, init: { form?: Record<string, string>; body?: string | Buffer; headers?: Record<string, string> } = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...(this.token ? { authorization: this.token } : {}), ...init.headers };
    let body = init.body;
    if (init.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    }
    const raw = await http(method, this.base + path, headers, body);
    const text = raw.data.toString('utf8');
    return { status: raw.status, type: String(raw.headers['content-type'] ?? ''), body: text === '' ? null : (JSON.parse(text) as unknown) };
  }

  get(path: string) {
    return this.send('GET', path);
  }

  post(path: string, form: Record<string, string> = {}) {
    return this.send('POST', path, { form });
  }

  async signIn(email: string, password: string): Promise<Record<string, unknown>> {
    const reply = await this.post('/v1/dealer/login', { email, password, firebase_token: '' });
    const body = reply.body as Record<string, unknown>;
    if (body.success === 1) this.token = String(body.token);
    return body;
  }
}

export async function start(options: StandInOptions = {}): Promise<StandIn> {
  return startStandIn({ quiet: true, ...options });
}

/** One stand-in per test file, reset before each test, with the demo dealer signed in as `demo`. */
export function standInPerFile(options: StandInOptions = {}): { standIn: StandIn; demo: Client } {
  const env = {} as { standIn: StandIn; demo: Client };
  beforeAll(async () => {
    env.standIn = await start(options);
  });
  afterAll(() => env.standIn.close());
  beforeEach(async () => {
    env.standIn.reset();
    env.demo = new Client(env.standIn.url);
    await env.demo.signIn(env.standIn.demo.email, env.standIn.demo.password);
  });
  return env;
}

/** A websocket client that starts connecting at once; listeners set now see the first events. */
export function socketFor(url: string, namespace = '', auth: Record<string, string> = {}, headers?: Record<string, string>): Socket {
  return io(url + namespace, { transports: ['websocket'], auth, reconnection: false, forceNew: true, extraHeaders: headers });
}

export function connect(url: string, namespace = '', auth: Record<string, string> = {}, headers?: Record<string, string>): Promise<Socket> {
  const socket = socketFor(url, namespace, auth, headers);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** The next `event` on the socket, or a failure after a while. */
export function next<T = unknown>(socket: Socket, event: string, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Waits until the stand-in has seen a client emit (socket events travel on their own). */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const row = (value: unknown) => value as Record<string, unknown>;
export const rows = (value: unknown) => value as Record<string, unknown>[];
