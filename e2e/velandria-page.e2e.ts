// La Velandria's page as a player uses it: clicking and buying, pause, saving, reloading,
// the tabs and the more menu, a new game from the menu, delete-all, and the help, about and
// confirmation dialogs with the keyboard. Runs on the desktop and the phone project.
import { test, expect, type Page, type TestInfo } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { motionSettled } from './helpers/motion';
import type { VelandriaPageApi } from '../games/velandria/game';
import { shotPath } from './helpers/shots';

/**
 * The path has no host, so it needs the base URL from the Playwright config, as do the
 * `/api/ranking` posts further down.
 */
const PAGE = '/games/velandria/';

/**
 * Matches the project name exactly. Renaming the project would turn off the phone branches and
 * skip the phone-only tests without any failure.
 */
const isPhone = (info: TestInfo) => info.project.name === 'phone';

/**
 * Writes a picture for people to look at and compares it with nothing, so a changed look does not
 * fail a test here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`velandria-page-${name}`) });
}

/** A first visit: silent play as the given party. */
async function startSilently(page: Page, party = 'psoe'): Promise<void> {
  await page.goto(PAGE);
  // The start screen asks two things in turn, sound first and then the party, so the two clicks
  // cannot be swapped.
  await page.getByRole('button', { name: 'Iniciar juego sin audio' }).click();
  await page.locator(`#select-${party}`).click();
  // Waiting for the start screen to go keeps a caller's next click from meeting it instead of the
  // game.
  await expect(page.locator('#start-screen')).toBeHidden();
}

/**
 * The opener is chosen by project, not by the current width. A test that resizes the page has to
 * keep in mind which button is on show.
 */
async function openMenu(page: Page, info: TestInfo): Promise<void> {
  await page.locator(isPhone(info) ? '#more-menu-toggle' : '#more-toggle-desktop').click();
  await expect(page.locator('#more-menu')).toBeVisible();
}

/**
 * Reads the votes of `psoe` whatever party is being played, so it measures the player's clicks
 * only in runs started with the default party.
 */
const votes = (page: Page) => page.evaluate(() => (window.__quimbrela as VelandriaPageApi).partidos.psoe.votos);
/** The loop's time base, which every tick moves, paused or not. */
const tickTime = (page: Page) => page.evaluate(() => (window.__quimbrela as VelandriaPageApi).lastTime);

/**
 * Controls whose accessible names are fixed by the game's texts and differ from their short
 * visible labels on purpose ("x5" is "Comprar 5 unidades", "⋮ Más" is "Abrir menú de opciones").
 */
const FIXED_NAMES = new Set([
  '#start-btn-audio',
  '#start-btn-mute',
  '#more-menu-toggle',
  '#font-decrease',
  '#font-increase',
  ...['1', '5', '10', '25', '100', 'max'].map((m) => `button[data-mult="${m}"]`),
]);

/** The live standings draw each party name in its own colour; their tests own that check. */
const standingsName = (t: string) => t.endsWith('.ranking-name');

/**
 * Filters in three steps. A name mismatch is dropped only if each of its targets is in
 * FIXED_NAMES; one other target keeps the whole finding. A contrast finding loses just its
 * standings names: with one `.ranking-name` and one button as targets, the button stays and still
 * fails. Findings left with no target then go.
 */
async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  // Kept as a function so that each round of the poll runs axe afresh instead of looking again at
  // one old result.
  const violations = async () =>
    (await axeViolations(page))
      .filter((v) => !(v.id === 'label-content-name-mismatch' && v.targets.every((t) => FIXED_NAMES.has(t))))
      .map((v) => (v.id === 'color-contrast' ? { ...v, targets: v.targets.filter((t) => !standingsName(t)) } : v))
      .filter((v) => v.targets.length > 0);
  // The page keeps living while axe reads it (the save badge fades in and out with each
  // autosave), so a screen counts as clean once axe finds it so; what stays wrong still fails.
  await expect.poll(violations, { message: where, timeout: 15_000 }).toEqual([]);
}

