// La Velandria's news bar under a controlled clock: it moves at its pace with the game's loop,
// and stands still while a dialog covers the page, while the page is hidden and for a player
// who asks for reduced motion. How far it moved is read from its drawing. Runs on the desktop
// and the phone project.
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

/** The bar's picture as columns: for each device-pixel column, how much of it is lit. */
const columns = (page: Page) =>
  page.locator('#news-canvas').evaluate((c: HTMLCanvasElement) => {
    const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const lit = new Array<number>(width).fill(0);
    for (let i = 0; i < width * height; i++) lit[i % width] += data[i * 4] + data[i * 4 + 1] + data[i * 4 + 2];
    return { lit, dpr: devicePixelRatio };
  });

/** How far left the picture moved from a to b, in CSS pixels: the shift that lines their columns up. */
function moved(a: { lit: number[]; dpr: number }, b: { lit: number[] }): number {
  let best = 0;
  let least = Infinity;
  for (let d = 0; d < a.lit.length / 2; d++) {
    let off = 0;
    for (let x = 0; x + d < a.lit.length; x++) off += Math.abs(a.lit[x + d] - b.lit[x]);
    off /= a.lit.length - d;
    if (off < least) [least, best] = [off, d];
  }
  return best / a.dpr;
}

/** Runs the clock for a while and tells how far the line moved, read from its drawing every half second. */
async function advance(page: Page, ms: number): Promise<number> {
  let before = await columns(page);
  let total = 0;
  for (let t = 0; t < ms; t += 500) {
    await page.clock.runFor(Math.min(500, ms - t));
    const now = await columns(page);
    total += moved(before, now);
    before = now;
  }
  return total;
}

test('the news bar moves at its pace with the loop and stands still while covered or hidden', async ({
  page,
}, info) => {
  await startSilently(page);
  const width = await page.locator('#news-content').evaluate((n) => (n as HTMLElement).offsetWidth);
  const passS = info.project.name === 'phone' ? 480 : 600;
  const step = width / passS / 10;
  // The line is drawn, headlines in view.
  await page.clock.runFor(200);
  expect((await columns(page)).lit.filter((v) => v > 0).length).toBeGreaterThan(100);

  // Ten seconds of one pass over the line's width, give or take one tick of the loop.
  expect(Math.abs((await advance(page, 10_000)) - (width * 10) / passS)).toBeLessThanOrEqual(step + 0.5);

  // A dialog over the page: the more menu.
  await page.locator(info.project.name === 'phone' ? '#more-menu-toggle' : '#more-toggle-desktop').click();
  await expect(page.locator('#more-menu')).toBeVisible();
  expect(await advance(page, 5_000)).toBe(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('#more-menu')).toBeHidden();
  expect(await advance(page, 2_000)).toBeGreaterThan(step);

  // The page hidden (another tab in front): the loop may still tick, the line does not move.
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await advance(page, 5_000)).toBe(0);
  await page.evaluate(() => {
    delete (document as unknown as { hidden?: boolean }).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // It goes on from where it stood, without a jump for the time it was hidden.
  const d = await advance(page, 1_000);
  expect(d).toBeGreaterThan(0);
  expect(d).toBeLessThan(step * 15);
});

test('with reduced motion the news bar does not move', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startSilently(page);
  // The line itself is shown, still, its first headline at the bar's left end.
  const line = page.locator('#news-content');
  await expect(page.locator('#news-canvas')).toBeHidden();
  await expect(line).toHaveCSS('opacity', '1');
  const left = () => line.evaluate((n) => n.getBoundingClientRect().left);
  const a = await left();
  const bar = await page.locator('.news-track').evaluate((n) => n.getBoundingClientRect().left);
  expect(a).toBe(bar);
  await page.clock.runFor(5_000);
  expect(await left()).toBe(a);
});
