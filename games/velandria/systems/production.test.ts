/*
 * Checks calculateVPS against a frozen clock, first factor by factor and then for when it may
 * answer from its cache. A table of cases shares one runner, which lays down a 100 VPS baseline,
 * lets the case alter the shared game state, marks the cache dirty and compares the result. The
 * cache tests skip that runner and call calculateVPS repeatedly in one world, so each expectation
 * there depends on the calls before it. Tests reach the state directly through gameState, partidos
 * and regiones, which is why a fresh world comes before each one.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { calculateVPS } from './production';
import { gameState, partidos, markVpsDirty } from './state';
import { freshWorld, own } from './testFixtures';
import { setNow } from '../../../kit/platform/clock';
import { regiones } from './regions';
import type { PartyKey } from '../constants';

/**
 * Must not be zero: calculateVPS reads a zero euFundsStartTime as no time elapsed, so a zero T0
 * would hide the difference between a real start and a missing one.
 */
const T0 = 1_700_000_000_000;

// Setting the clock here also undoes a test that moved it, such as the one that runs to T0 +
// 600_000.
beforeEach(() => {
  freshWorld('psoe');
  setNow(() => T0);
});
afterEach(() => setNow(null));

/** The first n regions led by `owner`, the others by PP; `last` leads the final one. */
function leadRegions(n: number, owner: PartyKey = 'psoe', last?: PartyKey): void {
  // Key order decides who gets what: leadRegions(4, 'psoe', 'vox') gives psoe the first four, pp
  // the next fourteen and vox the nineteenth. `last` is applied after the loop, so it overrides
  // whatever the loop put there.
  const ids = Object.keys(regiones);
  ids.forEach((id, i) => (regiones[id].controlador = i < n ? owner : 'pp'));
  if (last) regiones[ids[ids.length - 1]].controlador = last;
}

// Expected values multiply out the factors in production order. In the Sivarda row with Ego 3, 400
// x 1.3 = 520 passes the 500 threshold, which 400 alone would not, and then x1.15 x2 gives 1196.
// EU funds five minutes old are halfway through the decay: 0.35 - 0.2 x 0.5 = +25 %.
describe('calculateVPS factors', () => {
  // Each case starts from 100 VPS of plain buildings unless it sets its own.
  const cases: [string, () => void, number][] = [
    ['no buildings, no privileges', () => (gameState.buildings = {}), 0],
    ['plain buildings sum count x baseVps', () => own({ a: [1, 40], b: [5, 12] }), 100],
    ['19 late buildings: +38 %', () => own({ ulvina: [0, 10], bildu: [0, 9] }), 138],
    ['20 late buildings: +40 %', () => own({ ulvina: [0, 10], bildu: [0, 10] }), 140],
    ['25 late buildings: still +40 %', () => own({ ulvina: [0, 15], eurodiputado: [0, 10] }), 140],
    ['Ego 3: +30 %', () => (gameState.egoPolitico = 3), 130],
    ['Ego 5: +50 %', () => (gameState.egoPolitico = 5), 150],
    ['Ego 12: capped +50 %', () => (gameState.egoPolitico = 12), 150],
    [
      'Tertuliano at exactly 10M votes: nothing',
      () => ((gameState.tertulianoActive = true), (partidos.psoe.votos = 10_000_000)),
      100,
    ],
    [
      'Tertuliano above 10M votes: x1.25',
      () => ((gameState.tertulianoActive = true), (partidos.psoe.votos = 10_000_001)),
      125,
    ],
    ['subscription +5 %', () => (gameState.suscripcionBonus = 0.05), 105],
    ['event bonus +10 %', () => (gameState.buildingsBonusMultiplier = 0.1), 110],
    ['campaign with all 19 regions: +57 %', () => ((gameState.campanaActive = true), leadRegions(19)), 157],
    [
      'Sivarda at a running total of exactly 500: nothing',
      () => ((gameState.buildings = {}), own({ a: [500, 1] }), (gameState.sivardaActive = true)),
      500,
    ],
    [
      'Sivarda at 501: x1.15',
      () => ((gameState.buildings = {}), own({ a: [501, 1] }), (gameState.sivardaActive = true)),
      501 * 1.15,
    ],
    [
      'Sivarda sees the factors before it, not the prestige multiplier after',
      () => (
        (gameState.buildings = {}),
        own({ a: [400, 1] }),
        (gameState.sivardaActive = true),
        (gameState.egoPolitico = 3),
        (gameState.prestigeBonuses.vpsMultiplier = 2)
      ),
      400 * 1.3 * 1.15 * 2,
    ],
    ['EU funds just bought: +35 %', () => ((gameState.euFundsActive = true), (gameState.euFundsStartTime = T0)), 135],
    [
      'EU funds 5 minutes ago: +25 %',
      () => ((gameState.euFundsActive = true), (gameState.euFundsStartTime = T0 - 300_000)),
      125,
    ],
    [
      'EU funds a day ago: +15 %',
      () => ((gameState.euFundsActive = true), (gameState.euFundsStartTime = T0 - 86_400_000)),
      115,
    ],
    ['EU funds with no start time: +35 %', () => (gameState.euFundsActive = true), 135],
    ['Reset Progresista x3: x1.3', () => (gameState.resetProgresistaCount = 3), 130],
    ['Reset Progresista x7: capped x1.5', () => (gameState.resetProgresistaCount = 7), 150],
    [
      'privilege base production takes every later factor',
      () => (
        (gameState.buildings = {}),
        // Paguita Vitalicia: 1 vote a second; Maletín en Andorra: +5 %.
        (gameState.privilegiosComprados = ['brenzola', 'maletin_andorra']),
        (gameState.egoPolitico = 1)
      ),
      1 * 1.1 * 1.05,
    ],
    [
      'privilege building bonus applies to its key only',
      () => (
        (gameState.buildings = {}),
        own({ fiscalia: [10, 1], b: [10, 1] }),
        // Puerta Giratoria: +25 % for fiscalía and eurodiputados (one fiscalía adds 2 % of synergy).
        (gameState.privilegiosComprados = ['puerta_giratoria'])
      ),
      (10 * 1.25 + 10) * 1.02,
    ],
  ];

  it.each(cases)('%s', (_name, setup, expected) => {
    // Pairs are base VPS, then count: 1 x 40 + 5 x 12 = 100. A case calling own again adds to
    // these buildings, so one that needs another base empties gameState.buildings first.
    own({ a: [1, 40], b: [5, 12] });
    setup();
    // Cases write fields straight into the state, which marks nothing, so a changed Ego could
    // otherwise be answered from the cache.
    markVpsDirty();
    const v = calculateVPS();
    expect(v).toBeCloseTo(expected, 9);
    // Exact equality holds here, unlike the rounded check above, because the returned number
    // itself is stored in both places.
    expect(partidos.psoe.vps).toBe(v);
    expect(gameState._cachedVps).toBe(v);
    expect(gameState._vpsDirty).toBe(false);
  });
});

