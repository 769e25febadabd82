import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

/** The fade covers the last 48 pixels of a title's line. */
const FADE_WIDTH = 48;

/** The box of a title's line: the text lies in a wider room inside it, which the line clips. */
const lineBox = (title: Locator) =>
  title.evaluate((el) => {
    const r = el.parentElement!.parentElement!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, textWidth: el.getBoundingClientRect().width };
  });

/** The darkest brightness (0 to 255) of each pixel column of a screenshot of that part of the page. */
async function columnDarkest(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  const png = await page.screenshot({ clip: box });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const darkest: number[] = [];
    for (let x = 0; x < image.width; x += 1) {
      let min = 255;
      for (let y = 0; y < image.height; y += 1) {
        const i = (y * image.width + x) * 4;
        min = Math.min(min, (data[i] + data[i + 1] + data[i + 2]) / 3);
      }
      darkest.push(min);
    }
    return darkest;
  }, png.toString('base64'));
}

const darkestOf = (columns: number[]) => Math.min(...columns);

test.describe('leads', () => {
  test('a title too long for its line fades out into the card at the line end; a short one ends in plain white', async ({ page, standIn }) => {
    const titles = standIn.state.leads.filter((l) => l.dealer_uid === standIn.demo.uid).map((l) => l.car_title);
    const longest = titles.reduce((a, b) => (b.length > a.length ? b : a));
    const shortest = titles.reduce((a, b) => (b.length < a.length ? b : a));
    await signIn(page, standIn);
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('lead-card')).toHaveCount(titles.length);

    const long = page.getByTestId('lead-card').filter({ hasText: longest });
    const short = page.getByTestId('lead-card').filter({ hasText: shortest });
    await expect(long.getByTestId('lead-title')).toHaveText(longest);
    await expect(short.getByTestId('lead-title')).toHaveText(shortest);
    // Only the long title has a fade; it lies over the end of its line.
    await expect(page.getByTestId('lead-title-fade')).toHaveCount(1);
    await expect(long.getByTestId('lead-title-fade')).toBeVisible();
    const line = await lineBox(long.getByTestId('lead-title'));
    expect(line.textWidth).toBeGreaterThan(line.width);
    const fade = await long.getByTestId('lead-title-fade').boundingBox();
    expect(fade!.width).toBeCloseTo(FADE_WIDTH, 0);
    expect(fade!.x + fade!.width).toBeCloseTo(line.x + line.width, 0);
    expect(await long.getByTestId('lead-title-fade').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');

    // The text runs dark up to the fade, then blends towards white: each quarter of the fade is
    // lighter than the one before, and the line's last pixels are white.
    const columns = await columnDarkest(page, line);
    const fadeStart = columns.length - FADE_WIDTH;
    expect(darkestOf(columns.slice(fadeStart - FADE_WIDTH, fadeStart))).toBeLessThan(100);
    const quarter = FADE_WIDTH / 4;
    const quarters = [0, 1, 2, 3].map((q) => darkestOf(columns.slice(fadeStart + q * quarter, fadeStart + (q + 1) * quarter)));
    for (let q = 1; q < 4; q += 1) expect(quarters[q]).toBeGreaterThan(quarters[q - 1]);
    expect(quarters[0]).toBeLessThan(150);
    expect(darkestOf(columns.slice(-2))).toBeGreaterThan(245);

    // The short title fits: no fade, and its line ends in plain white.
    const shortLine = await lineBox(short.getByTestId('lead-title'));
    expect(shortLine.textWidth).toBeLessThan(shortLine.width);
    await expect(short.getByTestId('lead-title-fade')).toHaveCount(0);
    const shortColumns = await columnDarkest(page, shortLine);
    expect(darkestOf(shortColumns.slice(0, FADE_WIDTH))).toBeLessThan(100);
    expect(darkestOf(shortColumns.slice(-FADE_WIDTH))).toBe(255);
  });
});
