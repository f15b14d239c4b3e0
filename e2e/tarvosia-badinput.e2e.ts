// Tarvosia in the browser under broken saved data: a run with huge or null numbers, a truncated
// record, a storage read that throws once, a very large cross-run record. The page stays
// playable to the end of a run, no shown text holds a broken figure, the valid run outlives the
// failed read, and the best score of the cross-run record survives the broken run.
import { test, expect, type Page } from '@playwright/test';
import { seedStorageOnce } from './helpers/storage';

import type { TarvosiaPageApi } from '../games/tarvosia/game';

/**
 * The pattern is case-sensitive, and the word boundaries around null keep a longer word that
 * contains those letters from matching. Only the pattern's source is handed to the page, so a flag
 * added here would be lost there.
 */
const ROTO = /Infinity|NaN|undefined|\bnull\b|\[object Object\]/;
const MEJOR = 4200;
const META = JSON.stringify({ version: 1, logros: ['primeraPartida'], estadisticas: { mejorPuntuacion: MEJOR } });

/** A real run of the second decade, as the game writes it, with `cambios` laid over its fields. */
function guardada(
  cambios: { state?: Record<string, unknown>; playerResources?: Record<string, unknown> } = {},
): string {
  // Overrides merge at two levels. Fields in cambios.playerResources replace single resources,
  // while cambios.state is spread last over the top level, so a playerResources object given there
  // would replace the whole block, defaults included.
  const state = {
    playerName: 'Manolo',
    personajeId: 'manolo',
    birthYear: 1955,
    decadaIndex: 1,
    añoIndex: 0,
    accionesAño: 0,
    maxAccionesPorAño: 3,
    playerResources: {
      dinero: 2_500_000,
      sueldo: 0,
      ahorros: 0,
      deuda: 0,
      vivienda: 1,
      empleo: 1,
      pension: 20,
      ambiente: 100,
      educacion: 0,
      ...cambios.playerResources,
    },
    propiedades: [
      {
        tipo: 'comprarPiso',
        nombre: 'Comprar un piso',
        añoCompra: 1975,
        valor: 2_000_000,
        estado: 100,
        mantenimientosIgnorados: 0,
      },
    ],
    recursosGlobales: {
      viviendaDisponible: 95,
      empleoEstable: 100,
      huchaPensiones: 90,
      saludPlaneta: 100,
      educacionAccesible: 100,
    },
    mejorasUsadas: ['comprarPiso'],
    eventosVistos: ['1975-1'],
    puntuacionBienestar: 0,
    puntuacionMiseria: 0,
    puntuacionTotal: 0,
    juegoIniciado: true,
    juegoTerminado: false,
    runStartedAt: Date.now() - 60_000,
    stats: { accionesTotales: 4, dineroMaximo: 2_500_000 },
    mantenimientoPendiente: null,
    ...cambios.state,
  };
  // The timestamps come from the clock, so two calls can give different strings. A test that
  // compares the stored save with its seed must keep the string it seeded.
  return JSON.stringify({ version: 2, timestamp: Date.now(), state });
}

/** Opens the page once over the given storage (only the first load is seeded). */
async function open(page: Page, seed: Record<string, string>, initScript?: () => void): Promise<void> {
  // Seeding and the init script have to be registered before goto, because init scripts take
  // effect only on navigations that follow them.
  await seedStorageOnce(page, seed, { clear: true });
  if (initScript) await page.addInitScript(initScript);
  await page.goto('/games/tarvosia/');
  // Later steps use the page API without checking for it, so nothing goes on until its functions
  // are there.
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleAdvanceDecade)).toBe('function');
}

/**
 * Returns the first broken piece of rendered text, or null when there is none, so a failed
 * assertion shows the culprit: "NaN pts" gives "NaN". The callback runs in the browser and cannot
 * close over ROTO, hence the argument.
 */
const textoRoto = (page: Page) =>
  page.evaluate((re) => new RegExp(re).exec(document.body.innerText)?.[0] ?? null, ROTO.source);

/** Starts a new run and answers its opening event, which comes half a second later. */
async function empezar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await page.locator('#event-modal .event-option').first().click();
  await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
}

/** Plays one action and one advance, looks at the statistics panel, then ends the run. */
async function jugarHastaElFinal(page: Page): Promise<void> {
  // A resumed save already has juegoIniciado set and goes straight on. After an unreadable save no
  // run is under way, so one is started here.
  if (!(await page.evaluate(() => (window.__quimbrela as TarvosiaPageApi).gameState?.juegoIniciado))) {
    await empezar(page);
  }
  await expect(page.locator('#game-container')).toBeVisible();
  // An event may or may not be open at this point. The optional call makes this a no-op when none
  // is, where a locator click would wait for one until it timed out.
  await page.evaluate(() =>
    (document.querySelector('#event-modal.active .event-option') as HTMLElement | null)?.click(),
  );
  // count() does not wait, so a run whose listed actions are all disabled skips this step instead
  // of failing.
  const hacer = page.locator('#actions-list .action-btn:not([disabled])').first();
  if (await hacer.count()) await hacer.click();
  expect(await textoRoto(page)).toBeNull();
  await page.locator('#advance-btn').click();
  await page.evaluate(() => {
    (document.querySelector('#event-modal.active .event-option') as HTMLElement | null)?.click();
    (document.querySelector('#maintenance-modal.active .btn--continue') as HTMLElement | null)?.click();
  });
  await page.evaluate(() => (window.__quimbrela as TarvosiaPageApi).toggleStatsPanel());
  await expect(page.locator('#stats-panel')).toHaveClass(/active/);
  expect(await textoRoto(page)).toBeNull();
  await page.keyboard.press('Escape');
  // Jumps to the last period of the last decade with its three actions spent, so the next advance
  // ends the run. Assigning into the existing state keeps the damaged resources, which therefore
  // still feed the final score.
  await page.evaluate(() => {
    Object.assign((window.__quimbrela as TarvosiaPageApi).gameState!, {
      decadaIndex: 5,
      añoIndex: 2,
      accionesAño: 3,
      mantenimientoPendiente: null,
    });
    (window.__quimbrela as TarvosiaPageApi).updateDisplay();
  });
  // The quip's bubble hides after about two seconds of real time, since no fake clock is installed
  // here.
  await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
  await page.locator('#advance-btn').click();
  await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
  // Accepts "4.200" or "-35", but not "NaN" or exponent notation such as "1e+308".
  await expect(page.locator('#final-score')).toHaveText(/^-?[\d.\s]+$/);
  expect(await textoRoto(page)).toBeNull();
}

