/*
 * Checks the corridor world in two halves: spatial queries, which read the module's shared current
 * world, and scenery layout, which is computed from the level or path passed in. The query tests
 * therefore set or clear that world before each case, while the layout tests need no such setup.
 * Expected numbers come from level 1's rectangles or from small corridors built here, so changing
 * level 1's data changes what these tests must expect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NIVELES, type Corredor, type Nivel } from '../data/niveles';
import { generarNivel } from './niveles';
import {
  actualizarProgreso,
  clearWorldData,
  getCorridorAt,
  getHomePosition,
  getPathDirection,
  getSpawnPosition,
  isInCallejon,
  isWalkable,
  planificarMundo,
  progresoCasa,
  setWorldData,
  tramosAbiertos,
} from './world';

const L1 = NIVELES[0];
/**
 * Builds a straight corridor heading −z with milestone 0; extra overrides any of these fields.
 */
const corr = (
  id: string,
  minX: number,
  maxX: number,
  minZ: number,
  maxZ: number,
  extra: Partial<Corredor> = {},
): Corredor => ({
  id,
  type: 'recta',
  rect: { minX, minZ, maxX, maxZ },
  dir: [0, -1],
  milestone: 0,
  ...extra,
});
/**
 * Wraps a path in a level that borrows the rest from level 1. The id seeds the building draws, so
 * a fixed default keeps them repeatable.
 */
const nivelDe = (path: Corredor[], id = 77): Nivel => ({
  ...L1,
  id,
  path,
  home: { x: 0, z: 0 },
});

describe('queries before any world', () => {
  // The world record belongs to the module and outlives a test, so it is emptied explicitly.
  beforeEach(() => clearWorldData());
  it('answer sensibly', () => {
    expect(isWalkable(0, 0, 0.7)).toBe(false);
    expect(isInCallejon(0, 0)).toBe(false);
    expect(getCorridorAt(0, 0)).toBeNull();
    expect(getPathDirection(0, 0)).toEqual([0, -1]);
    expect(getSpawnPosition()).toEqual({ x: 0, y: 1, z: 0 });
    expect(getHomePosition()).toEqual({ x: 0, y: 1, z: 0 });
    expect(progresoCasa()).toBe(0);
  });
});

describe('queries over level 1', () => {
  beforeEach(() => setWorldData(L1));

  it('places the spawn 0.8 inside its corridor', () => {
    // The corridor ends at z = 6, and 6 − 0.8 = 5.2; the margin is the collision radius 0.7 plus
    // 0.1.
    expect(getSpawnPosition()).toEqual({ x: 0, y: 1, z: 5.2 });
    expect(getHomePosition()).toEqual({ x: 16, y: 1, z: -100 });
  });

  it('counts the corners of the square, border included', () => {
    // m1 runs x −4..4; nothing lies beyond x = 4 at z = 0
    expect(isWalkable(3.3, 0, 0.7)).toBe(true);
    // The right-hand corners land at x = 4.01, past the border at 4.
    expect(isWalkable(3.31, 0, 0.7)).toBe(false);
    // With no radius given, the single point is tested instead of four corners.
    expect(isWalkable(0, 0)).toBe(true);
    // corners spread over two corridors (m1 and m2) still count; one corner out is enough to refuse
    expect(isWalkable(3.3, -26, 0.7)).toBe(true);
    // The corner at (4.2, −25.3) is beyond m1's side and short of m2, so it alone refuses the
    // square.
    expect(isWalkable(3.5, -26, 0.7)).toBe(false);
  });

  it('treats the shared edge of an alley and a street as alley', () => {
    expect(isInCallejon(22, -30)).toBe(true);
    expect(isInCallejon(21.9, -30)).toBe(false);
    // getCorridorAt returns the first match in path order and m2 precedes the alley, whereas
    // isInCallejon looks through every alley.
    expect(getCorridorAt(22, -30)!.id).toBe('m2');
  });

  it('keeps the current heading where corridors meet', () => {
    // on m1's far edge, which is also m2's: m1 heads −z, m2 heads +x
    expect(getPathDirection(0, -26, { x: 1, z: 0 })).toEqual([1, 0]);
    // Dot products decide: heading −z scores 1 with m1 and 0 with m2.
    expect(getPathDirection(0, -26, { x: 0, z: -1 })).toEqual([0, -1]);
    expect(getPathDirection(0, -26)).toEqual([0, -1]);
    // Outside every corridor the default heading is returned.
    expect(getPathDirection(100, 100)).toEqual([0, -1]);
  });

  it('raises the progress and never lowers it; an alley adds nothing', () => {
    actualizarProgreso({ x: 16, z: -40 });
    expect(progresoCasa()).toBe(0.5);
    actualizarProgreso({ x: 0, z: 0 });
    expect(progresoCasa()).toBe(0.5);
    // Loading a world resets the progress to 0; otherwise the earlier 0.5 would hide the smaller
    // value checked next.
    setWorldData(L1);
    actualizarProgreso({ x: 10, z: -30 });
    actualizarProgreso({ x: 28, z: -30 });
    expect(progresoCasa()).toBe(0.32);
  });
});

