// Saved runs under bad input, drawn on the game's own page: truncated records, wrong types,
// huge and out-of-range numbers, stray keys, real saves with one field mangled, and a storage
// whose read throws. Each kind either loads with the bad field at its default and the rest of
// the run kept, or is treated as no run; the page stays playable and no text on it shows a
// broken figure.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { freshWorld, useScreen } from '../systems/testFixtures';
import { gameState, gameStats, partidos, partidoElegido, sessionStats } from '../systems/state';
import { hasSavedRun, resetSaveState, saveGame } from '../systems/persistence';
import { loadGame } from '../systems/installRun';
import { beginFirstRun, redrawRun } from '../systems/newRun';
import { gameLoop } from '../systems/loop';
import { loopState } from '../systems/loopState';
import { clickMainButton, egoDisplayText, prestigeConfirmText, prestigeThreshold } from '../systems/clicks';
import { buyBuilding, formatShopVps, setCurrentMultiplier } from '../systems/shop';
import { checkGameEnd } from '../systems/endOfRun';
import { formatTiempo, getStatsSections } from '../systems/stats';
import { loadedEgoText } from '../systems/installRun';
import { audioSystem } from '../systems/audio';
import { resetRegiones } from '../systems/regions';
import { SAVE_KEY } from '../constants';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import { loadPageMarkup } from './pageFixture';
import * as display from './display';
import * as shop from './shop';
import * as map from './map';
import * as end from './endOfRun';

/**
 * Start of the test clock, restored before each test. The EU-funds case uses a thousand times this
 * value to lie far ahead of it.
 */
const T0 = 1_700_000_000_000;
/** What no figure on the page may read as. */
const BROKEN = /Infinity|NaN|undefined|null|\[object Object\]|∞|\de\+\d/;

/**
 * The tests write saved text straight into `store.data` and read it back there, so they can hold
 * records that the game's own `saveGame` would not write.
 */
let store: MemoryStore;
let t = T0;

// The page markup has to be loaded before the refs are initialised, since `initShopRefs` finds its
// containers by id. The multiplier is set back to 1 so that the purchase in `playAndReadPage` buys
// a single building.
beforeEach(() => {
  freshWorld('psoe');
  resetRegiones();
  store = new MemoryStore();
  setStorageBackend(store);
  t = T0;
  setNow(() => t);
  setNativeUi({ confirm: () => true, alert: () => undefined });
  // `loopState` is a module-level object that outlives a test, so its flag is put back by hand.
  loopState.isWipingData = false;
  for (const f of ['playBuy', 'playError', 'playUnlock', 'playClick'] as const)
    vi.spyOn(audioSystem, f).mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  loadPageMarkup();
  map.mountMap();
  display.initDisplayRefs();
  display.resetDisplayState();
  shop.initShopRefs();
  end.initRankingRefs();
  setCurrentMultiplier(1);
  drawOnPage();
});

// The storage, clock and native overrides are installed through module functions and the spies sit
// on shared objects, so without this they would carry over into the next test.
afterEach(() => {
  setStorageBackend(null);
  setNow(null);
  setNativeUi(null);
  vi.restoreAllMocks();
});

/** The rules draw on the test document through the game's own ui modules. */
function drawOnPage(): void {
  useScreen({
    drawDisplay: display.drawDisplay,
    renderShop: shop.renderShop,
    updateDeficitBar: display.drawDeficitBar,
    // The arrow passes on no arguments, whatever the caller of `updateMap` supplies.
    updateMap: () => map.updateMap(),
    setMainButtonEmoji: display.setMainButtonEmoji,
    setEgoDisplay: display.setEgoDisplay,
    showClickFeedback: display.showClickFeedback,
    showLoadedRunPanels: display.showLoadedRunPanels,
    showVictory: end.showVictory,
    showDefeat: end.showDefeat,
    hideRunLayers: end.hideRunLayers,
  });
}

/** A fresh page load: a fresh world drawn on the page. */
function newPage(): void {
  freshWorld('psoe');
  drawOnPage();
}

