// Pelunda played by keyboard alone, on desktop and phone: the top list over the start screen, a
// run with its opening event, actions, the statistics panel, the pause menu with help and the
// new-run question, the end screen with nickname and top list, and back to a new run. After
// every layer change the focus is asserted: on the expected control, in view, never the page
// body; and axe finds nothing on any screen reached.
import { test, expect, type Page } from '@playwright/test';
import type { PelundaPageApi } from '../games/pelunda/game';
import { axeViolations } from './helpers/axe';
import {
  endOfRunByKeys,
  startOfRunByKeys,
  topListFromPauseByKeys,
  expectEveryTabStopInView,
  expectFocus,
  expectFocusIn,
  tabTo,
} from './helpers/keyboard';
import { motionSettled } from './helpers/motion';
import { seedStorageOnce } from './helpers/storage';
import { shotPath } from './helpers/shots';

async function expectNoAxe(page: Page, name: string): Promise<void> {
  // the start screen's fade and the panel's slide have ended
  await expect(page.locator('#start-screen')).toHaveCSS('opacity', /^(0|1)$/);
  await motionSettled(page); // colours read mid-fade are no colours a player sees
  expect(await axeViolations(page), name).toEqual([]);
  await page.screenshot({ path: shotPath(`pelunda-keyboard-${name}`) });
}

// At the text size a player starts with and at the largest one, where the boxes scroll most.
for (const escala of ['1', '1.5']) {
  test(`Pelunda by keyboard alone at ${Number(escala) * 100} % text: a whole run, its dialogs, the end, the top list and a new run`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seedStorageOnce(page, { pelundaPref_fontScale: escala });
    const shot = (name: string) => `${name}${escala === '1' ? '' : '-150'}`;
    const nick = `Kb${test.info().project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`;
    await page.goto('/games/pelunda/');
    await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleAdvanceDecade)).toBe('function');

    // start screen, the top list over it, and the opening event
    await startOfRunByKeys(page, {
      startName: 'Iniciar partida: EMPEZAR (mayo 2026)',
      look: (name) => expectNoAxe(page, shot(name)),
    });

    // an action by keyboard: the list is redrawn, the focus stays in it; the advance button's
    // name follows its text
    const advance = page.locator('#advance-btn');
    await expect(advance).toHaveAccessibleName('Avanzar a la siguiente semana: AVANZAR (3 acciones)');
    await tabTo(page, '.action-btn:not([disabled])');
    await page.keyboard.press('Enter');
    await expect(advance).toHaveAccessibleName('Avanzar a la siguiente semana: AVANZAR (2 acciones)');
    await expectFocusIn(page, '#actions-list');
    // every control of the screen, reached by Tab, shows clear of the pinned bars
    await expectEveryTabStopInView(page);
    await expectNoAxe(page, shot('playing'));

    // the statistics panel: Escape closes it, the focus stays on its tab once the panel has slid away
    await tabTo(page, '.nav-item[data-tab="stats"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('#stats-panel')).toHaveCSS('transform', 'none'); // slid in
    await expectFocus(page, '#stats-close');
    await expectNoAxe(page, shot('stats'));
    await expectEveryTabStopInView(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('#stats-panel')).toHaveCSS('visibility', 'hidden');
    await expectFocus(page, '.nav-item[data-tab="stats"]');

    // pause, its text-size buttons, help; then the new-run question opens on the answer that keeps the run
    await tabTo(page, '#menu-btn', true);
    await page.keyboard.press('Enter');
    await expectFocus(page, '#pause-continue');
    await expect(page.locator('#font-decrease')).toHaveAccessibleName('Reducir texto: A-');
    await expect(page.locator('#font-increase')).toHaveAccessibleName('Aumentar texto: A+');
    await expectNoAxe(page, shot('pause'));
    await expectEveryTabStopInView(page);
    await tabTo(page, '#pause-help');
    await page.keyboard.press('Enter');
    await expectFocusIn(page, '#help-modal');
    await expect(page.locator('#pause-modal')).not.toHaveClass(/active/);
    await expectNoAxe(page, shot('help'));
    await expectEveryTabStopInView(page);
    await page.keyboard.press('Escape');
    await expectFocus(page, '#menu-btn');
    // the top list from the pause menu: it closes the menu, and gives the focus back to ☰
    await topListFromPauseByKeys(page);
    await page.keyboard.press('Enter');
    await tabTo(page, '#pause-new');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#confirm-no');
    await expectNoAxe(page, shot('confirm'));
    await page.keyboard.press('Enter');
    await expect(page.locator('#confirm-modal')).not.toHaveClass(/active/);
    await expectFocus(page, '#pause-new');
    await page.keyboard.press('Escape');
    await expectFocus(page, '#menu-btn');
    expect(await page.evaluate(() => (window.__quimbrela as PelundaPageApi).gameState?.juegoIniciado)).toBe(true);

    // the weeks in between are skipped: the last week of the last wave, its actions spent
    await page.evaluate(() => {
      const q = window.__quimbrela as PelundaPageApi;
      const s = q.gameState!;
      s.decadaIndex = 5;
      s.añoIndex = 1;
      s.accionesAño = s.maxAccionesPorAño;
      q.updateDisplay();
    });
    await expect(advance).toHaveAccessibleName('Avanzar a la siguiente semana: VER RESULTADOS');
    await tabTo(page, '#advance-btn');
    await page.keyboard.press('Enter');

    // the end: the nickname dialog on top, then the top list, then back to the end screen
    await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
    await expectFocus(page, '#nickname-input');
    await page.keyboard.press('Shift+Tab');
    await expectFocusIn(page, '#nickname-modal');
    await tabTo(page, '#nickname-input');
    await endOfRunByKeys(page, {
      nick,
      look: (name) => expectNoAxe(page, shot(name)),
      focusOnEnd: () => expectFocusIn(page, '#endgame-modal'),
      playAgain: '#btn-play-again',
    });
  });
}