test.describe('playing', () => {
  test('clicks earn votes, a purchase spends them, and the run survives a reload', async ({ page }, info) => {
    await startSilently(page);
    const main = page.locator('#main-button');
    for (let i = 0; i < 16; i++) await main.click();
    // A lower bound, because other income may add to the 16 clicks; each click has to bring at
    // least one vote.
    expect(await votes(page)).toBeGreaterThanOrEqual(16);
    await expect(page.locator('#votos-display')).toContainText('Votos');

    // On a phone the shop sits behind its own tab, so the building cannot be clicked until that
    // tab is open.
    if (isPhone(info)) {
      await page.getByRole('button', { name: 'Ver tienda' }).click();
      await expect(page.locator('#click-zone')).toBeHidden();
    }
    const charo = page.locator('#shop-building-charo');
    // The building loses `disabled` once the votes cover its price, so this wait shows that the 16
    // clicks were enough to buy it.
    await expect(charo).not.toHaveClass(/disabled/);
    const before = await votes(page);
    await charo.click();
    await expect(charo.locator('.shop-count')).toHaveText('1');
    // The count has already reached 1 here, so the price is paid. The comparison holds as long as
    // income since `before` stays below that price.
    expect(await votes(page)).toBeLessThan(before);
    // The first digit must be 1 to 9, so a rate that reads 0 does not pass.
    await expect(page.locator('#vps-display')).toHaveText(/Generando: [1-9]/);
    await shot(page, 'shop-after-buy');

    // Nothing in the test asks for a save first, so the purchase must already have been stored by
    // the page itself.
    await page.reload();
    // With a stored run the page goes straight into the game; nobody picks sound or party again.
    await expect(page.locator('#start-screen')).toBeHidden();
    await expect(page.locator('#shop-building-charo .shop-count')).toHaveText('1');
    // the rivals keep racing and the display keeps moving after a reload
    await expect.poll(() => votes(page)).toBeGreaterThan(0);
  });

  test('pause stops clicks and production until resumed; saving shows the badge', async ({ page }, info) => {
    // Installed before the page loads, so that the timers the loop sets up belong to this clock
    // and `runFor` can drive them.
    await page.clock.install();
    await startSilently(page);
    await openMenu(page, info);
    await page.locator('#menu-pause').click();
    await expect(page.locator('#more-menu')).toBeHidden();
    await expect(page.locator('#menu-pause .pause-btn-text')).toHaveText('Reanudar');
    // Read after the label has changed to "Reanudar", when the pause is in force. Read any
    // earlier, a last bit of production could break the exact comparison below.
    const paused = await votes(page);
    const before = await tickTime(page);
    await page.locator('#main-button').click();
    // Ten ticks of the loop run while paused: they move its time base and nothing else.
    await page.clock.runFor(1000);
    // Shows that the loop did run during that second. Without this, the equality on the next line
    // would also pass with a loop that had stopped altogether.
    expect(await tickTime(page)).toBeGreaterThan(before);
    // Exact equality covers both the click made while paused and the second of production.
    expect(await votes(page)).toBe(paused);

    // Saving from the menu shows the badge; while paused no autosave shows it again meanwhile.
    await openMenu(page, info);
    await page.locator('#menu-save').click();
    await expect(page.locator('#save-indicator')).toHaveClass(/visible/);
    await expect(page.locator('#sr-announcements')).toHaveText('Partida guardada automáticamente');
    // The badge has to leave by itself within three seconds. The check comes after the one for
    // `visible`, since before the save it would pass at once.
    await expect(page.locator('#save-indicator')).not.toHaveClass(/visible/, { timeout: 3000 });

    // The phone resumes through the menu and the wider layout through its own button, so between
    // the two projects both ways are tried.
    if (isPhone(info)) {
      await openMenu(page, info);
      await page.locator('#menu-pause').click();
    } else {
      await page.getByRole('button', { name: 'Pausar/Reanudar' }).click();
    }
    // Several elements may carry this class, and Playwright refuses an assertion on a locator that
    // matches more than one, hence `first()`.
    await expect(page.locator('.pause-btn-text').first()).toHaveText('Pausar');
    await page.locator('#main-button').click();
    await expect.poll(() => votes(page)).toBeGreaterThan(paused);
  });
});

