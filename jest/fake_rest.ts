/**
 * A scripted stand-in for `fetch`: it answers by path, or by method and path, and records every
 * request in the order it was asked.
 */
export interface Sent {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  /** The body when it is text, "" otherwise. */
  body: string;
  /** A form body's fields. */
  form: Record<string, string>;
  /** The body as given to `fetch` (the FormData of an upload). */
  data: unknown;
}

/** A reply: its status (200 unless given) and its JSON body or raw text; an Error or 'fail' fails the request. */
export type Answer = { status?: number; body?: unknown; raw?: string } | Error | 'fail';
/** A reply, or a function asked for one at each request. */
export type Script = Answer | ((sent: Sent) => Answer | Promise<Answer>);

export interface FakeRest {
  fetch: jest.Mock<Promise<Response>, [input: unknown, init?: RequestInit]>;
  sent: Sent[];
  /** Replies by path ("/v1/dealer/bids", "/v2/dealer/auctions"), whatever the method. */
  answers: Record<string, Script>;
  /** Replies to one method and path, used in order; the last one answers every further request. Asked before `answers`. */
  on(method: string, path: string, ...replies: Script[]): void;
  paths(): string[];
  /** How many requests went to a path, or to a method and path. */
  count(...route: [path: string] | [method: string, path: string]): number;
  last(method: string, path: string): Sent | undefined;
}

/** A request nothing is scripted for. */
const UNSCRIPTED: Answer = { status: 404, raw: '' };

/** Puts a scripted `fetch` in place for the test; `answers` may be changed or added to later. */
export function installFakeRest(answers: FakeRest['answers'] = {}): FakeRest {
  const routes = new Map<string, Script[]>();
  const to = (method: string, path: string) => (s: Sent) => s.method === method && s.path === path;
  const fake: FakeRest = {
    fetch: jest.fn(async (input: unknown, init: RequestInit = {}) => {
      const url = String(input);
      const body = typeof init.body === 'string' ? init.body : '';
      const sent: Sent = {
        method: (init.method ?? 'GET').toUpperCase(),
        url,
        path: new URL(url).pathname,
        headers: { ...(init.headers as Record<string, string>) },
        body,
        form: Object.fromEntries(new URLSearchParams(body)),
        data: init.body,
      };
      fake.sent.push(sent);
      const queue = routes.get(`${sent.method} ${sent.path}`) ?? [];
      const script = (queue.length > 1 ? queue.shift() : queue[0]) ?? fake.answers[sent.path] ?? UNSCRIPTED;
      const answer = typeof script === 'function' ? await script(sent) : script;
      if (answer === 'fail') throw new TypeError('Network request failed');
      if (answer instanceof Error) throw answer;
      const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      return { status: answer.status ?? 200, text: async () => text } as unknown as Response;
    }),
    sent: [],
    answers,
    on: (method, path, ...replies) => {
      routes.set(`${method} ${path}`, replies);
    },
    paths: () => fake.sent.map((s) => s.path),
    count: (...route) => fake.sent.filter(route.length === 1 ? (s) => s.path === route[0] : to(...route)).length,
    last: (method, path) => fake.sent.filter(to(method, path)).at(-1),
  };
  global.fetch = fake.fetch as unknown as typeof fetch;
  return fake;
}

/** A reply held back until the test lets it go, with the reply given there or here. */
export function deferred(reply?: Answer): { answer: Promise<Answer>; release: (answer?: Answer) => void } {
  let release: (answer?: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    release = (given = reply) => resolve(given!);
  });
  return { answer, release };
}

/** A local server date text, `ms` from `now`. */
export function localDateText(now: number, ms: number): string {
  const d = new Date(now + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// Taken before any test fakes the timers.
const realImmediate = setImmediate;
const realTimeout = setTimeout;

/** Lets every pending promise step (and the storage mock's) run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => realImmediate(resolve));
}

/** As `settle`, and the frames asked for meanwhile are drawn, so work that waits for a paint runs too. */
export async function settleFrames(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle();
    if (setTimeout === realTimeout) await new Promise<void>((resolve) => realTimeout(resolve, 1));
    else jest.advanceTimersByTime(1);
  }
  await settle();
}
