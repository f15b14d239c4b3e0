/*
 * Drives passers-by through placement, noticing, chasing, catching and patrolling on a small
 * hand-built street, with the clock and the random draws replaced by fixed values. Most tests put
 * one passer-by and the player at chosen points, run updateNPCs with a chosen time step and read
 * the resulting state, position or cooldown. The level, player, power-ups and game state are
 * shared module data, so the setup before each test resets what an earlier one may have left.
 * Speech bubbles and spoken lines are recorded through a fake screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMonotonic, setRandom } from '../../../kit/platform/clock';
import type { Corredor, Nivel } from '../data/niveles';
import { NPCS } from '../data/npcs';
import { capturaRechazada, npcsCtx, reanudarTrasEncuentro, setOnCaught, spawnNPCs, updateNPCs, type NPC } from './npcs';
import { playerCtx } from './player';
import { powerupsCtx } from './powerups';
import { crearEstadoInicial, gameState, setGameState } from './state';
import { setWorldData } from './world';
import { pantalla, setScreen, type GameScreen } from './screen';
import { fakeScreen } from '../../../kit/testing/fakeScreen';

const N = [0, -1] as const;
const E = [1, 0] as const;
const cor = (
  id: string,
  type: Corredor['type'],
  minX: number,
  maxX: number,
  minZ: number,
  maxZ: number,
  dir: readonly [number, number],
  extra: Partial<Corredor> = {},
): Corredor => ({
  id,
  type,
  rect: { minX, maxX, minZ, maxZ },
  dir,
  milestone: 0,
  ...extra,
});

/** A start street, two streets north, an alley east off the first of them, and home. */
function nivel(numNPCs: number, arquetipos: string[], velocidadMultiplicador = 1): Nivel {
  // North is towards negative z. Only c1 and c2 receive passers-by: the start street, the alley
  // and the home are not eligible. The alley opens off c1 at x 4, between z -24 and -20.
  return {
    id: 99,
    nombre: '',
    ambiente: 'dia',
    velocidadMultiplicador,
    spawn: { x: 0, z: -2 },
    home: { x: 0, z: -75 },
    path: [
      cor('s', 'recta', -4, 4, -10, 0, N),
      cor('c1', 'recta', -4, 4, -40, -10, N),
      cor('a1', 'callejon', 4, 14, -24, -20, E),
      cor('c2', 'recta', -4, 4, -60, -40, N),
      cor('h', 'recta', -4, 4, -80, -60, N, { isHome: true }),
    ],
    numNPCs,
    arquetipos,
  };
}

/**
 * The time the code under test reads. It stands still unless a test changes it, so expiry times
 * are written relative to it.
 */
let t = 0;
const bubbles: [string, string, number][] = [];

beforeEach(() => {
  t = 10_000;
  setMonotonic(() => t);
  // A draw of 0.99 loses both the 65% chance to chatter and the half chance to speak, so tests
  // stay silent unless they set a lower draw.
  setRandom(() => 0.99);
  setGameState(crearEstadoInicial());
  powerupsCtx.activeBuffs = {};
  bubbles.length = 0;
  // The mock is declared further down; that works because this hook runs only after the whole
  // module has been evaluated.
  speak.mockClear();
  setScreen(
    fakeScreen<GameScreen>({
      mostrarBocadillo: (npc, frase, ms) => void bubbles.push([npc.arquetipo.id, frase, ms]),
      crearSpriteNPC: () => ({ position: { set: () => undefined }, visible: true }),
      speakLine: speak,
    }),
  );
  setOnCaught(null);
});
// Puts back the clock, the randomness and the screen, which are module-wide and would otherwise
// stay replaced.
afterEach(() => {
  setMonotonic(null);
  setRandom(null);
  pantalla.clear();
});

const speak = vi.fn();

/** One passer-by of an archetype placed at a point of the level, patrolling. */
function uno(id: string, x: number, z: number, lvl = nivel(1, [id])): NPC {
  // The world must hold the level before the update looks up corridors. The position drawn at
  // spawning is then overwritten, and the long bubble cooldown keeps patrol chatter out of the
  // recorded bubbles.
  setWorldData(lvl);
  spawnNPCs(lvl);
  const npc = npcsCtx.list[0];
  npc.pos.x = x;
  npc.pos.z = z;
  npc.cooldownBocadillo = 100;
  return npc;
}

