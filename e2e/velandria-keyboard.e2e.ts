// La Velandria played by keyboard alone, on desktop and phone: the top list over the start
// screen, the sound and party steps, votes from the vote button, a map event caught in its five
// seconds, a choice event, an uncontrollable event, pause, the menu with help and the new-game
// question, the victory with nickname and top list, the government phase, ascension and a
// privilege bought, a defeat and the progressive reset into a new run. After every layer change
// the focus is asserted (on the expected control, in view, never the page body) and axe finds
// nothing on any screen reached. The clock stands still unless the test moves it, so no event
// shows up on its own.
import { test, expect, type Page } from '@playwright/test';
import type { VelandriaPageApi } from '../games/velandria/game';
import { axeViolations } from './helpers/axe';
import { expectFocus, expectFocusIn, focusName, tabTo } from './helpers/keyboard';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';
import { seedStorageOnce } from './helpers/storage';

const T0 = new Date('2026-03-02T10:00:00Z');

const isPhone = () => test.info().project.name === 'phone';

async function expectNoAxe(page: Page, name: string): Promise<void> {
  // what waits for the next frame (a toast's fade-in begins there) starts before the fades are
  // awaited, or it would fade in while the colours are read, at a point set by the machine's speed
  await page.clock.runFor(50);
  await motionSettled(page); // colours read mid-fade are no colours a player sees
  // axe waits on timers of its own: the stopped clock is moved on in small steps until it ends
  const result: { found?: Awaited<ReturnType<typeof axeViolations>> } = {};
  const run = axeViolations(page).then((v) => (result.found = v));
  while (!result.found) await Promise.race([run, page.clock.runFor(20)]);
  expect(result.found, name).toEqual([]);
  // one h1 and one main landmark a player (or a screen reader) finds: shown, not under an inert part
  const found = await page.evaluate(() => {
    const live = (sel: string) =>
      Array.from(document.querySelectorAll(sel)).filter((n) => !n.closest('[inert]') && n.getClientRects().length > 0)
        .length;
    return { h1: live('h1'), main: live('main, [role="main"]') };
  });
  expect(found, `${name}: headings and landmarks`).toEqual({ h1: 1, main: 1 });
  await page.screenshot({ path: shotPath(`velandria-keyboard-${name}`) });
}

/** Moves the stopped clock on, a tick at a time, until the condition holds. */
async function runUntil(page: Page, what: () => Promise<boolean>, step = 100, limit = 20_000): Promise<void> {
  for (let t = 0; t < limit; t += step) {
    if (await what()) return;
    await page.clock.runFor(step);
  }
  throw new Error('the condition never held');
}

const shown = (page: Page, selector: string) => () =>
  page.locator(selector).evaluate((n) => getComputedStyle(n).display !== 'none' && !n.hasAttribute('hidden'));
const hasClass = (page: Page, selector: string, cls: string) => () =>
  page.locator(selector).evaluate((n, c) => n.classList.contains(c), cls);

const q = <T>(page: Page, f: (api: VelandriaPageApi) => T) =>
  page.evaluate(`(${f.toString()})(window.__quimbrela)`) as Promise<T>;

