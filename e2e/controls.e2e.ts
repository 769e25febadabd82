import { test, expect, signIn } from './fixtures';

// The shared carousel, its full-screen gallery and the chat bubbles, over the stand-in's data.
test('shared carousel, full-screen gallery and chat bubbles show live data', async ({ page, standIn }) => {
  await signIn(page, standIn);
  await expect(page.getByTestId('open-drawer')).toBeVisible();
  await page.goto(`${standIn.url}/#widget-preview`);
  await page.reload();

  const counter = page.getByTestId('swiper-counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const count = Number((await counter.textContent())?.split('/')[1]);
  expect(count).toBeGreaterThan(1);

  await page.getByTestId('swiper-page-0').click();
  await expect(page.getByText(`Photo 1 of ${count}`)).toBeVisible();
  // The browser's Back closes the gallery, as the stack's back does.
  await page.goBack();
  await expect(page.getByText(`Photo 1 of ${count}`)).toHaveCount(0);

  const bubbles = page.getByTestId('message-entry');
  await expect(bubbles.first()).toBeVisible();
  expect(await bubbles.count()).toBeGreaterThan(0);
});
