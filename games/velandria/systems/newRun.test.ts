/*
 * Checks how a run is restarted and how ascension buildings join it. The party views are built
 * first, and initGameState then fills the live state from them, so each test changes the state,
 * restarts and compares. Run fields and the loop's Correos clocks must return to their start,
 * while ascension progress survives. The live buildings must be copies, because a view serves more
 * than one restart. Unlocked ascension buildings are added after the party's own, and adding them
 * again must leave existing records alone.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { initGameState } from './newRun';
import { initAscensionBuildings } from './privileges';
import { gameState } from './state';
import { freshWorld } from './testFixtures';
import { loopState } from './loopState';
import { initPartyViews, buildingsData } from './partyViews';

beforeEach(() => {
  freshWorld('psoe');
  initPartyViews('psoe');
});

describe('initGameState', () => {
  it('resets run fields and keeps meta-progression and the corruption counters', () => {
    Object.assign(gameState, {
      totalVotos: 5e6,
      egoPolitico: 3,
      deficit: 900,
      eliminatedRival: 'pp',
      correosActive: true,
      correosBoostActive: true,
      castaAcumulada: 40,
      ascensionCount: 2,
      privilegiosComprados: ['x'],
      teflonBonus: 0.2,
      _vpsDirty: false,
    });
    initGameState();
    expect(gameState).toMatchObject({
      totalVotos: 0,
      egoPolitico: 0,
      deficit: 0,
      eliminatedRival: null,
      correosActive: false,
      correosBoostActive: false,
      castaAcumulada: 40,
      ascensionCount: 2,
      privilegiosComprados: ['x'],
      teflonBonus: 0.2,
      _vpsDirty: true,
    });
  });

  it('zeroes the Correos clocks along with the flags', () => {
    // These clocks sit outside gameState, so resetting its fields alone would miss them. A
    // leftover 250 s would bring the new run's first boost after 50 s instead of 300.
    loopState.correosCooldown = 250_000;
    loopState.correosBoostTimer = 30_000;
    initGameState();
    expect([loopState.correosCooldown, loopState.correosBoostTimer]).toEqual([0, 0]);
  });

  it('copies buildings deeply, so run changes never reach the party view', () => {
    initGameState();
    const key = Object.keys(buildingsData)[0];
    // Read before the doubling: if the live record were the view's own object, the second restart
    // would start from the doubled value.
    const tableVps = buildingsData[key].baseVps;
    gameState.buildings[key].baseVps *= 2;
    gameState.buildings[key].count = 9;
    initGameState();
    expect(gameState.buildings[key]).toMatchObject({ baseVps: tableVps, count: 0 });
    expect(buildingsData[key].baseVps).toBe(tableVps);
  });

  it('upgrades start unbought and share the view’s effect', () => {
    initGameState();
    const keys = Object.keys(gameState.upgrades);
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no upgrades at all.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((k) => gameState.upgrades[k].bought === false)).toBe(true);
    expect(typeof gameState.upgrades[keys[0]].effect).toBe('function');
  });

  it.each([['vox'], ['podemos']] as const)('only the %s run has its own buildings', (party) => {
    initPartyViews(party);
    initGameState();
    const own = Object.keys(gameState.buildings);
    // The views must be switched before the restart, which reads whichever party's views were
    // built last. The psoe run serves as the baseline, and keys missing from it count as the
    // party's own.
    initPartyViews('psoe');
    initGameState();
    const base = Object.keys(gameState.buildings);
    const extra = own.filter((k) => !base.includes(k));
    expect(extra).toHaveLength(3);
  });
});

describe('ascension buildings', () => {
  it('follow the party buildings in order; a second call adds nothing and keeps counts', () => {
    // Listed with logia33's privilege first, yet dovardo comes first below: the order follows the
    // building table, not the purchases.
    gameState.privilegiosComprados = ['pacto_masonico', 'conexion_casa_real'];
    initGameState();
    const keys = Object.keys(gameState.buildings);
    expect(keys.slice(-2)).toEqual(['dovardo', 'logia33']);
    expect(gameState.buildings.dovardo.count).toBe(0);
    // Values a newly built record would not have, so a second call that replaced the record would
    // show.
    gameState.buildings.dovardo.count = 4;
    gameState.buildings.dovardo.cost = 7;
    initAscensionBuildings();
    expect(Object.keys(gameState.buildings)).toEqual(keys);
    expect(gameState.buildings.dovardo).toMatchObject({ count: 4, cost: 7 });
  });

  it('only the unlocked ones join', () => {
    initGameState();
    const n = Object.keys(gameState.buildings).length;
    // With no privileges bought the call adds nothing. Buying one afterwards and calling again
    // adds just its building, without a restart.
    initAscensionBuildings();
    expect(Object.keys(gameState.buildings)).toHaveLength(n);
    gameState.privilegiosComprados = ['conexion_casa_real'];
    initAscensionBuildings();
    expect(Object.keys(gameState.buildings)).toHaveLength(n + 1);
    expect(gameState.buildings.dovardo).toBeDefined();
    expect(gameState.buildings.logia33).toBeUndefined();
  });
});
