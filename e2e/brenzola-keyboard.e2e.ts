// Brenzola played by keyboard alone, on desktop and phone: the character picker with its fact
// sheet and the top list, a run with its first event, begging, a subsidy, a tab, the step to the
// next phase, the pause menu with text size, the new-game question and help, victory with
// nickname and top list, and a new run. After every layer change the focus is asserted: on the
// expected control, in view, never the page body; axe finds nothing on any screen reached. The
// clock stands still unless the test moves it.
import { test, expect, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { expectEveryTabStopInView, expectFocus, expectFocusIn, focusName, tabTo } from './helpers/keyboard';
import { seedTextScale } from './helpers/layout';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';
import { state, tocar } from './helpers/brenzolaRun';

/** Waits for what the page does on its own timers, moving the standing clock in small steps. */
async function conReloj<T>(page: Page, trabajo: Promise<T>): Promise<T> {
  let hecho = false;
  const fin = trabajo.finally(() => {
    hecho = true;
  });
  while (!hecho) await page.clock.runFor(50);
  return fin;
}

async function expectNoAxe(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40 && (await page.locator('.mini-toast').count()) > 0; i++) await page.clock.runFor(500);
  await motionSettled(page);
  expect(await conReloj(page, axeViolations(page)), name).toEqual([]);
  await page.screenshot({ path: shotPath(`brenzola-keyboard-${name}`) });
}

/**
 * Answers by keyboard the events and traps the running game brings on its own: each opens with
 * the focus on its first control, and Enter answers once the control opens.
 */
async function answerInterruptions(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const abierto = page.locator('#event-modal.show, #trampa-modal.show');
    if ((await abierto.count()) === 0) return;
    await page.clock.runFor(1600);
    await expectFocusIn(page, '#event-modal.show, #trampa-modal.show');
    await page.keyboard.press('Enter');
    await page.clock.runFor(8000);
  }
}

/** Moves the clock, then answers what came up meanwhile. */
async function play(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await answerInterruptions(page);
}

/** Shift+Tab across the whole game screen (its card lists are long) until the control has the focus. */
async function longTabBack(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    if (await page.locator(selector).evaluate((n) => n === document.activeElement)) return;
    await page.keyboard.press('Shift+Tab');
    expect(await focusName(page)).not.toBe('body');
  }
  throw new Error(`Shift+Tab never reached ${selector}`);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
  await page.addInitScript(() => {
    localStorage.setItem('brenzola_test_passed', 'true');
    // chance drawn from a fixed seed, so the run's own events come at the same moments each time
    let seed = 20260302;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
});

