import type { Body } from './body';
import { Ring } from './ring';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Form fields by name; a bare name (sent without "=") has the value null. */
  form: Record<string, string | null>;
  /** The same fields in the order they came. */
  fields: [string, string | null][];
  files: { name: string; filename: string; type: string; size: number }[];
  time: string;
  /** The HTTP status answered, once the reply is sent. */
  status?: number;
  /** Set when an injected failure answered the request. */
  injected?: boolean;
}

export interface FailRule {
  method: string;
  path: string;
  status: number;
  times: number;
  body?: unknown;
  /** Sent as the Location header (a redirect, with a 3xx status). */
  location?: string;
}

/**
 * A slow reply on one route: a pause before its first byte, then its body in pieces with pauses
 * between them. The route answers as usual.
 */
export interface PaceRule {
  method: string;
  path: string;
  times: number;
  /** Milliseconds before the reply's first byte. */
  waitMs: number;
  /** The reply body goes in this many pieces (1: at once) ... */
  chunks: number;
  /** ... this many milliseconds apart. */
  chunkMs: number;
}

function sameRoute(rulePath: string, path: string): boolean {
  if (rulePath === path) return true;
  // "/dealer/bids" also names "/v1/dealer/bids" (and the one "/v2" path).
  return /^\/v[12]\//.test(path) && path.replace(/^\/v[12]/, '') === rulePath;
}

/** The first rule for the request, counted down once. */
function take<R extends { method: string; path: string; times: number }>(rules: R[], method: string, path: string): R | undefined {
  const rule = rules.find((r) => (r.method === '*' || r.method === method) && sameRoute(r.path, path));
  if (rule) rule.times -= 1;
  return rule;
}

/** How much of the request record is kept: the newest requests, within a memory budget. */
export const REQUEST_RECORD = { entries: 5000, bytes: 32 * 1024 * 1024 };

/** What the REST side received, and the failures tests asked it to answer with. */
export class Traffic {
  private kept = new Ring<RecordedRequest>(REQUEST_RECORD.entries, REQUEST_RECORD.bytes);
  /** Every request recorded since the record was last cleared, those the ring has dropped included. */
  receivedCount = 0;
  rules: FailRule[] = [];
  paces: PaceRule[] = [];

  /** The requests recorded, oldest first. */
  get requests(): RecordedRequest[] {
    return this.kept.all;
  }

  record(method: string, path: string, query: Record<string, string>, headers: Record<string, string>, body: Body) {
    const entry: RecordedRequest = {
      method,
      path,
      query,
      headers,
      form: { ...body.form },
      fields: body.pairs.map(([k, v]) => [k, v]),
      files: body.files.map((f) => ({ name: f.field, filename: f.filename, type: f.type, size: f.data.length })),
      time: new Date().toISOString(),
    };
    this.kept.push(entry);
    this.receivedCount += 1;
    return entry;
  }

  addRule(rule: { method?: string; path: string; status?: number; times?: number; body?: unknown; location?: string }): FailRule {
    const added: FailRule = {
      method: (rule.method ?? '*').toUpperCase(),
      path: rule.path,
      status: rule.status ?? 500,
      times: rule.times ?? 1,
      ...('body' in rule ? { body: rule.body } : {}),
      ...(rule.location === undefined ? {} : { location: rule.location }),
    };
    this.rules.push(added);
    return added;
  }

  /** The rule that answers this request, counted down; none when no rule matches. */
  takeFailure(method: string, path: string): FailRule | undefined {
    const rule = take(this.rules, method, path);
    if (rule) this.rules = this.rules.filter((r) => r.times > 0);
    return rule;
  }

  addPace(rule: Partial<Omit<PaceRule, 'path'>> & { path: string }): PaceRule {
    const added: PaceRule = {
      method: (rule.method ?? '*').toUpperCase(),
      path: rule.path,
      times: rule.times ?? 1,
      waitMs: rule.waitMs ?? 0,
      chunks: rule.chunks ?? 1,
      chunkMs: rule.chunkMs ?? 0,
    };
    this.paces.push(added);
    return added;
  }

  /** The pace this request goes at, counted down; none when no rule matches. */
  takePace(method: string, path: string): PaceRule | undefined {
    const rule = take(this.paces, method, path);
    if (rule) this.paces = this.paces.filter((r) => r.times > 0);
    return rule;
  }

  clear(): void {
    this.kept.clear();
    this.receivedCount = 0;
  }

  reset(): void {
    this.clear();
    this.rules = [];
    this.paces = [];
  }
}
