/*
 * Saves runs to an in-memory store and loads them back, checking which records are refused, how
 * old ones are migrated, what fills missing fields and when writing is held back. Most tests put a
 * hand-made record under the save key, call loadGame and then read the live state, which is module
 * state shared by the whole suite. The clock stands at T0 unless a test moves it, so times and
 * whole saved texts can be compared exactly. Later tests add a fake phone bridge as a second,
 * slower store that a delete must also empty.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { saveGame, confirmDeleteAll, hasSavedRun, markRunChosen, resetSaveState } from './persistence';
import { loadGame } from './installRun';
import { SAVED_FIELD_NAMES } from './saveRecord';
import type { LoadedRunPanels } from './screen';
import { initLogros } from './achievements';
import { resetNativePersistence, NativePersistence, initNativePersistence } from './phoneMirror';
import { gameState, partidos, partidoElegido, gameStats, sessionStats } from './state';
import { useScreen, freshWorld } from './testFixtures';
import { gameLoop } from './loop';
import { checkGameEnd } from './endOfRun';
import { gameById } from '../../../kit/games';
import { loopState } from './loopState';
import { SAVE_KEY } from '../constants';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { now, setNow } from '../../../kit/platform/clock';
import { FakePhoneBridge, setPhoneBridge } from '../../../kit/platform/phoneBridge';

const T0 = 1_700_000_000_000;
let store: MemoryStore;

beforeEach(() => {
  freshWorld('psoe');
  store = new MemoryStore();
  setStorageBackend(store);
  setNow(() => T0);
  resetNativePersistence();
  setPhoneBridge(null);
  // Module state outlives a test, so a wipe begun in one test must not keep the next from saving.
  loopState.isWipingData = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setStorageBackend(null);
  setNow(null);
  setPhoneBridge(undefined);
  resetNativePersistence();
});

/** A stored record of the current version with only what the restore requires. */
function record(gs: Record<string, unknown> = {}, top: Record<string, unknown> = {}): Record<string, unknown> {
  // The top-level overrides are spread last, so a test can swap out gameState or logros whole, or
  // set a part to undefined, which JSON then leaves out of the stored text.
  return { version: 12, timestamp: T0, partidoElegido: 'psoe', gameState: gs, logros: {}, ...top };
}

function store_(rec: unknown): void {
  // Text is stored as it stands, which lets a test store broken JSON; anything else is serialised
  // first.
  store.data.set(SAVE_KEY, typeof rec === 'string' ? rec : JSON.stringify(rec));
}

/** A sentinel in the live state that a rejected record must not reach. */
function markLiveState(): void {
  gameState.castaAcumulada = 77;
  partidos.psoe.votos = 5;
}

describe('loadGame: records that hold no run', () => {
  // These records can never give a run back, so their key is removed. That differs from the
  // government records further down, which are refused but kept. Version 2 is too old both as a
  // number and as text.
  const refused: [string, unknown][] = [
    ['text that is not JSON', '{"version":12,'],
    ['the text null', 'null'],
    ['a list', [1, 2]],
    ['version 2', record({}, { version: 2 })],
    ['version 2 given as text', record({}, { version: '2' })],
    ['no gameState', { version: 12, logros: {} }],
    ['a gameState that is a list', record({}, { gameState: [1] })],
    ['no logros', { version: 12, gameState: {} }],
  ];

  // The two marked values, 77 and 5, show that a refusal comes before anything is copied: a load
  // that stopped halfway would already have replaced one of them.
  it.each(refused)('%s: no run, key removed, live state untouched', (_label, rec) => {
    markLiveState();
    store_(rec);
    expect(loadGame()).toBe(false);
    expect(hasSavedRun()).toBe(false);
    expect(store.data.has(SAVE_KEY)).toBe(false);
    expect(gameState.castaAcumulada).toBe(77);
    expect(partidos.psoe.votos).toBe(5);
  });

  it('no stored value: false and nothing removed or written', () => {
    expect(loadGame()).toBe(false);
    expect(store.data.size).toBe(0);
  });

  it('a record of a newer version loads what it shares with this one (a rolled-back site keeps the run)', () => {
    // Version 13 is above the 12 that this code writes; no step applies to it and its known fields
    // are read as they are.
    store_(record({ deficit: 250, castaAcumulada: 4 }, { version: 13 }));
    expect(loadGame()).toBe(true);
    expect(store.data.has(SAVE_KEY)).toBe(true);
    expect(gameState.deficit).toBe(250);
    expect(gameState.castaAcumulada).toBe(4);
  });

  it.each([
    ['no version', undefined],
    ['a version as text', '12'],
    ['a fractional version', 12.5],
    ['a version of an old number as text', '5'],
  ])('a record with %s loads and takes no migration step', (_label, version) => {
    // The fields show whether a step ran. A numeric version 5 would take the steps that set
    // deficit and castaAcumulada to 0, so finding 400 and 9 means that the text '5' was not
    // treated as an old number. An undefined version is simply absent from the stored JSON.
    store_({ version, gameState: { deficit: 400, castaAcumulada: 9 }, logros: {} });
    expect(loadGame()).toBe(true);
    expect(gameState.deficit).toBe(400);
    expect(gameState.castaAcumulada).toBe(9);
  });
});

