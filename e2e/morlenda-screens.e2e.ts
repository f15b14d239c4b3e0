// Morlenda's screens in the browser: the pause menu with its help and top list, the sound switch,
// the Escape chain, the end of a run with the nickname dialog and the top list from the local
// leaderboard stand-in, a silent second submission once a nickname is stored, and REINTENTAR.
// Desktop with the keyboard and mouse, phone with taps; axe and a screenshot on each screen.
import { test, expect, type Locator, type Page } from '@playwright/test';
import type { MorlendaPageApi } from '../games/morlenda/game';
import { axeViolations } from './helpers/axe';

const GAME = '/games/morlenda/';

/**
 * The callback travels as source text and is rebuilt inside the page, so it can use only its
 * parameter and page globals. A test variable such as nick would be undefined there, and what it
 * returns must survive serialisation.
 */
const api = <T>(page: Page, fn: (q: MorlendaPageApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela)`) as Promise<T>;

/**
 * Stays a function because test.info() works only while a test is running; a constant computed at
 * load time would throw.
 */
const phone = () => test.info().project.name === 'phone';
const press = (l: Locator) => (phone() ? l.tap() : l.click());

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`morlenda-${name}-${test.info().project.name}.png`) });
}

/** The screen is clean for axe, and on the phone no text shown on it is below 12 CSS px. */
async function revisar(page: Page, name: string): Promise<void> {
  expect(await axeViolations(page)).toEqual([]);
  if (phone()) {
    // The whole sweep runs inside the page in one call, so all sizes come from the same state of
    // the screen, and the list names each offender in the failure message.
    const small = await page.evaluate(() => {
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('.overlay-active *, #hud *')) {
        // Node type 3 is a text node. Only an element holding non-blank text of its own is
        // measured, so a wrapper around a span is skipped and the span itself is checked.
        const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
        if (!own || el.getClientRects().length === 0) continue;
        const px = parseFloat(getComputedStyle(el).fontSize);
        // a text set at size 0 is not drawn as text (a lost life's dot is drawn as a disc)
        if (px > 0 && px < 12) out.push(`${el.id || el.className}: ${px}`);
      }
      return out;
    });
    expect(small).toEqual([]);
  }
  await shot(page, name);
}

/**
 * The button is pressed only once the page API exists. Passers-by are cleared last, after the run
 * has begun, so that no encounter interrupts the steps that follow.
 */
async function empezar(page: Page): Promise<void> {
  await page.goto(GAME);
  await page.waitForFunction(() => typeof window.__quimbrela?.mostrarPausa === 'function');
  await press(page.locator('#btn-empezar'));
  await expect(page.locator('#hud')).toBeVisible();
  await api(page, (q) => q.clearNPCs());
}

/** Plays a little over a second, then lets patience run out on the last life. */
async function perderLaPartida(page: Page): Promise<void> {
  // This suite runs on real time, hence the poll. Waiting past 1100 ms gives the submitted total a
  // margin over the 1000 ms that the ranking test demands of it.
  await expect.poll(() => api(page, (q) => q.gameState.runTotalMs)).toBeGreaterThan(1100);
  // All three fields are written in one page call, so no game frame can run between them and see
  // zero patience with the old number of lives.
  await api(page, (q) => {
    q.gameState.vidas = 1;
    q.gameState.paciencia = 0;
    q.gameState.regenBloqueadoHasta = performance.now() + 5000; // as after an encounter
  });
  await expect(page.locator('#overlay-fin')).toBeVisible();
}

test('the pause menu, help, top list and sound switch, and the Escape chain', async ({ page }) => {
  await empezar(page);
  if (phone()) await press(page.locator('#menu-btn'));
  else await page.keyboard.press('Escape');
  await expect(page.locator('#overlay-pausa')).toBeVisible();
  expect(await api(page, (q) => q.gameState.paused)).toBe(true);
  await revisar(page, 'pausa');

  await press(page.locator('#btn-pausa-ayuda'));
  await expect(page.locator('#overlay-ayuda')).toBeVisible();
  await expect(page.locator('#overlay-pausa')).toBeHidden();
  await expect(page.locator('#overlay-ayuda details').first()).toHaveAttribute('open', '');
  // A second section is unfolded before the checks, so that axe and the screenshot cover its
  // contents as well as those of the section that starts open.
  await press(page.locator('#overlay-ayuda summary', { hasText: 'Tipos de encuentro' }));
  await revisar(page, 'ayuda');
  await press(page.locator('#btn-ayuda-cerrar'));
  await expect(page.locator('#overlay-pausa')).toBeVisible();

  const toggle = page.locator('#audio-toggle');
  await press(toggle);
  await expect(toggle).toHaveText('🔇');
  await expect(toggle).toHaveAttribute('aria-label', 'Activar sonido');
  // The stored text is compared exactly, so another field in this record or a different spelling
  // of the value fails here. The reload at the end relies on this entry.
  expect(await page.evaluate(() => localStorage.getItem('morlenda_audio'))).toBe('{"muted":true}');

  await press(page.locator('#btn-pausa-ranking'));
  await expect(page.locator('#overlay-ranking')).toBeVisible();
  await expect(page.locator('#overlay-pausa')).toBeHidden();
  // The list fills in after the screen opens; without this wait axe and the screenshot could catch
  // the loading text instead of the list.
  await expect(page.locator('#ranking-list')).not.toHaveText('Cargando...');
  await revisar(page, 'ranking-pausa');
  if (phone()) await press(page.locator('#btn-ranking-cerrar'));
  else await page.keyboard.press('Escape');
  await expect(page.locator('#overlay-ranking')).toBeHidden();
  await expect(page.locator('#overlay-pausa')).toBeVisible();

  // the menu covers the ☰ button: on the phone it is left through its own first button
  if (phone()) await press(page.locator('#btn-pausa-continuar'));
  else await page.keyboard.press('Escape');
  await expect(page.locator('#overlay-pausa')).toBeHidden();
  expect(await api(page, (q) => q.gameState.paused)).toBe(false);
  // the reload keeps the switch off
  await page.reload();
  await expect(page.locator('#audio-toggle')).toHaveText('🔇');
});

test('the end of a run asks for a nickname, submits, shows the top list; the next end submits in silence', async ({
  page,
}) => {
  // The project name keeps the rows of the projects apart in the top list. "Mor phone" has 9
  // characters, inside the 2 to 16 that the field's error message states.
  const nick = `Mor ${test.info().project.name}`;
  await empezar(page);
  await perderLaPartida(page);
  await expect(page.locator('#fin-titulo')).toHaveText('Te ha podido la calle');
  // The expected text stops after the first digit of the seconds, so a run of 0:01 and a slower
  // one of 0:09 both match, while one of ten seconds or more fails.
  await expect(page.locator('#fin-texto')).toContainText(
    'Sin vidas. Vuelve a empezar desde el primer nivel. · Nivel 1 · 0:0',
  );
  await expect(page.locator('#overlay-nickname')).toBeVisible();
  await revisar(page, 'nickname');
  const input = page.locator('#nickname-input');
  await expect(input).toBeFocused();
  // One character is below the minimum of two, so the dialog must stay open with its error, and
  // the same field is then filled again.
  await input.fill('x');
  await press(page.locator('#btn-nickname-guardar'));
  await expect(page.locator('#nickname-error')).toHaveText('Nick inválido (2–16 caracteres, sin símbolos raros).');
  await input.fill(nick);
  if (phone()) await press(page.locator('#btn-nickname-guardar'));
  else await input.press('Enter');
  await expect(page.locator('#overlay-nickname')).toBeHidden();
  await expect(page.locator('#overlay-ranking')).toBeVisible();
  await expect(page.locator('#ranking-nick-info')).toHaveText(`Compites como ${nick}`);
  const mine = page.locator('#ranking-list .is-me');
  await expect(mine).toContainText(nick);
  await expect(mine).toContainText('N1');
  await revisar(page, 'ranking');
  await press(page.locator('#btn-ranking-cerrar'));
  await expect(page.locator('#overlay-ranking')).toBeHidden();
  await expect(page.locator('#overlay-fin')).toBeVisible();
  await revisar(page, 'fin');

  await press(page.locator('#fin-reintentar'));
  await expect(page.locator('#overlay-fin')).toBeHidden();
  expect(
    await api(page, (q) => [q.gameState.nivelIdx, q.gameState.vidas, q.gameState.gameOver, q.gameState.paused]),
  ).toEqual([0, 3, false, false]);
  await api(page, (q) => q.clearNPCs());
  // The wait is set up before the run is lost and awaited only afterwards. Started later, it could
  // miss a request that had already gone out.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/ranking') && r.method() === 'POST');
  await perderLaPartida(page);
  const body = (await posted).postDataJSON();
  // maxLevel counts from 1 while nivelIdx counts from 0: a run that ended on index 0 is submitted
  // as level 1.
  expect(body).toMatchObject({ nickname: nick, maxLevel: 1 });
  expect(body.totalTimeMs).toBeGreaterThan(1000);
  await expect(page.locator('#overlay-nickname')).toBeHidden();
  await expect(page.locator('#overlay-ranking')).toBeHidden();
});

test('a life lost shows its own form and freezes the level until REINTENTAR', async ({ page }) => {
  await empezar(page);
  await api(page, (q) => {
    q.gameState.paciencia = 0;
    q.gameState.regenBloqueadoHasta = performance.now() + 5000; // as after an encounter
  });
  await expect(page.locator('#overlay-fin')).toBeVisible();
  await expect(page.locator('#fin-texto')).toHaveText('Has perdido la paciencia. Otra vida, otro intento.');
  // While the form is up the HUD may show two hearts or still three, though the state must already
  // hold 2 lives; only after the retry is the two-heart display required.
  await expect(page.locator('#vidas-value')).toHaveText(/^❤❤·$|^❤❤❤$/);
  expect(await api(page, (q) => [q.gameState.vidas, q.gameState.paused])).toEqual([2, true]);
  await revisar(page, 'vida');
  await press(page.locator('#fin-reintentar'));
  expect(await api(page, (q) => q.gameState.paused)).toBe(false);
  await expect(page.locator('#vidas-value')).toHaveText('❤❤·');
});

test('CONTINUAR after the three fixed levels opens a generated one, with its passers-by', async ({ page }) => {
  // An init script runs before the page's own scripts on every load. The guard writes the record
  // only when none exists, so a save made by the game would outlive a reload.
  await page.addInitScript(() => {
    if (!localStorage.getItem('morlenda_save')) {
      const rec = {
        version: 1,
        nivelMaxAlcanzado: 3,
        mejorTiempos: { 1: 40, 2: 50, 3: 60 },
        ultimoNivelIdx: 2,
        vidas: 2,
      };
      localStorage.setItem('morlenda_save', JSON.stringify(rec));
    }
  });
  await page.goto(GAME);
  await expect(page.locator('#btn-continuar')).toBeVisible();
  await press(page.locator('#btn-continuar'));
  await expect(page.locator('#nivel-value')).toHaveText('4');
  const lvl = await api(page, (q) => ({
    idx: q.gameState.nivelIdx,
    npcs: q.getNPCList().length,
    nombre: q.generarNivel(3).nombre,
    vidas: q.gameState.vidas,
  }));
  // The saved index 2 is the last level finished, so continuing opens index 3, shown as 4 in the
  // HUD. Lives are 3 although the record holds 2: continuing starts with a full set.
  expect(lvl).toMatchObject({ idx: 3, npcs: 19, vidas: 3 });
  expect(lvl.nombre).not.toBe('');
  await revisar(page, 'generado');
});
