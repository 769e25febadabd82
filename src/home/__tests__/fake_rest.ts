/** A stand-in for `fetch` that answers the hub's requests by path and records what was asked. */
export interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export type Answer = { status?: number; body?: unknown; raw?: string } | Error;

export interface FakeRest {
  sent: Sent[];
  /** Replies by path ("/v1/dealer/bids", "/v2/dealer/auctions"); a function is asked each time. */
  answers: Record<string, Answer | ((sent: Sent) => Answer | Promise<Answer>)>;
  paths(): string[];
  count(path: string): number;
}

export function installFakeRest(answers: FakeRest['answers'] = {}): FakeRest {
  const fake: FakeRest = {
    sent: [],
    answers,
    paths: () => fake.sent.map((s) => s.path),
    count: (path) => fake.sent.filter((s) => s.path === path).length,
  };
  global.fetch = jest.fn(async (input: unknown, init?: { method?: string; headers?: Record<string, string>; body?: unknown }) => {
    const url = new URL(String(input));
    const sent: Sent = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      headers: init?.headers ?? {},
      body: typeof init?.body === 'string' ? init.body : '',
    };
    fake.sent.push(sent);
    const entry = fake.answers[sent.path];
    const answer = typeof entry === 'function' ? await entry(sent) : entry ?? { status: 404, raw: '' };
    if (answer instanceof Error) throw answer;
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status ?? 200, text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
  return fake;
}

/** A reply held back until the test lets it go. */
export function deferred(): { answer: Promise<Answer>; release: (a: Answer) => void } {
  let release: (a: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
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