describe('a run in government whose votes or time left cannot be read', () => {
  /** A government run of pp with 45 million votes to hold 40 of, and 4 minutes to go. */
  const governing = (top: Record<string, unknown> = {}): Record<string, unknown> =>
    record(
      { gamePhase: 'government', governmentTimeLeft: 240_000, governmentMinVotos: 40_000_000 },
      {
        partidoElegido: 'pp',
        partidos: { pp: { votos: 45_000_000, vps: 100 }, psoe: { votos: 1000, vps: 1 } },
        stats: { tiempoJuegoMs: 600_000 },
        ...top,
      },
    );

  // Filling in a default here could decide the run, since zero votes against 40 million to hold,
  // or no time left, reads as an ending. An unknown party is refused too, although a campaign
  // record with one loads as psoe and this record even has a psoe entry with 1000 votes. The rows
  // that give a gameState replace the whole of it, so they hold just the fields listed.
  it.each([
    ['partidos is a list', { partidos: [] }],
    ['partidos is true', { partidos: true }],
    ['the player entry is text', { partidos: { pp: '12' } }],
    ['the player votes are not a number', { partidos: { pp: { votos: 'muchos', vps: 1 } } }],
    ['the player has no entry', { partidos: { psoe: { votos: 1000, vps: 1 } } }],
    ['no partidos at all', { partidos: undefined }],
    ['the party is not one of the four', { partidoElegido: 'ciudadanos' }],
    ['the time left is text', { gameState: { gamePhase: 'government', governmentTimeLeft: '4 min' } }],
    ['no time left is stored', { gameState: { gamePhase: 'government', governmentMinVotos: 40_000_000 } }],
  ])('%s: refused, kept in storage, nothing ended or rewritten', (_label, top) => {
    const defeat = vi.fn();
    const victory = vi.fn();
    useScreen({ showGovernmentDefeat: defeat, showGovernmentVictory: victory });
    resetSaveState(); // a page just loaded: no run of the player's on it yet
    markLiveState();
    // Kept as text so that the later checks compare the stored record character for character, and
    // would notice even a rewrite with equal values.
    const text = JSON.stringify(governing(top));
    store_(text);
    expect(loadGame()).toBe(false);
    expect(hasSavedRun()).toBe(false);
    expect(store.data.get(SAVE_KEY)).toBe(text);
    expect(gameState.castaAcumulada).toBe(77);
    expect(gameState.gamePhase).toBe('campaign');
    // The start screen comes up; behind it nothing is saved over the kept record.
    gameLoop();
    saveGame();
    expect(defeat).not.toHaveBeenCalled();
    expect(victory).not.toHaveBeenCalled();
    expect(store.data.get(SAVE_KEY)).toBe(text);
  });

  it('with the player readable the run goes on governing', () => {
    const defeat = vi.fn();
    useScreen({ showGovernmentDefeat: defeat });
    store_(governing());
    // 45 million votes are above the 40 million to hold and 240,000 ms remain, so one tick has no
    // reason to end the run.
    expect(loadGame()).toBe(true);
    gameLoop();
    expect(defeat).not.toHaveBeenCalled();
    expect(gameState).toMatchObject({ gamePhase: 'government', gameOver: false });
  });
});