/**
 * Moves the player by changing the shared position object in place, without going through player
 * movement.
 */
const jugadorEn = (x: number, z: number) => Object.assign(playerCtx.pos, { x, z });

describe('placement', () => {
  // Five slots cycle through three ids and two streets together. The unknown id in slots 1 and 4
  // places nobody yet still uses up its turn, which is why 'ong' in slot 2 lands on c1 and not c2.
  // The margin is 1.4 from each wall: 4 - 1.4 = 2.6.
  it('cycles the archetypes and the eligible streets, skips unknown ids, keeps a margin', () => {
    const lvl = nivel(5, ['trilero', 'nadie', 'ong']);
    setWorldData(lvl);
    spawnNPCs(lvl);
    const l = npcsCtx.list;
    expect(l.map((n) => [n.arquetipo.id, n.corredor.id])).toEqual([
      ['trilero', 'c1'],
      ['ong', 'c1'],
      ['trilero', 'c2'],
    ]);
    for (const n of l) {
      expect(n.pos.x).toBeGreaterThanOrEqual(-2.6);
      expect(n.pos.x).toBeLessThanOrEqual(2.6);
      expect(n.pos.y).toBe(1.05);
      expect([n.estado, n.patrolAxis, n.patrolMin, n.patrolMax, n.heading]).toEqual([
        'patrol',
        'x',
        -2.6,
        2.6,
        { x: 0, z: -1 },
      ]);
    }
  });

  it('has no passers-by without an eligible street', () => {
    const lvl = nivel(4, ['trilero']);
    lvl.path = lvl.path.filter((c) => c.id === 's' || c.id === 'a1' || c.id === 'h');
    spawnNPCs(lvl);
    expect(npcsCtx.list).toEqual([]);
  });

  // The speed is base times multiplier, capped at 6.375: the carterista at 1.8 would run at 3.6 ×
  // 1.8 = 6.48 and is held back, while 1.7 gives 6.12. A multiplier of 0 counts as 1.
  it.each([
    ['scooter', 1.8, 6.375],
    ['scooter', 1.1, 5.5 * 1.1],
    ['carterista', 1.8, 6.375],
    ['carterista', 1.7, 3.6 * 1.7],
    ['trilero', 0, 2.4],
  ])('%s at a multiplier of %f runs at %f', (id, mult, v) => {
    expect(uno(id, 0, -20, nivel(1, [id], mult)).velocidadEfectiva).toBeCloseTo(v, 10);
  });
});

describe('noticing the player', () => {
  // The passer-by stands at z -20 facing north with a range of 6. The player at (3, -22) is only
  // 3.6 away, but the cosine to it is about 0.55 and misses the cone. Straight ahead gives a
  // cosine of exactly 1, which does not pass a cone of 1.0.
  it.each([
    ['ahead within range and cone', 'trilero', 0, -25, 'chase'],
    ['behind, on the spawn side', 'trilero', 0, -15, 'patrol'],
    ['ahead but out of range', 'trilero', 0, -26.5, 'patrol'],
    ['ahead but outside the cone', 'trilero', 3, -22, 'patrol'],
    ['straight ahead of a cone of 1.0', 'borracho', 0, -22, 'patrol'],
  ])('%s', (_what, id, px, pz, estado) => {
    const npc = uno(id, 0, -20);
    npc.patrolDir = 1;
    jugadorEn(px, pz);
    // A step of one millisecond runs the detection while hardly moving anyone, so the distances in
    // the table still hold.
    updateNPCs(0.001);
    expect(npc.estado).toBe(estado);
    if (estado === 'chase') expect(bubbles.at(-1)?.[2]).toBe(2200);
  });

  it('the headphones shrink the range and the give-up distance', () => {
    const npc = uno('trilero', 0, -20);
    jugadorEn(0, -23);
    // The range falls to 0.4 × 6 = 2.4, so a player 3 away goes unnoticed and one 2 away is seen.
    powerupsCtx.activeBuffs.auriculares = t + 5000;
    updateNPCs(0.001);
    expect(npc.estado).toBe('patrol');
    jugadorEn(0, -22);
    updateNPCs(0.001);
    expect(npc.estado).toBe('chase');
    jugadorEn(0, -20 - 3.7); // beyond 1.5 × 0.4 × 6 = 3.6
    updateNPCs(0.001);
    expect([npc.estado, npc.cooldownDeteccion]).toEqual(['patrol', 1.5]);
  });

  it('speaks the noticing line at low priority on half the draws', () => {
    const npc = uno('trilero', 0, -20);
    setRandom(() => 0.3);
    jugadorEn(0, -24);
    updateNPCs(0.001);
    expect(npc.estado).toBe('chase');
    // The spoken text must be the same phrase as the one in the bubble.
    expect(speak).toHaveBeenCalledWith(bubbles.at(-1)?.[1], 'trilero', { priority: 'low' });
  });
});

