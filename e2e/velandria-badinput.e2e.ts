// La Velandria with bad saved runs: a handful of representative records (one field mangled,
// huge numbers, a version as text, a truncated record, stray keys with markup) and a storage
// whose read throws once. The page stays playable, no text on it shows a broken figure, and a
// valid run that could not be read is never written over. Desktop and phone.
import { test, expect, type Page } from '@playwright/test';
import type { VelandriaPageApi } from '../games/velandria/game';

const GAME = '/games/velandria/';
const SAVE_KEY = 'laVelandriaSave';
/**
 * The last alternative catches exponent notation: JavaScript prints numbers from 1e21 up as text
 * such as 1e+21, so an oversized figure fails even though it is finite.
 */
const BROKEN = /Infinity|NaN|undefined|null|\[object Object\]|∞|\de\+\d/;

type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A PP run some way in, as the game writes it. */
function realSave(): Rec {
  // Built anew on each call, so a change made for one case cannot leak into the next. Later checks
  // read back partidoElegido 'pp' and castaAcumulada 9 to recognise this run; alter them here and
  // those checks must follow.
  return {
    version: 12,
    timestamp: 1_700_000_000_000,
    partidoElegido: 'pp',
    gameState: {
      totalVotos: 2_400_000,
      egoPolitico: 1,
      clickValue: 2,
      deuda: 350_000,
      inflacion: 1.5,
      deficit: 120,
      castaAcumulada: 9,
      ascensionCount: 1,
      regionesVendidas: { ceuta: 'marruecos' },
      buildings: { charo: { cost: 58, baseVps: 1, count: 12 }, aliade: { cost: 100, baseVps: 3, count: 2 } },
      upgrades: { sudadera: { bought: true } },
    },
    partidos: {
      psoe: { votos: 900_000, vps: 3, growthRate: 0.5 },
      pp: { votos: 1_500_000, vps: 18, growthRate: null },
      vox: { votos: 700_000, vps: 2, growthRate: 0.6 },
      podemos: { votos: 300_000, vps: 1, growthRate: 0.65 },
    },
    logros: {},
    stats: { votosHistoricos: 3_000_000, totalClicks: 400, tiempoJuegoMs: 600_000, maxVotosAlcanzados: 1_500_000 },
    sessionStats: { clicks: 400, tiempoMs: 600_000 },
    currentHeadlineIndex: 0,
  };
}

/**
 * The callback edits the record in place and its return value is ignored, which is why a bare
 * assignment will do. JSON.stringify would turn Infinity into null, so the huge cases use 1e308,
 * which is finite and survives the round trip.
 */
function mangled(change: (r: Rec) => void): string {
  const r = realSave();
  change(r);
  return JSON.stringify(r);
}

/** Puts a text under the save key before the first load of the page only (a reload keeps what the game wrote). */
async function seed(page: Page, text: string): Promise<void> {
  // An init script runs on every navigation, reloads included. The flag sits in sessionStorage,
  // which outlives a reload of the tab, so the second run returns before touching the save.
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(key, value);
    },
    [SAVE_KEY, text] as const,
  );
}

async function openGame(page: Page): Promise<string[]> {
  // The same array is handed back to the test and goes on filling after the return, so checking it
  // at the end covers play as well as loading. The listener goes on before goto to catch errors
  // thrown during startup.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(GAME);
  // Both conditions matter: the save function shows that the API is up, and a map region shows
  // that the map has been drawn.
  await page.waitForFunction(() => {
    const q = window.__quimbrela as VelandriaPageApi | undefined;
    return !!q && typeof q.saveGame === 'function' && !!document.querySelector('#map-svg .region');
  });
  return errors;
}

/**
 * The callback travels as source text and is evaluated in the page, so it can use only its
 * argument and page globals. A variable of the test closed over by it would be undefined there,
 * and its result must be serialisable.
 */