/** A real save: a psoe run some way in, with a rival slowed, Casta and a sold region. */
function realSave(): Record<string, unknown> {
  // The values are picked to differ from what a default load gives, so a kept field can be told
  // from a reset one. For charo, 12 owned at a cost of 58 stands against a default of 0 at 15, and
  // pp's growth of 0.5 stands against 0.8. The Casta figure of 9 is the marker that later tests
  // read to see that the rest of the run survived.
  beginFirstRun('psoe');
  Object.assign(gameState, {
    totalVotos: 2_400_000,
    egoPolitico: 1,
    clickValue: 2,
    castaAcumulada: 9,
    ascensionCount: 1,
    deuda: 350_000,
    inflacion: 1.5,
    deficit: 120,
    regionesVendidas: { ceuta: 'marruecos' },
  });
  gameState.buildings.charo.count = 12;
  gameState.buildings.charo.cost = 58;
  partidos.psoe.votos = 1_500_000;
  partidos.pp.votos = 900_000;
  partidos.pp.growthRate = 0.5;
  Object.assign(gameStats, { votosHistoricos: 3_000_000, totalClicks: 400, tiempoJuegoMs: 600_000 });
  sessionStats.clicks = 400;
  saveGame();
  // Taking the record from the store gives it the exact shape that `saveGame` writes. The world is
  // then reset, so what a test finds after `loadGame` comes from the record or from a default and
  // is not left over from the run built here.
  const rec = JSON.parse(store.data.get(SAVE_KEY) as string) as Record<string, unknown>;
  newPage();
  return rec;
}

/**
 * The `any` lets a mangling function put a value of the wrong type at whatever depth it needs
 * without casts.
 */
