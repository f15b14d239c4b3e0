// Duvarnel by keyboard: the Enter that leaves a decision's feedback, pressed again or held down,
// never acts on the screen that comes next (the day summary, the end of the week, the firing).
import { test, expect, type Page } from '@playwright/test';
import type { DuvarnelPageApi } from '../games/duvarnel/game';
import { shotPath } from './helpers/shots';
import { seedStorageOnce } from './helpers/storage';

type Sello = 'APROBAR' | 'RECHAZAR';

/** Opens the game; with a stored nickname a run's end goes to the leaderboard without asking for one. */
async function open(page: Page, nick = false): Promise<void> {
  if (nick) await seedStorageOnce(page, { duvarnel_nick: 'Inspectora' });
  await page.goto('/games/duvarnel/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.onDecision)).toBe('function');
}

const estado = (page: Page) =>
  page.evaluate(() => {
    const s = (window.__quimbrela as DuvarnelPageApi).gameState;
    return { dia: s?.dia, strikes: s?.strikes ?? 0, razonFin: s?.razonFin, terminado: s?.juegoTerminado };
  });

/**
 * Leaves each open interlude by keyboard, until the desk shows: Enter on its focused button, or,
 * where it opens on its heading to be read from the top (the bulletin), Tab to the button first.
 */
async function clearInterruptions(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const abierto = page.locator('#breakfast-modal.active, #boletin-modal.active, #event-modal.active');
    if ((await abierto.count()) === 0) return;
    const enTitulo = await page.evaluate(() => /^H[1-6]$/.test(document.activeElement?.tagName ?? ''));
    if (enTitulo) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
  }
}

async function startRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Empezar jornada laboral' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#boletin-modal')).toHaveClass(/active/);
  await clearInterruptions(page);
  await expect(page.locator('#btn-aprobar')).toBeEnabled();
}

/** The stamp for the candidate at the desk: one the day's rules count as a fail when `fallo` (null: none is). */
const stampFor = (page: Page, fallo: boolean): Promise<Sello | null> =>
  page.evaluate((f) => {
    const q = window.__quimbrela as DuvarnelPageApi;
    const c = q.getCandidatoActual();
    const b = q.getBoletinDelDia(q.gameState?.dia ?? 1);
    const fallaA = q.evaluarDecision(c, 'APROBAR', b).oficial.fallo;
    const fallaR = q.evaluarDecision(c, 'RECHAZAR', b).oficial.fallo;
    if (f) return fallaA ? 'APROBAR' : fallaR ? 'RECHAZAR' : null;
    return fallaA ? 'RECHAZAR' : 'APROBAR';
  }, fallo);

/** Stamps the candidate at the desk by keyboard; the feedback then has the focus. */
async function stamp(page: Page, d: Sello | null): Promise<void> {
  await page.locator(d === 'RECHAZAR' ? '#btn-rechazar' : '#btn-aprobar').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#btn-feedback-continuar')).toBeFocused();
}

/** Leaves the feedback with Enter held down, then presses Enter again and holds it once more. */
async function enterTwiceAndHold(page: Page): Promise<void> {
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter'); // the key repeating
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(page.locator('#finjornada-modal')).toHaveClass(/active/);
  await page.keyboard.press('Enter'); // a further press
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
}

test('a second or held Enter after the last feedback of a day leaves its summary shown', async ({ page }) => {
  await open(page);
  await startRun(page);
  for (let i = 0; i < 9; i++) {
    await stamp(page, await stampFor(page, false));
    await page.keyboard.press('Enter');
    await clearInterruptions(page);
    await expect(page.locator('#btn-aprobar')).toBeEnabled();
  }
  await stamp(page, await stampFor(page, false));
  await enterTwiceAndHold(page);
  await expect(page.locator('#finjornada-titulo')).toHaveText('FIN DE JORNADA 1');
  await expect(page.locator('#finjornada-modal')).toHaveClass(/active/);
  await expect(page.locator('#boletin-modal.active, #event-modal.active')).toHaveCount(0); // no next day yet
  await page.screenshot({ path: shotPath('duvarnel-keys-summary') });

  // the summary's button is one Tab away, and Enter there goes on to the next day
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'SIGUIENTE JORNADA →' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#finjornada-modal')).not.toHaveClass(/active/);
  await expect(page.locator('#boletin-modal.active, #event-modal.active')).toHaveCount(1);
  expect((await estado(page)).dia).toBe(2);
});

test('a second or held Enter after the last feedback of the week leaves its ending and its record', async ({
  page,
}) => {
  await open(page, true);
  await startRun(page);
  await page.evaluate(() => {
    const q = window.__quimbrela as DuvarnelPageApi;
    const s = q.gameState;
    if (!s) return;
    Object.assign(s, {
      dia: 7,
      candidatoIndex: 9,
      fichajeHechoHoy: true,
      izanRecogidoHoy: true,
      desayunosTomadosHoy: 3,
    });
    q.renderEstacion();
  });
  await stamp(page, await stampFor(page, false));
  await enterTwiceAndHold(page);
  await expect(page.locator('#finjornada-titulo')).toHaveText('EXPEDIENTE CERRADO');
  await expect(page.locator('#finjornada-modal')).toHaveClass(/active/);
  expect(await estado(page)).toMatchObject({ dia: 7, terminado: true, razonFin: 'completado' });
  expect(await page.evaluate(() => localStorage.getItem('duvarnel_save'))).not.toBeNull();
});

test('a second or held Enter after the third strike leaves the firing screen', async ({ page }) => {
  // One fixed draw of the day's candidates, and two strikes already held: most of a first day's
  // candidates cannot be stamped wrong, so a random day can end before a third strike would come.
  await page.addInitScript(() => {
    let s = 20261227;
    Math.random = () => (s = (s * 48271) % 2147483647) / 2147483647;
  });
  await open(page, true);
  await startRun(page);
  await page.evaluate(() => {
    const gs = (window.__quimbrela as DuvarnelPageApi).gameState;
    if (gs) gs.strikes = 2;
  });
  // a strike on every candidate that can take one, up to the stamp that makes the third
  for (let i = 0; i < 10; i++) {
    const d = await stampFor(page, true);
    const tercero = d !== null && (await estado(page)).strikes === 2;
    await stamp(page, d);
    if (tercero) break;
    await page.keyboard.press('Enter');
    await clearInterruptions(page);
  }
  await enterTwiceAndHold(page);
  await expect(page.locator('#finjornada-titulo')).toHaveText('🚫 DESPIDO FULMINANTE');
  await expect(page.locator('#finjornada-modal')).toHaveClass(/active/);
  expect(await estado(page)).toMatchObject({ strikes: 3, terminado: true, razonFin: 'despido' });
});
