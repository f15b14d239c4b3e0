// Brenzola's resource figures at the largest text in the narrowest four-column layout: each
// figure shows whole, none is cut at the edge of a box that clips what it paints.
import { test, expect } from '@playwright/test';
import type { BrenzolaPageApi } from '../games/brenzola/game';
import { startPausedRun } from './helpers/brenzolaRun';
import { seedTextScale } from './helpers/layout';

test('at 150 % text and 601 px the resource figures, the budget at its widest among them, show whole', async ({
  page,
}) => {
  await seedTextScale(page, 'brenzolaPref_fontScale', 1.5);
  await page.setViewportSize({ width: 601, height: 800 });
  await startPausedRun(page);
  await page.evaluate(() => {
    const api = window.__quimbrela as BrenzolaPageApi;
    if (api.gameState) api.gameState.presupuestoEspanol = 100;
    api.updateDisplay();
  });
  await expect(page.locator('#res-presupuesto')).toHaveText('100.000%');

  // For each figure: the boxes from it up to its card that clip their painting, and any that
  // the figure's text runs past.
  const cortes = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#resources-bar .resource-value')].flatMap((v) => {
      const r = document.createRange();
      r.selectNodeContents(v);
      const t = r.getBoundingClientRect();
      const out: string[] = [];
      for (let e: HTMLElement | null = v; e && !e.matches('#resources-bar'); e = e.parentElement) {
        const cs = getComputedStyle(e);
        const recorta = cs.overflowX !== 'visible' || /paint|strict|content/.test(cs.contain);
        const b = e.getBoundingClientRect();
        if (recorta && (t.left < b.left - 0.5 || t.right > b.right + 0.5))
          out.push(`${v.id} "${v.textContent}" cut by ${e.id || e.className}`);
      }
      return out;
    }),
  );
  expect(cortes).toEqual([]);
});