// At the text size a player starts with and at 150 %, where the dialogs scroll most.
for (const escala of [1, 1.5]) {
  test(`Brenzola by keyboard alone at ${escala * 100} % text: picker, a run with its dialogs, the pause menu, victory, the top list and a new run`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await seedTextScale(page, 'brenzolaPref_fontScale', escala);
    const shot = (name: string) => `${name}${escala === 1 ? '' : '-150'}`;
    const nick = `Kb${test.info().project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`;
    await page.goto('/games/brenzola/');
    await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleGameTick)).toBe('function');

    // the picker: a character, its fact sheet and the top list, each giving the focus back
    await page.keyboard.press('Tab');
    await expectFocusIn(page, '#start-screen');
    await expect(page.locator('h1:visible')).toHaveCount(1);
    await expectNoAxe(page, shot('start'));
    await expectEveryTabStopInView(page);
    await tabTo(page, '[data-personaje="mohamed"]');
    await page.keyboard.press('Enter');
    await expectFocus(page, '[data-personaje="mohamed"]');
    await tabTo(page, '#btn-datos-reales');
    await page.keyboard.press('Enter');
    await expect(page.locator('#datos-reales-modal')).toHaveClass(/show/);
    await expectFocusIn(page, '#datos-reales-modal');
    await page.keyboard.press('Escape');
    await expect(page.locator('#datos-reales-modal')).not.toHaveClass(/show/);
    await expectFocus(page, '#btn-datos-reales');
    await tabTo(page, '#btn-ranking-start');
    await page.keyboard.press('Enter');
    await conReloj(page, expect(page.locator('#ranking-list')).not.toContainText('Cargando'));
    await expectFocusIn(page, '#ranking-modal');
    await expectNoAxe(page, shot('start-ranking'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#ranking-modal')).not.toHaveClass(/show/);
    await expectFocus(page, '#btn-ranking-start');

    // a run: the game screen's first control takes the focus; the first event takes it on its first option
    await tabTo(page, '#start-btn', true);
    await page.keyboard.press('Enter');
    await expect(page.locator('#game-container')).toBeVisible();
    await expectFocus(page, '#menu-btn');
    await expect(page.locator('h1:visible')).toHaveCount(1);
    await page.clock.runFor(3700);
    await expect(page.locator('#event-modal')).toHaveClass(/show/);
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('#event-options'))).toBe(true);
    await page.clock.runFor(700); // its options open (until then they take no pointer)
    await expectFocusIn(page, '#event-options');
    await page.keyboard.press('Shift+Tab'); // Tab stays in the event
    await expectFocusIn(page, '#event-modal');
    await expectNoAxe(page, shot('event'));
    await tabTo(page, '#event-options button:not([disabled])');
    await page.keyboard.press('Enter');
    await expect(page.locator('#event-modal')).not.toHaveClass(/show/);
    // the outcome notice veils the screen: it holds the focus, Tab and Enter leave it there, and
    // when it goes by itself the focus goes back to what had it before the event
    await expectFocus(page, '#result-modal .modal-box');
    await motionSettled(page);
    await page.screenshot({ path: shotPath(`brenzola-keyboard-${shot('outcome')}`) });
    await page.clock.runFor(1600);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#result-modal .modal-box');
    await page.clock.runFor(8000);
    await expect(page.locator('#result-modal')).not.toHaveClass(/show/);
    await expectFocus(page, '#menu-btn');

    // begging, named with its visible words
    await tabTo(page, '#click-paguitas-btn');
    await expect(page.locator('#click-paguitas-btn')).toHaveAccessibleName('Pedir Paguitas: MENDIGAR PAGUITA');
    const antes = (await state(page)).paguitas;
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await expect.poll(async () => (await state(page)).paguitas).toBeGreaterThanOrEqual(antes + 3);
    await expectNoAxe(page, shot('game'));
    await answerInterruptions(page);

    // a subsidy (the paguitas for it given), then the actions tab
    await tocar(page, { paguitas: 500 });
    await play(page, 600);
    await tabTo(page, '#ayudas-list [data-comprar="comedor_social"]', true);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await state(page)).ayudasActivas.comedor_social ?? 0).toBe(1);
    expect(await focusName(page)).not.toBe('body');
    await tabTo(page, '.nav-tab[data-tab="acciones"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('#acciones-panel')).toBeVisible();
    await expectFocus(page, '.nav-tab[data-tab="acciones"]');

    // the step to the next phase (its papeles given): named with its visible words; once taken
    // the focus passes to the begging button back in its place
    await tocar(page, { papeles: 20 });
    await play(page, 600);
    await expect(page.locator('#advance-phase-btn')).toBeVisible();
    await expect(page.locator('#advance-phase-btn')).toHaveAccessibleName(/^Avanzar Fase: AVANZAR FASE: /);
    await tabTo(page, '#advance-phase-btn', true);
    await expectNoAxe(page, shot('advance'));
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await state(page)).faseActual).toBe(2);
    await play(page, 600);
    await expectFocus(page, '#click-paguitas-btn');
    await play(page, 5000); // the new phase's quote goes

    // the pause menu: text size named with its visible words
    await answerInterruptions(page);
    await longTabBack(page, '#menu-btn');
    await page.keyboard.press('Enter');
    await expect(page.locator('#pause-modal')).toHaveClass(/show/);
    await expectFocusIn(page, '#pause-modal');
    await expect(page.locator('#font-decrease')).toHaveAccessibleName('Reducir texto: A-');
    await expect(page.locator('#font-increase')).toHaveAccessibleName('Aumentar texto: A+');
    await expectNoAxe(page, shot('pause'));
    // one step away from the size the run plays at (down from the largest) and back
    const [ida, vuelta] = escala === 1 ? ['#font-increase', '#font-decrease'] : ['#font-decrease', '#font-increase'];
    await tabTo(page, ida);
    await page.keyboard.press('Enter');
    await expect(page.locator('#font-scale-value')).toHaveText(escala === 1 ? '110%' : '140%');
    await tabTo(page, vuelta, vuelta === '#font-decrease');
    await page.keyboard.press('Enter');
    await expect(page.locator('#font-scale-value')).toHaveText(`${escala * 100}%`);

    // the new-game question: opens on CANCELAR, Tab stays in it, Escape leaves it open, Enter keeps the run
    await tabTo(page, '#btn-nueva-partida');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#btn-confirm-no');
    await page.keyboard.press('Tab');
    await expectFocusIn(page, '#confirm-modal');
    await page.keyboard.press('Tab');
    await expectFocus(page, '#btn-confirm-no');
    await page.keyboard.press('Escape');
    await expect(page.locator('#confirm-modal')).toHaveClass(/show/);
    await expectNoAxe(page, shot('confirm'));
    await page.keyboard.press('Enter');
    await expect(page.locator('#confirm-modal')).not.toHaveClass(/show/);
    await expectFocus(page, '#btn-nueva-partida');
    expect((await state(page)).juegoIniciado).toBe(true);

    // help from the menu, closed by Escape: back on the menu button
    await tabTo(page, '#btn-ayuda-pausa');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ayuda-modal')).toHaveClass(/show/);
    // the manual opens at its first section, on its heading (on the phone its button lies
    // further down); Enter there does nothing, and the button is a Tab away
    await expectFocus(page, '#ayuda-titulo');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ayuda-modal')).toHaveClass(/show/);
    await expectNoAxe(page, shot('help'));
    // its sections open by keyboard: the first one's title is the first Tab stop, and Enter shuts it
    await page.keyboard.press('Tab');
    await expectFocus(page, '#ayuda-modal summary >> nth=0');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ayuda-modal details >> nth=0')).not.toHaveAttribute('open');
    await tabTo(page, '#btn-cerrar-ayuda', true);
    await page.keyboard.press('Escape');
    await expect(page.locator('#ayuda-modal')).not.toHaveClass(/show/);
    await expectFocus(page, '#menu-btn');

    // the top list from the menu, which closes first: closing the list gives the focus back
    await answerInterruptions(page);
    await page.keyboard.press('Enter');
    await expect(page.locator('#pause-modal')).toHaveClass(/show/);
    await tabTo(page, '#btn-ranking-pausa');
    await page.keyboard.press('Enter');
    await conReloj(page, expect(page.locator('#ranking-list')).not.toContainText('Cargando'));
    await expectFocusIn(page, '#ranking-modal');
    await page.keyboard.press('Escape');
    await expect(page.locator('#ranking-modal')).not.toHaveClass(/show/);
    await expectFocus(page, '#menu-btn');

    // victory (the last phase's budget nearly drained): the nickname, the top list, the end screen
    await tocar(page, { faseActual: 5, presupuestoEspanol: 0.0005 });
    await page.clock.runFor(2000);
    await expect(page.locator('#end-modal')).toHaveClass(/show/);
    await expectFocus(page, '#nickname-input');
    await expectNoAxe(page, shot('nickname'));
    await page.keyboard.type(nick);
    await page.keyboard.press('Enter');
    await conReloj(page, expect(page.locator('#ranking-list')).toContainText(nick));
    await expectFocusIn(page, '#ranking-modal');
    await expectNoAxe(page, shot('end-ranking'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#ranking-modal')).not.toHaveClass(/show/);
    await expectFocusIn(page, '#end-modal');
    const aviso = page.locator('#logro-notification.show');
    for (let i = 0; i < 200 && (await aviso.count()) > 0; i++) await page.clock.runFor(500);
    await expectNoAxe(page, shot('end'));

    // a new run from the end screen: the picker takes the focus
    await tabTo(page, '#btn-jugar-de-nuevo');
    await page.keyboard.press('Enter');
    await expect(page.locator('#start-screen')).toBeVisible();
    await expectFocusIn(page, '#start-screen');
    await tabTo(page, '#start-btn');
    await page.keyboard.press('Enter');
    await expect(page.locator('#game-container')).toBeVisible();
    await expectFocus(page, '#menu-btn');
  });
}
