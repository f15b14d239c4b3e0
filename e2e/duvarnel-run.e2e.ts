// Duvarnel played as a person would: the start screen, a whole week of bulletins, clock-ins,
// candidates, interludes, day summaries and events to the end-of-week screen with the nickname
// and the leaderboard; the firing at three strikes; a reload in the middle of a day; the pause
// menu, its help, achievements and confirmation; axe and screenshots on every screen.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { axeViolationsBut } from './helpers/axe';
import { motionSettled } from './helpers/motion';
import { textsBelow } from './helpers/readable';
import { seedStorageOnce } from './helpers/storage';
import { showsOnTop } from './helpers/layers';
import { shotPath } from './helpers/shots';

import type { DuvarnelPageApi } from '../games/duvarnel/game';

/**
 * The screenshot is taken once motion has settled, so a dialog still sliding or fading in is not
 * caught half drawn.
 */
const shot = async (page: Page, name: string) => {
  await motionSettled(page);
  await page.screenshot({
    path: shotPath(`duvarnel-${name}`),
  });
};

/**
 * A function and not a constant, because `test.info()` throws unless a test is running, which is
 * not yet so while the module loads.
 */
const isPhone = () => test.info().project.name === 'phone';

/** A press as the player makes it: a tap on the phone, a click on the desktop. */
async function press(target: Locator): Promise<void> {
  // Playwright's `tap` throws in a context without touch, so the two kinds of press cannot be
  // merged into one.
  if (isPhone()) await target.tap();
  else await target.click();
}

async function open(page: Page, seed?: Record<string, string>): Promise<void> {
  // The seed goes in before the navigation, so that the page's scripts find it when they start.
  if (seed) await seedStorageOnce(page, seed);
  await page.goto('/games/duvarnel/');
  // The optional chaining yields 'undefined' until the page sets up its API, and the poll goes on
  // until `onDecision` is there. The helpers that read `__quimbrela` rely on this wait.
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.onDecision)).toBe('function');
}

/**
 * A snapshot of the moment of the call: a value kept in the test, such as `antes`, does not change
 * as the game goes on. It throws if `gameState` is undefined.
 */
const state = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window.__quimbrela as DuvarnelPageApi).gameState)));

// The start button's name says more than its short text, as the game's design fixes it.
const NOMBRES_FIJADOS = ['#start-btn'];

async function expectNoAxe(page: Page): Promise<void> {
  await motionSettled(page);
  // Comparing with an empty list, not a count, makes a failure print the violations themselves.
  expect(await axeViolationsBut(page, NOMBRES_FIJADOS)).toEqual([]);
}

async function readableOnPhone(page: Page): Promise<void> {
  // On the desktop this returns at once, so tests can call it on any screen without asking which
  // project runs.
  if (!isPhone()) return;
  expect(await textsBelow(page, 12)).toEqual([]);
}

/** Whether the dialog's panel is what shows (nothing else lies above it). */
const onTop = (page: Page, id: string): Promise<boolean> => showsOnTop(page, `#${id}`, `#${id} > :first-child`);

/** The stamp the day's official rules do not count as a fail (or the one that does, to take a strike). */
async function stampFor(page: Page, wantFail = false): Promise<'APROBAR' | 'RECHAZAR'> {
  // The callback runs in the browser and cannot see the test's variables, so `wantFail` is handed
  // over as its argument `fail`.
  return page.evaluate((fail) => {
    const q = window.__quimbrela as DuvarnelPageApi;
    const c = q.getCandidatoActual();
    // The rules come from the day in the running state, so a run must have begun; the non-null
    // assertion does not check this.
    const b = q.getBoletinDelDia(q.gameState!.dia);
    const failA = q.evaluarDecision(c, 'APROBAR', b).oficial.fallo;
    const failR = q.evaluarDecision(c, 'RECHAZAR', b).oficial.fallo;
    // Approval is tried first. If only rejecting fails, the result is RECHAZAR; if neither stamp
    // fails, it falls back to APROBAR, which brings no strike, so a caller that needs one must
    // first know the candidate can give it.
    if (fail) return failA ? 'APROBAR' : failR ? 'RECHAZAR' : 'APROBAR';
    // RECHAZAR is chosen only when approving fails, without looking at `failR`: with `failA` false
    // and `failR` true the answer is APROBAR.
    return failA ? 'RECHAZAR' : 'APROBAR';
  }, wantFail);
}

