import { action, flow, isObservableProp, makeObservable, type AnnotationsMap } from 'mobx';

/**
 * The shape every store shares. A store is two classes: `_XViewModelBase` declares the fields with
 * their start values and the bodies of the operations; `XViewModel` extends it and, in its
 * constructor, calls `makeStore` with one annotation per cell and operation, cells in their
 * declared order. Screens and other stores only ever hold `XViewModel`.
 */

/** An asynchronous operation's body: a generator the `flow` annotation runs, yielding promises. */
// The value each `yield` hands back depends on the promise yielded, so `wait` types it instead.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreFlow<R = void> = Generator<unknown, R, any>;

/** Waits for a promise inside a `StoreFlow` and hands back its value, typed: `const list = yield* wait(load())`. */
export function* wait<T>(promise: Promise<T>): Generator<Promise<T>, T, T> {
  return yield promise;
}

/** Every store has a loading flag; `changeLoading` inverts it. */
export interface Loading {
  isLoading: boolean;
  changeLoading(): void;
}

/**
 * The shape of every load that may show the spinner: `changeLoading` before the body and again
 * after it, also when it fails. With `showLoading` false the flag is never touched.
 */
export function* withLoading<S extends Loading, R>(
  store: S,
  showLoading: boolean,
  body: (store: S) => StoreFlow<R>,
): StoreFlow<R> {
  if (showLoading) store.changeLoading();
  try {
    return yield* body(store);
  } finally {
    if (showLoading) store.changeLoading();
  }
}

const cellOrder = new WeakMap<object, readonly string[]>();
const baseNames = new WeakMap<object, string>();

/**
 * `makeObservable` with the base's name: cells are named "_XViewModelBase.field", actions and
 * asynchronous actions "_XViewModelBase.operation". The order of the annotations is the cells'
 * declared order, which `storeText` follows.
 */
export function makeStore<T extends object, Private extends PropertyKey = never>(
  store: T,
  base: string,
  annotations: AnnotationsMap<T, NoInfer<Private>>,
): void {
  const named: Record<string, unknown> = {};
  for (const [key, annotation] of Object.entries(annotations)) {
    const name = `${base}.${key}`;
    if (annotation === action) {
      named[key] = action(name);
    } else if (annotation === flow) {
      // A flow is named after its generator, which is shared by every instance of the class.
      const body = (store as Record<string, unknown>)[key];
      if (typeof body === 'function' && body.name !== name) Object.defineProperty(body, 'name', { value: name });
      named[key] = flow;
    } else {
      named[key] = annotation;
    }
  }
  makeObservable(store, named as AnnotationsMap<T, Private>, { name: base });
  cellOrder.set(
    store,
    Object.keys(annotations).filter((key) => isObservableProp(store, key)),
  );
  baseNames.set(store, base);
}

/**
 * A cell's setter for writes from outside the store (a screen's field): the write runs inside an
 * action of its own, "_XViewModelBase.field", so readers never see a half-done change.
 */
export function setCell<T extends object, K extends keyof T & string>(store: T, cell: K, value: T[K]): void {
  action(`${baseNames.get(store) ?? 'store'}.${cell}`, () => {
    store[cell] = value;
  })();
}

/** A value as the store's text shows it: lists in brackets, nothing as "null". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/**
 * A store's `toString`: each cell in declared order as "name: value", joined by ",\n", then a
 * line break and four blanks.
 */
export function storeText(store: object): string {
  const cells = cellOrder.get(store) ?? [];
  const values = store as Record<string, unknown>;
  return `${cells.map((cell) => `${cell}: ${valueText(values[cell])}`).join(',\n')}\n    `;
}

/**
 * A plain field that holds one bus subscription: subscribing again first cancels the earlier one,
 * and `cancel` does nothing when there is none.
 */
export class HeldSubscription {
  private current: { cancel(): void } | null = null;

  hold(subscribe: () => { cancel(): void }): void {
    this.cancel();
    this.current = subscribe();
  }

  cancel(): void {
    this.current?.cancel();
    this.current = null;
  }

  get active(): boolean {
    return this.current !== null;
  }
}
