/*
 * Runs the power-up rules against a hand-driven clock and a fake screen that records flashes,
 * removed meshes and sounds. Before each test the clock, game state, recordings and screen are
 * renewed, while items and buffs are renewed by the spawnPowerups call inside each test. A test
 * then writes the player's position, runs updatePowerups and reads the results from the shared
 * contexts. Time passes only when a test changes t; the dt argument has no effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMonotonic } from '../../../kit/platform/clock';
import { NIVELES } from '../data/niveles';
import { playerCtx } from './player';
import { getActiveBuffs, getDetectionRangeMultiplier, powerupsCtx, spawnPowerups, updatePowerups } from './powerups';
import { pantalla, setScreen, type GameScreen } from './screen';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { crearEstadoInicial, gameState, setGameState } from './state';

let t = 0;
const flashes: string[] = [];
const quitados: unknown[] = [];

beforeEach(() => {
  t = 1000;
  // The closure reads t at each call, so adding to t moves the game's clock.
  setMonotonic(() => t);
  setGameState(crearEstadoInicial());
  flashes.length = 0;
  quitados.length = 0;
  sfx.length = 0;
  setScreen(
    fakeScreen<GameScreen>({
      mostrarFlash: (s) => void flashes.push(s),
      // Just enough of a mesh for placement, spin and bob.
      crearMeshPowerup: () => ({ position: { y: 0, set: () => undefined }, rotation: { y: 0 } }),
      quitarMeshPowerup: (m) => void quitados.push(m),
      playSfx: (n) => void sfx.push(n),
    }),
  );
});
afterEach(() => {
  setMonotonic(null);
  pantalla.clear();
});

/**
 * Declared below the hook that empties it, which works because hooks run after the module has
 * finished loading.
 */
const sfx: string[] = [];

/**
 * Writes into the record getPlayerPos returns; y stays as it was.
 */
const en = (x: number, z: number) => Object.assign(playerCtx.pos, { x, z });

describe('power-ups', () => {
  it('lie in the alleys, 0.7 of the way toward their far end', () => {
    spawnPowerups(NIVELES[2]);
    expect(powerupsCtx.items.map((i) => [i.type, i.pos])).toEqual(
      NIVELES[2].path
        .filter((c) => c.type === 'callejon' && c.powerup)
        .map((c) => {
          const r = c.rect;
          const hx = (r.maxX - r.minX) / 2 - 0.6;
          const hz = (r.maxZ - r.minZ) / 2 - 0.6;
          return [
            c.powerup,
            { x: (r.minX + r.maxX) / 2 + c.dir[0] * hx * 0.7, y: 0.8, z: (r.minZ + r.maxZ) / 2 + c.dir[1] * hz * 0.7 },
          ];
        }),
    );
    // level 1's coffee alley runs x 22..32 along +x: the cup stands at x 27 + 4.4 × 0.7
    spawnPowerups(NIVELES[0]);
    expect(powerupsCtx.items[0].pos).toEqual({ x: 27 + 4.4 * 0.7, y: 0.8, z: -30 });
  });

  it('coffee fills patience up to 100, never beyond; it is picked once', () => {
    spawnPowerups(NIVELES[0]);
    const cafe = powerupsCtx.items[0];
    gameState.paciencia = 45;
    // Exactly 1 away: pickup needs a squared distance strictly under 1, so nothing happens.
    en(cafe.pos.x + 1, cafe.pos.z);
    updatePowerups(0.016);
    expect(gameState.paciencia).toBe(45);
    // Squared distance 0.49 + 0.49 = 0.98, just inside; 45 + 60 is then cut to 100.
    en(cafe.pos.x + 0.7, cafe.pos.z + 0.7);
    updatePowerups(0.016);
    expect([gameState.paciencia, cafe.picked, quitados.length, flashes]).toEqual([100, true, 1, ['+60 paciencia ☕']]);
    expect(sfx).toEqual(['powerup']);
    // The player still stands on the cup, so an unchanged 10 shows that a picked item is skipped.
    gameState.paciencia = 10;
    updatePowerups(0.016);
    expect(gameState.paciencia).toBe(10);
  });

  it('the headphones restart their 18 s on a second pair, run on the clock and end after the step', () => {
    spawnPowerups(NIVELES[2]);
    const cascos = powerupsCtx.items.find((i) => i.type === 'auriculares')!;
    // Clearing picked lets one item stand in for a second pair.
    const pick = () => {
      cascos.picked = false;
      en(cascos.pos.x, cascos.pos.z);
      updatePowerups(0.016);
    };
    pick();
    expect(getDetectionRangeMultiplier()).toBe(0.4);
    t += 10_000;
    pick();
    t += 5_500;
    // The second pickup at 11000 sets the expiry to 29000, replacing 19000; at 16500 that leaves
    // 12.5 s.
    expect(getActiveBuffs()).toEqual([
      { id: 'auriculares', type: expect.objectContaining({ valor: 0.4 }), remaining: 12.5 },
    ]);
    // The clock now reads 29000, equal to the expiry, and the update deletes only expiries
    // strictly below it.
    t += 12_500;
    en(0, 0);
    updatePowerups(0.016);
    expect(getDetectionRangeMultiplier()).toBe(0.4); // still there at its expiry time
    t += 1;
    expect(getDetectionRangeMultiplier()).toBe(0.4); // only the update removes it
    updatePowerups(0.016);
    expect(getDetectionRangeMultiplier()).toBe(1);
  });

  it('a level load clears the buff and puts every item back', () => {
    spawnPowerups(NIVELES[0]);
    // Set by hand, with 9 s still to run, so only the level load can have removed it.
    powerupsCtx.activeBuffs.auriculares = t + 9000;
    powerupsCtx.items[0].picked = true;
    spawnPowerups(NIVELES[0]);
    expect(powerupsCtx.activeBuffs).toEqual({});
    expect(powerupsCtx.items.every((i) => !i.picked)).toBe(true);
  });
});