/** One candidate: the stamp, the feedback, then leaving it (Enter on the desktop, a tap on the phone). */
async function decide(page: Page, wantFail = false): Promise<void> {
  // The stamp is worked out before the press, while `getCandidatoActual` still gives the candidate
  // about to be decided.
  const d = await stampFor(page, wantFail);
  await press(page.locator(d === 'APROBAR' ? '#btn-aprobar' : '#btn-rechazar'));
  const go = page.locator('#btn-feedback-continuar');
  // Enter goes to whatever holds the focus, so the desktop branch must wait until this button has
  // it.
  await expect(go).toBeFocused();
  if (isPhone()) await go.tap();
  else await page.keyboard.press('Enter');
}

/** Closes whatever interrupts the day (vignette, bulletin, event) until the desk or a day-end shows. */
async function clearInterruptions(page: Page): Promise<void> {
  // Each pass closes one dialog and the next looks again, since closing one may open another, as
  // the bulletin leads to the clock-in. The limit of six keeps a dialog that will not close from
  // looping forever.
  for (let i = 0; i < 6; i++) {
    if (await page.locator('#breakfast-modal.active').isVisible()) await press(page.locator('#breakfast-btn'));
    else if (await page.locator('#boletin-modal.active').isVisible()) await press(page.locator('#boletin-cerrar'));
    else if (await page.locator('#event-modal.active').isVisible())
      await press(page.locator('#event-opciones button').first());
    else return;
  }
}

async function startRun(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: 'Empezar jornada laboral' }));
  await expect(page.locator('#boletin-modal')).toHaveClass(/active/);
  // The order is fixed: the clock-in vignette opens only after the bulletin is closed. It uses the
  // same dialog as the breakfasts, and the button's text tells which one is showing.
  await press(page.locator('#boletin-cerrar'));
  await expect(page.locator('#breakfast-modal')).toHaveClass(/active/);
  await expect(page.locator('#breakfast-btn')).toHaveText('EMPEZAR LA JORNADA');
  await press(page.locator('#breakfast-btn'));
  await expect(page.locator('#btn-aprobar')).toBeVisible();
}

/** Plays the rest of the day at the desk without official fails, to its summary or end screen. */
async function playDay(page: Page): Promise<void> {
  // A day has ten candidates, so from a fresh desk ten passes stamp and the eleventh finds the
  // summary; the rest are spare. On the first day of the week test three are already decided, so
  // seven passes stamp.
  for (let i = 0; i < 14; i++) {
    await clearInterruptions(page);
    // Looked at after the interludes and before `decide`, because once the day has ended there is
    // no candidate left to stamp.
    if (await page.locator('#finjornada-modal.active').isVisible()) return;
    await decide(page);
  }
  // Reached only when the passes run out; it then fails the test unless the last stamp ended the
  // day.
  await expect(page.locator('#finjornada-modal')).toHaveClass(/active/);
}

