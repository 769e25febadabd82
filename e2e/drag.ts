import type { Locator, Page } from '@playwright/test';

/**
 * Presses the mouse on the middle of `target` and moves it `distance` down before letting go.
 * A slow drag moves in steps far enough apart that no speed is left at the release; a fling
 * moves the whole way in quick steps and lets go at once.
 */
export async function dragDown(page: Page, target: Locator, distance: number, pace: 'slow' | 'fling'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A fling: moves of 30 points sent as fast as they go, a quick hand's speed; a slow drag's moves
  // are too far apart in time to make a speed of.
  const steps = pace === 'fling' ? Math.ceil(distance / 30) : 8;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x, y + (distance * i) / steps);
    if (pace === 'slow') await page.waitForTimeout(60);
  }
  await page.mouse.up();
}
