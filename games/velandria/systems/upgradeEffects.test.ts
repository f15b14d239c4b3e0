/*
 * Runs upgrade effects against a fresh run and checks the votes, growth rates, flags and
 * multipliers they leave behind. Most cases call startRun and then fire an effect through apply,
 * without paying for it; only the repurchase case goes through buyUpgrade. Party, run record and
 * screen are module-level state, so startRun must come before a test's own figures, which it would
 * otherwise overwrite. Expected values are worked out from the starting figures, first without
 * privileges and then with the one that strengthens upgrades.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PartyKey } from '../constants';
import {
  gameState,
  setGameState,
  createGameState,
  partidos,
  initPartidos,
  setPartidoElegido,
  setGamePaused,
  markVpsDirty,
} from './state';
import { useScreen } from './testFixtures';
import { audioSystem } from './audio';
import { setNow } from '../../../kit/platform/clock';
import { getBuildingsData, getUpgradesData } from './partyViews';
import { buyUpgrade } from './shop';
import { calculateVPS } from './production';
import { egoLineText } from './upgradeEffects';

/**
 * Can be called several times in one test: each call replaces the run record, so nothing
 * accumulated by earlier effects carries over.
 */
function startRun(party: PartyKey): void {
  setPartidoElegido(party);
  initPartidos(party);
  setGameState(createGameState());
  // Each entry is spread into a new object because effects multiply baseVps in place; sharing the
  // table's objects would leak one test's doubling into the next.
  for (const [k, v] of Object.entries(getBuildingsData(party))) gameState.buildings[k] = { ...v, count: 0 };
  for (const [k, v] of Object.entries(getUpgradesData(party))) gameState.upgrades[k] = { ...v, bought: false };
  partidos[party].votos = 0;
}

/** Runs an upgrade's effect as bought by the party's player. */
function apply(id: string): void {
  // Skips price and the bought flag, so an effect can run with 0 votes. The party it acts for was
  // fixed when startRun read that party's upgrades.
  gameState.upgrades[id].effect();
}

/**
 * Four different amounts, so a share taken from the wrong rival gives a wrong total. The buyer's
 * own entry is skipped.
 */
const RIVAL_VOTES = { psoe: 1000, pp: 2000, vox: 3000, podemos: 4000 };
/**
 * The growth rates a fresh run is expected to start with; factors are checked against them.
 */
const RATE = { psoe: 0.75, pp: 0.8, vox: 0.6, podemos: 0.65 };

beforeEach(() => {
  vi.spyOn(audioSystem, 'playUnlock').mockImplementation(() => {});
  vi.spyOn(audioSystem, 'playError').mockImplementation(() => {});
  setGamePaused(false);
  useScreen();
});
afterEach(() => {
  vi.restoreAllMocks();
  setNow(null);
});

