// La Velandria's news bar under a controlled clock: it moves at its pace with the game's loop,
// and stands still while a dialog covers the page, while the page is hidden and for a player
// who asks for reduced motion. Runs on the desktop and the phone project.
import { test, expect, type Page } from '@playwright/test';

const PAGE = '/games/velandria/';
const T0 = new Date('2026-03-02T10:00:00Z');

async function startSilently(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'Iniciar juego sin audio' }).click();
  await page.locator('#select-psoe').click();
  await expect(page.locator('#start-screen')).toBeHidden();
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(new Date(T0.getTime() + 60_000));
}

/** How far left the line stands, in CSS pixels. */
const shift = (page: Page) =>
  page.locator('#news-content').evaluate((n) => -new DOMMatrix(getComputedStyle(n).transform).m41);

test('the news bar moves at its pace with the loop and stands still while covered or hidden', async ({
  page,
}, info) => {
  await startSilently(page);
  const width = await page.locator('#news-content').evaluate((n) => (n as HTMLElement).offsetWidth);
  const passS = info.project.name === 'phone' ? 480 : 600;
  const step = width / passS / 10;

  const a = await shift(page);
  await page.clock.runFor(10_000);
  const b = await shift(page);
  // Ten seconds of one pass over the line's width, give or take one tick of the loop.
  expect(Math.abs(b - a - (width * 10) / passS)).toBeLessThanOrEqual(step + 0.5);

  // A dialog over the page: the more menu.
  await page.locator(info.project.name === 'phone' ? '#more-menu-toggle' : '#more-toggle-desktop').click();
  await expect(page.locator('#more-menu')).toBeVisible();
  await page.clock.runFor(5_000);
  expect(await shift(page)).toBeCloseTo(b, 1);
  await page.keyboard.press('Escape');
  await expect(page.locator('#more-menu')).toBeHidden();
  await page.clock.runFor(2_000);
  const c = await shift(page);
  expect(c).toBeGreaterThan(b + step);

  // The page hidden (another tab in front): the loop may still tick, the line does not move.
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.runFor(5_000);
  expect(await shift(page)).toBeCloseTo(c, 1);
  await page.evaluate(() => {
    delete (document as unknown as { hidden?: boolean }).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.runFor(1_000);
  // It goes on from where it stood, without a jump for the time it was hidden.
  const d = await shift(page);
  expect(d).toBeGreaterThan(c);
  expect(d - c).toBeLessThan(step * 15);
});

test('with reduced motion the news bar does not move', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startSilently(page);
  const a = await shift(page);
  await page.clock.runFor(5_000);
  expect(await shift(page)).toBe(a);
});
