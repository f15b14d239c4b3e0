// Keyboard focus never reaches what a modal layer covers: in Pelunda, Duvarnel and Morlenda,
// Tab and Shift+Tab go round the dialog or screen on top, the leaderboard dialogs included
// (which trap nothing themselves), and after a dialog above another closes, the one left on top.
import { test, expect, type Page } from '@playwright/test';

type Api = Record<string, (...args: unknown[]) => unknown> & { gameState: Record<string, unknown> };

/** Tab and Shift+Tab, ten times each, leave the focus inside the layer (or on what floats above it). */
async function expectFocusKeptIn(page: Page, layer: string, above = ''): Promise<void> {
  await expect(page.locator(layer)).toBeVisible();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 1; i <= 10; i++) {
      await page.keyboard.press(key);
      const where = await page.evaluate(
        ([s, up]) => {
          const a = document.activeElement;
          const inside = document.querySelector(s)?.contains(a) || (up !== '' && a?.matches(up));
          return inside ? 'in' : `${a?.tagName}#${a?.id} "${a?.textContent?.trim().slice(0, 20)}"`;
        },
        [layer, above],
      );
      expect(where, `${key} ×${i} in ${layer}`).toBe('in');
    }
  }
}

const call = (page: Page, op: string) => page.evaluate((o) => (window.__quimbrela as Api)[o](), op);

test('Pelunda: the top list over the start screen, then nickname, top list and end screen', async ({ page }) => {
  await page.goto('/games/pelunda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarFinJuego)).toBe('function');
  await page.locator('#btn-ranking-start').click();
  await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
  await expectFocusKeptIn(page, '#ranking-modal');
  await page.locator('#btn-ranking-cerrar').click();

  await page.locator('#start-btn').click();
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await page.keyboard.press('Escape');
  await call(page, 'mostrarFinJuego');
  await expectFocusKeptIn(page, '#nickname-modal');
  await page.locator('#nickname-input').fill('Teclado');
  await page.locator('#btn-nickname-guardar').click();
  await expect(page.locator('#ranking-list')).toContainText('Teclado');
  await expectFocusKeptIn(page, '#ranking-modal');
  await page.locator('#btn-ranking-cerrar').click();
  // the floating donation link lies above the end screen and stays in reach
  await expectFocusKeptIn(page, '#endgame-modal', '.kofi-floating');
});

test('Duvarnel: top list, bulletin, clock-in, pause menu, help and the end', async ({ page }) => {
  await page.goto('/games/duvarnel/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.onDecision)).toBe('function');
  await page.locator('#btn-ranking-start').click();
  await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
  await expectFocusKeptIn(page, '#ranking-modal');
  await page.locator('#btn-ranking-cerrar').click();

  await page.locator('#start-btn').click();
  await expectFocusKeptIn(page, '#boletin-modal');
  await page.locator('#boletin-cerrar').click();
  await expectFocusKeptIn(page, '#breakfast-modal');
  await page.locator('#breakfast-btn').click();
  await expect(page.locator('#btn-aprobar')).toBeVisible();
  await page.locator('#btn-pausa').click();
  await expectFocusKeptIn(page, '#pause-modal');
  await page.locator('#btn-ayuda').click();
  await expectFocusKeptIn(page, '#help-modal');
  await page.locator('#help-cerrar').click();

  await call(page, 'mostrarFinJuego');
  await expectFocusKeptIn(page, '#nickname-modal');
  await page.locator('#nickname-input').fill('Teclado');
  await page.locator('#btn-nickname-guardar').click();
  await expect(page.locator('#ranking-list')).toContainText('Teclado');
  await page.locator('#btn-ranking-cerrar').click();
  await expectFocusKeptIn(page, '#finjornada-modal');
});

test('Morlenda: start screen, its top list, the pause menu and its help', async ({ page }) => {
  await page.goto('/games/morlenda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarPausa)).toBe('function');
  await expectFocusKeptIn(page, '#overlay-inicio');
  await page.locator('#btn-ranking-inicio').click();
  await expectFocusKeptIn(page, '#overlay-ranking');
  await page.locator('#btn-ranking-cerrar').click();

  await page.locator('#btn-empezar').click();
  await expect(page.locator('#hud')).toBeVisible();
  await call(page, 'clearNPCs');
  await page.locator('#menu-btn').click();
  await expectFocusKeptIn(page, '#overlay-pausa');
  await page.locator('#btn-pausa-ayuda').click();
  await expectFocusKeptIn(page, '#overlay-ayuda');
});
