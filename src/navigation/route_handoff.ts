import { useEffect, useState } from 'react';

declare const handed: unique symbol;

/**
 * A key that stands in a route's params for a value the navigation state cannot hold (callbacks,
 * a screen's state): params stay plain data, and the route takes the value by its key.
 */
export type Handoff<T> = string & { readonly [handed]: T };

const values = new Map<string, unknown>();
let next = 0;

/** Keeps `value` for the route about to be pushed; the route releases it when it closes. */
export function handOff<T>(value: T): Handoff<T> {
  next += 1;
  const key = `handoff-${next}`;
  values.set(key, value);
  return key as Handoff<T>;
}

/** The value handed to this route, kept for its whole life and released when it closes. */
export function useHandoff<T>(key: Handoff<T> | undefined): T | undefined {
  const [value] = useState(() => (key === undefined ? undefined : (values.get(key) as T | undefined)));
  useEffect(
    () => () => {
      if (key !== undefined) values.delete(key);
    },
    [key],
  );
  return value;
}

/** Values handed off and not yet released (tests). */
export function handoffCount(): number {
  return values.size;
}