test.describe('leaving', () => {
  test('the home button saves the run before going to the launcher', async ({ page }) => {
    await startSilently(page);
    for (let i = 0; i < 7; i++) await page.locator('#main-button').click();
    // Read before leaving, because the game's object on `window` goes away with the page.
    const clicks = await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).gameState.totalClicks);
    // The wait starts together with the click, so a quick navigation cannot finish before anyone
    // is listening for it.
    await Promise.all([
      page.waitForURL((u) => u.pathname === '/'),
      page.getByRole('link', { name: 'Volver al Menú' }).first().click(),
    ]);
    // The launcher has the same origin, so the game's localStorage can still be read from there.
    // With no save, the `{}` leaves `gameState` undefined and the next line throws, which fails
    // the test too.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('laVelandriaSave') ?? '{}'));
    // An exact match: a stored run that missed even the last of the seven clicks fails.
    expect(saved.gameState.totalClicks).toBe(clicks);
  });
});

test.describe('navigation', () => {
  test('phone tabs switch zones; wider screens show both', async ({ page }, info) => {
    test.skip(!isPhone(info), 'tabs exist on phones only');
    await startSilently(page);
    const nav = page.locator('#bottom-nav');
    await expect(nav.locator('[data-tab="game"]')).toHaveClass(/active/);
    await expect(page.locator('#shop-zone')).toBeHidden();
    await nav.locator('[data-tab="shop"]').click();
    await expect(page.locator('#shop-zone')).toBeVisible();
    await expect(page.locator('#click-zone')).toBeHidden();
    // At 700 px both zones show although the shop tab was the one chosen.
    await page.setViewportSize({ width: 700, height: 844 });
    await expect(page.locator('#click-zone')).toBeVisible();
    await expect(page.locator('#shop-zone')).toBeVisible();
    // Back at phone width the click zone is hidden again, so the chosen tab has to outlast the
    // wide layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator('#click-zone')).toBeHidden();
  });

  test('the more menu scales the text, keeps it after a reload, and closes on Escape', async ({ page }, info) => {
    await startSilently(page);
    await openMenu(page, info);
    await expect(page.locator('#more-menu')).toContainText('☰ MENÚ');
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    // Two presses take the text from 100% to 120%, 10 points each.
    await expect(page.locator('#font-scale-value')).toHaveText('120%');
    // The menu stays open after a press, so a player can press several times in a row.
    await expect(page.locator('#more-menu')).toBeVisible();
    await shot(page, 'menu');
    await expectNoAxeViolations(page, 'more menu');
    await page.keyboard.press('Escape');
    await expect(page.locator('#more-menu')).toBeHidden();
    await shot(page, 'text-120');

    await page.reload();
    // Read once, without polling, so the stored scale must already be on the root element when the
    // reload has finished loading.
    const scale = await page.evaluate(() => document.documentElement.style.getPropertyValue('--font-scale'));
    expect(scale).toBe('1.2');
    await openMenu(page, info);
    await expect(page.locator('#font-scale-value')).toHaveText('120%');
  });

  test('a click on the dark area closes the menu, a click in its box does not', async ({ page }, info) => {
    await startSilently(page);
    await openMenu(page, info);
    // The title lies inside the box, so this click must not count as one on the dark area.
    await page.locator('#more-menu .modal-title').click();
    await expect(page.locator('#more-menu')).toBeVisible();
    // A raw click at a point of the viewport, with no element looked up. It relies on the box
    // leaving the left edge free at x = 5 in both projects.
    await page.mouse.click(5, 200);
    await expect(page.locator('#more-menu')).toBeHidden();
  });
});

