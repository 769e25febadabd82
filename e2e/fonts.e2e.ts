import { test, expect } from './fixtures';

// Each weight is a face of its own; the widths of one text in each show the files really differ.
const faces = ['Montserrat', 'Montserrat_500Medium', 'Montserrat_600SemiBold', 'Montserrat_700Bold', 'Montserrat_900Black'];
const rubik = ['Rubik', 'Rubik_700Bold'];

const loadedFaces = () => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));

test('the first screens\' faces are loaded before the first page, the others before a screen that draws them, and weighted texts are drawn in their own face', async ({ page, standIn }) => {
  await page.goto(standIn.url);
  await expect(page.getByTestId('welcome-login')).toBeVisible();

  // Loaded by the time the first page shows, not on demand later.
  expect(await page.evaluate(loadedFaces)).toEqual(expect.arrayContaining(faces));

  const widths = await page.evaluate((names) => {
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (family: string) => {
      context.font = `400 40px "${family}"`;
      return context.measureText('Drivanta Dealer Platform').width;
    };
    return { faces: names.map(width), fallback: width('no-such-face') };
  }, faces);
  // Montserrat runs wider with every weight: five real faces in order, none of them the fallback.
  for (let i = 1; i < widths.faces.length; i++) expect(widths.faces[i]).toBeGreaterThan(widths.faces[i - 1] + 2);
  for (const w of widths.faces) expect(Math.abs(w - widths.fallback)).toBeGreaterThan(2);

  // The welcome page's "LOGIN" (weight 600) is drawn in the semi-bold face, and not thickened again.
  const login = await page.getByText('LOGIN', { exact: true }).first().evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily.replace(/"/g, ''), weight: style.fontWeight };
  });
  expect(login).toEqual({ family: 'Montserrat_600SemiBold', weight: '400' });

  // The registration form's terms line is in Rubik, its link in Rubik's bold face; both faces are
  // loaded by the time the line first enters the page, so it is never drawn in a stand-in face.
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="register-terms"]')) return;
      seen.disconnect();
      const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
      (window as unknown as { facesAtTerms: string[] }).facesAtTerms = loaded;
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.getByText('NEW DEALER SIGN-UP', { exact: true }).click();
  const family = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => {
      const style = getComputedStyle(element);
      return { family: style.fontFamily.replace(/"/g, ''), weight: style.fontWeight };
    });
  await expect(page.getByTestId('register-terms')).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { facesAtTerms: string[] }).facesAtTerms)).toEqual(expect.arrayContaining(rubik));
  expect(await family('register-terms')).toEqual({ family: 'Rubik', weight: '400' });
  expect(await family('register-terms-link')).toEqual({ family: 'Rubik_700Bold', weight: '400' });
});
