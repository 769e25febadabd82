import { useSyncExternalStore } from 'react';

/** What a view follows: a change notice and a number that moves on with every change. */
export interface Repaintable {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
}

/**
 * The base of a screen's store: views subscribe, and re-render when `repaint` moves the version
 * on. They read what they need from the store themselves.
 */
export class RepaintSignal implements Repaintable {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  protected repaint(): void {
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Re-renders the caller on each repaint of `source`; gives the current version. */
export function useRepaint(source: Repaintable): number {
  return useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
}
