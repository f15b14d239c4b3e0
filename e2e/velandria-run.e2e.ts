// La Velandria played as a person would: first visit, party choice, a seeded victory and defeat
// with the leaderboard, a region sale, and reloads that resume the run. Desktop and phone.
import { test, expect, type Page, type TestInfo } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import type { VelandriaPageApi } from '../games/velandria/game';
import { shotPath } from './helpers/shots';

const GAME = '/games/velandria/';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`velandria-run-${name}`) });
}

/** A nickname of the rule's shape, unique to this test and project. */
function nickFor(info: TestInfo, tag: string): string {
  // The remainder stays below 1,000,000 and so takes at most four characters in base 36: on the
  // phone project 'Vic', 'ph' and a remainder of 123456 give 'Vicph2n9c'. The final slice keeps a
  // longer tag within 16 characters.
  return `${tag}${info.project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`.slice(0, 16);
}

/** Controls whose accessible names are fixed by the game's texts and differ from their visible labels. */
const FIXED_NAMES = new Set([
  '#start-btn-audio',
  '#start-btn-mute',
  '#select-psoe',
  '#select-pp',
  '#select-vox',
  '#select-podemos',
  '#more-menu-toggle',
  '#font-decrease',
  '#font-increase',
  ...['1', '5', '10', '25', '100', 'max'].map((m) => `button[data-mult="${m}"]`),
]);

/**
 * Fails on any axe violation except a name mismatch that lies wholly on controls listed in
 * FIXED_NAMES. One target outside the set keeps the entire violation, listed controls included.
 * The comparison is by exact string, so a selector in the set has to be spelled just as
 * axeViolations reports it.
 */
async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = (await axeViolations(page)).filter(
    (v) => !(v.id === 'label-content-name-mismatch' && v.targets.every((t) => FIXED_NAMES.has(t))),
  );
  expect(found, `${where}: ${JSON.stringify(found, null, 1)}`).toEqual([]);
}

/**
 * Returns the live array that the listener keeps filling, not a snapshot. Tests hold on to it and
 * compare it with an empty list as their last step, which covers errors thrown at any point of the
 * run, reloads included.
 */
async function openGame(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // The listener goes on before the navigation, otherwise an exception thrown while the page loads
  // would be missed.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(GAME);
  // Waits for both the page API and a drawn region, because the tests go on to call the API inside
  // evaluate, where a missing object would throw instead of being retried.
  await page.waitForFunction(() => {
    const q = window.__quimbrela as VelandriaPageApi | undefined;
    return !!q && typeof q.checkGameEnd === 'function' && !!document.querySelector('#map-svg .region');
  });
  return errors;
}

/** First visit through both steps of the start screen. */
async function startRun(
  page: Page,
  party: 'psoe' | 'pp' | 'vox' | 'podemos',
  sound: 'audio' | 'mute' = 'mute',
): Promise<void> {
  // The sound button has to come first: the party buttons stay hidden until that step is answered.
  // The display check then retries until the start screen has gone, so callers can click the game
  // right away.
  await page.locator(sound === 'audio' ? '#start-btn-audio' : '#start-btn-mute').click();
  await page.locator(`#select-${party}`).click();
  await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
}

/**
 * Asks the ranking endpoint for the submissions it has received and keeps those under one
 * nickname, so runs of other tests or projects do not disturb the counts. The answer may be a bare
 * array or an object with a `received` list; an object without that list counts as empty.
 */
async function received(page: Page, nickname: string): Promise<Record<string, unknown>[]> {
  const res = await page.request.get('/api/ranking/__received');
  const all = (await res.json()) as Record<string, unknown>[] | { received?: Record<string, unknown>[] };
  const list = Array.isArray(all) ? all : (all.received ?? []);
  return list.filter((b) => b.nickname === nickname);
}