// Playwright gives each test a fresh browser context, so no save, nickname or music choice passes
// from one to the next.
test.describe('Duvarnel run', () => {
  test('a whole week: bulletin, clock-in, desk, interludes, summaries, an event, the end, nickname and leaderboard', async ({
    page,
  }) => {
    // Seven days of ten candidates make seventy stamps, on top of the axe runs and screenshots,
    // hence four minutes.
    test.setTimeout(240_000);
    await open(page);
    await expect(page).toHaveTitle('Duvarnel - El Funcionario Vocacional');
    await expect(page.locator('#start-screen h1')).toHaveText('DUVARNEL');
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'start');

    // The opening steps of `startRun` are written out here, so that each screen can be checked and
    // photographed before it is left.
    await press(page.getByRole('button', { name: 'Empezar jornada laboral' }));
    const boletin = page.locator('#boletin-modal');
    await expect(boletin).toHaveClass(/active/);
    await expect(page.locator('#boletin-codigo')).toHaveText('INSTRUCCIÓN 2026/01');
    await expect(page.locator('#boletin-cerrar')).toHaveText('ENTENDIDO, A TRABAJAR');
    await expect(page.locator('#boletin-oficiosas-bloque')).toBeVisible();
    expect(await onTop(page, 'boletin-modal')).toBe(true);
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'bulletin');
    await press(page.locator('#boletin-cerrar'));

    await expect(page.locator('#breakfast-btn')).toHaveText('EMPEZAR LA JORNADA');
    await expectNoAxe(page);
    await shot(page, 'clock-in');
    await press(page.locator('#breakfast-btn'));

    await expect(page.locator('#hud-dia')).toHaveText('Jornada 1/7');
    await expect(page.locator('#hud-score-total')).toHaveText('0 pts');
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'desk');
    await page.locator('.expediente summary').click();
    await shot(page, 'desk-dossier');

    // the first candidate, with its feedback
    const d = await stampFor(page);
    await press(page.locator(d === 'APROBAR' ? '#btn-aprobar' : '#btn-rechazar'));
    await expect(page.locator('#btn-feedback-continuar')).toHaveText('▶ Siguiente candidato (Enter)');
    // With the stamps disabled while the feedback shows, the same candidate cannot be decided
    // twice.
    await expect(page.locator('#btn-aprobar')).toBeDisabled();
    await expectNoAxe(page);
    await shot(page, 'feedback');
    await press(page.locator('#btn-feedback-continuar'));
    // No interlude is cleared between these two, so the second and third candidates must follow
    // directly; the breakfast comes after the third.
    await decide(page);
    await decide(page);
    await expect(page.locator('#breakfast-modal')).toHaveClass(/active/);
    await expect(page.locator('#breakfast-btn')).toHaveText('VOLVER AL TRABAJO');
    await readableOnPhone(page);
    await shot(page, 'breakfast');
    // The breakfast is still open here; `playDay` begins by closing it.
    await playDay(page);

    // the day summary; tonight an event fires for sure
    await expect(page.locator('#finjornada-titulo')).toHaveText('FIN DE JORNADA 1');
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'summary');
    // The real function is kept on `window` because a local variable would be lost between two
    // `evaluate` calls. With a draw of 0, a test such as `random < p` holds for any p above zero.
    await page.evaluate(() => {
      (window as unknown as { _r: () => number })._r = Math.random;
      Math.random = () => 0;
    });
    await press(page.getByRole('button', { name: 'SIGUIENTE JORNADA →' }));
    await expect(page.locator('#event-modal')).toHaveClass(/active/);
    // Restored only once the event shows; doing it sooner could let the night's draw use a random
    // number again.
    await page.evaluate(() => {
      Math.random = (window as unknown as { _r: () => number })._r;
    });
    await expect(page.locator('#event-opciones button')).toHaveCount(3);
    expect(await onTop(page, 'event-modal')).toBe(true);
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'event');
    // an option without a strike
    const opts = page.locator('#event-opciones button');
    const n = await opts.count();
    for (let i = 0; i < n; i++) {
      // A strike taken here would count towards the three that end the run. If every option named
      // one, none would be pressed and the wait for the bulletin below would fail.
      if (!/strike/.test((await opts.nth(i).textContent()) ?? '')) {
        await press(opts.nth(i));
        break;
      }
    }
    await expect(boletin).toHaveClass(/active/);
    await expect(page.locator('#boletin-codigo')).toContainText('2026/02');
    expect((await state(page)).eventosVistos).toHaveLength(1);

    // days 2 to 7
    for (let dia = 2; dia <= 7; dia++) {
      // Day 2 starts with its bulletin already open; later days start with whatever the night
      // brought.
      await clearInterruptions(page);
      await playDay(page);
      // The seventh day has no next one: its end screen carries another title, checked after the
      // loop.
      if (dia < 7) {
        await expect(page.locator('#finjornada-titulo')).toHaveText(`FIN DE JORNADA ${dia}`);
        await press(page.getByRole('button', { name: 'SIGUIENTE JORNADA →' }));
      }
    }

    // the end of the week, then the nickname dialog above it and the leaderboard
    await expect(page.locator('#finjornada-titulo')).toHaveText('EXPEDIENTE CERRADO');
    const s = await state(page);
    // `toMatchObject` compares only the fields named here. The day stays at 7 and does not move on
    // to 8.
    expect(s).toMatchObject({ juegoTerminado: true, razonFin: 'completado', dia: 7 });
    const nick = page.locator('#nickname-modal');
    // No nickname was seeded in this test, so the game asks for one before it shows the
    // leaderboard.
    await expect(nick).toHaveClass(/active/);
    expect(await onTop(page, 'nickname-modal')).toBe(true);
    await expectNoAxe(page);
    await shot(page, 'end-nickname');
    // The last four digits of the clock vary the name between runs: a time ending in 52345 gives
    // Inspector2345.
    await page.locator('#nickname-input').fill(`Inspector${Date.now() % 10000}`);
    await press(page.locator('#btn-nickname-guardar'));
    const ranking = page.locator('#ranking-modal');
    await expect(ranking).toHaveClass(/active/);
    // Waits for the loading text to go, so that axe and the screenshot see the loaded list.
    await expect(page.locator('#ranking-list')).not.toHaveText('Cargando...');
    expect(await onTop(page, 'ranking-modal')).toBe(true);
    await expectNoAxe(page);
    await shot(page, 'leaderboard');
    await press(page.locator('#btn-ranking-cerrar'));
    await expect(page.getByText('SCORE FINAL')).toBeVisible();
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'end');

    // Escape does nothing once the run is over; a reload shows the start screen
    await page.keyboard.press('Escape');
    await expect(page.locator('#pause-modal')).not.toHaveClass(/active/);
    await page.reload();
    await expect(page.locator('#start-screen')).toBeVisible();
  });

  test('three strikes end the run with the firing screen and the leaderboard above it', async ({ page }) => {
    // With a nickname already stored, the end of the run goes straight to the leaderboard.
    await open(page, { duvarnel_nick: 'Despedido01' });
    await startRun(page);
    // Two strikes are written into the live state, so a single official fail is enough for the
    // firing.
    await page.evaluate(() => {
      (window.__quimbrela as DuvarnelPageApi).gameState!.strikes = 2;
    });
    // take an official fail; interludes may come before one is found
    for (let i = 0; i < 12; i++) {
      await clearInterruptions(page);
      const q = await page.evaluate(() => {
        const a = window.__quimbrela as DuvarnelPageApi;
        const b = a.getBoletinDelDia(a.gameState!.dia);
        const c = a.getCandidatoActual();
        return a.evaluarDecision(c, 'APROBAR', b).oficial.fallo || a.evaluarDecision(c, 'RECHAZAR', b).oficial.fallo;
      });
      // Stops at a candidate for whom at least one stamp is a fail. The others are stamped without
      // a fail, which keeps the strikes at two.
      if (q) break;
      await decide(page);
    }
    // After that stop, `stampFor` finds a failing stamp and does not need its fallback.
    const d = await stampFor(page, true);
    await press(page.locator(d === 'APROBAR' ? '#btn-aprobar' : '#btn-rechazar'));
    // The label already announces the firing, so the third strike counts from the stamp and not
    // from leaving the feedback.
    await expect(page.locator('#btn-feedback-continuar')).toHaveText('▶ Ver despido (Enter)');
    await press(page.locator('#btn-feedback-continuar'));
    await expect(page.locator('#finjornada-titulo')).toHaveText('🚫 DESPIDO FULMINANTE');
    await expect(page.getByText('Jornada en la que caíste')).toBeVisible();
    await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
    expect(await onTop(page, 'ranking-modal')).toBe(true);
    await shot(page, 'firing-leaderboard');
    await press(page.locator('#btn-ranking-cerrar'));
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'firing');
    expect(await state(page)).toMatchObject({ juegoTerminado: true, razonFin: 'despido', strikes: 3 });
    await press(page.getByRole('button', { name: 'VOLVER A INTENTARLO' }));
    await expect(page.locator('#start-screen')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('duvarnel_save'))).toBeNull();
  });

  test('a reload mid-day resumes at the same candidate; pause menu, help, achievements and confirmation', async ({
    page,
  }) => {
    await open(page);
    await startRun(page);
    await decide(page);
    // Taken after one decision, so the score compared after the reload already includes a
    // candidate.
    const antes = await state(page);
    const nombre = await page.locator('.pasaporte .campo-valor').first().textContent();
    await page.reload();
    await expect(page.locator('#game-screen')).toBeVisible();
    await expect(page.locator('#btn-aprobar')).toBeVisible();
    await expect(page.locator('.pasaporte .campo-valor').first()).toHaveText(nombre ?? '');
    expect((await state(page)).scoreTotal).toBe(antes.scoreTotal);

    // a reload while the feedback shows goes on past the decided candidate, scored once
    const d = await stampFor(page);
    await press(page.locator(d === 'APROBAR' ? '#btn-aprobar' : '#btn-rechazar'));
    await expect(page.locator('#btn-feedback-continuar')).toBeVisible();
    const tras = await state(page);
    await page.reload();
    await expect(page.locator('#btn-aprobar')).toBeVisible();
    // The index counts from 0: two candidates are decided, so 2 is the third. The score equals the
    // one read while the feedback showed, so the reload added nothing.
    expect(await state(page)).toMatchObject({ candidatoIndex: 2, scoreTotal: tras.scoreTotal });

    // the bulletin button consults today's bulletin
    await press(page.getByRole('button', { name: 'Consultar boletín del día' }));
    await expect(page.locator('#boletin-cerrar')).toHaveText('VOLVER AL TRABAJO');
    await page.keyboard.press('Escape');
    await expect(page.locator('#boletin-modal')).not.toHaveClass(/active/);

    // pause menu and its dialogs
    await press(page.getByRole('button', { name: 'Abrir menú de pausa' }));
    const pausa = page.locator('#pause-modal');
    await expect(pausa).toHaveClass(/active/);
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'pause');
    await press(page.locator('#music-toggle-btn'));
    await expect(page.locator('#music-toggle-btn')).toHaveText('🔇');
    await expect(page.locator('#music-toggle-btn')).toHaveAttribute('aria-pressed', 'true');
    await press(page.getByRole('button', { name: '❓ AYUDA' }));
    await expect(page.locator('#help-modal')).toHaveClass(/active/);
    // Opening a dialog from the pause menu closes the menu, which is why it is opened again before
    // each of the next ones.
    await expect(pausa).not.toHaveClass(/active/);
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'help');
    await page.keyboard.press('Escape');
    await expect(page.locator('#help-modal')).not.toHaveClass(/active/);
    await press(page.getByRole('button', { name: 'Abrir menú de pausa' }));
    await press(page.getByRole('button', { name: '🏆 LOGROS' }));
    await expect(page.locator('#logros-lista li')).toHaveCount(20);
    await readableOnPhone(page);
    await expectNoAxe(page);
    await shot(page, 'achievements');
    // A name given as a string also matches as part of a longer one, but `getByRole` skips hidden
    // elements, so buttons in closed dialogs do not make this ambiguous.
    await press(page.getByRole('button', { name: 'VOLVER' }));
    await press(page.getByRole('button', { name: 'Abrir menú de pausa' }));
    await press(page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }));
    await expect(page.locator('#confirm-modal')).toHaveClass(/active/);
    expect(await onTop(page, 'confirm-modal')).toBe(true);
    await expectNoAxe(page);
    await shot(page, 'confirm');
    await press(page.getByRole('button', { name: 'CANCELAR' }));
    await expect(page.locator('#confirm-modal')).not.toHaveClass(/active/);
    // Cancelling returns to the desk, not to the pause menu.
    await expect(pausa).not.toHaveClass(/active/);

    // the music choice survives a reload; a confirmed new run goes back to the start screen
    await page.reload();
    await expect(page.locator('#music-toggle-btn')).toHaveText('🔇');
    await page.keyboard.press('Escape');
    await expect(pausa).toHaveClass(/active/);
    await press(page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }));
    await press(page.getByRole('button', { name: 'SÍ, NUEVA PARTIDA' }));
    await expect(page.locator('#start-screen')).toBeVisible();
    // The save must be gone, or the next load would resume the abandoned run.
    expect(await page.evaluate(() => localStorage.getItem('duvarnel_save'))).toBeNull();
  });
});
