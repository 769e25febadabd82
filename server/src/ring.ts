/** A record that keeps only its newest entries: at most `maxEntries`, and about `maxBytes` of them. */
export class Ring<T> {
  private items: T[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  /** Adds an entry, dropping the oldest ones that no longer fit. */
  push(item: T): void {
    const size = sizeOf(item);
    this.items.push(item);
    this.sizes.push(size);
    this.bytes += size;
    while (this.items.length > 1 && (this.items.length > this.maxEntries || this.bytes > this.maxBytes)) {
      this.items.shift();
      this.bytes -= this.sizes.shift() ?? 0;
    }
  }

  /** The entries kept, oldest first. */
  get all(): T[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
    this.sizes = [];
    this.bytes = 0;
  }
}

/** About the memory a recorded value takes: the length of its JSON text. */
export function sizeOf(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return 0;
  }
}