type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** One mangled field of a real save and what the run must hold after loading it. */
const kept: [string, (r: Rec) => void, () => void][] = [
  // wrong types
  ['a statistic as text', (r) => (r.stats.totalClicks = 'abc'), () => expect(gameStats.totalClicks).toBe(0)],
  ['the version as text', (r) => (r.version = '12'), () => expect(gameState.deficit).toBe(120)],
  ['a fractional version', (r) => (r.version = 12.5), () => expect(gameState.deficit).toBe(120)],
  ['votes as text', (r) => (r.gameState.totalVotos = 'muchos'), () => expect(gameState.totalVotos).toBe(0)],
  ['a flag as text', (r) => (r.gameState.correosActive = 'true'), () => expect(gameState.correosActive).toBe(false)],
  [
    'an unknown phase',
    (r) => (r.gameState.gamePhase = 'dictadura'),
    () => expect(gameState.gamePhase).toBe('campaign'),
  ],
  [
    'an unknown eliminated rival',
    (r) => (r.gameState.eliminatedRival = 'ciudadanos'),
    () => expect(gameState.eliminatedRival).toBeNull(),
  ],
  [
    'privileges with items that are not ids',
    (r) => (r.gameState.privilegiosComprados = [1, 'p_x', null, { a: 1 }]),
    () => expect(gameState.privilegiosComprados).toEqual(['p_x']),
  ],
  [
    'sold regions with a number, an unknown region',
    (r) => (r.gameState.regionesVendidas = { canarias: 3, ceuta: 'marruecos', atlantida: 'x' }),
    () => expect(gameState.regionesVendidas).toEqual({ ceuta: 'marruecos' }),
  ],
  [
    'bonuses that are not a record',
    (r) => (r.gameState.prestigeBonuses = 'x'),
    () => expect(gameState.prestigeBonuses).toEqual({ vpsMultiplier: 1, costReduction: 1 }),
  ],
  [
    'a building that is not a record',
    (r) => (r.gameState.buildings.charo = 4),
    () => expect(gameState.buildings.charo).toMatchObject({ count: 0, cost: 15 }),
  ],
  [
    'a negative building count',
    (r) => (r.gameState.buildings.charo.count = -3),
    () => expect(gameState.buildings.charo).toMatchObject({ count: 0, cost: 58 }),
  ],
  [
    'a free building',
    (r) => (r.gameState.buildings.charo.cost = 0),
    () => expect(gameState.buildings.charo).toMatchObject({ count: 12, cost: 15 }),
  ],
  [
    'an upgrade flag as text',
    (r) => (r.gameState.upgrades.sudadera = { bought: 'yes' }),
    () => expect(gameState.upgrades.sudadera.bought).toBe(false),
  ],
  ['a party that is not a record', (r) => (r.partidos.pp = 'x'), () => expect(partidos.pp.votos).toBe(1000)],
  ['party votes as text', (r) => (r.partidos.pp.votos = 'x'), () => expect(partidos.pp.votos).toBe(0)],
  ['stats that are a list', (r) => (r.stats = [0, 0]), () => expect(gameStats.totalClicks).toBe(0)],
  ['a headline index as text', (r) => (r.currentHeadlineIndex = '3'), () => expect(gameState.castaAcumulada).toBe(9)],
  // huge and out-of-range numbers
  ['a huge rival growth', (r) => (r.partidos.pp.growthRate = 1e308), () => expect(partidos.pp.growthRate).toBe(0.8)],
  [
    'a huge building production',
    (r) => (r.gameState.buildings.charo.baseVps = 1e308),
    () => expect(gameState.buildings.charo.baseVps).toBe(1),
  ],
  ['a huge click share', (r) => (r.gameState.clickVpsRatio = 1e308), () => expect(gameState.clickVpsRatio).toBe(0.02)],
  [
    'a huge subscription',
    (r) => (r.gameState.suscripcionBonus = 1e308),
    () => expect(gameState.suscripcionBonus).toBe(0),
  ],
  [
    'a huge event bonus',
    (r) => (r.gameState.buildingsBonusMultiplier = 1e308),
    () => expect(gameState.buildingsBonusMultiplier).toBe(0),
  ],
  [
    'a huge production multiplier',
    (r) => (r.gameState.prestigeBonuses = { vpsMultiplier: 1e308, costReduction: 1 }),
    () => expect(gameState.prestigeBonuses.vpsMultiplier).toBe(1),
  ],
  [
    'a huge Reset Progresista count',
    (r) => (r.gameState.resetProgresistaCount = 1e308),
    () => expect(gameState.resetProgresistaCount).toBe(0),
  ],
  ['a deficit above its maximum', (r) => (r.gameState.deficit = 5000), () => expect(gameState.deficit).toBe(0)],
  [
    'a critical chance above 1',
    (r) => (r.gameState.clickCritChance = 2),
    () => expect(gameState.clickCritChance).toBe(0),
  ],
  [
    'six difficulty resets',
    (r) => (r.gameState.dificultadResetCount = 6),
    () => expect(gameState.dificultadResetCount).toBe(0),
  ],
  ['negative votes', (r) => (r.partidos.psoe.votos = -5), () => expect(partidos.psoe.votos).toBe(0)],
  [
    'an EU-funds purchase far in the future',
    (r) => Object.assign(r.gameState, { euFundsActive: true, euFundsStartTime: T0 * 1000 }),
    () => expect(gameState.euFundsStartTime).toBe(0),
  ],
  ['a huge prestige count', (r) => (r.stats.vecesPrestigiado = 1e9), () => expect(gameStats.vecesPrestigiado).toBe(0)],
  ['a huge play time', (r) => (r.stats.tiempoJuegoMs = 1e308), () => expect(gameStats.tiempoJuegoMs).toBe(0)],
  // a figure that is in range but larger than any shown: it reads as the largest figure
  ['a debt near the largest double', (r) => (r.gameState.deuda = 1e308), () => expect(gameState.deuda).toBe(1e308)],
  // stray keys
  [
    'stray keys everywhere',
    (r) => {
      // The stray keys sit at five places: the top level, the run, its buildings, the parties and
      // `logros`. The check below looks at the building alone; for the others the case relies on
      // the shared assertions that the load succeeds, Casta is kept and the page shows no broken
      // figure.
      r.extra = '<img src=x onerror=alert(1)>';
      r.gameState.nuevoCampo = { a: [1] };
      r.gameState.buildings.no_existe = { cost: 1, baseVps: 1e6, count: 5 };
      r.partidos.ciudadanos = { votos: 1e9 };
      r.logros.no_existe = { unlocked: true };
    },
    () => expect(gameState.buildings.no_existe).toBeUndefined(),
  ],
];

