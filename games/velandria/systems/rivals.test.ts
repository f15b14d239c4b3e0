/*
 * Checks how rivals grow per tick and how party records are reset, by setting up shared live state
 * and comparing the results with hand-worked products. A fresh world, a hand-moved clock and a
 * fixed random source come before each test, so the expected values are exact. The factor tests
 * call the pure formulas directly, while the tick tests go through the full chain: player rate,
 * floor, difficulty terms, vote band, catch-up, then a tenth added as votes.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { updateAI, resetPartidos, bandFactor, catchUpFactor, _aiRandomCache, updateAiRandomCache } from './rivals';
import { gameState, gameStats, partidos } from './state';
import { freshWorld } from './testFixtures';
import { setNow, setRandom } from '../../../kit/platform/clock';

let clock = 1_700_000_000_000;

beforeEach(() => {
  freshWorld('psoe');
  clock = 1_700_000_000_000;
  // The closure reads the variable on each call, so a test moves time just by adding to `clock`.
  setNow(() => clock);
  // Every draw 0.5: variances 0.10, so the per-tick jitter is exactly 1.0.
  setRandom(() => 0.5);
  // The cache is module state that outlives a test. With the clock set back to the same start, an
  // old stamp would block the redraw and leave the previous test's variances in place.
  _aiRandomCache.lastUpdate = 0;
});
afterEach(() => {
  setNow(null);
  setRandom(null);
});

describe('band and catch-up factors', () => {
  it.each([
    [0, 0.15],
    [999_999, 0.15 + 999_999 / 4_000_000],
    [1_000_000, 0.4],
    [9_999_999, 0.4 + (0.4 * 8_999_999) / 9_000_000],
    [10_000_000, 0.9],
    [25_000_000, 1.05],
  ])('player at %d votes gives %f', (P, f) => {
    // `bandFactor` reads the cache without redrawing it, so the variances are set by hand;
    // 25,000,000 votes then give 0.95 + 0.1 = 1.05.
    _aiRandomCache.midGameVariance = 0.1;
    _aiRandomCache.lateGameVariance = 0.1;
    expect(bandFactor(P)).toBeCloseTo(f, 12);
  });

  // The threshold is strict: a lead of exactly 10 million gives 1, one vote more jumps to about
  // 1.167. The added part reaches its 0.4 cap at 60 million.
  it.each([
    [10_000_000, 1],
    [10_000_001, 1.1 + 10_000_001 / 150_000_000],
    [60_000_000, 1.5],
    [200_000_000, 1.5],
  ])('a lead of %d gives catch-up %f', (lead, f) => {
    expect(catchUpFactor(lead)).toBeCloseTo(f, 12);
  });
});

describe('updateAI', () => {
  it('grows rivals at the 0.5 floor when the player has nothing', () => {
    const before = partidos.pp.votos;
    updateAI();
    // With a player rate of 0 the floor of 0.5 applies, times band 0.15: 0.075 a second, 0.0075 a
    // tick.
    expect(partidos.pp.votos - before).toBeCloseTo((0.5 * 0.15) / 10, 12);
    expect(partidos.pp.vps).toBeCloseTo(0.075, 12);
    expect(partidos.psoe.votos).toBe(0);
  });

  it('follows the player rate: 100 VPS and growth 0.8 gives 1.2 votes a tick', () => {
    partidos.psoe.vps = 100;
    const before = partidos.pp.votos;
    updateAI();
    expect(partidos.pp.votos - before).toBeCloseTo(1.2, 12);
  });

  it('adds the average rate over lifetime play time, not the run’s', () => {
    gameState.totalVotos = 10_000;
    gameStats.tiempoJuegoMs = 100_000; // 100 VPS on average → 30 added to the rate
    const before = partidos.vox.votos;
    updateAI();
    expect(partidos.vox.votos - before).toBeCloseTo((30 * 0.6 * 0.15) / 10, 12);
  });

  it('stacks difficulty, privileges, resets and decadence', () => {
    partidos.psoe.vps = 100;
    gameState.aiDifficultyReduction = 0.2;
    gameState.decadenciaEventoActivo = true;
    // 220 of privilege power: the rivals grow 50 % faster; Amigos en Bruselas takes 20 % off.
    gameState.privilegiosComprados = ['quelbrante_eterno', 'amigos_bruselas'];
    updateAI();
    expect(partidos.pp.vps).toBeCloseTo(80 * 1.5 * 0.8 * 0.8 * 1.2 * 0.15, 12);
  });

  it('an eliminated rival keeps its votes, gains nothing and shows rate 0', () => {
    gameState.eliminatedRival = 'vox';
    // A non-zero rate beforehand shows that the tick itself writes the 0.
    partidos.vox.vps = 7;
    updateAI();
    expect(partidos.vox.votos).toBe(800);
    expect(partidos.vox.vps).toBe(0);
    expect(partidos.pp.votos).toBeGreaterThan(1000);
  });

  it('never takes votes when the reduction passes 100 %', () => {
    // The factor 1 - 1.3 turns the rate negative, and the clamp on the gain keeps the votes at
    // 1000.
    gameState.aiDifficultyReduction = 1.3;
    updateAI();
    expect(partidos.pp.votos).toBe(1000);
  });

  it('does nothing once the run is over', () => {
    gameState.gameOver = true;
    updateAI();
    expect(partidos.pp.votos).toBe(1000);
  });

  it('applies catch-up only to a rival trailing by more than 10M', () => {
    partidos.psoe.votos = 30_000_000;
    partidos.pp.votos = 10_000_000; // lead 20M
    partidos.vox.votos = 25_000_000; // lead 5M
    updateAI();
    const band = 0.95 + 0.1;
    expect(partidos.pp.vps).toBeCloseTo(0.5 * band * (1.1 + 20 / 150), 9);
    expect(partidos.vox.vps).toBeCloseTo(0.5 * band, 9);
  });
});

describe('variance cache', () => {
  it('redraws on the first tick, then at most every 1.5 s of wall clock', () => {
    setRandom(() => 0.25);
    updateAiRandomCache();
    expect(_aiRandomCache.baseVariance).toBeCloseTo(0.05);
    setRandom(() => 0.75);
    clock += 1499;
    updateAiRandomCache();
    expect(_aiRandomCache.baseVariance).toBeCloseTo(0.05);
    // Exactly 1500 ms have now passed, which is enough, as only a shorter gap skips the redraw:
    // 0.75 × 0.2 = 0.15.
    clock += 1;
    updateAiRandomCache();
    expect(_aiRandomCache.baseVariance).toBeCloseTo(0.15);
  });
});

describe('resetPartidos', () => {
  it.each([
    // Privilege power 500 gives the rivals 500,000 votes; 3 gives them 3,000.
    ['no starting votes: cut to 20,000', ['quelbrante_eterno', 'golpe_estado'], 20_000],
    ['25,000 starting votes: up to 500,000', ['quelbrante_eterno', 'golpe_estado', 'gorvaldi_legado'], 500_000],
    ['small bonus passes whole', ['contacto_hacienda'], 3_000],
  ])('head start with %s', (_n, owned, head) => {
    gameState.privilegiosComprados = owned;
    // These values differ from the table's, so the checks below fail if the reset leaves one
    // behind.
    partidos.pp.growthRate = 0.1;
    partidos.psoe.votos = 123;
    partidos.psoe.regionBonus.madrid = 9;
    resetPartidos('psoe');
    expect(partidos.pp.votos).toBe(1000 + head);
    expect(partidos.podemos.votos).toBe(400 + head);
    expect(partidos.pp.growthRate).toBe(0.8);
    expect(partidos.psoe.votos).toBe(0);
    expect(partidos.psoe.regionBonus.madrid).toBe(0.7);
  });

  it('moves the player flag and growth rate to the new party', () => {
    resetPartidos('pp');
    expect(partidos.pp.isPlayer).toBe(true);
    // The reset deletes the key for the player's party, so its absence is tested, not an undefined
    // value.
    expect('growthRate' in partidos.pp).toBe(false);
    expect(partidos.psoe.isPlayer).toBe(false);
    expect(partidos.psoe.growthRate).toBe(0.75);
    expect(partidos.psoe.votos).toBe(1000);
  });
});
