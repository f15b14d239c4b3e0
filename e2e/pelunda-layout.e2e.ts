// Pelunda's layout on desktop and phone: the floating donation link, shown on every screen,
// never lies over a control of the start screen, however far it scrolls, nor over the end
// screen's last buttons once it is scrolled to the bottom.
import { test, expect, type Page } from '@playwright/test';

/** The controls inside `screen` whose box, as far as `screen` shows it, meets the floating link's. */
const underTheLink = (page: Page, screen: string) =>
  page.evaluate((sel) => {
    const link = document.querySelector('.kofi-floating')!.getBoundingClientRect();
    const box = document.querySelector(sel)!.getBoundingClientRect();
    const hits: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(`${sel} button, ${sel} a`)) {
      const r = el.getBoundingClientRect();
      // what the screen has scrolled out of its own box is not on screen
      if (r.width === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
      const top = Math.max(r.top, box.top);
      const bottom = Math.min(r.bottom, box.bottom);
      const meets = r.left < link.right && r.right > link.left && top < link.bottom && bottom > link.top;
      if (meets) hits.push(el.textContent!.trim());
    }
    return hits;
  }, screen);

/**
 * Scrolls the screen and checks the floating link at each stop: from top to bottom where the
 * screen keeps its content out of the link's corner, only at the bottom where content scrolls
 * past the link on its way (the last controls are then clear of it).
 */
async function expectClearOfTheLink(page: Page, screen: string, stops: 'all' | 'bottom'): Promise<void> {
  await expect(page.locator('.kofi-floating')).toBeVisible();
  const s = page.locator(screen);
  const alto = await s.evaluate((el) => el.scrollHeight);
  for (const y of stops === 'all' ? [0, alto / 3, alto / 2, alto] : [alto]) {
    await s.evaluate((el, top) => el.scrollTo(0, top), y);
    expect(await underTheLink(page, screen), `${screen} scrolled to ${Math.round(y)}`).toEqual([]);
  }
}

test('the floating donation link covers no control of the start screen or the end screen', async ({ page }) => {
  await page.goto('/games/pelunda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarFinJuego)).toBe('function');
  await expectClearOfTheLink(page, '#start-screen', 'all');

  await page.locator('#start-btn').click();
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await page.keyboard.press('Escape');
  await page.evaluate(() => (window.__quimbrela as Record<string, () => void>).mostrarFinJuego());
  await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
  // no nickname stored: the request for one is declined
  await expect(page.locator('#nickname-modal')).toHaveClass(/active/);
  await page.locator('#btn-nickname-cancelar').click();
  await expectClearOfTheLink(page, '#endgame-modal', 'bottom');
});

test('at every text size the resource and indicator cards hold their names and values', async ({ page }) => {
  await page.goto('/games/pelunda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarFinJuego)).toBe('function');
  await page.locator('#start-btn').click();
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await page.keyboard.press('Escape');
  for (;;) {
    const fuera = await page.evaluate(() => {
      const out: string[] = [];
      for (const card of document.querySelectorAll<HTMLElement>('.resource-card, .global-card')) {
        const c = card.getBoundingClientRect();
        for (const part of card.querySelectorAll<HTMLElement>('.card-name, .card-value')) {
          const r = part.getBoundingClientRect();
          if (r.left < c.left - 0.5 || r.right > c.right + 0.5 || part.scrollWidth > part.clientWidth + 1) {
            out.push(part.textContent!.trim());
          }
        }
      }
      return out;
    });
    const escala = await page.locator('#font-scale-value').textContent();
    expect(fuera, `text at ${escala}`).toEqual([]);
    if (escala === '150%') break;
    // the pause menu's A+ button, pressed while the menu is closed
    await page.evaluate(() => document.getElementById('font-increase')!.click());
  }
});
