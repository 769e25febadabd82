/**
 * The in-app event bus: a broadcast stream of texts ("kind|field|field"; `bus_texts.ts` builds and reads them).
 * Delivery happens on a later step, in posting order, to the listeners present at posting.
 */
export type BusListener = (text: string) => void;

export interface BusSubscription {
  cancel(): void;
}

interface Entry {
  listener: BusListener;
  active: boolean;
}

export class Server {
  private entries: Entry[] = [];

  sendMessage(text: string): void {
    const targets = this.entries.slice();
    if (targets.length === 0) return;
    void Promise.resolve().then(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(text);
        } catch {
          // One faulty listener must not keep the message from the others.
        }
      }
    });
  }

  readonly messages = {
    listen: (listener: BusListener): BusSubscription => {
      const entry: Entry = { listener, active: true };
      this.entries.push(entry);
      return {
        cancel: () => {
          entry.active = false;
          this.entries = this.entries.filter((e) => e !== entry);
        },
      };
    },
  };

  get listenerCount(): number {
    return this.entries.length;
  }
}

let instance: Server | null = null;

/** The process-wide bus, made on first use. */
export function getServer(): Server {
  instance ??= new Server();
  return instance;
}
