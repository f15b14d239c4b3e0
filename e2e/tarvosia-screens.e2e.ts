// Every Tarvosia screen at both sizes: the start screen, the main screen with its quip, the event
// dialog, the statistics panel, the decade maintenance, the pause menu, help, the new-run
// question and the end screen with an achievement notification. On each, the text a player reads
// is at least 12 CSS px and nothing runs off the side of the screen; a screenshot of each is kept
// to be looked at.
import { test, expect, type Page } from '@playwright/test';
import { motionSettled } from './helpers/motion';
import { seedStorageOnce } from './helpers/storage';
import { shotPath } from './helpers/shots';

import type { TarvosiaPageApi } from '../games/tarvosia/game';

const shot = (page: Page, name: string) =>
  page.screenshot({
    path: shotPath(`tarvosia-screen-${name}`),
  });

/** Visible texts of the game's own page set below 12 px, as "selector: text (size)". */
function textoPequeno(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // the kit's leaderboard dialogs and donation toast are the kit's own
    const ajenos = '#ranking-modal, #nickname-modal, .donation-toast, [class*="toast"]';
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (el.closest(ajenos)) continue;
      const propio = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!propio) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      let visible = true;
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) visible = false;
      }
      if (!visible || el.closest('.sr-only, [aria-hidden="true"]')) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < 12)
        out.push(`${el.id ? `#${el.id}` : `.${el.className}`}: ${el.textContent!.trim().slice(0, 30)} (${size}px)`);
    }
    return out;
  });
}

async function mirar(page: Page, nombre: string): Promise<void> {
  await motionSettled(page);
  await shot(page, nombre);
  if (test.info().project.name === 'phone') expect.soft(await textoPequeno(page), nombre).toEqual([]);
  const ancho = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect.soft(ancho, `${nombre}: page wider than the screen`).toBeLessThanOrEqual(0);
}

/** A run at the last period of its first decade, with a flat, a car and the actions left. */
const finDeDecada = (): string =>
  JSON.stringify({
    version: 2,
    timestamp: Date.now(),
    state: {
      decadaIndex: 0,
      añoIndex: 2,
      accionesAño: 0,
      playerResources: { dinero: 4_000_000, vivienda: 1, empleo: 2, pension: 30 },
      recursosGlobales: {
        viviendaDisponible: 80,
        empleoEstable: 70,
        huchaPensiones: 60,
        saludPlaneta: 45,
        educacionAccesible: 30,
      },
      propiedades: [
        {
          tipo: 'comprarPiso',
          nombre: 'Comprar un piso',
          añoCompra: 1975,
          valor: 2_000_000,
          estado: 70,
          mantenimientosIgnorados: 1,
        },
      ],
      mejorasUsadas: ['comprarPiso', 'comprarCocheDiesel'],
      juegoIniciado: true,
      runStartedAt: Date.now() - 600_000,
    },
  });

test('every screen reads at 12 px or more on the phone, and none is wider than the screen', async ({ page }) => {
  test.setTimeout(90_000);
  await seedStorageOnce(
    page,
    { tarvosia_meta: JSON.stringify({ version: 1, logros: ['primeraPartida', 'funcionario'] }) },
    { clear: true },
  );
  await page.goto('/games/tarvosia/');
  await expect(page.locator('#character-list .character-option')).toHaveCount(5);
  await mirar(page, 'start');

  // a new run: the opening event, then the main screen with a quip
  await page.clock.install();
  await page.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
  await page.clock.fastForward(600);
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await mirar(page, 'event');
  await page.locator('#event-modal .event-option').first().click();
  await page.locator('#actions-list .action-btn:not([disabled])').first().click();
  await expect(page.locator('#quote-modal')).toHaveClass(/active/);
  await mirar(page, 'quote');
  await page.clock.fastForward(2100);
  await page.evaluate(() => scrollTo(0, 0));
  await mirar(page, 'main');
  await page.locator('#actions-panel').scrollIntoViewIfNeeded();
  await mirar(page, 'actions');
  await page.locator('#generations-panel').scrollIntoViewIfNeeded();
  await mirar(page, 'generations');
  await page.evaluate(() => (window.__quimbrela as TarvosiaPageApi).toggleStatsPanel());
  await page.clock.fastForward(400);
  await mirar(page, 'stats');
  await page.keyboard.press('Escape');

  // the pause menu, help with every section open, and the new-run question
  await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
  await mirar(page, 'pause');
  await page.getByRole('button', { name: '❓ AYUDA' }).click();
  await page.evaluate(() =>
    document.querySelectorAll('#help-modal details').forEach((d) => d.setAttribute('open', '')),
  );
  await mirar(page, 'help');
  for (const sel of ['#help-sections details:nth-of-type(4)', '#help-sections details:last-of-type']) {
    await page.locator(sel).scrollIntoViewIfNeeded();
    await mirar(page, `help-${sel.slice(-10).replace(/\W/g, '')}`);
  }
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
  await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
  await mirar(page, 'confirm');
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await page.keyboard.press('Escape');

  // the decade maintenance of a run with a flat and a car (the restart leaves nothing to save on leaving)
  await page.evaluate((t) => {
    (window.__quimbrela as TarvosiaPageApi).restartGame();
    localStorage.setItem('tarvosia_save', t);
  }, finDeDecada());
  await page.reload();
  await expect(page.locator('#game-container')).toBeVisible();
  await page.clock.install();
  await page.locator('#advance-btn').click();
  await expect(page.locator('#maintenance-modal')).toHaveClass(/active/);
  await mirar(page, 'maintenance');
  await page.locator('#maintenance-modal .btn--continue').click();

  // the end screen, with the achievements it unlocks
  await page.clock.fastForward(2100);
  await page.evaluate(() => {
    (document.querySelector('#event-modal.active .event-option') as HTMLElement | null)?.click();
    Object.assign((window.__quimbrela as TarvosiaPageApi).gameState!, { decadaIndex: 5, añoIndex: 2, accionesAño: 3 });
    (window.__quimbrela as TarvosiaPageApi).updateDisplay();
  });
  await page.clock.fastForward(2100);
  await page.locator('#advance-btn').click();
  await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
  await expect(page.locator('#nickname-modal')).toHaveClass(/active/);
  await page.locator('#nickname-modal').getByRole('button', { name: 'SIN RANKING' }).click();
  await expect(page.locator('#nickname-modal')).not.toHaveClass(/active/);
  await mirar(page, 'end');
  await page.locator('#endgame-buttons').scrollIntoViewIfNeeded();
  await mirar(page, 'end-foot');
});