describe('the chase', () => {
  // Starts the chase directly, so these tests do not depend on range, cone or cooldown.
  function persiguiendo(id = 'trilero', x = 0, z = -20): NPC {
    const npc = uno(id, x, z);
    npc.estado = 'chase';
    return npc;
  }

  it('closes in at its speed and catches on contact, unless the player is invulnerable', () => {
    const cb = vi.fn();
    setOnCaught(cb);
    const npc = persiguiendo();
    jugadorEn(0, -24);
    updateNPCs(0.5);
    // At 2.4 units a second, half a second covers 1.2, from -20 to -21.2.
    expect(npc.pos.z).toBeCloseTo(-21.2, 10);
    jugadorEn(0, -22.8);
    gameState.invulnUntil = t + 1;
    // A step of 0 runs the contact check without movement. The player is 1.6 away, close enough to
    // be caught, so only the invulnerability prevents it.
    updateNPCs(0);
    expect([npc.estado, cb.mock.calls.length]).toEqual(['chase', 0]);
    // Protection has ended once the clock equals the limit, not only after it.
    gameState.invulnUntil = t;
    updateNPCs(0);
    expect(npc.estado).toBe('caught');
    expect(cb).toHaveBeenCalledWith(npc);
    // a caught passer-by stands still
    jugadorEn(0, -30);
    updateNPCs(1);
    expect(npc.pos.z).toBeCloseTo(-21.2, 10);
  });

  it('gives up when the player slips into an alley, and never steps into one itself', () => {
    const npc = persiguiendo('trilero', 2, -22);
    npc.patrolDir = 1;
    jugadorEn(6, -22);
    updateNPCs(0.1);
    // Giving up at an alley sets a longer detection cooldown than being outrun, 4.5 s against 1.5,
    // and turns the patrol direction round.
    expect([npc.estado, npc.cooldownDeteccion, npc.patrolDir]).toEqual(['patrol', 4.5, -1]);
  });

  it('a chaser outside an alley never steps into one; one inside it keeps to it', () => {
    // a second street beyond the alley, where the player stands
    const lvl = nivel(1, ['predicador']);
    // With the player beyond the alley and not in it, the chase is not given up, so what the test
    // sees is the wall at the alley's mouth.
    lvl.path.push(cor('c3', 'recta', 14, 22, -40, -10, N));
    const fuera = uno('predicador', 3.5, -22, lvl);
    fuera.estado = 'chase';
    jugadorEn(14.5, -22);
    updateNPCs(0.5);
    // Half a second covers 0.8 here, which would take it from x 3.5 to 4.3, inside the alley, so
    // it stays put but keeps chasing. Placed at x 5 it is already inside and advances to 5.8.
    expect([fuera.estado, fuera.pos.x, fuera.pos.z]).toEqual(['chase', 3.5, -22]);
    fuera.pos.x = 5;
    updateNPCs(0.5);
    expect(fuera.pos.x).toBeCloseTo(5.8, 10);
  });

  it('a won encounter takes the catcher off the level, a lost one sends it back to patrol', () => {
    const npc = persiguiendo();
    npc.estado = 'caught';
    reanudarTrasEncuentro(npc, false);
    expect([npc.estado, npc.cooldownDeteccion]).toEqual(['patrol', 3]);
    reanudarTrasEncuentro(npc, true);
    expect([npc.estado, npc.mesh?.visible]).toEqual(['done', false]);
    // An encounter may have no catcher to send back, so null has to be accepted.
    expect(() => reanudarTrasEncuentro(null, true)).not.toThrow();
  });

  it('a refused catch returns the passer-by to patrol with a 2 s detection cooldown', () => {
    const npc = persiguiendo();
    npc.estado = 'caught';
    capturaRechazada(npc);
    expect([npc.estado, npc.cooldownDeteccion]).toEqual(['patrol', 2]);
    // it cannot notice the player again until the 2 s have run in playing frames
    jugadorEn(0, -23);
    // Nineteen steps use up 1.9 s of the cooldown. The next 0.11 s finishes it, and the player is
    // noticed within that same update.
    for (let i = 0; i < 19; i++) updateNPCs(0.1);
    expect(npc.estado).toBe('patrol');
    updateNPCs(0.11);
    expect(npc.estado).toBe('chase');
  });
});

