// Pelunda's layout on desktop and phone: the floating donation link, shown on every screen,
// never lies over a control of the start screen, however far it is scrolled.
import { test, expect, type Page } from '@playwright/test';

/** The start screen's controls whose box meets the floating link's box. */
const underTheLink = (page: Page) =>
  page.evaluate(() => {
    const link = document.querySelector('.kofi-floating')!.getBoundingClientRect();
    const box = document.querySelector('#start-screen')!.getBoundingClientRect();
    const hits: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('#start-screen button, #start-screen a')) {
      const r = el.getBoundingClientRect();
      // what the start screen has scrolled out of its own box is not on screen
      if (r.width === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
      const top = Math.max(r.top, box.top);
      const bottom = Math.min(r.bottom, box.bottom);
      const meets = r.left < link.right && r.right > link.left && top < link.bottom && bottom > link.top;
      if (meets) hits.push(el.textContent!.trim());
    }
    return hits;
  });

test('the floating donation link covers no control of the start screen', async ({ page }) => {
  await page.goto('/games/pelunda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarFinJuego)).toBe('function');
  await expect(page.locator('.kofi-floating')).toBeVisible();
  const alturas = await page
    .locator('#start-screen')
    .evaluate((s) => [0, s.scrollHeight / 3, s.scrollHeight / 2, s.scrollHeight]);
  for (const y of alturas) {
    await page.locator('#start-screen').evaluate((s, top) => s.scrollTo(0, top), y);
    expect(await underTheLink(page), `scrolled to ${Math.round(y)}`).toEqual([]);
  }
});