/** `tabTo` for the side toolbar, which follows the whole shop in Tab order. */
async function tabFar(page: Page, selector: string, back = false): Promise<void> {
  const target = page.locator(selector).first();
  for (let i = 0; i < 150; i++) {
    if (await target.evaluate((n) => n === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    expect(await focusName(page), 'Tab never leaves the focus on the page body').not.toBe('body');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** The menu's toggle on this viewport: the side toolbar's, or the tab bar's on a phone. */
const menuToggle = () => (isPhone() ? '#more-menu-toggle' : '#more-toggle-desktop');

// At the text size a player starts with and at the largest one, where the boxes scroll most.
for (const escala of ['1', '1.5']) {
  test(`La Velandria by keyboard alone at ${Number(escala) * 100} % text: start, play, every dialog, the end, the top list and new runs`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await seedStorageOnce(page, { laVelandriaPref_fontScale: escala });
    const shot = (name: string) => `${name}${escala === '1' ? '' : '-150'}`;
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(new Date(T0.getTime() + 1000));
    await page.goto('/games/velandria/');
    await page.clock.runFor(500);
    await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.checkGameEnd)).toBe('function');

    // the start screen: names that hold the visible words
    await page.keyboard.press('Tab');
    await expectFocusIn(page, '#start-screen');
    await expect(page.locator('#start-btn-audio')).toHaveAccessibleName(
      'Iniciar juego con audio activado: JUGAR (CON AUDIO)',
    );
    await expect(page.locator('#start-btn-mute')).toHaveAccessibleName('Iniciar juego sin audio: JUGAR (SIN AUDIO)');
    await expect(page.locator('#btn-online-ranking-start')).toHaveAccessibleName('Ver ranking online: RANKING ONLINE');
    await expectNoAxe(page, shot('start'));

    // its top list: Escape closes it and the button that opened it has the focus again
    await tabTo(page, '#btn-online-ranking-start');
    await page.keyboard.press('Enter');
    await runUntil(page, shown(page, '#online-ranking-modal'));
    await expectFocusIn(page, '#online-ranking-modal');
    await expect(page.locator('#online-ranking-list')).not.toContainText('Cargando');
    await expectNoAxe(page, shot('start-ranking'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#online-ranking-modal')).toBeHidden();
    await expectFocus(page, '#btn-online-ranking-start');

    // sound, then party: the vote button takes the focus once the start screen has faded
    await tabTo(page, '#start-btn-mute', true);
    await page.keyboard.press('Enter');
    await expectFocus(page, '#select-psoe');
    await expectNoAxe(page, shot('party'));
    await page.keyboard.press('Enter');
    await runUntil(page, async () => !(await shown(page, '#start-screen')()));
    await expectFocus(page, '#main-button');
    // the floating donation link lies in a landmark of its own
    expect(
      await page
        .locator('#floating-kofi')
        .evaluate((a) => a.closest('main, nav, aside, header, footer, [role]')?.tagName),
    ).toBe('ASIDE');

    // votes by Enter and Space
    for (const key of ['Enter', 'Space', 'Enter', 'Space']) await page.keyboard.press(key);
    expect(await q(page, (api) => api.partidos.psoe.votos)).toBeGreaterThanOrEqual(4);
    await expectNoAxe(page, shot('playing'));

    // a map event (its wait of 45 to 90 s skipped): announced, one Tab from the vote button,
    // caught by Enter, and the focus back on the vote button
    await q(page, (api) => api.spawnClickEvent());
    const target = page.locator('#active-click-event');
    await expect(target).toBeVisible();
    const name = (await target.getAttribute('aria-label')) ?? '';
    await page.clock.runFor(200);
    await expect(page.locator('#sr-events')).toContainText(name);
    await expect(page.locator('#sr-events')).toContainText('botón de votos');
    await page.keyboard.press('Tab');
    await expectFocus(page, '#active-click-event');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, '#main-button');
    await page.keyboard.press('Tab');
    await expectFocus(page, '#active-click-event');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#main-button');
    await expect(page.locator('.click-event-result')).toBeVisible();
    await page.clock.runFor(2500);
    await expect(target).toHaveCount(0);
    // with no target, Tab leaves the vote button for what follows it on the page
    await page.keyboard.press('Tab');
    expect(await focusName(page)).not.toBe('#main-button');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, '#main-button');

    // a choice event: its first option holds the focus (on a touch screen once the options unlock)
    await q(page, (api) => api.checkEventoAleatorio(1e9));
    await expect(page.locator('#event-modal')).toHaveClass(/active/);
    await runUntil(page, () =>
      page
        .locator('#event-options .event-option')
        .first()
        .evaluate((b) => !(b as HTMLButtonElement).disabled),
    );
    await expectFocus(page, '#event-options .event-option >> nth=0');
    await page.keyboard.press('Shift+Tab');
    await expectFocusIn(page, '#event-modal');
    await expectNoAxe(page, shot('choice-event'));
    await page.keyboard.press('Enter');
    await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
    await expectFocus(page, '#main-button');

    // an uncontrollable event: its heading reads at 4.5:1 on its box
    await q(page, (api) => api.dispararEventoIncontrolable());
    await expect(page.locator('#uncontrollable-event-modal')).toHaveClass(/active/);
    await expectNoAxe(page, shot('uncontrollable'));
    await runUntil(page, async () => !(await hasClass(page, '#uncontrollable-event-modal', 'active')()), 500);
    await expectFocus(page, '#main-button');

    // pause and resume (the toolbar's button; on a phone, the menu's)
    if (isPhone()) {
      await tabFar(page, menuToggle());
      await page.keyboard.press('Enter');
      await expectFocusIn(page, '#more-menu');
      await tabTo(page, '#menu-pause');
      await page.keyboard.press('Enter');
      await expect(page.locator('#more-menu')).not.toHaveClass(/active/);
      await expectFocus(page, menuToggle());
    } else {
      await tabFar(page, '#pause-toggle');
      await page.keyboard.press('Enter');
      await expectFocus(page, '#pause-toggle');
    }
    expect(await q(page, (api) => api.isGamePaused)).toBe(true);
    await expectNoAxe(page, shot('paused'));
    if (isPhone()) {
      await page.keyboard.press('Enter');
      await tabTo(page, '#menu-pause');
    }
    await page.keyboard.press('Enter');
    expect(await q(page, (api) => api.isGamePaused)).toBe(false);

    // the side panels, from the toolbar (on a phone, from the menu): Escape closes them
    for (const [panel, desk, phone] of [
      ['#stats-panel', '#stats-toggle', '#menu-stats'],
      ['#achievements-panel', '#achievements-toggle', '#menu-achievements'],
    ] as const) {
      await expect.poll(() => page.locator('#more-menu').evaluate((n) => n.classList.contains('active'))).toBe(false);
      if (isPhone()) {
        await tabFar(page, menuToggle());
        await page.keyboard.press('Enter');
        await tabTo(page, phone);
      } else {
        await tabFar(page, desk, true);
      }
      await page.keyboard.press('Enter');
      await expect(page.locator(panel)).toHaveClass(/visible/);
      await expectFocusIn(page, panel);
      await expectNoAxe(page, shot(panel.slice(1)));
      await page.keyboard.press('Escape');
      await expect(page.locator(panel)).not.toHaveClass(/visible/);
      await expectFocus(page, isPhone() ? menuToggle() : desk);
    }

    // the menu: text size names, help, and the new-game question on the answer that keeps the run
    await expect.poll(() => page.locator('#more-menu').evaluate((n) => n.classList.contains('active'))).toBe(false);
    await tabFar(page, menuToggle());
    await page.keyboard.press('Enter');
    await expectFocusIn(page, '#more-menu');
    await expect(page.locator('#font-decrease')).toHaveAccessibleName('Reducir texto: A-');
    await expect(page.locator('#font-increase')).toHaveAccessibleName('Aumentar texto: A+');
    await expectNoAxe(page, shot('menu'));
    await tabTo(page, '#menu-help');
    await page.keyboard.press('Enter');
    await expectFocusIn(page, '#help-modal');
    await expectNoAxe(page, shot('help'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#help-modal')).not.toHaveClass(/active/);
    expect(await focusName(page)).not.toBe('body');
    if (!(await hasClass(page, '#more-menu', 'active')())) {
      await tabFar(page, menuToggle());
      await page.keyboard.press('Enter');
    }
    await tabTo(page, '#menu-new-game');
    await page.keyboard.press('Enter');
    await expectFocusIn(page, '#new-game-modal');
    await tabTo(page, '#new-game-confirm');
    await page.keyboard.press('Enter');
    await expectFocus(page, '#confirm-cancel');
    await expectNoAxe(page, shot('confirm'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#confirm-modal')).not.toHaveClass(/active/);
    expect(await focusName(page)).not.toBe('body');
    while (await page.locator('.modal.active').count()) await page.keyboard.press('Escape');
    await expect.poll(() => focusName(page)).not.toBe('body');

    // the victory (the climb to 50 M skipped): nickname, top list, Escape back to the victory
    // back to the vote button, where the last votes are won
    await tabFar(page, '#main-button', true);
    await q(page, (api) => {
      api.gameStats.tiempoJuegoMs = Math.max(api.gameStats.tiempoJuegoMs, 10_000);
      for (const k of ['pp', 'vox', 'podemos'] as const) api.partidos[k].growthRate = 0.1;
      api.partidos.psoe.votos = 52_000_000;
    });
    await runUntil(page, hasClass(page, '#victory-overlay', 'active'));
    await runUntil(page, shown(page, '#online-nickname-modal'));
    await expectFocus(page, '#online-nickname-input');
    await expectNoAxe(page, shot('nickname'));
    const nick = `Kv${test.info().project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`;
    await page.keyboard.type(nick);
    await page.keyboard.press('Enter');
    await runUntil(page, shown(page, '#online-ranking-modal'));
    await expect(page.locator('#online-ranking-list')).toContainText(nick);
    await expectFocusIn(page, '#online-ranking-modal');
    await tabTo(page, '#btn-online-ranking-cerrar');
    await expectNoAxe(page, shot('victory-ranking'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#online-ranking-modal')).toBeHidden();
    await expect(page.locator('#victory-overlay')).toHaveClass(/active/);
    await expectFocusIn(page, '#victory-overlay');
    await expect(page.locator('#ascension-confirm-modal.active, #confirm-modal.active')).toHaveCount(0);
    await expectNoAxe(page, shot('victory'));

    // "Gobernar España": the vote button holds the focus through the government phase
    await tabTo(page, '#govern-btn-victory');
    await page.keyboard.press('Enter');
    await expect(page.locator('#victory-overlay')).not.toHaveClass(/active/);
    await expectFocus(page, '#main-button');
    await expectNoAxe(page, shot('government'));
    await q(page, (api) => {
      api.gameState.governmentTimeLeft = 500;
    });
    await runUntil(page, hasClass(page, '#victory-overlay', 'active'));
    await expectFocusIn(page, '#victory-overlay');

    // ascension: the question opens on the answer that keeps the run, then the panel
    await tabTo(page, '#ascend-btn-victory');
    await page.keyboard.press('Enter');
    await expectFocusIn(page, '#ascension-confirm-modal');
    await expect(page.locator('#ascension-confirm-modal .option-btn:focus')).toContainText('Cancelar');
    await expectNoAxe(page, shot('ascension-confirm'));
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('#ascension-confirm-modal .option-btn:focus')).toContainText('Ascender');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ascension-panel')).toHaveClass(/visible/);
    await expectFocus(page, '#ascension-panel .modal-x');

    // a privilege bought by keyboard: each buy button says which privilege it buys, and after the
    // redraw the focus stays in the panel, where Escape still closes it
    const names = await page
      .locator('#ascension-panel .asc-card-buy')
      .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));
    expect(new Set(names).size).toBe(names.length);
    const firstBuy = page.locator('#ascension-panel .asc-card-buy:not([disabled])').first();
    const bought = (await firstBuy.evaluate((b) => b.closest<HTMLElement>('[data-priv]')!.dataset.priv)) ?? '';
    const privName = await q(page, (api) => api.privilegiosData);
    await expect(firstBuy).toHaveAccessibleName(`Comprar: ${privName[bought].name}`);
    await tabTo(page, '#ascension-panel .asc-card-buy:not([disabled])');
    await expectNoAxe(page, shot('ascension-panel'));
    await page.keyboard.press('Enter');
    await expect(page.locator(`#ascension-panel [data-priv="${bought}"]`)).toHaveClass(/owned/);
    await expectFocusIn(page, '#ascension-panel');
    await page.keyboard.press('Escape');
    await expect(page.locator('#ascension-panel')).not.toHaveClass(/visible/);
    await expectFocus(page, '#main-button');

    // a defeat: its screen holds the focus; the progressive reset starts a run on the vote button
    await q(page, (api) => {
      api.gameStats.tiempoJuegoMs = Math.max(api.gameStats.tiempoJuegoMs, 10_000);
      api.partidos.pp.votos = 60_000_000;
    });
    await runUntil(page, hasClass(page, '#defeat-overlay', 'active'));
    while (await shown(page, '#online-nickname-modal')().catch(() => false)) await page.keyboard.press('Escape');
    if (await shown(page, '#online-ranking-modal')().catch(() => false)) await page.keyboard.press('Escape');
    await expectFocusIn(page, '#defeat-overlay');
    await expectNoAxe(page, shot('defeat'));
    await tabTo(page, '#reset-progresista-btn');
    await page.keyboard.press('Enter');
    await expect(page.locator('#defeat-overlay')).not.toHaveClass(/active/);
    await expectFocus(page, '#main-button');
    expect(await q(page, (api) => api.gameState.resetProgresistaCount)).toBe(1);
    await page.keyboard.press('Enter');
    expect(await q(page, (api) => api.partidos.psoe.votos)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
}

test('focus left on the page body when a run ends: each way out of the end screen hands it to the vote button', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto('/games/velandria/');
  await page.clock.runFor(500);
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.checkGameEnd)).toBe('function');
  await page.locator('#start-btn-mute').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await runUntil(page, async () => !(await shown(page, '#start-screen')()));

  /** A click on the plain text under the vote button: the focus falls to the page body. */
  const dropFocus = async () => {
    await page.locator('.motto').click();
    expect(await focusName(page)).toBe('body');
  };
  /** Waits for the end screen and closes the leaderboard dialogs the kit opens over it. */
  const endScreen = async (id: string) => {
    await runUntil(page, hasClass(page, id, 'active'));
    await page.clock.runFor(300);
    for (const d of ['#online-nickname-modal', '#online-ranking-modal']) {
      if (await shown(page, d)()) {
        await page.keyboard.press('Escape');
        await expect(page.locator(d)).toBeHidden();
      }
    }
    await expectFocusIn(page, id);
  };
  const rivalWins = () =>
    q(page, (api) => {
      api.gameStats.tiempoJuegoMs = Math.max(api.gameStats.tiempoJuegoMs, 10_000);
      api.partidos.pp.votos = 60_000_000;
    });

  await dropFocus();
  await q(page, (api) => {
    api.gameStats.tiempoJuegoMs = Math.max(api.gameStats.tiempoJuegoMs, 10_000);
    for (const k of ['pp', 'vox', 'podemos'] as const) api.partidos[k].growthRate = 0.1;
    api.partidos.psoe.votos = 52_000_000;
  });
  await endScreen('#victory-overlay');
  await tabTo(page, '#govern-btn-victory');
  await page.keyboard.press('Enter');
  await expectFocus(page, '#main-button');

  await dropFocus();
  await rivalWins();
  await endScreen('#defeat-overlay');
  await tabTo(page, '#reset-progresista-btn');
  await page.keyboard.press('Enter');
  await expectFocus(page, '#main-button');

  await dropFocus();
  await rivalWins();
  await endScreen('#defeat-overlay');
  await tabTo(page, '#defeat-restart');
  await page.keyboard.press('Enter');
  await expectFocus(page, '#main-button');
});