describe('patrol and separation', () => {
  it('walks across the street at 0.4 of its speed and turns at the margins', () => {
    const npc = uno('trilero', 2.5, -20);
    npc.patrolDir = 1;
    jugadorEn(0, -5);
    updateNPCs(0.2);
    // Patrol speed is 0.4 × 2.4 = 0.96, so 0.2 s would reach 2.692; the position is held at the
    // margin of 2.6 and the direction flips.
    expect([npc.pos.x, npc.patrolDir]).toEqual([2.6, -1]);
    updateNPCs(1);
    expect(npc.pos.x).toBeCloseTo(2.6 - 0.96, 10);
  });

  it('chatters within 16 units on 65% of its turns', () => {
    const npc = uno('ong', 0, -20);
    npc.cooldownBocadillo = 0;
    jugadorEn(0, -10);
    setRandom(() => 0.6);
    updateNPCs(0.01);
    expect(bubbles).toEqual([['ong', expect.any(String), 2400]]);
    expect(npc.cooldownBocadillo).toBeCloseTo(14, 10);
    npc.cooldownBocadillo = 0;
    setRandom(() => 0.7);
    updateNPCs(0.01);
    expect(bubbles).toHaveLength(1);
    // A lost draw shows no bubble but still sets a cooldown, so the chance is not rolled again on
    // the next frame.
    expect(npc.cooldownBocadillo).toBeCloseTo(8.5, 10);
  });

  it('pushes two passers-by standing too close 1.4 apart', () => {
    const lvl = nivel(2, ['trilero']);
    // Without c2, both passers-by land on the same street.
    lvl.path = lvl.path.filter((c) => c.id !== 'c2');
    setWorldData(lvl);
    spawnNPCs(lvl);
    const [a, b] = npcsCtx.list;
    // Both share the same x and patrol direction, so their patrol steps are equal and the push
    // acts along z alone, widening the gap from 0.6 to 1.4.
    Object.assign(a, { pos: { x: 0, y: 1.05, z: -20 }, patrolDir: 1, cooldownBocadillo: 100 });
    Object.assign(b, { pos: { x: 0, y: 1.05, z: -20.6 }, patrolDir: 1, cooldownBocadillo: 100 });
    jugadorEn(0, -5);
    updateNPCs(0.01);
    expect(a.pos.z - b.pos.z).toBeCloseTo(1.4, 10);
    expect(a.pos.x).toBe(b.pos.x);
  });
});

it('every archetype of the catalogue can be placed', () => {
  const ids = Object.keys(NPCS);
  // One slot per archetype: an id that could not be placed would be missing from the list and
  // break the comparison.
  const lvl = nivel(ids.length, ids);
  setWorldData(lvl);
  spawnNPCs(lvl);
  expect(npcsCtx.list.map((n) => n.arquetipo.id)).toEqual(ids);
});
