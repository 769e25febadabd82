import { test, expect, control, signIn, DEMO_EMAIL } from './fixtures';

type SocketEmit = { event: string; payload: unknown };

async function socketEmits(standIn: Parameters<typeof control>[0]): Promise<SocketEmit[]> {
  return (await control(standIn, 'GET', 'socket-emits')) as SocketEmit[];
}

test.describe('sign-in road', () => {
  test('signs in, survives a reload, signs off and finds the e-mail pre-filled', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await expect(page.getByTestId('open-drawer')).toBeVisible();

    // A reload restores the stored session straight into the hub.
    await page.reload();
    await expect(page.getByTestId('open-drawer')).toBeVisible();
    // The hub alone would not prove a restored session if the welcome page showed as well, so its
    // text must be absent.
    await expect(page.getByText('For Dealers')).toHaveCount(0);

    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('drawer')).toContainText(DEMO_EMAIL);
    await page.getByText('Logoff', { exact: true }).click();

    await expect(page.getByTestId('welcome-login')).toBeVisible();
    await page.getByTestId('welcome-login').click();
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO_EMAIL);

    // Sign-off reported an empty push token and told the socket service.
    await expect.poll(async () => (await socketEmits(standIn)).some((e) => e.event === 'clear-token')).toBe(true);
  });

  test('a wrong password is refused with the one message', async ({ page, standIn }) => {
    // signIn is used here for a login that must fail, so it cannot itself wait for the hub. Tests
    // that expect success check for the drawer button afterwards.
    await signIn(page, standIn, DEMO_EMAIL, 'not-the-password');
    await expect(page.getByText('Invalid login or password')).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO_EMAIL);
  });

  test('an e-mail with a blank before or after it is refused, not trimmed and signed in with', async ({ page, standIn }) => {
    for (const email of [` ${DEMO_EMAIL}`, `${DEMO_EMAIL} `]) {
      await signIn(page, standIn, email);
      await expect(page.getByText('Please enter valid email')).toBeVisible();
      await expect(page.getByTestId('login-email')).toHaveValue(email);
    }
    // Looked at after both rounds: neither the leading nor the trailing blank may have caused a
    // login request, so the refusal comes from the page itself.
    expect(standIn.requests().filter((r) => r.path === '/v1/dealer/login')).toEqual([]);
    // A text input that asks for the e-mail keyboard, not an e-mail input, which would trim.
    await expect(page.getByTestId('login-email')).toHaveAttribute('type', 'text');
    await expect(page.getByTestId('login-email')).toHaveAttribute('inputmode', 'email');
  });

  test('a reconnecting socket registers the dealer again', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await expect(page.getByTestId('open-drawer')).toBeVisible();
    // Returns counts because the server's list of events keeps growing. A second registration
    // shows only as a rise, such as from 1 to 2.
    const registered = async () => {
      const emits = await socketEmits(standIn);
      return {
        setToken: emits.filter((e) => e.event === 'set-token').length,
        subscribe: emits.filter((e) => e.event === 'subscribe').length,
      };
    };
    // Waits for the first registration to finish before counting. Otherwise a late first subscribe
    // could pass for the one after the reconnect.
    await expect.poll(async () => (await registered()).subscribe).toBeGreaterThanOrEqual(1);
    const before = await registered();

    await control(standIn, 'POST', 'sockets/disconnect');

    await expect.poll(async () => (await registered()).subscribe).toBeGreaterThan(before.subscribe);
    const after = await registered();
    // Only subscribe is polled, so this relies on set-token having been sent by the time the
    // subscribe count goes up.
    expect(after.setToken).toBeGreaterThan(before.setToken);
  });
});
