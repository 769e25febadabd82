import { LatestRequest } from './latest_request';
import { wait, type StoreFlow } from './store_pattern';

/** Whether the reply a reload is about to apply may still be applied. */
export type Applies = () => boolean;

/** How a reload is asked for. */
export interface ReloadOptions {
  /**
   * The request changed (other filters, another record): the reply of the request on its way, if
   * any, answers what the list no longer shows and is not applied.
   */
  renew?: boolean;
}

interface Queued<S> {
  store: S;
  body: (store: S, applies: Applies) => StoreFlow;
  done: Promise<void>;
  settle(error?: { error: unknown }): void;
}

/**
 * The reloads of one list, one request at a time. A reload asked for while one is on its way runs
 * once more when that one has ended, however often it was asked for meanwhile: the list never has
 * two requests out at once, and no reload asked for is dropped. Each caller waits until a reload
 * sent after it asked has been applied (or has failed), so a pull-to-refresh or a load with the
 * spinner ends with a reply at least as new as the moment it was asked for. The reload that runs
 * once more is the one asked for last, with what it asks for then.
 */
export class CoalescedReload {
  private running: Promise<void> | null = null;
  // Typed by the caller of `run`; one list's reloads all belong to one store.
  private queued: Queued<never> | null = null;
  private readonly replies = new LatestRequest();
  private sent = 0;

  /** Whether a reload is on its way. */
  get busy(): boolean {
    return this.running !== null;
  }

  /** How many reloads have been sent since the list was made. */
  get count(): number {
    return this.sent;
  }

  /**
   * A reload as a store operation's body: now when none is on its way, else once more after it.
   * `body` sends the request and, while `applies()` holds, applies the reply.
   */
  *run<S>(store: S, body: (store: S, applies: Applies) => StoreFlow, options: ReloadOptions = {}): StoreFlow {
    if (options.renew && this.running !== null) this.replies.begin();
    if (this.running === null && this.queued === null) {
      yield* this.send(store, body);
      return;
    }
    const pending = this.queued as Queued<S> | null;
    if (pending !== null) {
      // One more is asked for already: it takes this caller's request, the newest.
      pending.store = store;
      pending.body = body;
      yield* wait(pending.done);
      return;
    }
    const queued = newQueued(store, body);
    this.queued = queued as unknown as Queued<never>;
    // The request on its way ends first; its outcome is its own caller's.
    if (this.running !== null) yield* wait(this.running);
    this.queued = null;
    try {
      yield* this.send(queued.store, queued.body);
    } catch (error) {
      queued.settle({ error });
      throw error;
    }
    queued.settle();
  }

  /** The same for a reload that is a promise of its own (a store operation run elsewhere). */
  request(body: (applies: Applies) => Promise<unknown>, options: ReloadOptions = {}): Promise<void> {
    return drive(
      this.run(
        body,
        function* (load, applies) {
          yield* wait(load(applies));
        },
        options,
      ),
    );
  }

  private *send<S>(store: S, body: (store: S, applies: Applies) => StoreFlow): StoreFlow {
    const ticket = this.replies.begin();
    this.sent += 1;
    let ended = () => undefined as void;
    this.running = new Promise<void>((resolve) => {
      ended = resolve;
    });
    try {
      yield* body(store, () => this.replies.isLatest(ticket));
    } finally {
      this.running = null;
      ended();
    }
  }
}

function newQueued<S>(store: S, body: (store: S, applies: Applies) => StoreFlow): Queued<S> {
  let settle: Queued<S>['settle'] = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    settle = (failed) => (failed ? reject(failed.error) : resolve());
  });
  // Nobody may be waiting for it but the caller that runs it, who has the failure already.
  done.catch(() => undefined);
  return { store, body, done, settle };
}

/** Runs a flow body outside MobX: each promise it yields is awaited and handed back. */
async function drive(steps: StoreFlow): Promise<void> {
  let step = steps.next();
  while (!step.done) {
    let value: unknown;
    try {
      value = await (step.value as Promise<unknown>);
    } catch (error) {
      step = steps.throw(error);
      continue;
    }
    step = steps.next(value);
  }
}