test.describe('new game and delete-all', () => {
  test('a new game from the menu keeps Casta and ascensions and hides the government layer', async ({ page }, info) => {
    await startSilently(page);
    for (let i = 0; i < 5; i++) await page.locator('#main-button').click();
    // Writes the late-game state straight into the live object, which saves playing a whole run up
    // to an ascension.
    await page.evaluate(() => {
      const gs = (window.__quimbrela as VelandriaPageApi).gameState;
      Object.assign(gs, {
        castaAcumulada: 12,
        castaGastada: 2,
        ascensionCount: 1,
        gamePhase: 'government',
        governmentTimeLeft: 300_000,
      });
      // The panel is added by hand and shown, so that the new game has something to hide.
      // `toBeHidden` also passes for an element that does not exist, so without the panel the last
      // check would prove little.
      const panel = document.createElement('div');
      panel.id = 'government-panel';
      panel.className = 'government-panel';
      panel.textContent = '🏛️ GOBIERNO';
      panel.style.display = 'block';
      document.body.append(panel);
    });

    await openMenu(page, info);
    await page.locator('#menu-new-game').click();
    await expect(page.locator('#new-game-modal')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '🔄 Nueva Partida' })).toBeVisible();
    // The dialog has to finish fading in first; half-faded colours would spoil the picture and the
    // contrast check.
    await motionSettled(page);
    await shot(page, 'new-game');
    await expectNoAxeViolations(page, 'new-game dialog');
    // This button does not start the new game yet; it opens a second dialog that asks for
    // confirmation.
    await page.locator('#new-game-confirm').click();
    await expect(page.locator('#confirm-message')).toHaveText(
      '¿Seguro que quieres empezar una nueva partida? Se perderá el progreso actual.',
    );
    await motionSettled(page);
    await shot(page, 'confirm');
    await expectNoAxeViolations(page, 'confirmation');
    await page.locator('#confirm-ok').click();
    // A new game comes back at the party choice, past the question about sound.
    await expect(page.locator('#party-selector')).toBeVisible();
    // A party other than the first one, so that a run still holding the old choice shows up in the
    // check of `party`.
    await page.locator('#select-vox').click();
    await expect(page.locator('#start-screen')).toBeHidden();

    const after = await page.evaluate(() => {
      const api = window.__quimbrela as VelandriaPageApi;
      const gs = api.gameState;
      return {
        party: api.partidoElegido,
        casta: gs.castaAcumulada,
        gastada: gs.castaGastada,
        asc: gs.ascensionCount,
        votos: api.partidos.vox.votos,
      };
    });
    expect(after).toMatchObject({ party: 'vox', casta: 12, gastada: 2, asc: 1 });
    // A bound and not zero, because the loop may already have added votes between the choice of
    // party and this reading.
    expect(after.votos).toBeLessThan(5);
    // The display shows what is left to spend: 12 gathered less 2 spent gives 10.
    await expect(page.locator('#ego-display')).toContainText('Casta: 10');
    await expect(page.locator('#government-panel')).toBeHidden();
  });

  test('cancelling the confirmation leaves the run as it was', async ({ page }, info) => {
    await startSilently(page, 'pp');
    await openMenu(page, info);
    await page.locator('#menu-new-game').click();
    await page.locator('#new-game-confirm').click();
    // The focus starts on the cancel button, so the Enter below cancels; a hasty Enter does not
    // throw the run away.
    await expect(page.locator('#confirm-cancel')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#confirm-modal')).toBeHidden();
    // Cancelling closes the new-game dialog underneath as well and does not lead back to it.
    await expect(page.locator('#new-game-modal')).toBeHidden();
    await expect(page.locator('#start-screen')).toBeHidden();
    expect(await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).partidoElegido)).toBe('pp');
  });

  test('"Borrar Todo" wipes the save, Casta included, and starts over', async ({ page }, info) => {
    await startSilently(page);
    await page.evaluate(() => {
      // Values other than zero, so that the wipe can be seen in the check of `casta`.
      Object.assign((window.__quimbrela as VelandriaPageApi).gameState, { castaAcumulada: 30, ascensionCount: 2 });
    });
    await openMenu(page, info);
    await page.locator('#menu-new-game').click();
    // The click itself leads to a reload, with no confirmation dialog to answer in between. The
    // wait is set up alongside it so that the load event is not missed.
    await Promise.all([page.waitForEvent('load'), page.locator('#delete-all-btn').click()]);
    // Unlike a new game, the wipe goes right back to the first question, the one about sound.
    await expect(page.locator('#audio-selector')).toBeVisible();
    const state = await page.evaluate(() => ({
      saved: localStorage.getItem('laVelandriaSave'),
      casta: (window.__quimbrela as VelandriaPageApi).gameState.castaAcumulada,
    }));
    expect(state.casta).toBe(0);
    // the loop may have saved the default run again behind the start screen, but never the old one
    expect(state.saved ?? '').not.toContain('"castaAcumulada":30');
  });
});