describe('open spans of corridor edges', () => {
  it('walls level 1 where nothing joins', () => {
    const [m1, m2] = L1.path;
    expect(tramosAbiertos(m1, 'minX', L1.path)).toEqual([[-26, 6]]);
    expect(tramosAbiertos(m1, 'maxZ', L1.path)).toEqual([[-4, 4]]);
    // m2 covers the whole of this edge, so no open span is left.
    expect(tramosAbiertos(m1, 'minZ', L1.path)).toEqual([]);
    // m2 runs x −4..22 here, and m1's −4..4 is cut away as the passage between them.
    expect(tramosAbiertos(m2, 'maxZ', L1.path)).toEqual([[4, 22]]);
  });

  it('joins edges closer than 0.05 only', () => {
    const a = corr('a', 0, 8, -10, 0);
    const near = corr('b', 8.04, 16, -10, 0);
    // The gap of 0.05 is not below the limit, so this edge stays open.
    const far = corr('c', 8.05, 16, -10, 0);
    expect(tramosAbiertos(a, 'maxX', [a, near])).toEqual([]);
    expect(tramosAbiertos(a, 'maxX', [a, far])).toEqual([[-10, 0]]);
  });

  it('cuts holes out of a span and keeps the remainders in order', () => {
    const a = corr('a', 0, 20, -10, 0);
    // Both neighbours have their minZ on a's maxZ; their x ranges 2..6 and 10..14 become the
    // holes.
    const p = [a, corr('b', 2, 6, 0, 5), corr('c', 10, 14, 0, 5)];
    expect(tramosAbiertos(a, 'maxZ', p)).toEqual([
      [0, 2],
      [6, 10],
      [14, 20],
    ]);
  });
});

describe('scenery layout', () => {
  const buildings = (path: Corredor[]) => planificarMundo(nivelDe(path)).cajas.filter((c) => c.tipo === 'edificio');

  it('puts one building on a short span and none on a span under 0.4', () => {
    // a 5.9-wide corridor closed at its far end by a wider one leaves two side strips of 0.39
    const a = corr('a', 0, 5.9, -30, 0);
    const b = corr('b', -0.39, 6.29, -40, -30);
    const cajas = buildings([a, b]);
    // Building centres stand 4.6 outside the edge: the sidewalk's depth plus half the building's.
    // The tolerance absorbs floating-point error.
    const onAEnd = cajas.filter((c) => Math.abs(c.z - (0 + 4.6)) < 1e-9);
    expect(onAEnd).toHaveLength(1);
    // 5.9 / 6 rounds down to 0 and is raised to one building, which fills 94% of the span: 5.9 ×
    // 0.94 = 5.546.
    expect(onAEnd[0].sx).toBeCloseTo(5.546, 10);
    const onStrips = cajas.filter((c) => Math.abs(c.z - (-30 + 4.6)) < 1e-9);
    expect(onStrips).toHaveLength(0);
  });

  it('lays out level 1: five buildings along m1 sides, one wall behind the spawn', () => {
    const plan = planificarMundo(L1);
    const west = plan.cajas.filter(
      (c) => c.tipo === 'edificio' && Math.abs(c.x - (-4 - 4.6)) < 1e-9 && c.z > -26 && c.z < 6,
    );
    // The side is 32 long: floor(32 / 6) = 5 buildings, each 32 / 5 × 0.94 = 6.016 along z.
    expect(west).toHaveLength(5);
    expect(west[0].sx).toBeCloseTo(6, 10);
    expect(west[0].sz).toBeCloseTo(6.016, 10);
    const behind = plan.cajas.filter((c) => c.tipo === 'edificio' && Math.abs(c.z - (6 + 4.6)) < 1e-9);
    // The edge behind the spawn is 8 long, so one building of 8 × 0.94 = 7.52.
    expect(behind.map((c) => c.sx)).toEqual([expect.closeTo(7.52, 10)]);
    for (const c of plan.cajas.filter((k) => k.tipo === 'edificio')) {
      expect(c.sy).toBeGreaterThanOrEqual(4);
      expect(c.sy).toBeLessThan(13);
      // A centre at half the height puts the base on the ground at y = 0.
      expect(c.y).toBeCloseTo(c.sy / 2, 10);
    }
    expect(plan.fuentes).toEqual([{ x: 17, z: -69 }]);
    const door = plan.cajas.find((c) => c.tipo === 'puerta')!;
    expect([door.x, door.y, door.z, door.sx, door.sy, door.sz]).toEqual([16, 2.75, -100, 3.5, 5.5, 0.8]);
  });

  it('gives the same buildings for the same level id', () => {
    const a = planificarMundo(generarNivel(12));
    const b = planificarMundo(generarNivel(12));
    expect(a).toEqual(b);
    // Only the id differs between these two, so the difference comes from the seeded heights and
    // colours.
    expect(planificarMundo(NIVELES[1]).cajas).not.toEqual(planificarMundo({ ...NIVELES[1], id: 99 }).cajas);
  });

  it('places lamp pairs along the heading, none in alleys', () => {
    const plan = planificarMundo(L1);
    const posts = plan.cajas.filter((c) => c.tipo === 'poste');
    // m1 is 32 long along z: two pairs, at x −3.7 and 3.7
    const m1 = posts.filter((c) => c.z > -26 && c.z < 6 && Math.abs(c.x) < 4);
    // floor(32 / 14) = 2 pairs, at a quarter and three quarters of the length: −26 + 8 and −26 +
    // 24. Each post stands 0.3 inside its side.
    expect(m1.map((c) => [c.x, c.z])).toEqual([
      [-3.7, -18],
      [3.7, -18],
      [-3.7, -2],
      [3.7, -2],
    ]);
    // The third corridor of level 1 is an alley; bounds are inclusive, so a post on its border
    // would count too.
    const a1 = L1.path[2].rect;
    expect(posts.some((c) => c.x >= a1.minX && c.x <= a1.maxX && c.z >= a1.minZ && c.z <= a1.maxZ)).toBe(false);
  });
});