describe("a finished run's leaderboard time", () => {
  it('is the time it was played, not the time since the page loaded it', () => {
    // The kit's leaderboard flow times the run as now less its start.
    const sent: number[] = [];
    useScreen({ enviarPuntuacionAlRanking: () => void sent.push(now() - gameState.runStartedAt) });
    // Ten minutes of play, saved at its end; the page loads it again a day later.
    store_(
      record(
        {},
        {
          partidos: { psoe: { votos: 50_000_000, vps: 10 } },
          stats: { tiempoJuegoMs: 600_000 },
          runTimeMs: 600_000,
        },
      ),
    );
    // The page loads the run 86,400,000 ms later. To report 600,000, the load has to place
    // runStartedAt at the current time less the stored runTimeMs, and not at the time of the save.
    setNow(() => T0 + 86_400_000);
    expect(loadGame()).toBe(true);
    checkGameEnd();
    expect(sent).toEqual([600_000]);
  });

  it('is saved as played up to the end screen, however long that screen stays up', () => {
    freshWorld('psoe');
    // Ten minutes of play end in checkGameEnd at T0, and the save comes an hour later. If the time
    // still ran on the end screen, the record would hold 4,200,000 instead of 600,000.
    gameState.runStartedAt = T0 - 600_000;
    partidos.psoe.votos = 50_000_000;
    checkGameEnd();
    expect(gameState.gameOver).toBe(true);
    setNow(() => T0 + 3_600_000);
    saveGame();
    expect(JSON.parse(store.data.get(SAVE_KEY) as string).runTimeMs).toBe(600_000);
  });

  it('an older record without it starts the time at the load', () => {
    store_(record());
    // The clock moves on by 5 seconds so that the moment of loading can be told apart from the
    // record's own timestamp, which is T0.
    setNow(() => T0 + 5000);
    expect(loadGame()).toBe(true);
    expect(gameState.runStartedAt).toBe(T0 + 5000);
  });
});

describe('the save key', () => {
  it("is the games table's key for La Velandria", () => {
    // Code that finds the save through the games table and code that uses the constant have to
    // meet at one key, or each would see a different run.
    expect(gameById('velandria').saveKey).toBe(SAVE_KEY);
  });
});

describe('a failed read is not an empty save', () => {
  it('a valid run whose read throws once is never written over on that page', () => {
    const text = JSON.stringify(record({ castaAcumulada: 30, totalVotos: 1234 }, { partidoElegido: 'vox' }));
    store_(text);
    store.failReads = true;
    expect(() => loadGame()).not.toThrow();
    // The store works again from here, so a write would succeed. What holds the saves back is the
    // memory of the failed read, and choosing a party does not lift it; only resetSaveState,
    // standing for a new page, does.
    store.failReads = false;
    expect(hasSavedRun()).toBe(false);
    expect(gameState.castaAcumulada).toBe(0);
    // The autosave behind the start screen, a party chosen anyway, the page hidden: none writes.
    saveGame();
    markRunChosen();
    saveGame();
    expect(store.data.get(SAVE_KEY)).toBe(text);

    // The next page load reads it whole.
    resetSaveState();
    freshWorld('psoe');
    expect(loadGame()).toBe(true);
    expect(partidoElegido).toBe('vox');
    expect(gameState.castaAcumulada).toBe(30);
  });

  it('nothing is saved before a party is chosen or a run is loaded', () => {
    // After the shared setup a save goes through, as other tests rely on, so the page is first put
    // back to the state before any choice.
    resetSaveState();
    saveGame();
    expect(store.data.has(SAVE_KEY)).toBe(false);
    markRunChosen();
    saveGame();
    expect(JSON.parse(store.data.get(SAVE_KEY) as string).partidoElegido).toBe('psoe');

    // A loaded run is saved again without any choice.
    resetSaveState();
    store_(record({ castaAcumulada: 2 }));
    expect(loadGame()).toBe(true);
    gameState.castaAcumulada = 3;
    saveGame();
    expect(JSON.parse(store.data.get(SAVE_KEY) as string).gameState.castaAcumulada).toBe(3);
  });
});

