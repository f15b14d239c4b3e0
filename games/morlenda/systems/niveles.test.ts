/*
 * Checks the level lookup, the random sequence, the rectangle test and the generator, mostly with
 * exact numbers. Two indices have their layouts pinned corridor by corridor, a table pins the
 * difficulty values, and a sweep over indices 3 to 399 checks the limits that no single layout can
 * prove. Because one seeded sequence feeds every choice in a generated level, a change in the
 * number or order of draws shows up here as moved corridors.
 */
import { describe, expect, it } from 'vitest';
import { NIVELES, type Corredor, type Nivel } from '../data/niveles';
import { NOMBRES_GEN } from '../data/generador';
import { NPCS } from '../data/npcs';
import { _fitsSinColision, _genRand, generarNivel, getNivel, rectsSeSolapan } from './niveles';

/**
 * Packs a corridor's id, type and bounds into one string, so a whole layout compares as a list and
 * a failure names the corridor that moved.
 */
const fmt = (c: Corredor) => `${c.id} ${c.type} x${c.rect.minX}..${c.rect.maxX} z${c.rect.minZ}..${c.rect.maxZ}`;

describe('fixed level table', () => {
  it('has the three levels with their corridor counts, quotas and pools', () => {
    expect(NIVELES.map((n) => [n.id, n.ambiente, n.path.length, n.numNPCs, n.arquetipos.length])).toEqual([
      [1, 'dia', 8, 14, 5],
      [2, 'tarde', 10, 26, 12],
      [3, 'noche', 11, 34, 17],
    ]);
    for (const n of NIVELES) {
      // Generated levels share this spawn point; their first corridor has its southern edge at z 6
      // to match.
      expect(n.spawn).toEqual({ x: 0, z: 6 });
      expect(n.path.filter((c) => c.isHome).map((c) => c.id)).toEqual(['mh']);
      for (const id of n.arquetipos) expect(NPCS[id]).toBeDefined();
      // the home door stands inside the home corridor
      const mh = n.path.find((c) => c.isHome)!.rect;
      expect(n.home.x).toBeGreaterThanOrEqual(mh.minX);
      expect(n.home.x).toBeLessThanOrEqual(mh.maxX);
    }
    expect(NIVELES[2].arquetipos.filter((a) => a === 'amego')).toHaveLength(4);
  });

  it('holds twenty distinct generated-level titles, each with its own opening word', () => {
    expect(NOMBRES_GEN).toHaveLength(20);
    expect(new Set(NOMBRES_GEN).size).toBe(20);
    // Opening words are compared as a set, so two titles starting alike would bring the size down
    // to 19.
    expect(new Set(NOMBRES_GEN.map((t) => t.split(' ')[0])).size).toBe(20);
    for (const t of NOMBRES_GEN) expect(t.length).toBeLessThanOrEqual(45);
  });
});

describe('level lookup', () => {
  it('gives nothing below 0, the shared fixed records for 0 to 2, and generated ones from 3 on', () => {
    expect(getNivel(-1)).toBeNull();
    expect(getNivel(1.5)).toBeNull();
    // Identity, not equality: the lookup hands out the table's own record, so a caller that
    // changed it would change the level for later loads too.
    expect(getNivel(0)).toBe(NIVELES[0]);
    expect(getNivel(2)).toBe(getNivel(2));
    const g = getNivel(3)!;
    expect(g.id).toBe(1003);
    expect(g.nombre).toBe(NOMBRES_GEN[3]);
    // Titles repeat every twenty indices: 23 % 20 = 3.
    expect(getNivel(23)!.nombre).toBe(NOMBRES_GEN[3]);
  });
});

