import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../server/src/stand_in';

export const DEMO_EMAIL = 'demo@drivanta.example';
export const DEMO_PASSWORD = 'drivanta-demo';
export const SECOND_EMAIL = 'second@drivanta.example';

const webRoot = path.resolve(__dirname, '..', 'dist');

/** Each test gets a freshly seeded stand-in of its own, serving the built web app. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({}, use) => {
    const standIn = await startStandIn({ port: 0, webRoot, quiet: true, demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD });
    await use(standIn);
    await standIn.close();
  },
});

export { expect };

/** Calls the stand-in's control interface. */
export async function control(standIn: StandIn, method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) {
  const response = await fetch(`${standIn.url}/__control/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/** Opens the app and signs in from the welcome page. */
export async function signIn(page: Page, standIn: StandIn, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.goto(standIn.url);
  await page.getByText('LOGIN', { exact: true }).first().click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Sign-in sets the live socket up again, and events sent before the new connection has
 * registered the dealer are not delivered: wait for that connection's "subscribe".
 */
export async function liveSocketReady(standIn: StandIn, uid: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const emits = standIn.socketEmits().filter((e) => e.namespace === '/');
        const sockets = new Set(
          emits
            .filter((e) => e.event === 'set-token' && !e.refused && (e.payload as { uid?: unknown } | null)?.uid === uid)
            .map((e) => e.socketId),
        );
        const subscribed = emits.some((e) => e.event === 'subscribe' && sockets.has(e.socketId));
        const state = (await control(standIn, 'GET', 'state')) as { connectedDealers: string[] };
        return subscribed && state.connectedDealers.includes(uid);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** How many requests to `path` the stand-in has seen. */
export async function requestCount(standIn: StandIn, path: string): Promise<number> {
  return ((await control(standIn, 'GET', `requests?path=${encodeURIComponent(path)}`)) as unknown[]).length;
}

/** How many sounds the page has played (the web build records each one). */
export async function beeps(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as { __drivantaSounds?: unknown[] }).__drivantaSounds?.length ?? 0);
}