describe('load defaults', () => {
  it('false-like stored values take the load defaults', () => {
    // The live phase is set to something else first, so that finding campaign afterwards proves
    // that the load wrote it.
    gameState.gamePhase = 'government';
    store_(
      record({
        clickValue: 0,
        clickVpsRatio: 0,
        gamePhase: '',
        prestigeBonuses: { vpsMultiplier: 0 },
        privilegiosComprados: null,
        eliminatedRival: null,
        regionesVendidas: null,
        correosActive: false,
      }),
    );
    expect(loadGame()).toBe(true);
    expect(gameState.clickValue).toBe(1);
    expect(gameState.clickVpsRatio).toBe(0.02);
    expect(gameState.gamePhase).toBe('campaign');
    // Both parts become 1: the stored multiplier of 0 counts as missing, and costReduction was not
    // stored at all. A 0 left in either would cancel whatever it multiplies.
    expect(gameState.prestigeBonuses).toEqual({ vpsMultiplier: 1, costReduction: 1 });
    expect(gameState.privilegiosComprados).toEqual([]);
    expect(gameState.eliminatedRival).toBeNull();
    expect(gameState.regionesVendidas).toEqual({});
    expect(gameState.dificultadResetCount).toBe(0);
  });

  it('an unknown or missing party loads as psoe', () => {
    for (const party of ['ciudadanos', undefined, 7]) {
      // Each round starts as pp, so that ending as psoe is the work of the load and not what was
      // there before.
      freshWorld('pp');
      store_(record({}, { partidoElegido: party }));
      expect(loadGame()).toBe(true);
      expect(partidoElegido).toBe('psoe');
      expect(partidos.psoe.isPlayer).toBe(true);
    }
  });

  it('missing partidos, stats and sessionStats leave what start-up made', () => {
    gameStats.totalClicks = 12;
    sessionStats.clicks = 4;
    // With no stats part the live counters stay, 12 and 4 here. The next test shows the other
    // case: once a stats part exists it replaces them all, and a counter it lacks becomes 0 rather
    // than keeping 12.
    store_(record({ totalVotos: 10 }));
    expect(loadGame()).toBe(true);
    expect(gameStats.totalClicks).toBe(12);
    expect(sessionStats.clicks).toBe(4);
    expect(partidos.pp.votos).toBe(1000);
    expect(partidos.pp.growthRate).toBe(0.8);
  });

  it('a stats part fills the missing statistics with 0', () => {
    gameStats.totalClicks = 12;
    store_(record({}, { stats: { votosHistoricos: 50 }, sessionStats: {} }));
    expect(loadGame()).toBe(true);
    expect(gameStats.votosHistoricos).toBe(50);
    expect(gameStats.totalClicks).toBe(0);
  });
});

