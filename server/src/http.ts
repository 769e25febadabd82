import type { NextFunction, Request, Response } from 'express';
import type { Body } from './body';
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
}

/** The outcome of a bid or another write: a refusal text or the reply's extra keys. */
export type Outcome = { error: string } | { reply: Record<string, unknown> };

export function bodyOf(res: Response): Body {
  return res.locals.body as Body;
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

/** Refuses the request unless its "authorization" header holds a session token this stand-in issued. */
export function requireDealer(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction) => {
    const header = req.headers.authorization;
    const dealer = ctx.state.dealerOfToken(typeof header === 'string' ? header : undefined);
    if (!dealer) {
      refuse(res, 'Unauthorized', 401);
      return;
    }
    res.locals.dealer = dealer;
    next();
  };
}
