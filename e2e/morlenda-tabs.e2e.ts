// Morlenda open in two tabs of one browser: the levels completed in one tab, with their best
// times, are never overwritten by the older progress of the other. The tab that fell behind says
// so and loads the newer progress.
import { test, expect, type Locator, type Page } from '@playwright/test';
import type { MorlendaPageApi } from '../games/morlenda/game';
import { shotPath } from './helpers/shots';

const api = <T>(page: Page, fn: (q: MorlendaPageApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela)`) as Promise<T>;

const press = (l: Locator) => (test.info().project.name === 'phone' ? l.tap() : l.click());

async function open(page: Page): Promise<void> {
  await page.goto('/games/morlenda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.getNivel)).toBe('function');
}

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

test('levels completed in another tab are the ones kept; the idle tab says so and loads them', async ({ context }) => {
  const a = await context.newPage();
  await open(a);
  await press(a.locator('#btn-empezar'));
  await llegarACasa(a);
  await press(a.locator('#nivel-continuar'));
  await expect.poll(async () => (await guardado(a))?.nivelMaxAlcanzado).toBe(1);

  // B reads the same progress (one level done), then sits idle on its start screen
  const b = await context.newPage();
  await open(b);
  await expect(b.locator('#btn-continuar')).toBeVisible();
  expect(await api(b, (q) => q.gameState.nivelMaxAlcanzado)).toBe(1);

  // A completes the second level and is closed (its leave-save writes)
  await a.bringToFront();
  await llegarACasa(a);
  const deA = await guardado(a);
  expect(deA).toMatchObject({ nivelMaxAlcanzado: 2, ultimoNivelIdx: 1 });
  expect(Object.keys(deA?.mejorTiempos as object).sort()).toEqual(['1', '2']);
  await a.close({ runBeforeUnload: true });
  expect(await guardado(b)).toMatchObject({ nivelMaxAlcanzado: 2 });

  // B is left: its leave-save must not write its older progress over A's
  await b.bringToFront();
  const aviso = b.getByRole('alertdialog');
  await expect(aviso).toBeVisible();
  await expect(aviso).toContainText('Has seguido esta partida en otra pestaña');
  await b.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
  });
  const final = await guardado(b);
  expect(final).toMatchObject({ nivelMaxAlcanzado: 2 });
  expect(Object.keys(final?.mejorTiempos as object).sort()).toEqual(['1', '2']);
  await b.screenshot({ path: shotPath('morlenda-tabs') });

  // the notice's button loads the newer progress: CONTINUAR offers the third level
  await press(aviso.getByRole('button', { name: 'Cargar la partida más reciente' }));
  await expect
    .poll(() =>
      b
        .evaluate(() => (window.__quimbrela as MorlendaPageApi | undefined)?.gameState.nivelMaxAlcanzado)
        .catch(() => null),
    )
    .toBe(2);
  await expect(b.getByRole('alertdialog')).toHaveCount(0);
  await press(b.locator('#btn-continuar'));
  await expect(b.locator('#nivel-value')).toHaveText('3');
});