describe('vote-taking and growth cuts aim at the rivals of the buyer', () => {
  // party, upgrade, share taken from each listed rival, growth factor of each listed rival
  it.each([
    ['pp', 'ultraderecha', { vox: 0.1 }, {}],
    ['podemos', 'ultraderecha', { psoe: 0.1 }, {}],
    ['psoe', 'ultraderecha', { podemos: 0.1 }, {}],
    ['vox', 'indultos', { psoe: 0.1, podemos: 0.1 }, {}],
    ['psoe', 'indultos', { pp: 0.1, vox: 0.1 }, {}],
    ['psoe', 'pacto', { podemos: 0.25 }, { podemos: 0.6 }],
    ['vox', 'rival_absorb', { pp: 0.25 }, { pp: 0.5 }],
    ['pp', 'rtve', {}, { psoe: 0.8, podemos: 0.8 }],
    ['podemos', 'memoria', {}, { pp: 0.7, vox: 0.7 }],
    ['vox', 'lawfare', {}, { psoe: 0.8, podemos: 0.8 }],
    ['pp', 'corrupcion', {}, { psoe: 0.9, vox: 0.9, podemos: 0.9 }],
    ['psoe', 'krevastoMediador', {}, { pp: 0.85, vox: 0.85, podemos: 0.85 }],
    ['vox', 'ley_seguridad', {}, { psoe: 0.75, podemos: 0.75 }],
    ['podemos', 'ley_eutanasia', {}, { pp: 0.75, vox: 0.75 }],
  ] as [PartyKey, string, Partial<Record<PartyKey, number>>, Partial<Record<PartyKey, number>>][])(
    '%s buying %s',
    (party, id, shares, factors) => {
      // A rival missing from the row's shares or factors counts as share 0 and factor 1, so each
      // row also proves that the unlisted rivals stay untouched.
      startRun(party);
      for (const k of Object.keys(RIVAL_VOTES) as PartyKey[]) if (k !== party) partidos[k].votos = RIVAL_VOTES[k];
      partidos[party].votos = 50;
      // An arbitrary marker: moved votes are not generated votes, so this total must come out
      // unchanged.
      gameState.totalVotos = 777;
      apply(id);
      let gained = 0;
      for (const k of Object.keys(RIVAL_VOTES) as PartyKey[]) {
        if (k === party) continue;
        const share = shares[k] ?? 0;
        // For psoe buying indultos, pp gives 2000 x 0.1 = 200 and vox 3000 x 0.1 = 300, so the
        // player ends with 50 + 500 = 550.
        gained += RIVAL_VOTES[k] * share;
        expect(partidos[k].votos, k).toBeCloseTo(RIVAL_VOTES[k] * (1 - share), 9);
        expect(partidos[k].growthRate, k).toBeCloseTo(RATE[k] * (factors[k] ?? 1), 12);
      }
      expect(partidos[party].votos).toBeCloseTo(50 + gained, 9);
      // The player's record carries no growth rate, and a cut must not create one (undefined times
      // a factor would be NaN).
      expect(partidos[party].growthRate).toBeUndefined();
      expect(gameState.totalVotos).toBe(777);
    },
  );

  it('takes nothing from a rival without votes but still slows it', () => {
    // The share is 25 % of 0, so no votes move, yet the growth cut does not depend on votes: 0.65
    // x 0.6 = 0.39.
    startRun('psoe');
    partidos.podemos.votos = 0;
    apply('pacto');
    expect(partidos.psoe.votos).toBe(0);
    expect(partidos.podemos.votos).toBe(0);
    expect(partidos.podemos.growthRate).toBeCloseTo(0.65 * 0.6, 12);
  });
});

describe('effects whose order matters', () => {
  it('frenzy assigns the critical chance, clickbait adds to it', () => {
    startRun('psoe');
    apply('frenesi_electoral');
    apply('clickbait_profesional');
    // Frenzy sets 0.1 and clickbait adds 0.05. In the reverse order below, the assignment wipes
    // out the 0.05 and leaves 0.1.
    expect(gameState.clickCritChance).toBeCloseTo(0.15, 12);
    startRun('psoe');
    apply('clickbait_profesional');
    apply('frenesi_electoral');
    expect(gameState.clickCritChance).toBe(0.1);
    // The click ratio is only added to, so clickbait's 0.08 on top of the initial 0.02 survives
    // frenzy.
    expect(gameState.clickVpsRatio).toBeCloseTo(0.02 + 0.08, 12);
  });

  it('indra sets its bonus to 0.05 whatever events added before', () => {
    startRun('pp');
    gameState.indraBonus = 0.2;
    apply('indra');
    expect(gameState.indraBonus).toBe(0.05);
  });

  it('multiplications compound when an upgrade is bought again after a prestige', () => {
    startRun('psoe');
    partidos.psoe.votos = 1000;
    buyUpgrade('sudadera');
    gameState.upgrades.sudadera.bought = false; // what a prestige does
    buyUpgrade('sudadera');
    // The building keeps its doubled value when only the flag is cleared: 1 x 2 x 2 = 4. The two
    // prices together use up exactly the 1000 votes.
    expect(gameState.buildings.charo.baseVps).toBe(4);
    expect(partidos.psoe.votos).toBe(0);
  });

  it('the party-wide multiplier reaches every run building, ascension ones included', () => {
    startRun('vox');
    // Added by hand because the party's table has no such entry; the multiplier walks the keys of
    // the run record, not those of the table.
    gameState.buildings.dovardo = { name: 'x', emoji: 'x', cost: 1, baseCost: 1, baseVps: 100, desc: 'x', count: 0 };
    gameState.buildings.aliade.baseVps = 10; // doubled earlier
    apply('frontera_sur');
    expect(gameState.buildings.charo.baseVps).toBe(1.15);
    expect(gameState.buildings.aliade.baseVps).toBeCloseTo(11.5, 12);
    expect(gameState.buildings.dovardo.baseVps).toBeCloseTo(115, 12);
    // The table still reads 1, which holds only because startRun copied the entries.
    expect(getBuildingsData('vox').charo.baseVps).toBe(1);
  });
});