test.describe('dialogs with the keyboard', () => {
  test('help and about trap focus, close on Escape and give focus back', async ({ page }, info) => {
    await startSilently(page);
    for (const [entry, dialog, name] of [
      ['#menu-help', '#help-modal', '📖 Cómo Jugar'],
      ['#menu-about', '#about-modal', '🎮 Sobre el Juego'],
    ] as const) {
      await openMenu(page, info);
      // The focus is expected back on the button that opened the menu, since the menu entry that
      // opened the dialog is hidden by then.
      const opener = page.locator(isPhone(info) ? '#more-menu-toggle' : '#more-toggle-desktop');
      await page.locator(entry).click();
      await expect(page.locator('#more-menu')).toBeHidden();
      await expect(page.getByRole('dialog', { name })).toBeVisible();
      // Checked before any Tab, so the dialog has to take the focus itself when it opens.
      expect(await page.evaluate((d) => document.querySelector(d)!.contains(document.activeElement), dialog)).toBe(
        true,
      );
      for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
      expect(await page.evaluate((d) => document.querySelector(d)!.contains(document.activeElement), dialog)).toBe(
        true,
      );
      // `slice(1)` drops the `#`, so `#help-modal` gives the name `help-modal`.
      await shot(page, dialog.slice(1));
      await expectNoAxeViolations(page, dialog);
      await page.keyboard.press('Escape');
      await expect(page.locator(dialog)).toBeHidden();
      await expect(opener).toBeFocused();
    }
    await expect(page.locator('#about-modal a.kofi-button')).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('the online top list opens from the menu', async ({ page }, info) => {
    await startSilently(page);
    await openMenu(page, info);
    await page.locator('#menu-ranking').click();
    await expect(page.locator('#more-menu')).toBeHidden();
    await expect(page.locator('#online-ranking-modal')).toBeVisible();
    // In the page's order of layers the list stands before the about dialog.
    const aboutFollows = await page.evaluate(() => {
      const list = document.getElementById('online-ranking-modal')!;
      // The result is a set of bits, so the one for "following" is masked out and turned into a
      // boolean. With equal stacking, the element that comes later is drawn on top.
      return !!(
        list.compareDocumentPosition(document.getElementById('about-modal')!) & Node.DOCUMENT_POSITION_FOLLOWING
      );
    });
    expect(aboutFollows).toBe(true);
    await shot(page, 'ranking');
  });
});

test.describe('screens', () => {
  test('start and main screens pass axe and look right', async ({ page }, info) => {
    // Goes through the start by hand instead of with `startSilently`, because each step gets its
    // picture, and it takes the choice with sound.
    await page.goto(PAGE);
    await shot(page, 'start');
    await expectNoAxeViolations(page, 'start screen');
    await page.getByRole('button', { name: 'Iniciar juego con audio activado' }).click();
    await shot(page, 'party');
    await page.locator('#select-podemos').click();
    await expect(page.locator('#start-screen')).toBeHidden();
    await motionSettled(page);
    await shot(page, 'main');
    await expectNoAxeViolations(page, 'main screen');
    if (isPhone(info)) {
      await page.getByRole('button', { name: 'Ver tienda' }).click();
      // axe reads colours as drawn: a badge halfway through its fade reads as faint text
      await motionSettled(page);
      await shot(page, 'shop');
      await expectNoAxeViolations(page, 'shop tab');
    }
  });

  test('reduced motion stops the ticker and the dialog fades', async ({ page }) => {
    // Set before the page loads, so styles and scripts alike see the preference from the
    // beginning.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startSilently(page);
    const anim = await page.evaluate(() => ({
      ticker: getComputedStyle(document.getElementById('news-content')!).animationName,
      modal: getComputedStyle(document.getElementById('help-modal')!).animationName,
    }));
    expect(anim).toEqual({ ticker: 'none', modal: 'none' });
  });

  test('no floating button or badge covers a control; narrow standings keep the party names', async ({
    page,
  }, info) => {
    await startSilently(page);
    // the bond button shows from half the deficit; the loop redraws the block on its next tick
    await page.evaluate(() => {
      (window.__quimbrela as VelandriaPageApi).gameState.deficit = 700;
      window.manualSave?.();
    });
    await expect(page.locator('#bce-btn')).toBeVisible();
    // Waits until the badge is fully shown, so that its box is measured in the state a player
    // sees.
    await expect(page.locator('#save-indicator')).toHaveCSS('opacity', '1');
    const overlaps = await page.evaluate(() => {
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      // Strict comparisons let boxes touch: if one ends at x = 100 and the other starts at 100,
      // they do not meet. A box without width, as from an element not displayed, is left out.
      const meet = (a: DOMRect, b: DOMRect) =>
        a.width > 0 && b.width > 0 && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const out: string[] = [];
      // Two covers against three controls make six pairs. Each clash is noted by name, such as
      // `save-indicator over bce-btn`, so a failure tells where to look.
      for (const cover of ['floating-kofi', 'save-indicator']) {
        for (const control of ['main-button', 'deficit-container', 'bce-btn']) {
          if (meet(box(cover), box(control))) out.push(`${cover} over ${control}`);
        }
      }
      return out;
    });
    expect(overlaps).toEqual([]);

    if (!isPhone(info)) {
      await page.setViewportSize({ width: 900, height: 700 });
      // the rows are redrawn every tick: measure them in one go
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('#ranking-list .ranking-name')]
          .filter((n) => n.clientWidth === 0 || n.scrollWidth > n.clientWidth)
          .map((n) => n.textContent),
      );
      expect(cut, 'party names cut off at 900 px').toEqual([]);
      // The list of cut names would also be empty with no rows at all; the count of four rules
      // that out.
      await expect(page.locator('#ranking-list .ranking-name')).toHaveCount(4);
    }
  });

  test('middle widths keep the commands in reach', async ({ page }, info) => {
    test.skip(isPhone(info), 'one width is enough');
    // The width is set before the page loads, so this tests the layout as first built and not one
    // reached by resizing.
    await page.setViewportSize({ width: 700, height: 900 });
    await startSilently(page);
    await expect(page.locator('#desktop-toolbar')).toBeVisible();
    await expect(page.locator('#bottom-nav')).toBeHidden();
    await shot(page, 'middle');
    await page.locator('#more-toggle-desktop').click();
    await expect(page.locator('#more-menu')).toBeVisible();
  });
});

