/** The local stand-in for the app's outside services: REST, live socket, push channel, picture hosts. */
import cors from 'cors';
import express, { type NextFunction, type Request, type Response } from 'express';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BodyError, emptyBody, readBody } from './body';
import { controlRouter } from './control';
import { dealerOf, OpenRoutes, requireDealer, type Ctx } from './http';
import { mountImages } from './images';
import { paceReply } from './pace';
import { standInLog } from './log';
import { AllowedHosts, HOST_REFUSAL } from './origins';
import { auctionListRoutes, auctionRoutes } from './routes/auctions';
import { chatRoutes } from './routes/chat';
import { inventoryRoutes } from './routes/inventory';
import { leadRoutes } from './routes/leads';
import { accountRoutes, publicRoutes } from './routes/session';
import { DEMO_UID, SECOND_EMAIL, SECOND_UID, seedState } from './seed';
import { mountSite, mountWebRoot } from './site';
import { Sockets, type PushMessage, type PushTarget, type SocketEmit } from './sockets';
import type { State } from './state';
import { Traffic, type RecordedRequest } from './traffic';

export interface StandInOptions {
  /** 0 = a free port (the default). */
  port?: number;
  /** Folder of the built web app served at "/". */
  webRoot?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** How many consumer auctions to seed. */
  auctions?: number;
  /** How many more own cars to seed for the demo dealer (none by default). */
  ownCars?: number;
  /** How many negotiations the demo dealer has (at least the planned ones). */
  negotiations?: number;
  /** How many more cars the other dealers offer, shared among them, without auction (none by default). */
  othersCars?: number;
  /** How many more messages the demo dealer's first buyer's room holds, oldest first (none by default). */
  roomMessages?: number;
  /** Host names of this machine to answer besides loopback and the emulators' addresses for it. */
  allowedHosts?: string[];
  /** Prints nothing at all, errors included. */
  quiet?: boolean;
  /** Prints a line per request as well (else only errors). */
  verbose?: boolean;
}

export interface StandIn {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Back to freshly seeded data; sessions, push token reports and records cleared. */
  reset(): void;
  /** The live data (replaced by `reset`). */
  readonly state: State;
  readonly traffic: Traffic;
  demo: { email: string; password: string; uid: string };
  second: { email: string; password: string; uid: string };
  /** A session token for a seeded or registered dealer, as a sign-in would give. */
  signIn(email: string): string;
  /** Emits a live event to every socket, or to the sockets registered for one dealer uid. */
  emit(event: string, payload: unknown, uid?: string): void;
  /** Sends a push message on the push channel; returns how many clients it reached. */
  sendPush(message: PushMessage, target?: PushTarget): number;
  requests(): RecordedRequest[];
  socketEmits(): SocketEmit[];
}

const DEFAULT_AUCTIONS = 24;

