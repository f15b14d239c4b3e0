// Tarvosia played by keyboard alone, on desktop and phone: the top list over the start screen, a
// run with its opening event, a quick button and an action, the statistics panel, the pause menu
// with help and the new-run question, a decade's maintenance, the end screen with nickname and
// top list, and back to a new run. After every layer change the focus is asserted: on the
// expected control, in view (never under the end screen's pinned buttons), never the page body;
// and axe finds nothing on any screen reached.
import { test, expect, type Page } from '@playwright/test';
import type { TarvosiaPageApi } from '../games/tarvosia/game';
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
  // the start screen's fade has ended
  await expect(page.locator('#start-screen')).toHaveCSS('opacity', /^(0|1)$/);
  await motionSettled(page); // colours read mid-fade are no colours a player sees
  expect(await axeViolations(page), name).toEqual([]);
  await page.screenshot({ path: shotPath(`tarvosia-keyboard-${name}`) });
}

const api = (page: Page) => page.evaluate(() => typeof window.__quimbrela?.handleAdvanceDecade);

// At the text size a player starts with and at the largest one, where the boxes scroll most.
for (const escala of ['1', '1.5']) {
  test(`Tarvosia by keyboard alone at ${Number(escala) * 100} % text: a whole run, its dialogs, the end, the top list and a new run`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seedStorageOnce(page, { tarvosiaPref_fontScale: escala });
    const shot = (name: string) => `${name}${escala === '1' ? '' : '-150'}`;
    const nick = `Kb${test.info().project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`;
    await page.goto('/games/tarvosia/');
    await expect.poll(() => api(page)).toBe('function');

    // start screen, the top list over it, and the opening event
    await startOfRunByKeys(page, {
      startName: 'Iniciar partida en el año 1975: EMPEZAR (1975)',
      look: (name) => expectNoAxe(page, shot(name)),
    });

    // a flat from its quick button (the years of saving up for it skipped), then an action from
    // the list: the redrawn list keeps the focus
    await page.evaluate(() => {
      const q = window.__quimbrela as TarvosiaPageApi;
      q.gameState!.playerResources.dinero = 5_000_000;
      q.updateDisplay();
    });
    await tabTo(page, '.btn--resource[data-action="vivienda"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('#advance-btn')).toHaveText('AVANZAR (2 acciones)');
    await tabTo(page, '.action-btn:not([disabled])');
    await page.keyboard.press('Enter');
    await expect(page.locator('#advance-btn')).toHaveText('AVANZAR (1 acción)');
    // the quip's bubble lies over the screen for two seconds without taking the focus
    await expect(page.locator('#quote-modal')).not.toHaveClass(/active/);
    await expectFocusIn(page, '#actions-list');
    // every control of the screen, reached by Tab, shows clear of the pinned bars
    await expectEveryTabStopInView(page);
    await expectNoAxe(page, shot('playing'));

    // the statistics panel: Escape closes it, the focus stays on its tab once it has slid away
    await tabTo(page, '.nav-item[data-tab="stats"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('#stats-panel')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expectFocus(page, '#stats-panel .btn-close');
    await expectNoAxe(page, shot('stats'));
    await expectEveryTabStopInView(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('#stats-panel')).toHaveCSS('visibility', 'hidden');
    await expectFocus(page, '.nav-item[data-tab="stats"]');

    // pause with its text-size buttons, help, and the new-run question on the answer that keeps the run
    await tabTo(page, '#menu-btn', true);
    await page.keyboard.press('Enter');
    await expectFocus(page, '#pause-modal [data-call="cerrarPausa"]');
    await expect(page.locator('#pause-modal [data-call="decreaseFontScale"]')).toHaveAccessibleName(
      'Reducir texto: A-',
    );
    await expect(page.locator('#pause-modal [data-call="increaseFontScale"]')).toHaveAccessibleName(
      'Aumentar texto: A+',
    );
    await expectNoAxe(page, shot('pause'));
    await expectEveryTabStopInView(page);
    await tabTo(page, '[data-call="cerrarPausa mostrarAyuda"]');
    await page.keyboard.press('Enter');
    await expectFocusIn(page, '#help-modal');
    await expectNoAxe(page, shot('help'));
    await expectEveryTabStopInView(page);
    await page.keyboard.press('Escape');
    await expectFocus(page, '#menu-btn');
    // the top list from the pause menu: it closes the menu, and gives the focus back to ☰
    await topListFromPauseByKeys(page);
    await page.keyboard.press('Enter');
    await tabTo(page, '[data-call="confirmarNuevaPartida"]');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#confirm-no');
    await expectNoAxe(page, shot('confirm'));
    await page.keyboard.press('Escape');
    await expectFocus(page, '[data-call="confirmarNuevaPartida"]');
    await page.keyboard.press('Escape');
    await expectFocus(page, '#menu-btn');

    // through the decade's periods with the advance button, answering each event, to the maintenance
    await tabTo(page, '#advance-btn');
    const mantenimiento = page.locator('#maintenance-modal');
    for (let i = 0; i < 10 && !(await mantenimiento.evaluate((n) => n.classList.contains('active'))); i++) {
      if (await page.locator('#event-modal').evaluate((n) => n.classList.contains('active'))) {
        // the new period's name shows in the quip's bubble over the event for two seconds
        await expect(page.locator('#quote-modal')).not.toHaveClass(/active/);
        await expectFocus(page, '#event-options .event-option >> nth=0');
        await page.keyboard.press('Enter');
        await expectFocus(page, '#advance-btn');
      } else {
        await expectFocus(page, '#advance-btn');
        const periodo = () =>
          page.evaluate(() => {
            const s = (window.__quimbrela as TarvosiaPageApi).gameState;
            const abierto = document.querySelector('#event-modal.active, #maintenance-modal.active');
            return `${s?.decadaIndex}.${s?.añoIndex}${abierto ? ` ${abierto.id}` : ''}`;
          });
        const antes = await periodo();
        await page.keyboard.press('Enter');
        await expect.poll(periodo).not.toBe(antes);
      }
    }
    // the maintenance holds the keyboard: Tab stays among its buttons, Escape leaves it open
    await expect(mantenimiento).toHaveClass(/active/);
    await expectFocusIn(page, '#maintenance-modal');
    await page.keyboard.press('Shift+Tab');
    await expectFocusIn(page, '#maintenance-modal');
    await page.keyboard.press('Escape');
    await expect(mantenimiento).toHaveClass(/active/);
    await expectNoAxe(page, shot('maintenance'));
    await expectEveryTabStopInView(page);
    await tabTo(page, '#maintenance-modal .btn--continue');
    await page.keyboard.press('Enter');
    await expect(mantenimiento).not.toHaveClass(/active/);
    const evento = page.locator('#event-modal');
    if (await evento.evaluate((n) => n.classList.contains('active'))) {
      await expectFocus(page, '#event-options .event-option >> nth=0');
      await page.keyboard.press('Enter');
    }
    await expectFocus(page, '#advance-btn');

    // the decades in between are skipped: the last period of the last one, its actions spent
    await page.evaluate(() => {
      const q = window.__quimbrela as TarvosiaPageApi;
      const s = q.gameState!;
      s.decadaIndex = q.DECADAS.length - 1;
      s.añoIndex = q.DECADAS[s.decadaIndex].años.length - 1;
      s.accionesAño = s.maxAccionesPorAño;
      q.updateDisplay();
    });
    await expect(page.locator('#advance-btn')).toHaveText('VER RESULTADOS');
    await expectFocus(page, '#advance-btn');
    await page.keyboard.press('Enter');

    // the end: the nickname dialog on top, then the top list, then the end screen on its first
    // control, the donation link, clear of the pinned buttons
    await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
    await expectFocus(page, '#nickname-input');
    await endOfRunByKeys(page, {
      nick,
      look: (name) => expectNoAxe(page, shot(name)),
      focusOnEnd: () => expectFocus(page, '#endgame-modal .btn--kofi-endgame'),
      playAgain: '#endgame-buttons [data-call="restartGame"]',
    });
  });
}