test.describe('covering order and keyboard focus', () => {
  test('the start screen’s online top list shows above it, every row with its nickname and whole time', async ({
    page,
  }, info) => {
    // The times run from 21 h 30 min through 1 h 2 min 5 s to 1 min 5 s, and the scores from eight
    // digits to four, so the columns meet wide and narrow content.
    const entries = [
      { nickname: 'Marisa Tertulias', maxLevel: 50_000_000, totalTimeMs: 77_400_000 },
      { nickname: 'Paco_88', maxLevel: 48_123_456, totalTimeMs: 3_725_000 },
      { nickname: 'Lu', maxLevel: 1_234, totalTimeMs: 65_000 },
    ];
    // Two letters of the project and the last five digits of the clock in base 36: on `phone`,
    // 99,999 gives `ph255r`. It keeps runs from sharing nicknames.
    const tag = `${info.project.name.slice(0, 2)}${(Date.now() % 100_000).toString(36)}`;
    for (const e of entries) {
      // The nickname after the spread replaces the one in `e`. It is held to 16 characters: with
      // the tag `ph255r`, "Marisa Tertulias" becomes "Marisa Tertuph25" and "Lu" becomes
      // "Luph255r".
      const res = await page.request.post('/api/ranking', {
        data: { game: 'velandria', ...e, nickname: `${e.nickname.slice(0, 12)}${tag}`.slice(0, 16) },
      });
      expect(res.ok()).toBe(true);
    }
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'Ver ranking online' }).click();
    const list = page.locator('#online-ranking-modal');
    await expect(list.locator('.online-ranking-row').first()).toBeVisible();
    // What a tap at the list's centre reaches is the list, not the start screen.
    const onTop = await page.evaluate(() => {
      const box = document.querySelector('#online-ranking-modal .kit-ranking-box')!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit?.closest('#online-ranking-modal');
    });
    expect(onTop).toBe(true);
    const cells = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#online-ranking-list .online-ranking-row')].slice(0, 5).map((row) => {
        const cell = (c: string) => row.querySelector<HTMLElement>(`.online-ranking-${c}`)!;
        // A cell counts as cut if its content is wider than its box or if it sticks out past the
        // row. The spare pixel allows for rounding.
        const cut = (n: HTMLElement) =>
          n.scrollWidth > n.clientWidth + 1 || n.getBoundingClientRect().right > row.getBoundingClientRect().right + 1;
        return {
          nickWidth: cell('nick').clientWidth,
          cut: ['rank', 'score', 'time'].filter((c) => cut(cell(c))),
          fontPx: parseFloat(getComputedStyle(cell('nick')).fontSize),
        };
      }),
    );
    // An empty list would pass this loop, but the wait for a first visible row above makes sure
    // there is something to measure. The nickname is held to a minimum width, while the other
    // cells must show whole.
    for (const c of cells) {
      expect(c.nickWidth, 'nickname column').toBeGreaterThan(80);
      expect(c.cut).toEqual([]);
      expect(c.fontPx).toBeGreaterThanOrEqual(12);
    }
    await shot(page, 'start-ranking');
    await page.locator('#btn-online-ranking-cerrar').click();
    await expect(list).toBeHidden();
    await expect(page.locator('#audio-selector')).toBeVisible();
  });

  test('Tab stays on the start screen until it hides; then the game takes the focus', async ({ page }) => {
    await page.goto(PAGE);
    // Gives null while the focus is on the start screen or on nothing in particular, and otherwise
    // the id or tag of the element reached, so a failure names it.
    const outside = async () =>
      page.evaluate(() => {
        const a = document.activeElement;
        return a && a !== document.body && !a.closest('#start-screen') ? a.id || a.tagName : null;
      });
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await outside()).toBeNull();
    }
    await page.locator('#start-btn-mute').click();
    // The same check again on the party choice, whose buttons differ from those of the sound step.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await outside()).toBeNull();
    }
    await page.locator('#select-pp').click();
    await expect(page.locator('#start-screen')).toBeHidden();
    // Nothing may stay `inert` once the game starts, since an inert element takes neither clicks
    // nor focus.
    expect(await page.locator('[inert]').count()).toBe(0);
    await page.locator('#main-button').focus();
    await expect(page.locator('#main-button')).toBeFocused();
  });

  test('after the end-of-run top list closes, the focus is back on the victory screen', async ({ page }, info) => {
    // Runs before the page's own scripts, so the nickname is already stored when the game starts.
    // It is handed over as an argument because the function runs in the browser and cannot see the
    // test's variables.
    await page.addInitScript(
      (n) => localStorage.setItem('velandria_nick', n),
      `Foco${info.project.name.slice(0, 2)}${(Date.now() % 100_000).toString(36)}`,
    );
    await startSilently(page);
    // A locator looks nothing up until it is used, so it can be made before the victory screen
    // shows.
    const first = page.locator('#victory-overlay').locator('a[href], button').first();
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi & { gameStats: { tiempoJuegoMs: number } };
      // Time and votes are set in one go, so no tick can run between them and see the winning
      // votes with the old time.
      q.gameStats.tiempoJuegoMs = 10_000;
      q.partidos.psoe.votos = 50_000_000;
    });
    // The list opens by itself when the run ends; the test clicks nothing to get here.
    await expect(page.locator('#online-ranking-modal')).toBeVisible();
    await page.locator('#btn-online-ranking-cerrar').click();
    await expect(page.locator('#online-ranking-modal')).toBeHidden();
    await expect(first).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#victory-overlay'))).toBe(true);
  });

  test('the donation reminder covers no control of the action zone', async ({ page }) => {
    await startSilently(page);
    await page.evaluate(() => {
      (window.__quimbrela as VelandriaPageApi).gameState.deficit = 700;
      // Shown directly, so the test does not depend on when the game would bring up the reminder.
      (window.__quimbrela as unknown as { DonationToast: { show(): void } }).DonationToast.show();
    });
    const toast = page.locator('#donation-toast');
    await expect(toast).toHaveClass(/visible/);
    await expect(toast).toHaveCSS('opacity', '1');
    await expect(page.locator('#bce-btn')).toBeVisible();
    // The boxes are measured once the reminder has come to rest and the bond button is there;
    // measured on the way in, it could miss a control it later covers.
    await motionSettled(page);
    const covered = await page.evaluate(() => {
      const t = document.getElementById('donation-toast')!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('#action-zone button, #action-zone a, #deficit-container')]
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.width > 0 && r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom;
        })
        .map((c) => c.id);
    });
    expect(covered).toEqual([]);
    // A tap on the vote button's centre lands on the vote button.
    const box = (await page.locator('#main-button').boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.id,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('main-button');
    await shot(page, 'donation-toast');
  });
});