const api = <T>(page: Page, read: (q: VelandriaPageApi) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__quimbrela)`) as Promise<T>;

/** Votes a few times and lets the loop run; the votes grow and every figure stays finite. */
async function expectPlayable(page: Page): Promise<void> {
  // Taken before the first click. The poll only asks for more than this, so votes added by the
  // loop count as well as those from the five clicks.
  const before = await api(page, (q) => q.partidos[q.partidoElegido].votos as number);
  for (let i = 0; i < 5; i++) await page.locator('#main-button').click();
  await expect.poll(() => api(page, (q) => q.partidos[q.partidoElegido].votos as number)).toBeGreaterThan(before);
  // Finiteness is tested inside the page, and a single boolean comes back. It covers the total,
  // the debt, and the votes and vps of every party, not just the chosen one.
  const figures = await api(page, (q) =>
    [q.gameState.totalVotos, q.gameState.deuda, ...Object.values(q.partidos).flatMap((p) => [p.votos, p.vps])].every(
      (n) => typeof n === 'number' && Number.isFinite(n),
    ),
  );
  expect(figures).toBe(true);
}

async function expectNoBrokenText(page: Page): Promise<void> {
  // Let the throttled shop refresh and the standings catch up with the loaded run.
  await expect.poll(() => api(page, (q) => q.gameStats.tiempoJuegoMs as number)).toBeGreaterThan(1500);
  // innerText leaves out text that is not rendered. textContent would also return the source of
  // inline scripts, where null and undefined are ordinary words.
  const shown = await page.evaluate(() => document.body.innerText);
  expect(shown).not.toMatch(BROKEN);
}

/**
 * Each row holds the test's label, the text to seed, and a check of what the game made of the
 * mangled field.
 */
const loading: [string, string, (page: Page) => Promise<void>][] = [
  [
    'a real save with a statistic as text',
    mangled((r) => (r.stats.totalClicks = 'abc')),
    async (page) => expect(await api(page, (q) => q.gameStats.totalClicks as number)).toBeLessThan(10),
  ],
  [
    'a version given as text',
    mangled((r) => (r.version = '12')),
    async (page) => expect(await api(page, (q) => q.gameState.deficit as number)).toBeLessThanOrEqual(120),
  ],
  [
    'huge numbers where play keeps small ones',
    mangled((r) => {
      // 1e308 is just under the largest double (about 1.8e308), so a finiteness test alone lets it
      // through, yet multiplying it by ten already gives Infinity.
      r.partidos.psoe.growthRate = 1e308;
      r.gameState.buildings.charo.baseVps = 1e308;
      Object.assign(r.gameState, {
        clickVpsRatio: 1e308,
        suscripcionBonus: 1e308,
        buildingsBonusMultiplier: 1e308,
        prestigeBonuses: { vpsMultiplier: 1e308, costReduction: 1 },
        resetProgresistaCount: 1e308,
        deuda: 1e308,
      });
    }),
    async (page) => {
      await expect(page.locator('#ego-display')).not.toContainText('Reset Progresista');
      await expect(page.locator('#deuda-display')).toContainText('proyectos Castor');
      // 0.75 is neither the seeded 1e308 nor the 0.5 of realSave, so the figure has to come from
      // the game itself.
      expect(await api(page, (q) => q.partidos.psoe.growthRate as number)).toBe(0.75);
    },
  ],
  [
    'stray keys holding markup',
    mangled((r) => {
      // Were this text ever inserted as HTML, the image would fail to load and its onerror would
      // set the flag that the check below expects to be undefined.
      r.extra = '<img src=x onerror="window.__pwned=1">';
      // One known region with markup as its value and one unknown region: the check wants ceuta
      // kept and atlantida dropped.
      r.gameState.regionesVendidas = { ceuta: '<b>marruecos</b>', atlantida: 'x' };
      r.gameState.buildings['<script>'] = { cost: 1, baseVps: 1e6, count: 5 };
    }),
    async (page) => {
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(await api(page, (q) => Object.keys(q.gameState.regionesVendidas))).toEqual(['ceuta']);
    },
  ],
];

test.describe('La Velandria: saved runs under bad input', () => {
  for (const [label, text, check] of loading) {
    test(`${label}: the run loads, the field at its default, and plays on`, async ({ page }) => {
      await seed(page, text);
      const errors = await openGame(page);
      await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
      await expect(page.locator('#main-button')).toHaveText('🕊️');
      // The untouched 9 proves that the rest of the record was kept; a fresh run started in its
      // place would also hide the start screen.
      expect(await api(page, (q) => q.gameState.castaAcumulada as number)).toBe(9);
      // Runs before expectPlayable, whose five clicks would shift the counters that some of these
      // checks read.
      await check(page);
      await expectPlayable(page);
      await expectNoBrokenText(page);
      expect(errors).toEqual([]);
    });
  }

  test('a truncated record opens the start screen, and the party step starts a run that is saved', async ({ page }) => {
    const text = JSON.stringify(realSave());
    // Half of the text never closes its outermost brace, so JSON.parse is bound to throw on it.
    await seed(page, text.slice(0, Math.floor(text.length / 2)));
    const errors = await openGame(page);
    await expect(page.locator('#start-screen')).toBeVisible();
    await page.locator('#start-btn-mute').click();
    await page.locator('#select-vox').click();
    await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
    // Read once, without polling: the new run must already be stored by the time the start screen
    // is gone.
    const saved = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), SAVE_KEY);
    expect(saved?.partidoElegido).toBe('vox');
    await expectPlayable(page);
    await expectNoBrokenText(page);
    expect(errors).toEqual([]);
  });

  test('a valid run whose read throws once is never written over, and the next load finds it', async ({ page }) => {
    const text = JSON.stringify(realSave());
    await page.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem(key, value);
        // Patched on the prototype, which localStorage and sessionStorage share, hence the key
        // test below. After the reload the script returns at the flag above, so that load gets the
        // native getItem.
        const read = Storage.prototype.getItem;
        let failures = 1;
        Storage.prototype.getItem = function (this: Storage, k: string) {
          // The counter moves only when the key matches. The first read of the save sees 1 and
          // throws; the next sees 0 and passes through, as do all later ones.
          if (k === key && failures-- > 0) throw new DOMException('The operation is insecure.', 'SecurityError');
          return read.call(this, k);
        };
      },
      [SAVE_KEY, text] as const,
    );
    const errors = await openGame(page);
    // The page could not read the run: it does not pretend there is none to resume.
    await expect(page.locator('#start-screen')).toBeVisible();
    // The loop runs and autosaves behind the start screen; the page is hidden; nothing is written.
    await expect
      .poll(() => api(page, (q) => q.gameStats.tiempoJuegoMs as number), { timeout: 15_000 })
      .toBeGreaterThan(6000);
    await page.evaluate(() => {
      // An own property on document shadows the browser's getter. It has to be configurable, or
      // the second defineProperty below would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('pagehide'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    });
    // Compared character for character, so even a rewrite of the same run with a new timestamp
    // would fail. The single failure must be spent by now, or this read would throw too.
    expect(await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe(text);

    // Choosing a party anyway plays, but still writes nothing over the run.
    await page.locator('#start-btn-mute').click();
    // A different party from the stored 'pp', so the check after the reload can tell which of the
    // two runs came back.
    await page.locator('#select-psoe').click();
    await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
    await expectPlayable(page);
    await api(page, (q) => q.manualSave());
    expect(await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe(text);

    await page.reload();
    await page.waitForFunction(() => !!(window.__quimbrela as VelandriaPageApi | undefined)?.gameState);
    await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
    await expect(page.locator('#main-button')).toHaveText('🕊️');
    expect(await api(page, (q) => [q.partidoElegido, q.gameState.castaAcumulada])).toEqual(['pp', 9]);
    expect(errors).toEqual([]);
  });

  test('a first visit that leaves before choosing a party leaves no run behind', async ({ page }) => {
    const errors = await openGame(page);
    await expect(page.locator('#start-screen')).toBeVisible();
    // More than six seconds of play outlasts Playwright's default five-second limit for a poll,
    // hence the longer timeout.
    await expect
      .poll(() => api(page, (q) => q.gameStats.tiempoJuegoMs as number), { timeout: 15_000 })
      .toBeGreaterThan(6000);
    expect(await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBeNull();
    // Reloading also fires the page's own leave events, so a save made on leaving would bring up a
    // run here instead of the start screen.
    await page.reload();
    await page.waitForFunction(() => !!(window.__quimbrela as VelandriaPageApi | undefined)?.gameState);
    await expect(page.locator('#start-screen')).toBeVisible();
    await expect(page.locator('#audio-selector')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