describe('migrations', () => {
  // Every field some step sets, holding a value no step would give it.
  const stale = (): Record<string, unknown> => ({
    viralEventsActivated: 3,
    regionesPerdidas: 2,
    deepfakeToolActive: true,
    prestigeLevel: 4,
    prestigeBonuses: { vpsMultiplier: 2, costReduction: 0.5 },
    deficit: 444,
    bonosVendidos: 5,
    resetProgresistaCount: 2,
    aiDifficultyReduction: 0.2,
    castaAcumulada: 30,
    castaGastada: 10,
    ascensionCount: 2,
    privilegiosComprados: ['x'],
    eliminatedRival: 'vox',
    gamePhase: 'government',
    governmentTimeLeft: 1000,
    governmentStartVotos: 1,
    governmentMinVotos: 1,
    governmentCompleted: true,
    clickVpsRatio: 0.5,
    clickCritChance: 0.3,
    votosDesdeClicks: 99,
    totalClicks: 9,
    regionesVendidas: { canarias: 'marruecos' },
  });
  // What each step (in table order) sets, as field → value; the party step sets the top level.
  const stepSets: Record<string, unknown>[] = [
    {
      viralEventsActivated: 0,
      regionesPerdidas: 0,
      deepfakeToolActive: false,
      prestigeLevel: 0,
      prestigeBonuses: { vpsMultiplier: 1, costReduction: 1 },
    },
    { deficit: 0, bonosVendidos: 0, resetProgresistaCount: 0, aiDifficultyReduction: 0 },
    { castaAcumulada: 0, castaGastada: 0, ascensionCount: 0, privilegiosComprados: [], eliminatedRival: null },
    {
      gamePhase: 'campaign',
      governmentTimeLeft: 0,
      governmentStartVotos: 0,
      governmentMinVotos: 0,
      governmentCompleted: false,
    },
    { '^partidoElegido': 'psoe' },
    { clickVpsRatio: 0.02, clickCritChance: 0, votosDesdeClicks: 0, totalClicks: 0 },
    { regionesVendidas: {} },
  ];
  // For each version, the index in stepSets of the first step it takes; all later ones follow.
  // Version 8 starts at 4, so it takes the party, click and region steps. Versions 10 and 11 both
  // take just the last one. The value 7 is past the end, so versions 3 and 12 take no step.
  const firstStepOf: Record<number, number> = { 3: 7, 4: 0, 5: 1, 6: 2, 7: 3, 8: 4, 9: 5, 10: 6, 11: 6, 12: 7 };

  it.each(Object.keys(firstStepOf).map(Number))('version %i takes every step from its own on', (version) => {
    // The stale run is in government, so it holds the player's votes whichever party it ends with.
    const parties = { pp: { votos: 1, vps: 0 }, psoe: { votos: 1, vps: 0 } };
    store_({ version, partidoElegido: 'pp', gameState: stale(), partidos: parties, logros: {} });
    expect(loadGame()).toBe(true);
    // Starts from the stale values and overwrites what the steps set, so a field that no step
    // touched must come through the load unchanged. This catches a step that runs too early as
    // well as one that is left out.
    const expected: Record<string, unknown> = { ...stale() };
    let expectedParty = 'pp';
    for (const sets of stepSets.slice(firstStepOf[version])) {
      for (const [f, v] of Object.entries(sets)) {
        // The ^ marks a field that sits beside gameState in the record, so it is followed on its
        // own and kept out of the gameState comparison.
        if (f === '^partidoElegido') expectedParty = v as string;
        else expected[f] = v;
      }
    }
    expect(gameState).toMatchObject(expected);
    expect(partidoElegido).toBe(expectedParty);
  });

  it('a version-3 record loads with every later field at its load default and saves as 12', () => {
    // No step runs for version 3, so the values checked below come from the load defaults for
    // absent fields. The two stored fields, 500 and 2, must survive.
    store_({ version: 3, partidoElegido: 'vox', gameState: { totalVotos: 500, clickValue: 2 }, logros: {} });
    expect(loadGame()).toBe(true);
    expect(partidoElegido).toBe('vox');
    expect(gameState.totalVotos).toBe(500);
    expect(gameState.clickValue).toBe(2);
    expect(gameState.clickVpsRatio).toBe(0.02);
    expect(gameState.gamePhase).toBe('campaign');
    saveGame();
    expect(JSON.parse(store.data.get(SAVE_KEY) as string).version).toBe(12);
  });

  it('a version-8 record loads as psoe whatever party it names', () => {
    // The party step applies to version 8 but not to version 9, which keeps the party it names.
    store_({ version: 8, partidoElegido: 'podemos', gameState: {}, logros: {} });
    expect(loadGame()).toBe(true);
    expect(partidoElegido).toBe('psoe');
  });
});

