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
}

function sameRoute(rulePath: string, path: string): boolean {
  if (rulePath === path) return true;
  // "/dealer/bids" also names "/v1/dealer/bids" (and the one "/v2" path).
  return /^\/v[12]\//.test(path) && path.replace(/^\/v[12]/, '') === rulePath;
}

/** How much of the request record is kept: the newest requests, within a memory budget. */
export const REQUEST_RECORD = { entries: 5000, bytes: 32 * 1024 * 1024 };

/** What the REST side received, and the failures tests asked it to answer with. */
export class Traffic {
  private kept = new Ring<RecordedRequest>(REQUEST_RECORD.entries, REQUEST_RECORD.bytes);
  rules: FailRule[] = [];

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
    return entry;
  }

  addRule(rule: { method?: string; path: string; status?: number; times?: number; body?: unknown }): FailRule {
    const added: FailRule = {
      method: (rule.method ?? '*').toUpperCase(),
      path: rule.path,
      status: rule.status ?? 500,
      times: rule.times ?? 1,
      ...('body' in rule ? { body: rule.body } : {}),
    };
    this.rules.push(added);
    return added;
  }

  /** The rule that answers this request, counted down; none when no rule matches. */
  takeFailure(method: string, path: string): FailRule | undefined {
    const rule = this.rules.find((r) => (r.method === '*' || r.method === method) && sameRoute(r.path, path));
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.kept.clear();
  }

  reset(): void {
    this.kept.clear();
    this.rules = [];
  }
}