/** Puts a party at the target and lets the loop run its end test. */
async function seedReach(
  page: Page,
  who: 'player' | 'psoe' | 'pp' | 'vox' | 'podemos',
  votos = 50_000_000,
): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so both values travel as an
  // argument. It only changes state and returns before the run has ended; callers must wait for
  // the end overlay themselves.
  await page.evaluate(
    ([who, votos]) => {
      const q = window.__quimbrela as VelandriaPageApi;
      // Raises the play time to at least ten seconds and never lowers it: 4,000 becomes 10,000,
      // while 25,000 stays.
      q.gameStats.tiempoJuegoMs = Math.max(q.gameStats.tiempoJuegoMs, 10_000);
      // 'player' is resolved in the page, where the chosen party is known; the other values are
      // already keys of `partidos`.
      const key = who === 'player' ? q.partidoElegido : who;
      q.partidos[key].votos = votos;
    },
    [who, votos] as const,
  );
}

test.describe('La Velandria: start screen', () => {
  test('first visit: sound step, then party step; a muted VOX run starts and is saved at once', async ({ page }) => {
    const errors = await openGame(page);
    const start = page.locator('#start-screen');
    await expect(start).toBeVisible();
    await expect(page.locator('#audio-selector')).toBeVisible();
    await expect(page.locator('#party-selector')).toBeHidden();
    await expect(page.locator('#audio-selector h1')).toHaveText('LA VELANDRIA');
    await expect(page.locator('#start-kofi-link')).toHaveAttribute('href', /^https:\/\//);
    await expectAccessible(page, 'start screen');
    await shot(page, 'start-sound');

    await page.locator('#start-btn-mute').click();
    await expect(page.locator('#audio-selector')).toBeHidden();
    await expect(page.locator('#party-selector')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Seleccionar partido VOX' })).toBeVisible();
    await expectAccessible(page, 'party step');
    await shot(page, 'start-party');

    await page.locator('#select-vox').click();
    await expect(start).toHaveClass(/vox-selected/);
    await expect(start).toHaveCSS('display', 'none');
    await expect(page.locator('#audio-toggle')).toHaveText('🔇');
    await expect(page.locator('#main-button')).toHaveText('🦅');
    // No save is called here, so a record can only come from the start of the run itself. Without
    // one the fallback text 'null' parses to null, and the next check fails with a readable
    // mismatch rather than an exception.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('laVelandriaSave') ?? 'null'));
    expect(saved?.partidoElegido).toBe('vox');
    const state = await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      // The `in` test looks for the building's key, not for an owned amount, so it holds even when
      // the count is zero.
      return { muted: q.audioSystem.muted, guardia: 'guardia_civil' in q.gameState.buildings };
    });
    expect(state).toEqual({ muted: true, guardia: true });
    await shot(page, 'main-after-start');
    expect(errors).toEqual([]);
  });

  test('reload resumes the run without the start screen, with the votes earned', async ({ page }) => {
    const errors = await openGame(page);
    await startRun(page, 'pp');
    for (let i = 0; i < 5; i++) await page.locator('#main-button').click();
    // Saving explicitly keeps the test from depending on when a timed save happens to run.
    await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).manualSave());
    const before = await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).partidos.pp.votos);
    // A lower bound, not an exact 5, because the loop may add votes next to the five clicks. The
    // check after the reload compares with this measured figure for the same reason.
    expect(before).toBeGreaterThanOrEqual(5);

    await page.reload();
    // The reload throws away the old page and its API, so the new one has to have its state in
    // place before it is read.
    await page.waitForFunction(() => !!(window.__quimbrela as VelandriaPageApi | undefined)?.gameState);
    await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
    await expect(page.locator('#main-button')).toHaveText('🕊️');
    const after = await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      return { party: q.partidoElegido, votos: q.partidos.pp.votos };
    });
    expect(after.party).toBe('pp');
    expect(after.votos).toBeGreaterThanOrEqual(before);
    // The standings and the map are drawn for the resumed run.
    await expect(page.locator('#ranking-list > li')).toHaveCount(4);
    await expect(page.locator('#ranking-list > li.player')).toContainText('PP');
    expect(errors).toEqual([]);
  });
});