/** The status of an error a client caused (a body it got wrong, a path it mis-encoded); undefined for the stand-in's own faults. */
function clientStatus(err: unknown): number | undefined {
  if (err instanceof BodyError) return err.status;
  const status = (err as { status?: unknown; statusCode?: unknown } | null)?.status ?? (err as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

/** REST paths answer errors with "success": 0 as well, as the app's client reads them. */
const isRest = (req: Request) => /^\/v[12]([/?]|$)/.test(req.originalUrl);

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function flatHeaders(req: Request): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function flatQuery(req: Request): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.query)) if (typeof value === 'string') out[key] = value;
  return out;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const demoEmail = options.demoEmail ?? process.env.STANDIN_DEMO_EMAIL ?? 'demo@drivanta.example';
  const demoPassword = options.demoPassword ?? process.env.STANDIN_DEMO_PASSWORD ?? 'drivanta-demo';
  const auctions = options.auctions ?? DEFAULT_AUCTIONS;
  const negotiations = options.negotiations;
  const seed = () => seedState({ auctions, ownCars: options.ownCars, othersCars: options.othersCars, roomMessages: options.roomMessages, negotiations, demoEmail, demoPassword, now: new Date() });
  const quiet = options.quiet ?? false;
  const log = standInLog({ quiet, verbose: options.verbose ?? false });

  let base = '';
  const traffic = new Traffic();
  const app = express();
  const server = createServer(app);
  const ctx: Ctx = {
    state: seed(),
    traffic,
    live: {
      emitAll: (event, payload) => sockets.emit(event, payload),
      emitToDealer: (uid, event, payload) => sockets.emit(event, payload, uid),
    },
    base: () => base,
    now: () => new Date(),
    quiet,
    log,
  };
  const hosts = new AllowedHosts(options.allowedHosts);
  const sockets = new Sockets(server, () => ctx.state, hosts);
  const reset = () => {
    ctx.state = seed();
    traffic.reset();
    sockets.clear();
  };

  app.disable('x-powered-by');
  app.use((req, res, next) => {
    res.on('finish', () => log.request(`${req.method} ${req.originalUrl} ${res.statusCode}`));
    next();
  });

  // Every route answers only requests sent to a name of this machine: a page whose own name resolves
  // to 127.0.0.1 is same-origin with the stand-in, so CORS alone would let it read and drive everything.
  app.use((req, res, next) => {
    if (hosts.host(req.headers.host)) return next();
    res.status(403).json(isRest(req) ? { success: 0, error: HOST_REFUSAL } : { error: HOST_REFUSAL });
  });
  // The control interface first: it answers no CORS at all, and checks who is asking itself.
  app.use('/__control', controlRouter({ ctx, sockets, reset }));
  // Pages of the app's own origin and of other loopback origins may read the REST and picture replies.
  app.use(['/v1', '/v2', '/images'], cors({ origin: hosts.corsOrigin, maxAge: 600 }));

  const v1 = express.Router();
  const open = new OpenRoutes(v1, '/v1');
  publicRoutes(open, ctx);
  v1.use(requireDealer(ctx));
  accountRoutes(v1, ctx);
  auctionRoutes(v1, ctx);
  chatRoutes(v1, ctx);
  inventoryRoutes(v1, ctx);
  leadRoutes(v1, ctx);
  const v2 = express.Router();
  v2.use(requireDealer(ctx));
  auctionListRoutes(v2, ctx);

  // Every REST call is recorded and, when a test asked for it, answered with a failure. Its body is
  // read only once its session token checks out (or for the routes that need none), and within limits.
  app.use(['/v1', '/v2'], async (req: Request, res: Response, next: NextFunction) => {
    const path = req.baseUrl + req.path;
    const pace = traffic.takePace(req.method, path);
    if (pace) paceReply(res, pace);
    if (dealerOf(ctx, req) || open.has(req.method, path)) {
      try {
        res.locals.body = await readBody(req);
      } catch (error) {
        next(error);
        return;
      }
    } else {
      res.locals.body = emptyBody();
    }
    const entry = traffic.record(req.method, path, flatQuery(req), flatHeaders(req), res.locals.body);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    const rule = traffic.takeFailure(req.method, path);
    if (rule) {
      entry.injected = true;
      const body = 'body' in rule ? rule.body : { success: 0, error: rule.status === 401 ? 'Unauthorized' : 'Injected failure' };
      if (rule.location !== undefined) res.setHeader('Location', rule.location);
      if (body === null || body === undefined) res.status(rule.status).type('application/json').end();
      else res.status(rule.status).json(body);
      return;
    }
    next();
  });

  for (const [prefix, router] of [['/v1', v1], ['/v2', v2]] as const) {
    router.use((_req, res) => void res.status(404).json({ success: 0, error: 'Not found' }));
    app.use(prefix, router);
  }

  mountImages(app, () => ctx.state);
  mountSite(app);
  mountWebRoot(app, options.webRoot, () => `<!doctype html><title>Drivanta stand-in</title><p>Drivanta stand-in services at ${base}: REST under /v1 and /v2, Socket.IO at /socket.io, control under /__control/.</p>`);

  // A client's mistake is a 4xx with a JSON error and one line in the log; anything else is ours.
  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    const status = clientStatus(err);
    const rest = isRest(req);
    if (status !== undefined) {
      log.mistake(status, req, errorText(err));
      if (!res.headersSent) res.status(status).json(rest ? { success: 0, error: errorText(err) } : { error: errorText(err) });
      return;
    }
    log.failure(err);
    if (res.headersSent) return;
    res.status(500).json(rest ? { success: 0, error: 'Internal error' } : { error: 'Internal error' });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;

  const account = (email: string, uid: string) => ({ email, password: demoPassword, uid });
  return {
    url: base,
    port,
    get state() {
      return ctx.state;
    },
    traffic,
    demo: account(demoEmail, DEMO_UID),
    second: account(SECOND_EMAIL, SECOND_UID),
    reset,
    signIn(email: string) {
      const dealer = ctx.state.dealerByEmail(email);
      if (!dealer) throw new Error(`No dealer with the e-mail ${email}`);
      return ctx.state.signIn(dealer.uid);
    },
    emit: (event, payload, uid) => sockets.emit(event, payload, uid),
    sendPush: (message, target) => sockets.push(message, target),
    requests: () => traffic.requests,
    socketEmits: () => sockets.emits,
    async close() {
      server.closeAllConnections();
      await sockets.close();
      if (server.listening) await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