describe('save and load round trip', () => {
  function playSomeRun(): void {
    freshWorld('pp');
    store_(record({}, { partidoElegido: 'pp' }));
    loadGame(); // the pp views and party records
    Object.assign(gameState, {
      totalVotos: 2_500_000.5,
      egoPolitico: 2,
      clickValue: 3,
      correosActive: true,
      deuda: 1234,
      gamePhase: 'government',
      governmentTimeLeft: 4000,
      castaAcumulada: 12,
      castaGastada: 5,
      ascensionCount: 1,
      dificultadResetCount: 2,
      privilegiosComprados: ['a', 'b'],
      eliminatedRival: 'vox',
      regionesVendidas: { canarias: 'marruecos' },
      euFundsStartTime: T0 - 5000,
    });
    const charo = gameState.buildings.charo;
    // Count, cost and baseVps are all moved off their table values, so a load that refilled any of
    // them from the party's view would show.
    charo.count = 7;
    charo.cost = 40;
    charo.baseVps = 2;
    const firstUpgrade = Object.keys(gameState.upgrades)[0];
    gameState.upgrades[firstUpgrade].bought = true;
    partidos.pp.votos = 2_000_000;
    partidos.psoe.votos = 9000;
    partidos.psoe.growthRate = 0.33;
    Object.assign(gameStats, { votosHistoricos: 3e6, totalClicks: 40, tiempoJuegoMs: 90_000 });
    Object.assign(sessionStats, { clicks: 40, tiempoMs: 90_000 });
  }

  it('restores the run as it was saved', () => {
    playSomeRun();
    const firstUpgrade = Object.keys(gameState.upgrades)[0];
    saveGame();
    const savedText = store.data.get(SAVE_KEY) as string;

    // Starting over as psoe clears the live run, so everything matched below has to come from the
    // stored text, the party included.
    freshWorld('psoe');
    expect(loadGame()).toBe(true);
    expect(partidoElegido).toBe('pp');
    expect(partidos.pp.isPlayer).toBe(true);
    // The run must come back with _vpsDirty set, so that production is worked out again from the
    // restored buildings and upgrades.
    expect(gameState).toMatchObject({
      totalVotos: 2_500_000.5,
      egoPolitico: 2,
      clickValue: 3,
      correosActive: true,
      gamePhase: 'government',
      governmentTimeLeft: 4000,
      castaAcumulada: 12,
      dificultadResetCount: 2,
      privilegiosComprados: ['a', 'b'],
      eliminatedRival: 'vox',
      regionesVendidas: { canarias: 'marruecos' },
      euFundsStartTime: T0 - 5000,
      _vpsDirty: true,
    });
    expect(gameState.buildings.charo).toMatchObject({ count: 7, cost: 40, baseVps: 2 });
    expect(gameState.upgrades[firstUpgrade].bought).toBe(true);
    // JSON cannot hold a function, so the effect has to be joined again from the party's upgrade
    // view; the record brings back just the bought flag.
    expect(typeof gameState.upgrades[firstUpgrade].effect).toBe('function');
    expect(partidos.psoe.growthRate).toBe(0.33);
    expect(partidos.pp.votos).toBe(2_000_000);
    expect(gameStats.tiempoJuegoMs).toBe(90_000);
    expect(sessionStats.clicks).toBe(40);
    // Saving what was loaded writes the same record.
    saveGame();
    // This holds because the clock stands still and the fields are written in a fixed order; a
    // value changed slightly by loading would show up here.
    expect(store.data.get(SAVE_KEY)).toBe(savedText);
  });

  it('writes the record in its order, with the 44 run fields and no live-only ones', () => {
    playSomeRun();
    saveGame();
    const rec = JSON.parse(store.data.get(SAVE_KEY) as string);
    expect(Object.keys(rec)).toEqual([
      'version',
      'timestamp',
      'partidoElegido',
      'gameState',
      'partidos',
      'logros',
      'stats',
      'sessionStats',
      'currentHeadlineIndex',
      'runTimeMs',
    ]);
    expect(rec).toMatchObject({ version: 12, timestamp: T0, currentHeadlineIndex: 0 });
    expect(SAVED_FIELD_NAMES).toHaveLength(44);
    // An array comparison also checks order, so a field added, dropped or moved in the saved names
    // has to be changed here on purpose.
    expect(Object.keys(rec.gameState)).toEqual([...SAVED_FIELD_NAMES, 'buildings', 'upgrades']);
    // A building is saved as these three numbers alone. Its name and other fixed data come from
    // the party's view on load, so they follow the tables and not the old record.
    expect(rec.gameState.buildings.charo).toEqual({ cost: 40, baseVps: 2, count: 7 });
    // The player's party has no rate; the others keep theirs.
    expect(rec.partidos.pp.growthRate).toBeNull();
    // A rival's rate can change during a run, so it is stored, while the player's is written as
    // null.
    expect(rec.partidos.psoe.growthRate).toBe(0.33);
  });

  it('a saved growth rate never reaches the player; null leaves the table rate', () => {
    // The player's stored rate of 2 must be ignored, since the player's party has none. For vox,
    // null means that nothing was stored, so the table's 0.6 stays while votes and vps are taken
    // from the record.
    store_(
      record(
        {},
        {
          partidoElegido: 'pp',
          partidos: { pp: { votos: 1, vps: 0, growthRate: 2 }, vox: { votos: 5, vps: 1, growthRate: null } },
        },
      ),
    );
    expect(loadGame()).toBe(true);
    expect(partidos.pp.growthRate).toBeUndefined();
    expect(partidos.vox).toMatchObject({ votos: 5, vps: 1, growthRate: 0.6 });
  });

  it('building and upgrade ids the party lacks are dropped; missing ones keep their table values', () => {
    store_(
      record({
        buildings: { charo: { cost: 99, baseVps: 1, count: 3 }, no_existe: { cost: 1, baseVps: 1, count: 1 } },
        upgrades: { no_existe: { bought: true } },
      }),
    );
    expect(loadGame()).toBe(true);
    expect(gameState.buildings.charo.count).toBe(3);
    expect(gameState.buildings.no_existe).toBeUndefined();
    expect(gameState.upgrades.no_existe).toBeUndefined();
    // This building is in the view but not in the record, so it stays unbought at its table cost
    // of 100.
    expect(gameState.buildings.aliade).toMatchObject({ count: 0, cost: 100 });
  });

  it('an ascension building comes back only when a restored privilege unlocks it', () => {
    // The same saved building is loaded twice, first without and then with the privilege that
    // unlocks it. The load therefore has to know the privileges before it drops unknown building
    // ids, or the four bought would be lost in both cases.
    const saved = { dovardo: { cost: 2e6, baseVps: 1e4, count: 4 } };
    store_(record({ buildings: saved }));
    loadGame();
    expect(gameState.buildings.dovardo).toBeUndefined();
    store_(record({ buildings: saved, privilegiosComprados: ['conexion_casa_real'] }));
    loadGame();
    expect(gameState.buildings.dovardo).toMatchObject({ count: 4, cost: 2e6 });
  });

  it('achievements: stored flags kept; ones added since the save granted silently when met', () => {
    const logros = initLogros();
    // The conditions are set by hand to cover three cases. millonario is met but stored as locked,
    // so the stored flag wins; mayoria is met and not stored, so it is granted; comprador is
    // neither stored nor met, so it stays locked.
    logros.millonario.condition = () => true;
    logros.mayoria.condition = () => true;
    logros.comprador.condition = () => false;
    store_(record({}, { logros: { millonario: { unlocked: false }, no_existe: { unlocked: true } } }));
    expect(loadGame()).toBe(true);
    expect([logros.millonario.unlocked, logros.mayoria.unlocked, logros.comprador.unlocked]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('refreshes the ego line, prestige block and ascension button for the loaded run', () => {
    const shown: LoadedRunPanels[] = [];
    useScreen({ showLoadedRunPanels: (p) => shown.push(p) });
    store_(record({ totalVotos: 1_000_000, egoPolitico: 7 }));
    loadGame();
    // This record has both two resets and an ascension, and the reset line is the one expected as
    // ego text. The record before it holds exactly 1,000,000 votes and no ascension, and gets no
    // ascension button.
    store_(
      record({ totalVotos: 1_000_000.5, resetProgresistaCount: 2, aiDifficultyReduction: 0.2, ascensionCount: 1 }),
    );
    loadGame();
    expect(shown).toEqual([
      { egoText: 'Ego Político: 7 (Bonus: +50%)', showPrestige: false, showAscension: false },
      { egoText: 'Reset Progresista x2 (+20% VPS, rivales -20%)', showPrestige: true, showAscension: true },
    ]);
  });
});

describe('saveGame failures and the badge', () => {
  it('a refused write keeps the previous record and shows no badge', () => {
    const badge = vi.fn();
    useScreen({ showSaveIndicator: badge });
    saveGame();
    // The first save proves that the badge works, so the count still being 1 after the refused
    // write means that no second badge was shown.
    expect(badge).toHaveBeenCalledTimes(1);
    const before = store.data.get(SAVE_KEY);
    store.failWrites = true;
    gameState.totalVotos = 999;
    expect(() => saveGame()).not.toThrow();
    expect(store.data.get(SAVE_KEY)).toBe(before);
    expect(badge).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Error guardando:', expect.any(Error));
  });

  it('a badge that fails does not undo the save', () => {
    // The badge is only decoration: an error from the page must neither reach the caller nor cost
    // the player the record.
    useScreen({
      showSaveIndicator: () => {
        throw new Error('no badge');
      },
    });
    expect(() => saveGame()).not.toThrow();
    expect(store.data.has(SAVE_KEY)).toBe(true);
  });
});

describe('delete all', () => {
  it('clears the meta-progression for good: no save during the reload, nothing to load after', async () => {
    const bridge = new FakePhoneBridge();
    setPhoneBridge(bridge);
    await initNativePersistence(saveGame);
    Object.assign(gameState, {
      castaAcumulada: 40,
      castaGastada: 10,
      ascensionCount: 3,
      dificultadResetCount: 1,
      privilegiosComprados: ['a'],
    });
    // These two keys hold no part of the run, and the delete must leave them in place.
    store.data.set('velandria_nick', 'Pepa');
    store.data.set('laVelandriaPref_fontScale', '1.2');
    saveGame();
    // The copy to the phone store finishes asynchronously. Waiting one timer turn makes sure it
    // holds the key, otherwise finding it gone later would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.store.has(SAVE_KEY)).toBe(true);
    const reload = vi.fn();
    const close = vi.fn();
    useScreen({ reloadPage: reload, closeNewGameModal: close });

    // Not awaited yet, so that the next save falls in the middle of the wipe; another follows once
    // it is done. Neither may bring the key back in either store.
    const done = confirmDeleteAll();
    saveGame(); // the page's hide and unload saves during the reload
    await done;
    saveGame();
    await new Promise((r) => setTimeout(r, 0));

    expect(close).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(store.data.has(SAVE_KEY)).toBe(false);
    expect(bridge.store.has(SAVE_KEY)).toBe(false);
    expect(store.data.get('velandria_nick')).toBe('Pepa');
    expect(store.data.get('laVelandriaPref_fontScale')).toBe('1.2');

    // The next page load.
    freshWorld('psoe');
    // A real reload starts with new modules. Here the modules live on, so the flag is cleared by
    // hand.
    loopState.isWipingData = false;
    expect(loadGame()).toBe(false);
    expect(gameState).toMatchObject({
      castaAcumulada: 0,
      castaGastada: 0,
      ascensionCount: 0,
      dificultadResetCount: 0,
      privilegiosComprados: [],
    });
  });

  it('waits for a slower store write still on its way, so the wiped run cannot come back', async () => {
    vi.useFakeTimers();
    try {
      const bridge = new FakePhoneBridge();
      setPhoneBridge(bridge);
      await initNativePersistence(saveGame);
      // Set after the start-up call, so that the 200 ms applies to the writes and removals that
      // follow and not to the start-up itself.
      bridge.delayMs = 200;
      saveGame();
      expect(bridge.store.has(SAVE_KEY)).toBe(false);
      let finished = false;
      void confirmDeleteAll().then(() => (finished = true));
      // The write takes 200 ms and the removal, which may only start after it, another 200, so the
      // wipe ends at about 400. At 250 it must still be waiting, and at 500 it is done. A removal
      // that did not wait would already have finished by 250.
      await vi.advanceTimersByTimeAsync(250);
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(250);
      expect(finished).toBe(true);
      expect(bridge.store.has(SAVE_KEY)).toBe(false);
    } finally {
      // In the finally block so that a failed check does not leave fake timers on for later tests,
      // which wait on real ones.
      vi.useRealTimers();
    }
  });

  it('outside the app finishes at once without a store', async () => {
    const reload = vi.fn();
    useScreen({ reloadPage: reload });
    saveGame();
    await confirmDeleteAll();
    // The shared setup gives no phone bridge, so there is no second store to wait for, but the
    // page must still reload once and the key must go.
    expect(NativePersistence.isNativeApp).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });
});