test.describe('La Velandria: end of run and leaderboard', () => {
  test('a seeded victory: end screen, nickname, submission, top list, then a new campaign', async ({ page }, info) => {
    const errors = await openGame(page);
    await startRun(page, 'psoe');
    const nick = nickFor(info, 'Vic');
    await seedReach(page, 'player', 50_000_000);

    const victory = page.locator('#victory-overlay');
    await expect(victory).toHaveClass(/active/);
    const stats = page.locator('#victory-stats');
    await expect(stats).toContainText('🌹 PSOE ha llegado a 50M votos');
    // The separator class accepts a dot, a comma, a space or nothing, so the check does not hang
    // on how the browser's locale groups thousands.
    await expect(stats).toContainText(/Votos totales: 50[.,\s]?000[.,\s]?000/);
    await expect(stats).toContainText(/Comunidades controladas: \d+ \/ 17/);
    await expect(stats).toContainText('Ranking Final:');
    await expect(stats).toContainText('PSOE (Tú) - 50.0M votos');
    await expect(stats.locator('a.end-donation-link')).toHaveAttribute('rel', 'noopener noreferrer');

    // No nickname stored: the kit asks for one before sending.
    const nickModal = page.locator('#online-nickname-modal');
    await expect(nickModal).toBeVisible();
    await page.locator('#online-nickname-input').fill(nick);
    await page.locator('#btn-online-nickname-guardar').click();

    // Sending is asynchronous, so the count is polled. Reading the body only after this point
    // guarantees that the destructuring below finds an entry.
    await expect.poll(() => received(page, nick)).toHaveLength(1);
    const [body] = await received(page, nick);
    // The score must equal the seeded votes exactly, whereas the total time depends on how fast
    // the test ran and is checked by type alone.
    expect(body).toMatchObject({ game: 'velandria', nickname: nick, maxLevel: 50_000_000 });
    expect(typeof body.totalTimeMs).toBe('number');

    const top = page.locator('#online-ranking-modal');
    await expect(top).toBeVisible();
    await expect(page.locator('#online-ranking-list')).toContainText(nick);
    await shot(page, 'victory-top-list');
    // The list is closed first so that the accessibility check and the screenshot that follow see
    // the end screen without a dialog over it.
    await page.locator('#btn-online-ranking-cerrar').click();
    await expect(top).toBeHidden();

    // The run is over: the loop stands still and the end screen stays.
    const frozen = await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).gameState.gameOver);
    expect(frozen).toBe(true);
    await expect(victory).toBeVisible();
    await expectAccessible(page, 'victory screen');
    await shot(page, 'victory');

    await page.locator('#victory-restart').click();
    await expect(victory).toBeHidden();
    const fresh = await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      return { over: q.gameState.gameOver, votos: q.partidos.psoe.votos, pp: q.partidos.pp.votos };
    });
    // The new campaign is already running, so the vote checks use ceilings instead of exact
    // values. They leave room for early earnings and still catch a carried-over total of
    // 50,000,000.
    expect(fresh.over).toBe(false);
    expect(fresh.votos).toBeLessThan(1000);
    expect(fresh.pp).toBeLessThan(10_000);
    await expect(page.locator('#ego-display')).toHaveText('Ego Político: 0 (Bonus: +0%)');
    // Exactly one submission for that run.
    expect(await received(page, nick)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a seeded defeat with a stored nickname submits at once; Reset Progresista gives the edge', async ({
    page,
  }, info) => {
    const nick = nickFor(info, 'Def');
    // An init script runs before the page's own scripts, so the nickname is already stored when
    // the game first looks for it. It has to be registered before openGame navigates.
    await page.addInitScript((n) => localStorage.setItem('velandria_nick', n), nick);
    const errors = await openGame(page);
    await startRun(page, 'podemos');
    // The player's votes are set before the rival is seeded, since the run ends once the loop sees
    // a party at the target. This figure is the one expected as the submitted score.
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      q.partidos.podemos.votos = 1_234_567;
    });
    await seedReach(page, 'vox', 50_500_000);

    const defeat = page.locator('#defeat-overlay');
    await expect(defeat).toHaveClass(/active/);
    const stats = page.locator('#defeat-stats');
    await expect(stats).toContainText('🦅 VOX ha llegado a 50M votos');
    // The last three digits are left open so that votes gained between seeding and the end of the
    // run do not matter: 1.234.567 and 1.234.601 both match.
    await expect(stats).toContainText(/Tus votos \(Podemos\): 1[.,\s]?234[.,\s]?\d{3}/);
    await expect(stats).toContainText(/Sus votos: 50[.,\s]?500[.,\s]?\d{3}/);
    await expect(stats).toContainText(/Comunidades que controlabas: \d+ \/ 17/);
    await expect(stats).toContainText('1. 🦅 VOX - 50.5M votos');

    await expect.poll(() => received(page, nick)).toHaveLength(1);
    expect((await received(page, nick))[0]).toMatchObject({ game: 'velandria', maxLevel: 1_234_567 });
    await expect(page.locator('#online-nickname-modal')).toBeHidden();
    await expect(page.locator('#online-ranking-modal')).toBeVisible();
    await page.locator('#btn-online-ranking-cerrar').click();
    await expectAccessible(page, 'defeat screen');
    await shot(page, 'defeat');

    await page.locator('#reset-progresista-btn').click();
    await expect(defeat).toBeHidden();
    await expect(page.locator('#ego-display')).toHaveText('Reset Progresista x1 (+10% VPS, rivales -10%)');
    // The counter is read from memory and from local storage together. A value of 1 in both shows
    // that the reset was also saved, as the test triggers no save after the button.
    const after = await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      const saved = JSON.parse(localStorage.getItem('laVelandriaSave') ?? 'null');
      return {
        count: q.gameState.resetProgresistaCount,
        over: q.gameState.gameOver,
        vox: q.partidos.vox.votos,
        saved: saved?.gameState?.resetProgresistaCount,
      };
    });
    expect(after).toMatchObject({ count: 1, over: false, saved: 1 });
    expect(after.vox).toBeLessThan(10_000);
    expect(errors).toEqual([]);
  });
});