describe('seeded sequence', () => {
  it('follows the minimal-standard sequence', () => {
    // The seed is 29990, and 29990 × 16807 = 504041930 is still below the modulus, so the draw is
    // 504041929 / 2147483646.
    expect(_genRand(3 * 9991 + 17)().toFixed(10)).toBe('0.2347128137');
    const a = _genRand(1);
    expect(a()).toBeCloseTo(16806 / 2147483646, 15);
    // a seed that is a multiple of the modulus still yields a sequence in [0, 1)
    const z = _genRand(0);
    // A state of 0 would stay 0 and give a small negative draw, so the generator has to move such
    // a seed off 0 first.
    for (let i = 0; i < 5; i++) {
      const v = z();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});

describe('overlap test', () => {
  const r = { minX: 0, minZ: 0, maxX: 4, maxZ: 4 };
  it.each([
    ['shared edge', { minX: 4, minZ: 0, maxX: 8, maxZ: 4 }, false],
    ['shared corner', { minX: 4, minZ: 4, maxX: 8, maxZ: 8 }, false],
    ['tiny overlap', { minX: 3.99, minZ: 0, maxX: 8, maxZ: 4 }, true],
    ['inside', { minX: 1, minZ: 1, maxX: 2, maxZ: 2 }, true],
  ])('%s', (_n, o, solapa) => {
    expect(rectsSeSolapan(r, o)).toBe(solapa);
    // With a single corridor in the path, fitting is the exact opposite of overlapping.
    expect(_fitsSinColision(o, [{ id: 'x', type: 'recta', rect: r, dir: [0, -1], milestone: 0 }])).toBe(!solapa);
  });
});

describe('generated levels', () => {
  it('builds level 4 as a long turn east with two alleys and no fork', () => {
    const n = generarNivel(3);
    // The first draw, 0.2347, gives m0 a length of 16 + floor(1.88) = 17, hence z -11 to 6. The
    // bend m2 is 8 wide and turns the street east; the corridors after it keep its z bounds.
    expect(n.path.map(fmt)).toEqual([
      'm0 recta x-4..4 z-11..6',
      'm1 recta x-4..4 z-33..-11',
      'm2 recta x-4..18 z-41..-33',
      'a1 callejon x5..9 z-33..-23',
      'm3 recta x18..35 z-41..-33',
      'm4 recta x35..56 z-41..-33',
      'm5 recta x56..76 z-41..-33',
      'a2 callejon x64..68 z-33..-23',
      'm6 recta x76..96 z-41..-33',
      'mh recta x96..115 z-41..-33',
    ]);
    expect(n.path[2].dir).toEqual([1, 0]);
    expect(n.path.filter((c) => c.powerup).map((c) => c.powerup)).toEqual(['auriculares', 'cafe']);
    expect(n.home).toEqual({ x: 105.5, z: -37 });
  });

  it('ends level 5 in a complete fork', () => {
    const n = generarNivel(4);
    const tail = n.path.slice(-4);
    // The plaza is 22 wide and the branches 8 each, which leaves a gap of 6 between x -56 and -50.
    // The home corridor spans that gap too, so either branch leads into it.
    expect(tail.map(fmt)).toEqual([
      'mp plaza x-64..-42 z-108..-92',
      'ba recta x-64..-56 z-122..-108',
      'bb recta x-50..-42 z-122..-108',
      'mh recta x-64..-42 z-134..-122',
    ]);
    expect(tail.map((c) => [c.milestone, c.branch ?? null])).toEqual([
      [0.85, null],
      [0.92, 'A'],
      [0.92, 'B'],
      [1, null],
    ]);
    expect(n.home).toEqual({ x: -53, z: -128 });
  });

  // Index 15 shows the caps arriving separately: 12 + 36 = 48 passers-by is still under 50, while
  // the speed of 1.15 + 0.75 = 1.9 is already held at 1.8.
  it.each([
    [3, 19, 1.3, 'tarde', 7, 2],
    [5, 24, 1.4, 'noche', 13, 4],
    [7, 28, 1.5, 'dia', 21, 6],
    [11, 38, 1.7, 'noche', 22, 6],
    [15, 48, 1.8, 'tarde', 22, 6],
    [40, 50, 1.8, 'noche', 22, 6],
  ])('index %i: %i passers-by, speed ×%f, %s, pool %i with %i amego', (idx, npcs, mult, amb, pool, amego) => {
    const n = generarNivel(idx);
    expect(n.numNPCs).toBe(npcs);
    expect(n.velocidadMultiplicador).toBeCloseTo(mult, 10);
    expect(n.ambiente).toBe(amb);
    expect(n.arquetipos).toHaveLength(pool);
    expect(n.arquetipos.filter((a) => a === 'amego')).toHaveLength(amego);
  });

  it('is deterministic per index and differs between indices', () => {
    expect(generarNivel(9)).toEqual(generarNivel(9));
    expect(generarNivel(9).path).not.toEqual(generarNivel(10).path);
  });

  // Two corridors are joined when they share an edge of some length or overlap. Meeting at a
  // corner alone makes both spans 0 and does not count, since nobody could walk through it.
  const touches = (a: Corredor, b: Corredor): boolean => {
    const r = a.rect;
    const o = b.rect;
    const spanX = Math.min(r.maxX, o.maxX) - Math.max(r.minX, o.minX);
    const spanZ = Math.min(r.maxZ, o.maxZ) - Math.max(r.minZ, o.minZ);
    return (spanX >= 0 && spanZ > 0) || (spanX > 0 && spanZ >= 0);
  };

  it('keeps its limits over many indices: corridors, alleys, plazas, a reachable home', () => {
    for (let idx = 3; idx < 400; idx++) {
      const n: Nivel = generarNivel(idx);
      const alleys = n.path.filter((c) => c.type === 'callejon');
      expect(alleys.length).toBeLessThanOrEqual(2);
      // The headphones come with the first alley and the coffee with the second, so a level with
      // one alley has no coffee.
      expect(alleys.map((c) => c.powerup)).toEqual(['auriculares', 'cafe'].slice(0, alleys.length));
      expect(n.path.filter((c) => c.type === 'plaza' && c.id !== 'mp').length).toBeLessThanOrEqual(2);
      const main = n.path.filter((c) => /^m\d+$/.test(c.id));
      // The home corridor is the extra 1. The count is an upper bound because generation stops
      // early when no further corridor fits.
      expect(main.length + 1).toBeLessThanOrEqual(Math.min(16, 6 + Math.floor(idx * 0.7)));
      const mh = n.path[n.path.length - 1];
      expect(mh.isHome).toBe(true);
      expect(n.home).toEqual({ x: (mh.rect.minX + mh.rect.maxX) / 2, z: (mh.rect.minZ + mh.rect.maxZ) / 2 });
      // every corridor joins an earlier one, so the home can be walked to from the spawn
      for (let i = 1; i < n.path.length; i++) expect(n.path.slice(0, i).some((p) => touches(p, n.path[i]))).toBe(true);
      // Index 16 is the first where the crowd is full too: 12 + floor(38.4) = 50.
      if (idx >= 16) expect([n.numNPCs, n.velocidadMultiplicador, n.arquetipos.length]).toEqual([50, 1.8, 22]);
    }
  });
});
