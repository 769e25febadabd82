/** Tells its subscribers that something changed; they read what they need themselves. */
export class Signal {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    this.listeners.forEach((l) => l());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