test.describe('La Velandria: map, regions and corruption', () => {
  test('the map leads by party, a region sale pays and sticks across a reload', async ({ page }, info) => {
    const errors = await openGame(page);
    await startRun(page, 'psoe');
    // The map holds 19 shapes, although the end screens count communities out of 17, so the two
    // numbers must not be aligned with each other.
    await expect(page.locator('#map-svg .region')).toHaveCount(19);
    // Rivals start ahead: Madrid goes to PP's blue at once.
    await expect(page.locator('#madrid')).toHaveCSS('fill', 'rgb(0, 85, 167)');

    // What a player sees of a region: tooltip with a pointer, the panel with a touch.
    if (info.project.name === 'phone') {
      await page.locator('#madrid').tap();
      const panel = page.locator('#region-info-panel');
      await expect(panel).toHaveClass(/active/);
      await expect(panel).toContainText('Madrid');
      await expect(panel).toContainText('Población: 6.7M');
      await expect(panel).toContainText('Control: 🕊️ PP');
      await expect(panel).toContainText('Votos:');
      await expect(page.locator('#floating-kofi')).toBeHidden();
      await shot(page, 'map-panel');
      await page.locator('#votos-display').tap();
      await expect(panel).not.toHaveClass(/active/);
      await expect(page.locator('#region-info-content')).toHaveText('Toca una región para ver su información');
    } else {
      await page.locator('#madrid').hover();
      const tip = page.locator('#tooltip');
      await expect(tip).toBeVisible();
      await expect(tip).toContainText('Madrid');
      await expect(tip).toContainText('Control: 🕊️ PP');
      await expect(tip).toContainText('🕊️ PP:');
      await shot(page, 'map-tooltip');
      // Moving the pointer onto another element makes it leave the region, which is what has to
      // hide the tooltip.
      await page.locator('#votos-display').hover();
      await expect(tip).toBeHidden();
    }

    // Everything happens in one evaluate call, so no tick of the loop can run between the two vote
    // readings and `gained` holds the effect of the sales alone.
    const sale = await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      q.gameState.deficit = 600;
      // Five million votes make a corruption scandal likely, and its layer would cover the map.
      q.gameState.corruptionShield = true;
      const before = q.partidos.psoe.votos;
      q.venderRegionAPais('canarias');
      // The second sale of the same region must change nothing. One sale brings about 5,000,000
      // votes; a repeated payment would give about 10,000,000 and break the upper bound of
      // 5,100,000.
      q.venderRegionAPais('canarias');
      return {
        gained: q.partidos.psoe.votos - before,
        deficit: q.gameState.deficit,
        sold: q.gameState.regionesVendidas,
      };
    });
    expect(sale.gained).toBeGreaterThanOrEqual(5_000_000);
    expect(sale.gained).toBeLessThan(5_100_000);
    expect(sale.deficit).toBeLessThanOrEqual(300);
    expect(sale.sold).toEqual({ canarias: 'marruecos' });
    const canarias = page.locator('#canarias');
    await expect(canarias).toHaveClass(/region-vendida/);
    await expect(canarias).toHaveCSS('fill', 'rgb(193, 39, 45)');
    if (info.project.name === 'phone') {
      // A sold region tells its population and no leader, and no votes. Five million votes
      // unlock several achievements at once: their notices leave before the map is touched.
      await expect(page.locator('.achievement-notification')).toHaveCount(0, { timeout: 15_000 });
      // The tap aims at one polygon because the middle of the whole group's box need not lie on a
      // shape. With `force`, Playwright skips its check that the element would receive the tap.
      await page.locator('#canarias polygon').first().tap({ force: true });
      const panel = page.locator('#region-info-panel');
      await expect(panel).toContainText('Canarias');
      await expect(panel).toContainText('Control: Sin definir');
      await expect(panel).not.toContainText('Votos:');
    }

    await page.reload();
    // Waiting for the class on the map, not just for the API, ensures the saved sale has been both
    // loaded and drawn. The test saves nothing itself, so the sale has to have been stored by the
    // game.
    await page.waitForFunction(() => !!document.querySelector('#canarias.region-vendida'));
    const kept = await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      return { sold: q.gameState.regionesVendidas, leader: q.regiones.canarias.controlador };
    });
    expect(kept).toEqual({ sold: { canarias: 'marruecos' }, leader: null });
    expect(errors).toEqual([]);
  });

  test('the corruption panel follows votes and production', async ({ page }) => {
    const errors = await openGame(page);
    await startRun(page, 'pp');
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      // Only the votes are changed; the panel has to follow through the loop, and the text checks
      // retry until it does. The expected 24 for 12,000,000 votes works out at one per 500,000.
      q.partidos.pp.votos = 12_000_000;
    });
    await expect(page.locator('#drogas-count')).toHaveText('24');
    await expect(page.locator('#teflon-bonus')).toHaveText('+24%');
    await expect(page.locator('#teflon-bonus')).toHaveCSS('color', 'rgb(40, 167, 69)');
    await page.locator('#corrupcion-panel').scrollIntoViewIfNeeded();
    await shot(page, 'corruption');
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      q.partidos.pp.votos = 30_000_000;
    });
    // At the rate seen above 30,000,000 votes would make 60, yet the bonus expected here is 50%
    // and its colour turns from green to red.
    await expect(page.locator('#teflon-bonus')).toHaveText('+50%');
    await expect(page.locator('#teflon-bonus')).toHaveCSS('color', 'rgb(220, 53, 69)');
    expect(errors).toEqual([]);
  });
});