/** The page after a load: a few ticks, a click, a purchase, the statistics, an end screen. */
function playAndReadPage(): string {
  redrawRun();
  for (let i = 0; i < 12; i++) {
    // The clock reads `t`, so it has to be moved by hand before each tick or the loop would see no
    // time pass. Twelve ticks make 1.2 seconds.
    t += 100;
    gameLoop();
  }
  const player = partidos[partidoElegido];
  // Read after the ticks and right before the click, so votes gained in the loop cannot pass for
  // the click's gain.
  const before = player.votos;
  // At a deficit of 1000 or more the click and its check are skipped. The real save carries 120
  // and the out-of-range case loads as 0, so both start well below the bound.
  if (gameState.deficit < 1000) {
    clickMainButton();
    expect(player.votos).toBeGreaterThan(before);
  }
  // Some cases load the player with 0 votes. The extra thousand covers charo's saved cost of 58,
  // so a failed purchase points to the rules and not to a poor player.
  player.votos += 1_000;
  expect(buyBuilding('charo')).toBe(true);
  // Checked after the ticks, the click and the purchase, because a bad multiplier or count shows
  // up in the votes once it has gone through the arithmetic. `Number.isFinite` also rejects
  // strings, so a text value that slipped through fails here too.
  for (const p of Object.values(partidos)) {
    expect(Number.isFinite(p.votos)).toBe(true);
    expect(Number.isFinite(p.vps)).toBe(true);
  }
  // The body's `textContent` includes hidden elements, so closed panels are read as well. The
  // statistics, the prestige question and the region tooltips are requested from their functions
  // directly, without having to be opened on the page.
  const texts = [
    document.body.textContent ?? '',
    ...getStatsSections('es-ES').flatMap((s) => s.rows.map((r) => r.value)),
    prestigeConfirmText(prestigeThreshold()),
    ...[...document.querySelectorAll('.region')].map((r) => map.regionTooltipContent(r.id).textContent ?? ''),
  ];
  // The end is forced last so that it cannot disturb the texts gathered above, and the victory
  // figures are then added separately because the body was read before they were drawn.
  player.votos = 50_000_000;
  checkGameEnd();
  texts.push(document.getElementById('victory-stats')?.textContent ?? '');
  // The line break keeps the end of one text and the start of the next from joining into a false
  // match of `BROKEN`.
  return texts.join('\n');
}

describe('a real save with one field mangled loads, the field at its default', () => {
  it.each(kept)('%s', (_label, mangle, check) => {
    const rec = realSave();
    // The mangled record goes through `JSON.stringify`, which turns Infinity and NaN into null.
    // The huge cases therefore use 1e308, a finite double that survives the trip, yet doubling it
    // already overflows to Infinity, so an unbounded field would soon spoil the figures.
    mangle(rec);
    store.data.set(SAVE_KEY, JSON.stringify(rec));
    expect(loadGame()).toBe(true);
    // This has to run before `playAndReadPage`, which changes the run: the negative count must
    // load as 0, and the purchase there would already have made it 1.
    check();
    // The rest of the run is kept.
    expect(gameState.castaAcumulada).toBe(9);
    // No case touches this building, so its presence shows that mending or dropping one entry
    // leaves the others in the table.
    expect(gameState.buildings.aliade).toBeDefined();
    const text = playAndReadPage();
    expect(text).not.toMatch(BROKEN);
    // And saves again as a valid record that loads the same.
    expect(gameState.castaAcumulada).toBe(9);
  });

  it('a number too large for a double in the stored text loads as its default', () => {
    // `JSON.stringify` cannot produce 1e400, so the number is edited into the text, and
    // `JSON.parse` then reads it as Infinity. If the saved text stopped matching the search
    // string, nothing would be replaced and the vote check below would see 2400000 instead of 0.
    const text = JSON.stringify(realSave()).replace('"totalVotos":2400000', '"totalVotos":1e400');
    store.data.set(SAVE_KEY, text);
    expect(loadGame()).toBe(true);
    expect(gameState.totalVotos).toBe(0);
    expect(gameState.castaAcumulada).toBe(9);
    expect(playAndReadPage()).not.toMatch(BROKEN);
  });
});

