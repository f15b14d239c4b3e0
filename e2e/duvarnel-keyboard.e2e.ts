// Duvarnel played by keyboard alone, on desktop and phone: the top list over the start screen, a
// whole first day (bulletin, clock-in, breakfasts, the school run, ten candidates stamped), the
// night's event, the pause menu with help, achievements and the new-run question, a consulted
// bulletin, the week's last candidate, the end of the week with nickname and top list, and a
// new run. After every layer change the focus is asserted: on the expected control, in view,
// never the page body; axe finds nothing on any screen reached.
import { test, expect, type Page } from '@playwright/test';
import type { DuvarnelPageApi } from '../games/duvarnel/game';
import { axeViolations } from './helpers/axe';
import { expectEveryTabStopInView, expectFocus, expectFocusIn, focusName, tabTo } from './helpers/keyboard';
import { seedTextScale } from './helpers/layout';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';

async function expectNoAxe(page: Page, name: string): Promise<void> {
  await motionSettled(page);
  expect(await axeViolations(page), name).toEqual([]);
  await page.screenshot({ path: shotPath(`duvarnel-keyboard-${name}`) });
}

/** The stamp for the candidate at the desk that breaks none of the day's official rules. */
const safeStamp = (page: Page): Promise<'APROBAR' | 'RECHAZAR'> =>
  page.evaluate(() => {
    const q = window.__quimbrela as DuvarnelPageApi;
    const b = q.getBoletinDelDia(q.gameState?.dia ?? 1);
    return q.evaluarDecision(q.getCandidatoActual(), 'APROBAR', b).oficial.fallo ? 'RECHAZAR' : 'APROBAR';
  });

/** Stamps the candidate at the desk from the first stamp, which holds the focus, then leaves the feedback. */
async function stampAndGoOn(page: Page): Promise<void> {
  await expectFocus(page, '#btn-aprobar');
  if ((await safeStamp(page)) === 'RECHAZAR') {
    await page.keyboard.press('Tab');
    await expectFocus(page, '#btn-rechazar');
  }
  await page.keyboard.press('Enter');
  await expectFocus(page, '#btn-feedback-continuar');
  await page.keyboard.press('Enter');
}

/** A dialog read from its top: its heading holds the focus, Enter there does nothing, and its button is one Tab away. */
async function readThenTab(page: Page, modal: string, heading: string, button: string): Promise<void> {
  await expectFocus(page, heading);
  await page.keyboard.press('Enter');
  await expect(page.locator(modal)).toBeVisible();
  await expect(page.locator(heading)).toBeFocused();
  await page.keyboard.press('Tab');
  await expectFocus(page, button);
}