describe('settings read elsewhere', () => {
  it('the ego boost writes the party word and bonus into the Ego line', () => {
    const lines: string[] = [];
    // Replaces the screen set in beforeEach so that the lines written by the effect are captured.
    useScreen({ setEgoDisplay: (t: string) => void lines.push(t) });
    startRun('vox');
    apply('ego_boost');
    startRun('pp');
    gameState.egoPolitico = 4;
    apply('ego_boost');
    // vox goes from 0 to 2 and pp from 4 to 6. The bonus is not a flat 10 % a point: 2 gives 20 %,
    // 6 gives 50 %.
    expect(lines).toEqual(['Fervor Patriótico: 2 (Bonus: +20%)', 'Carisma Político: 6 (Bonus: +50%)']);
    expect(egoLineText('podemos', 1)).toBe('Conciencia de Clase: 1 (Bonus: +10%)');
  });

  it('flags and values land in the run record', () => {
    // Pins the clock so the start time stamped by eu_funds can be compared exactly.
    setNow(() => 1_700_000_000_000);
    startRun('podemos');
    for (const id of [
      'tertuliano',
      'amnistia',
      'campana',
      'correos',
      'suscripcion_publico',
      'sivardaSanidad',
      'krevastoMediador',
      'deepfake_tool',
      'eu_funds',
    ])
      apply(id);
    expect(gameState).toMatchObject({
      tertulianoActive: true,
      clickValue: 2,
      campanaActive: true,
      correosActive: true,
      corruptionShield: true,
      suscripcionBonus: 0.05,
      sivardaActive: true,
      krevastoBonus: 0.3,
      deepfakeToolActive: true,
      euFundsActive: true,
      euFundsStartTime: 1_700_000_000_000,
    });
    // The initial 0.02 plus the 0.05 of amnistia; compared loosely because it is a floating-point
    // sum.
    expect(gameState.clickVpsRatio).toBeCloseTo(0.07, 12);
  });
});

describe('upgrades with Control del CIS work half as much again', () => {
  // Only the gain or the cut grows, not the whole factor: x2 becomes 1 + 1 x 1.5 = 2.5. For pacto
  // the 25 % share becomes 37.5 %, so 4000 votes drop to 2500, and the 40 % growth cut becomes 60
  // %, leaving x0.4.
  it.each([
    // upgrade, what to read, without the privilege, with it
    ['sudadera', () => gameState.buildings.charo.baseVps, 2, 2.5],
    ['amnistia', () => gameState.clickValue, 2, 2.5],
    ['frenesi_electoral', () => gameState.clickCritChance, 0.1, 0.15],
    ['krevastoMediador', () => gameState.krevastoBonus, 0.3, 0.45],
    ['suscripcion_publico', () => gameState.suscripcionBonus, 0.05, 0.075],
    ['ego_boost', () => gameState.egoPolitico, 2, 3],
    ['pacto', () => partidos.podemos.votos, 3000, 2500],
    ['pacto', () => partidos.podemos.growthRate, 0.65 * 0.6, 0.65 * 0.4],
  ] as [string, () => number, number, number][])('%s', (id, read, plain, strengthened) => {
    for (const [owned, expected] of [
      [[], plain],
      [['control_cis'], strengthened],
    ] as [string[], number][]) {
      startRun('psoe');
      gameState.buildings.charo.baseVps = 1;
      partidos.podemos.votos = 4000;
      // Must be set before apply: these effects read the privilege when they run and store the
      // strengthened amount.
      gameState.privilegiosComprados = owned;
      apply(id);
      expect(read()).toBeCloseTo(expected, 12);
    }
  });

  it('and so do the production bonuses they switch on', () => {
    startRun('psoe');
    gameState.buildings.charo.count = 100;
    gameState.buildings.charo.baseVps = 10;
    apply('sivardaSanidad');
    markVpsDirty();
    const plain = calculateVPS();
    // Granted after the purchase on purpose. This upgrade stores just a flag, so its 15 % bonus is
    // strengthened to 22.5 % when production is calculated: 1.225 / 1.15.
    gameState.privilegiosComprados = ['control_cis'];
    // The test writes the fields directly, so it has to mark production as stale itself before
    // calculating again.
    markVpsDirty();
    expect(calculateVPS() / plain).toBeCloseTo((1 + 0.15 * 1.5) / 1.15, 12);
  });
});