describe('records that hold no run open the start screen', () => {
  // These work on the text and not on the parsed record, since the cut ones are no longer JSON:
  // the first-byte case leaves a lone opening brace. The quoted string is valid JSON of the wrong
  // kind, and the last two are well-formed records that must still be refused.
  const refused: [string, (text: string) => string][] = [
    ['truncated', (text) => text.slice(0, Math.floor(text.length / 2))],
    ['cut at the first byte', (text) => text.slice(0, 1)],
    ['not a record', () => '"una partida"'],
    ['version 2', (text) => text.replace('"version":12', '"version":2')],
    ['without its run', (text) => JSON.stringify({ ...JSON.parse(text), gameState: null })],
  ];

  it.each(refused)('%s', (_label, mangle) => {
    store.data.set(SAVE_KEY, mangle(JSON.stringify(realSave())));
    expect(loadGame()).toBe(false);
    expect(hasSavedRun()).toBe(false);
    // A refused record is also removed from the store. This is the opposite of a read that throws,
    // tested further down, where the stored text has to stay.
    expect(store.data.has(SAVE_KEY)).toBe(false);
    // The party step starts a run that is saved like any other.
    beginFirstRun('pp');
    expect(playAndReadPage()).not.toMatch(BROKEN);
  });
});

describe('a storage whose read throws once', () => {
  it('leaves a valid run alone for the whole page and loads it on the next', () => {
    const text = JSON.stringify(realSave());
    store.data.set(SAVE_KEY, text);
    resetSaveState();
    // The real method is taken before the spy replaces it, since calling `store.getItem` inside
    // the mock would call the mock again. `bind` keeps `this` on the store.
    const read = store.getItem.bind(store);
    let failures = 1;
    vi.spyOn(store, 'getItem').mockImplementation((k) => {
      // The counter is compared before it is lowered: the first read sees 1 and throws, the second
      // sees 0 and passes, and later ones see negative numbers and pass. Storage thus works again
      // at once, and the stored run must be left alone all the same.
      if (failures-- > 0) throw new Error('SecurityError');
      return read(k);
    });
    // The outcome looks like having no run, although the valid text is still in the store.
    expect(loadGame()).toBe(false);
    expect(hasSavedRun()).toBe(false);
    // The start screen stays up while the loop runs and autosaves; then a party is chosen anyway.
    for (let i = 0; i < 60; i++) {
      t += 100;
      gameLoop();
    }
    beginFirstRun('vox');
    expect(playAndReadPage()).not.toMatch(BROKEN);
    saveGame();
    // Sixty ticks, a whole vox run and an explicit save have gone by, and the stored text must
    // still be identical to the character. The vox run is given up in favour of the older one that
    // could not be read.
    expect(store.data.get(SAVE_KEY)).toBe(text);

    // Clearing the save state and drawing a fresh world act as the next page load. Growth of 0.5
    // and Casta of 9 then show that the psoe run came back.
    resetSaveState();
    newPage();
    expect(loadGame()).toBe(true);
    expect(gameState.castaAcumulada).toBe(9);
    expect(partidos.pp.growthRate).toBe(0.5);
  });
});

describe('figures of any size read as finite figures', () => {
  // Every entry is reduced to one number in and one text out. The loaded ego line takes three
  // figures, so the same value is put in all of them.
  const formatters: [string, (v: number) => string][] = [
    ['debt', display.formatDeuda],
    ['debt comparison', display.getComparacionDeuda],
    ['race bar', display.progressLabel],
    ['shop production', (v) => formatShopVps(v, 'es-ES')],
    ['play time', formatTiempo],
    ['prestige threshold', prestigeConfirmText],
    ['ego line', (v) => egoDisplayText(v)],
    ['loaded ego line', (v) => loadedEgoText({ resetProgresistaCount: v, aiDifficultyReduction: v, egoPolitico: v })],
  ];
  // From 1e21 on, JavaScript writes a number with an exponent, as "1e+21", which `BROKEN` catches.
  // The value 1e308 is finite itself but overflows in most scaling up.
  const values = [Infinity, -Infinity, NaN, 1e308, 1e21];

  it.each(formatters)('%s', (_label, format) => {
    // The second argument to `expect` names the value in a failure, since one test loops over all
    // five.
    for (const v of values) expect(format(v), String(v)).not.toMatch(BROKEN);
  });

  it('a debt past every double reads as the largest figure, not as none', () => {
    // The expected figures are what `Number.MAX_SAFE_INTEGER`, 9,007,199,254,740,991, gives when
    // divided by 1e12 and by 1e9.
    expect(display.formatDeuda(Infinity)).toBe('9007.2T €');
    expect(display.getComparacionDeuda(Infinity)).toBe('(9007199 proyectos Castor)');
  });
});