// At the browser's text size and at 150 %, where the dialogs' panels scroll most.
for (const escala of [1, 1.5]) {
  test(`Duvarnel by keyboard alone at ${escala * 100} % text: a day at the desk, its dialogs, the end of the week, the top list and a new run`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await seedTextScale(page, null, escala);
    const shot = (name: string) => `${name}${escala === 1 ? '' : '-150'}`;
    // chance held steady, so the night after the first day brings an event
    await page.addInitScript(() => {
      Math.random = () => 0.3;
    });
    const nick = `Kd${test.info().project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`;
    await page.goto('/games/duvarnel/');
    await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.onDecision)).toBe('function');

    // start screen, and the top list over it giving the focus back
    await page.keyboard.press('Tab');
    await expectFocusIn(page, '#start-screen');
    await expect(page.locator('h1:visible')).toHaveCount(1);
    await expectNoAxe(page, shot('start'));
    await expectEveryTabStopInView(page);
    await tabTo(page, '#btn-ranking-start');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
    await expectFocusIn(page, '#ranking-modal');
    await expectNoAxe(page, shot('start-ranking'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#ranking-modal')).toBeHidden();
    await expectFocus(page, '#btn-ranking-start');

    // the day's bulletin, then the clock-in vignette, then the desk with its first stamp focused
    await tabTo(page, '#start-btn', true);
    await page.keyboard.press('Enter');
    // the bulletin opens at its top for reading, on its heading (on the phone its button lies
    // further down the panel); Tab stays in the bulletin, on its one control
    await readThenTab(page, '#boletin-modal', '#boletin-titulo', '#boletin-cerrar');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, '#boletin-cerrar');
    await expectNoAxe(page, shot('bulletin'));
    await page.keyboard.press('Enter');
    await expectFocus(page, '#breakfast-btn');
    await expectNoAxe(page, shot('vignette'));
    await page.keyboard.press('Enter');
    await expectFocus(page, '#btn-aprobar');
    await expect(page.locator('h1:visible')).toHaveCount(1);
    await expectNoAxe(page, shot('desk'));

    // the whole first day: each candidate opens on its first stamp, each interlude on its button
    for (let i = 0; i < 10; i++) {
      if (i === 0) {
        await page.keyboard.press('Enter');
        await expectFocus(page, '#btn-feedback-continuar');
        await expectNoAxe(page, shot('feedback'));
        await page.keyboard.press('Enter');
      } else await stampAndGoOn(page);
      while (await page.locator('#breakfast-modal.active').count()) {
        await expectFocus(page, '#breakfast-btn');
        await page.keyboard.press('Enter');
      }
    }
    // the day summary: its panel first, its button one Tab away
    await expect(page.locator('#finjornada-titulo')).toHaveText('FIN DE JORNADA 1');
    await expectFocus(page, '#finjornada-panel');
    await expectNoAxe(page, shot('summary'));
    await page.keyboard.press('Tab');
    await expectFocus(page, '#btn-siguiente-jornada');
    await page.keyboard.press('Enter');

    // the night's event, answered from its first option; then the next day's bulletin and clock-in
    await expect(page.locator('#event-modal')).toHaveClass(/active/);
    await expectFocus(page, '#event-opciones button');
    await expectNoAxe(page, shot('event'));
    await page.keyboard.press('Enter');
    await readThenTab(page, '#boletin-modal', '#boletin-titulo', '#boletin-cerrar');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#breakfast-btn');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#btn-aprobar');

    // the pause menu, its help and its achievements, each giving the focus on
    await page.keyboard.press('Escape');
    await expectFocus(page, '#btn-continuar');
    await expectNoAxe(page, shot('pause'));
    await tabTo(page, '#btn-ayuda');
    await page.keyboard.press('Enter');
    // the manual's sections open by keyboard: its first section's title is the first Tab stop
    await readThenTab(page, '#help-modal', '#help-titulo', '#help-modal summary >> nth=0');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, '#help-cerrar');
    await expectNoAxe(page, shot('help'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#help-modal')).toBeHidden();
    await expectFocusIn(page, '#game-screen');
    await page.keyboard.press('Escape');
    await expectFocus(page, '#btn-continuar');
    await tabTo(page, '#btn-logros');
    await page.keyboard.press('Enter');
    await readThenTab(page, '#logros-modal', '#logros-titulo', '#logros-cerrar'); // below the list on the phone
    await expectNoAxe(page, shot('achievements'));
    await page.keyboard.press('Enter');
    await expect(page.locator('#logros-modal')).toBeHidden();
    await expectFocusIn(page, '#game-screen');

    // the top list from the menu, which closes first: closing the list gives the focus to the desk
    await page.keyboard.press('Escape');
    await tabTo(page, '#btn-ranking-pausa');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
    await expectFocusIn(page, '#ranking-modal');
    await page.keyboard.press('Escape');
    await expect(page.locator('#ranking-modal')).toBeHidden();
    await expectFocusIn(page, '#game-screen');

    // the new-run question opens on the answer that keeps the run, and Enter keeps it
    await page.keyboard.press('Escape');
    await tabTo(page, '#btn-nueva-partida');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#confirm-cancelar');
    await expectNoAxe(page, shot('confirm'));
    await page.keyboard.press('Enter');
    await expect(page.locator('#confirm-modal')).toBeHidden();
    await expectFocus(page, '#btn-aprobar');
    expect(await page.evaluate(() => (window.__quimbrela as DuvarnelPageApi).gameState?.dia)).toBe(2);

    // the bulletin consulted from its button gives the focus back to it
    await tabTo(page, '#btn-boletin', true);
    await page.keyboard.press('Enter');
    await expectFocus(page, '#boletin-titulo');
    await page.keyboard.press('Escape');
    await expect(page.locator('#boletin-modal')).toBeHidden();
    await expectFocus(page, '#btn-boletin');

    // the week's last candidate (the days between skipped), the end of the week, nickname and top list
    await page.evaluate(() => {
      const q = window.__quimbrela as DuvarnelPageApi;
      Object.assign(q.gameState!, {
        dia: 7,
        candidatoIndex: 9,
        fichajeHechoHoy: true,
        izanRecogidoHoy: true,
        desayunosTomadosHoy: 3,
      });
      q.updateDisplay();
      q.renderEstacion();
    });
    await stampAndGoOn(page);
    await expect(page.locator('#finjornada-titulo')).toHaveText('EXPEDIENTE CERRADO');
    await expectFocus(page, '#nickname-input');
    await expectNoAxe(page, shot('nickname'));
    await page.keyboard.type(nick);
    await page.keyboard.press('Enter');
    await expect(page.locator('#ranking-list')).toContainText(nick);
    await expectFocusIn(page, '#ranking-modal');
    await expectNoAxe(page, shot('end-ranking'));
    await tabTo(page, '#btn-ranking-cerrar');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ranking-modal')).toBeHidden();
    await expectFocusIn(page, '#finjornada-modal');
    await expectNoAxe(page, shot('end'));

    // a new run from the end screen
    await tabTo(page, '#finjornada-modal button.btn-primary');
    await page.keyboard.press('Enter');
    await expect(page.locator('#start-screen')).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusName(page)).not.toBe('body');
    await tabTo(page, '#start-btn');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#boletin-titulo');
    expect(await page.evaluate(() => (window.__quimbrela as DuvarnelPageApi).gameState?.dia)).toBe(1);
  });
}