test.describe('reading on a phone', () => {
  test('at 150 % text the tab labels fit whole in the tab bar', async ({ page }, info) => {
    test.skip(!isPhone(info), 'the tab bar is for phones');
    await startSilently(page);
    await openMenu(page, info);
    // Five presses of 10 points each bring the text from 100% to 150%.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('150%');
    await page.keyboard.press('Escape');
    const cut = await page.evaluate(() => {
      const bar = document.getElementById('bottom-nav')!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('#bottom-nav .nav-label')]
        .filter((l) => {
          // A label must stay within the bar above and below, give or take half a pixel, hold its
          // text across its width, and end above the bottom of the window.
          const r = l.getBoundingClientRect();
          return (
            r.bottom > bar.bottom + 0.5 ||
            r.top < bar.top - 0.5 ||
            l.scrollWidth > l.clientWidth + 1 ||
            r.bottom > window.innerHeight
          );
        })
        .map((l) => l.textContent);
    });
    expect(cut).toEqual([]);
    // A list of texts also checks number and order, so the empty result above cannot come from
    // labels that are missing.
    await expect(page.locator('#bottom-nav .nav-label')).toHaveText(['Juego', 'Tienda', 'Más']);
    await shot(page, 'text-150');
  });

  test('no text a player reads on the main screens is below 12 px', async ({ page }, info) => {
    test.skip(!isPhone(info), 'the phone viewport is the one measured');
    await startSilently(page);
    // A function, because text that is not shown gets skipped: each screen has to be measured
    // while it is open.
    const small = () =>
      page.evaluate(() => {
        const out: string[] = [];
        // Walks the text nodes and not the elements, so a size counts only where the element holds
        // text of its own.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const host = n.parentElement;
          // Leaves out blank text, text hidden from or meant just for screen readers, and the
          // `.deuda-comparacion` block.
          if (!host || !n.textContent?.trim() || host.closest('[aria-hidden="true"], .sr-only, .deuda-comparacion'))
            continue;
          const r = host.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || getComputedStyle(host).visibility === 'hidden') continue;
          const px = parseFloat(getComputedStyle(host).fontSize);
          // Exactly 12 px passes. The size and the first 30 characters go into the list, so a
          // failure shows which text is too small.
          if (px < 12) out.push(`${px}px ${n.textContent.trim().slice(0, 30)}`);
        }
        return out;
      });
    expect(await small(), 'game tab').toEqual([]);
    await page.getByRole('button', { name: 'Ver tienda' }).click();
    expect(await small(), 'shop tab').toEqual([]);
    await openMenu(page, info);
    expect(await small(), 'menu').toEqual([]);
  });
});
