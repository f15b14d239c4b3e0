// Morlenda open in two tabs of one browser: the levels completed in one tab, with their best
// times, are never overwritten by the older progress of the other. The tab that fell behind says
// so and loads the newer progress.
import { test, expect, type Page } from '@playwright/test';
import type { MorlendaPageApi } from '../games/morlenda/game';
import { playInTwoTabs, press } from './helpers/twoTabs';

const api = <T>(page: Page, fn: (q: MorlendaPageApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela)`) as Promise<T>;

/** The progress stored now. */
const guardado = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('morlenda_save') ?? 'null') as Record<string, unknown> | null);

/** Walks the player onto the door of the level being played (no passer-by left on the way). */
async function llegarACasa(page: Page): Promise<void> {
  await api(page, (q) => {
    q.clearNPCs();
    const h = q.getHomePosition();
    Object.assign(q.playerCtx.pos, { x: h.x, z: h.z + 1 });
  });
  await expect(page.locator('#overlay-nivel')).toBeVisible();
}

/** The stored progress holds both levels A completed, each with its best time. */
async function dosNiveles(page: Page): Promise<void> {
  // Another tab's write reaches this one's storage a moment later: wait for it.
  await expect.poll(async () => (await guardado(page))?.nivelMaxAlcanzado).toBe(2);
  const s = await guardado(page);
  expect(Object.keys(s?.mejorTiempos as object).sort()).toEqual(['1', '2']);
}

test('levels completed in another tab are the ones kept; the idle tab says so and loads them', async ({ context }) => {
  await playInTwoTabs(context, {
    url: '/games/morlenda/',
    ready: 'getNivel',
    shot: 'morlenda-tabs',
    async start(a) {
      await press(a.locator('#btn-empezar'));
      await llegarACasa(a);
      await press(a.locator('#nivel-continuar'));
      await expect.poll(async () => (await guardado(a))?.nivelMaxAlcanzado).toBe(1);
    },
    // one level done; B sits idle on its start screen
    async resumed(b) {
      await expect(b.locator('#btn-continuar')).toBeVisible();
      expect(await api(b, (q) => q.gameState.nivelMaxAlcanzado)).toBe(1);
    },
    // A completes the second level
    async playOn(a) {
      await llegarACasa(a);
      expect(await guardado(a)).toMatchObject({ nivelMaxAlcanzado: 2, ultimoNivelIdx: 1 });
      await dosNiveles(a);
    },
    storedNewest: dosNiveles,
    // CONTINUAR offers the third level
    async loaded(b) {
      await expect
        .poll(() =>
          b
            .evaluate(() => (window.__quimbrela as MorlendaPageApi | undefined)?.gameState.nivelMaxAlcanzado)
            .catch(() => null),
        )
        .toBe(2);
      await press(b.locator('#btn-continuar'));
      await expect(b.locator('#nivel-value')).toHaveText('3');
    },
  });
});