describe('calculateVPS cache', () => {
  // No mark precedes the first call, so the set-up has to leave the cache dirty for 10 to come
  // out.
  it('serves the cached value until marked dirty', () => {
    own({ a: [10, 1] });
    expect(calculateVPS()).toBe(10);
    gameState.buildings.a.count = 5;
    expect(calculateVPS()).toBe(10);
    markVpsDirty();
    expect(calculateVPS()).toBe(50);
  });

  // An active Tertuliano bypasses the cache on every call, since votes move without marking
  // anything. The comparison is strict, so half a vote over the threshold is enough for x1.25.
  it('Tertuliano follows the player crossing 10M without any dirty mark', () => {
    own({ a: [100, 1] });
    gameState.tertulianoActive = true;
    partidos.psoe.votos = 10_000_000;
    expect(calculateVPS()).toBe(100);
    partidos.psoe.votos = 10_000_000.5;
    expect(calculateVPS()).toBe(125);
    partidos.psoe.votos = 10_000_000;
    expect(calculateVPS()).toBe(100);
  });

  it('the campaign recomputes when the map hands a region over', () => {
    own({ a: [100, 1] });
    gameState.campanaActive = true;
    leadRegions(2);
    expect(calculateVPS()).toBeCloseTo(106);
    // The remembered count is what the next call compares with: 3 differs from 2, so it recomputes
    // without a dirty mark.
    expect(gameState._lastRegionesControladas).toBe(2);
    leadRegions(3);
    expect(calculateVPS()).toBeCloseTo(109);
  });

  it('EU funds decay on the wall clock between ticks', () => {
    own({ a: [100, 1] });
    gameState.euFundsActive = true;
    gameState.euFundsStartTime = T0;
    expect(calculateVPS()).toBeCloseTo(135);
    // The full decay time has passed, leaving 0.35 - 0.2 = +15 %.
    setNow(() => T0 + 600_000);
    expect(calculateVPS()).toBeCloseTo(115);
  });

  it('counts only the regions of the player’s own party', () => {
    freshWorld('vox');
    own({ a: [100, 1] });
    gameState.campanaActive = true;
    // Only the last region is led by vox, so the bonus is 3 % for one region; counting psoe's four
    // would give 112.
    leadRegions(4, 'psoe', 'vox');
    expect(calculateVPS()).toBeCloseTo(103);
    expect(partidos.vox.vps).toBeCloseTo(103);
  });
});
