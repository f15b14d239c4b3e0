/*
 * Checks how votes, production and agencies become corruption counts, when a scandal may be rolled
 * and what it costs. Time and chance are both controlled: tests move the clock variable to cross
 * the cooldown and change the draw to force a hit or a miss. The mocked dialog shows whether a
 * scandal took place, as a roll that misses shows nothing.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  corruptionCounts,
  checkEventoEscandalo,
  dispararEscandaloCorrupcion,
  updateCorrupcionStats,
  resetScandalClock,
  ESCANDALO_COOLDOWN,
} from './corruption';
import { gameState, partidos } from './state';
import { freshWorld, building, useScreen } from './testFixtures';
import { setNow, setRandom } from '../../../kit/platform/clock';

let clock = 1_700_000_000_000;
const dialog = vi.fn();

beforeEach(() => {
  freshWorld('psoe');
  // The time of the last roll lives in the module and outlasts a test; with the clock back at its
  // start, the next test would otherwise begin inside the cooldown.
  resetScandalClock();
  clock = 1_700_000_000_000;
  // Reads the variable at each call, so adding to clock moves time for the code under test.
  setNow(() => clock);
  // Below the 0.05 chance, so a roll that takes place hits.
  setRandom(() => 0.01);
  dialog.mockReset();
  useScreen({ showUncontrollableEvent: dialog });
});
afterEach(() => {
  setNow(null);
  setRandom(null);
});

describe('counts and Teflon bonus', () => {
  // In the first row 1,200,000 votes give 2, and 120,000 VPS give 2 plus 10 for each of two
  // agencies, so 22. The total of 24 makes a bonus of 0.24; a total of 50 or more stays at 0.5.
  it.each([
    // votes, vps, agencies -> drogas, escorts, total, teflon
    [1_200_000, 120_000, 2, 2, 22, 24, 0.24],
    [0, 0, 0, 0, 0, 0, 0],
    [25_000_000, 0, 0, 50, 0, 50, 0.5],
    [100_000_000, 0, 0, 200, 0, 200, 0.5],
  ])('%d votes, %d VPS, %d agencies', (votos, vps, ag, drogas, putas, total, teflon) => {
    expect(corruptionCounts(votos, vps, ag)).toEqual({ drogas, putas, total, teflon });
  });

  it('writes the four fields at each refresh', () => {
    partidos.psoe.votos = 1_200_000;
    partidos.psoe.vps = 120_000;
    gameState.buildings.tremsel = building(1, 2);
    updateCorrupcionStats();
    expect([
      gameState.corrupcionDrogas,
      gameState.corrupcionPutas,
      gameState.corrupcionTotal,
      gameState.teflonBonus,
    ]).toEqual([2, 22, 24, 0.24]);
  });
});

describe('scandal roll', () => {
  it('never rolls at 500; above it rolls at once, then at most once per cooldown', () => {
    checkEventoEscandalo(500);
    expect(dialog).not.toHaveBeenCalled();
    partidos.psoe.votos = 1_000_000;
    checkEventoEscandalo(501);
    expect(dialog).toHaveBeenCalledTimes(1);
    // One millisecond short of the cooldown; the next step reaches it exactly, which is enough.
    clock += ESCANDALO_COOLDOWN - 1;
    checkEventoEscandalo(501);
    expect(dialog).toHaveBeenCalledTimes(1);
    clock += 1;
    checkEventoEscandalo(501);
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it('spends the roll even when it misses, and spends none behind the shield', () => {
    setRandom(() => 0.9);
    checkEventoEscandalo(600);
    setRandom(() => 0.01);
    // Would hit, but the miss just before has already started the cooldown.
    checkEventoEscandalo(600);
    expect(dialog).not.toHaveBeenCalled();

    resetScandalClock();
    gameState.corruptionShield = true;
    checkEventoEscandalo(600);
    gameState.corruptionShield = false;
    // Hits at the same clock time, because the shielded call returned before recording a roll.
    checkEventoEscandalo(600);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a scandal at 600 takes 60,000 votes (not below 0) and up to three agencies', () => {
    partidos.psoe.votos = 100_000;
    gameState.totalVotos = 100_000;
    gameState.buildings.tremsel = building(800, 5);
    // Called directly, so neither cooldown nor chance applies: 600 × 100 = 60,000 votes are lost.
    dispararEscandaloCorrupcion(600);
    expect(partidos.psoe.votos).toBe(40_000);
    // Only the party's current votes fall; the run's generated total is untouched.
    expect(gameState.totalVotos).toBe(100_000);
    expect(gameState.buildings.tremsel.count).toBe(2);
    expect(gameState.eventosCorrupcionSobrevividos).toBe(1);
    const [titulo, mensaje] = dialog.mock.calls[0];
    expect(titulo).toBe('💊 SOBREDOSIS EN MONCLOA 💊');
    expect(mensaje).toMatch(
      /^¡La corrupción \(600\) ha sido expuesta! Prensa: "Drogas y escorts en el entorno gubernamental"\. Pierdes 60.000 votos\.$/,
    );

    // The loss exceeds the 40,000 votes left and only two agencies remain, so both stop at 0.
    dispararEscandaloCorrupcion(600);
    expect(partidos.psoe.votos).toBe(0);
    expect(gameState.buildings.tremsel.count).toBe(0);
  });
});
