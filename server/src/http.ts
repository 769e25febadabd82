import type { NextFunction, Request, Response, Router } from 'express';
import type { Body } from './body';
import type { StandInLog } from './log';
import type { DealerRec } from './model';
import type { State } from './state';
import type { Traffic } from './traffic';

/** Socket pushes the REST side triggers. */
export interface Live {
  emitAll(event: string, payload: unknown): void;
  emitToDealer(uid: string, event: string, payload: unknown): void;
}

/** What every route reads; `state` is replaced on reset, so routes read it per request. */
export interface Ctx {
  state: State;
  traffic: Traffic;
  live: Live;
  /** "http://127.0.0.1:PORT" */
  base(): string;
  now(): Date;
  quiet: boolean;
  log: StandInLog;
}

/** The outcome of a bid or another write: a refusal text or the reply's extra keys. */
export type Outcome = { error: string } | { reply: Record<string, unknown> };

export function bodyOf(res: Response): Body {
  const body = res.locals.body as Body | undefined;
  // Bodies are read by the gate in front of the routes, and only for requests it lets through.
  if (!body) throw new Error('The body of this request was not read: sign-in free routes go in the open route table');
  return body;
}

export function formOf(res: Response): Record<string, string | null> {
  return bodyOf(res).form;
}

/** A form field as text; a missing or bare field reads as the empty text. */
export function field(res: Response, name: string): string {
  return formOf(res)[name] ?? '';
}

export function me(res: Response): DealerRec {
  return res.locals.dealer as DealerRec;
}

export function ok(res: Response, extra: Record<string, unknown> = {}): void {
  res.json({ success: 1, ...extra });
}

export function refuse(res: Response, error: string, status = 200): void {
  res.status(status).json({ success: 0, error });
}

export function notFound(res: Response, what: string): void {
  refuse(res, `${what} not found`, 404);
}

/** An empty JSON body, which the app's shared client reads as "no reply". */
export function noReply(res: Response): void {
  res.status(200).type('application/json').end();
}

export function param(req: Request, name: string): string {
  const value = req.params[name];
  return typeof value === 'string' ? value : '';
}

export function intParam(req: Request, name: string): number | null {
  const text = param(req, name);
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

/** The dealer whose session token the "authorization" header holds, if this stand-in issued it. */
export function dealerOf(ctx: Ctx, req: Request): DealerRec | undefined {
  const header = req.headers.authorization;
  return ctx.state.dealerOfToken(typeof header === 'string' ? header : undefined);
}

/** Refuses the request unless its "authorization" header holds a session token this stand-in issued. */
export function requireDealer(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction) => {
    const dealer = dealerOf(ctx, req);
    if (!dealer) {
      refuse(res, 'Unauthorized', 401);
      return;
    }
    res.locals.dealer = dealer;
    next();
  };
}

type Handler = (req: Request, res: Response) => void;

function pathPattern(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_]\w*/g, '[^/]+');
  return new RegExp(`^${escaped}/?$`, 'i');
}

/**
 * The routes any caller may use without a session (sign-in, reset, registration, zip lookup). The gate
 * in front of the REST routes reads the body of a request without a valid session token only for these.
 */
export class OpenRoutes {
  private patterns: { method: string; path: RegExp }[] = [];

  constructor(
    private readonly router: Router,
    private readonly prefix: string,
  ) {}

  get(path: string, handler: Handler): void {
    this.patterns.push({ method: 'GET', path: pathPattern(this.prefix + path) });
    this.router.get(path, handler);
  }

  post(path: string, handler: Handler): void {
    this.patterns.push({ method: 'POST', path: pathPattern(this.prefix + path) });
    this.router.post(path, handler);
  }

  /** True for a full path ("/v1/dealer/login") of one of these routes. */
  has(method: string, path: string): boolean {
    return this.patterns.some((p) => p.method === method && p.path.test(path));
  }
}