async function mejorGuardada(page: Page): Promise<unknown> {
  const meta = await page.evaluate(() => localStorage.getItem('tarvosia_meta') ?? '');
  // The raw text is checked before parsing because JSON.stringify writes NaN and Infinity as null.
  // A null anywhere in the record therefore fails the test.
  expect(meta).not.toMatch(/null|Infinity|NaN/);
  return JSON.parse(meta).estadisticas.mejorPuntuacion;
}

test.describe('Tarvosia under broken saved data', () => {
  // Each case holds a name, the stored save and whether the run should resume. The huge figures
  // are finite, so they survive JSON, yet sit near the limit of about 1.797e308: 1.8e306 times
  // 100, or 1e308 plus 1e308, overflows to Infinity.
  const casos: [string, string, boolean][] = [
    [
      'huge and out-of-range numbers',
      guardada({
        playerResources: {
          dinero: 1.8e306,
          pension: 1e308,
          vivienda: -1e308,
          ambiente: 1e308,
          deuda: 1e308,
          ahorros: -1e308,
        },
      }),
      true,
    ],
    [
      'debt as null and a mangled period',
      guardada({ playerResources: { deuda: null }, state: { añoIndex: 'dos', stats: 'x' } }),
      true,
    ],
    ['a truncated record', guardada().slice(0, 200), false],
  ];
  for (const [nombre, registro, sigue] of casos) {
    test(`${nombre}: playable to the end, no broken figure, the best score kept`, async ({ page }) => {
      await open(page, { tarvosia_save: registro, tarvosia_meta: META, tarvosia_nick: 'Probador' });
      if (sigue) {
        await expect(page.locator('#game-container')).toBeVisible();
        await expect(page.locator('#dinero-display')).toHaveText(/^[\d.]+ pts$/);
      } else {
        await expect(page.locator('#start-screen')).toBeVisible();
      }
      expect(await textoRoto(page)).toBeNull();
      await jugarHastaElFinal(page);
      // At least, not equal: the run just played may have beaten the seeded best.
      expect(await mejorGuardada(page)).toBeGreaterThanOrEqual(MEJOR);
    });
  }

  test('a valid run outlives a visit whose storage read threw, and resumes on the next', async ({ page }) => {
    const valida = guardada();
    await open(page, { tarvosia_save: valida, tarvosia_meta: META }, () => {
      // the first load's reads of the game's keys throw; writes still work
      if (sessionStorage.getItem('reads-failed')) return;
      // Init scripts run again on reload, but sessionStorage lasts as long as the tab, so this
      // mark leaves the second load's reads working.
      sessionStorage.setItem('reads-failed', '1');
      const leer = Storage.prototype.getItem;
      Storage.prototype.getItem = function (k: string) {
        if (k.startsWith('tarvosia_')) throw new Error('bloqueado');
        return leer.call(this, k);
      };
      // The zero timeout restores reads only after the load listeners have run, so those still
      // meet the failure.
      addEventListener('load', () => setTimeout(() => (Storage.prototype.getItem = leer), 0));
    });
    await expect(page.locator('#start-screen')).toBeVisible();
    await empezar(page);
    await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
    await page.locator('#advance-btn').click();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The new run has been started and advanced by now, yet the stored save must still be the
    // seeded string, character for character.
    expect(await page.evaluate(() => localStorage.getItem('tarvosia_save'))).toBe(valida);
    await page.reload();
    await expect(page.locator('#game-container')).toBeVisible();
    // This is the seeded run's period, decade index 1 and year index 0. A fresh run would show
    // 1975-1978.
    await expect(page.locator('#decade-display')).toHaveText('1985-1988');
  });

  test('a cross-run record of 200,000 ids: the start screen is drawn and usable', async ({ page }) => {
    // With primeraPartida in front the record holds 200,001 ids, the count expected on the start
    // screen.
    const logros = Array.from({ length: 200_000 }, (_, i) => `id${i}`);
    await open(page, { tarvosia_meta: JSON.stringify({ version: 1, logros: ['primeraPartida', ...logros] }) });
    await expect(page.locator('#logros-progress')).toHaveText('Logros: 200001/21');
    await page.getByRole('button', { name: 'Mari Carmen' }).click();
    await expect(page.locator('#selected-char-name')).toHaveText('Mari Carmen');
    await page.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
    await expect(page.locator('#player-name')).toHaveText('Mari Carmen');
  });
});
