import { test, expect, signIn } from './fixtures';

test.describe('browser history', () => {
  test("the browser's Back button goes back within the app's stack; a reload starts at the sign-in pager again", async ({ page, standIn }) => {
    await signIn(page, standIn);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const card = page.locator('[data-testid^="auction-card-"][role="button"]').first();

    // Hub, then a car, then its chat: three entries the Back button walks down again.
    await card.click();
    await expect(page.getByTestId('car-page')).toBeVisible();
    await page.getByTestId('car-message').click();
    await expect(page.getByTestId('messages-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('messages-page')).toHaveCount(0);
    await expect(page.getByTestId('car-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('car-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(page.url().startsWith(standIn.url)).toBe(true);

    // The app's own back arrow pops the browser's entry too: the hub's entry is current again.
    const entry = () => page.evaluate(() => JSON.stringify(window.history.state));
    const hubEntry = await entry();
    await card.click();
    await expect(page.getByTestId('car-page')).toBeVisible();
    expect(await entry()).not.toBe(hubEntry);
    await page.getByTestId('car-app-bar').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('car-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(entry).toBe(hubEntry);

    // A reload on a car page starts at "/": the pager, which restores the session into the hub.
    await card.click();
    await expect(page.getByTestId('car-page')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('car-page')).toHaveCount(0);
  });
});
