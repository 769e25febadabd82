/** A scripted `fetch` for screen tests: replies by method and path, held replies, and a record of requests. */
export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  form: Record<string, string>;
}

type Reply = { status?: number; body: unknown } | 'fail' | (() => Promise<{ status?: number; body: unknown } | 'fail'>);

export function fakeRest() {
  const routes = new Map<string, Reply[]>();
  const sent: SentRequest[] = [];

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const path = new URL(url).pathname;
    const form = Object.fromEntries(new URLSearchParams(typeof init.body === 'string' ? init.body : ''));
    sent.push({ method, path, headers: { ...(init.headers as Record<string, string>) }, form });
    const queue = routes.get(`${method} ${path}`) ?? [];
    // The last reply of a route answers every further request.
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (reply === undefined) throw new Error(`no reply for ${method} ${path}`);
    const outcome = typeof reply === 'function' ? await reply() : reply;
    if (outcome === 'fail') throw new TypeError('Network request failed');
    const text = outcome.body === undefined ? '' : JSON.stringify(outcome.body);
    return { status: outcome.status ?? 200, text: async () => text } as unknown as Response;
  });

  return {
    fetch: fetchMock,
    sent,
    /** Replies for a route, used in order; the last one stays. */
    on(method: string, path: string, ...replies: Reply[]) {
      routes.set(`${method} ${path}`, replies);
    },
    count(method: string, path: string) {
      return sent.filter((r) => r.method === method && r.path === path).length;
    },
    last(method: string, path: string) {
      return sent.filter((r) => r.method === method && r.path === path).at(-1);
    },
  };
}

/** A reply that waits until the test lets it go. */
export function held<T>(value: T) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: async () => {
      await gate;
      return value;
    },
    release: () => release(),
  };
}

/** A local server date text, `ms` from `now`. */
export function localDateText(now: number, ms: number): string {
  const d = new Date(now + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
