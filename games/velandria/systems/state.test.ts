/*
 * Checks the starting values of the run record, the numbers and order of the party table, and how
 * the party records are rebuilt around a chosen party. freshWorld replaces the record and the
 * parties before each test, so one test's writes don't reach the next. The imported gameState and
 * partidos are live bindings, so a test reads whichever record was set last.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  createGameState,
  gameState,
  partidos,
  initPartidos,
  getRivalParties,
  getPlayerParty,
  setPartidoElegido,
  CORRUPTION_FIELDS,
} from './state';
import { partidosConfigBase } from '../data/partidos';
import { PARTIDOS_JUGABLES } from '../constants';
import { freshWorld } from './testFixtures';

beforeEach(() => freshWorld('psoe'));

describe('state record', () => {
  it('starts the corruption fields at 0 so early clicks compute numbers', () => {
    const gs = createGameState();
    for (const f of CORRUPTION_FIELDS) expect(gs[f]).toBe(0);
    expect(gs).toMatchObject({
      clickValue: 1,
      clickVpsRatio: 0.02,
      gamePhase: 'campaign',
      _vpsDirty: true,
      eliminatedRival: null,
    });
  });

  it('party table holds the four parties in their tie-break order', () => {
    expect(Object.keys(partidosConfigBase)).toEqual(['psoe', 'pp', 'vox', 'podemos']);
    expect(PARTIDOS_JUGABLES.map((k) => partidosConfigBase[k].votosInicial)).toEqual([1000, 1000, 800, 400]);
    expect(PARTIDOS_JUGABLES.map((k) => partidosConfigBase[k].growthRate)).toEqual([0.75, 0.8, 0.6, 0.65]);
    expect(PARTIDOS_JUGABLES.map((k) => Object.keys(partidosConfigBase[k].regionBonus).length)).toEqual([4, 4, 5, 4]);
  });
});

describe('party records', () => {
  // The player's record must lack the growthRate key altogether, not hold undefined, which is why
  // the test uses `in`.
  it('fresh records give the player 0 votes and no growth rate, with no head start', () => {
    initPartidos('vox');
    expect(Object.keys(partidos)).toEqual(['psoe', 'pp', 'vox', 'podemos']);
    expect(partidos.vox).toMatchObject({ isPlayer: true, votos: 0, vps: 0 });
    expect('growthRate' in partidos.vox).toBe(false);
    expect(partidos.podemos).toMatchObject({ isPlayer: false, votos: 400, growthRate: 0.65 });
  });

  // createPartidos spreads regionBonus into a new object. A shared one would carry the 5 into the
  // table and so into later runs.
  it('region bonuses are copies: raising one never reaches the table', () => {
    initPartidos('psoe');
    partidos.psoe.regionBonus.andalucia = 5;
    expect(partidosConfigBase.psoe.regionBonus.andalucia).toBe(1.3);
  });

  // An empty key isn't a party, so initPartidos takes partidoElegido. Choosing PP first tells that
  // step apart from the final "psoe" default.
  it('an unknown key falls back to the chosen party', () => {
    setPartidoElegido('pp');
    initPartidos('');
    expect(partidos.pp.isPlayer).toBe(true);
    expect(getPlayerParty()).toBe(partidos.pp);
    expect(Object.keys(getRivalParties())).toEqual(['psoe', 'vox', 'podemos']);
    expect(gameState.totalVotos).toBe(0);
  });
});
