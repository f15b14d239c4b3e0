/*
 * Tests the finding of gaps between buildings, the splitting of their walls and the choice of when
 * the inner wall parts are drawn. The same two rows, one along each axis, feed the first three
 * tests, so both orientations are held to the same rules. The visibility rule is compared with
 * real ray casts from many repeatable eye positions, then with a few worked positions.
 */
import { describe, expect, it } from 'vitest';
import { BoxGeometry, DoubleSide, Mesh, MeshBasicMaterial, Raycaster, Vector3 } from 'three';
import type { Caja } from '../systems/world';
import { buscarHuecos, FRANJA, huecoVisible, paredDeHueco } from './gaps';

const edificio = (x: number, z: number, sx: number, sz: number, alto: number): Caja => ({
  tipo: 'edificio',
  x,
  y: alto / 2,
  z,
  sx,
  sz,
  sy: alto,
  color: '#888',
  plano: false,
});

/** A pseudo-random sequence, the same on every run. */
function azar(seed: number): () => number {
  // The seed must not be zero, which would stay zero for ever. The state runs from 1 to
  // 2147483646, so results lie from 0 up to but not including 1.
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

const area = (t: Vector3[]) =>
  new Vector3().subVectors(t[1], t[0]).cross(new Vector3().subVectors(t[2], t[0])).length() / 2;

describe('gaps between buildings', () => {
  // two rows: along x (a gap of 0.36 between x = 3 and 3.36) and along z, buildings of unequal height
  const filas: [string, Caja[]][] = [
    ['along x', [edificio(0, 0, 6, 6, 9), edificio(6.36, 0, 6, 6, 5)]],
    ['along z', [edificio(0, 0, 6, 6, 4.2), edificio(0, 6.36, 6, 6, 12)]],
  ];

  it.each(filas)('finds the gap of a row %s and only that one', (_, cajas) => {
    // The extra building at 40, 40 has no neighbour within reach and must add no gap.
    const found = buscarHuecos([...cajas, edificio(40, 40, 6, 6, 7)]);
    expect(found).toHaveLength(1);
    expect(found[0].hueco.a1 - found[0].hueco.a0).toBeCloseTo(0.36);
    expect(found[0].hueco.alto).toBeCloseTo(Math.min(cajas[0].sy, cajas[1].sy), 5);
  });

  it.each(filas)('the wall parts of a row %s cover each wall once, facing into the gap', (_, cajas) => {
    const { hueco } = buscarHuecos(cajas)[0];
    [1, -1].forEach((hacia, k) => {
      const alto = cajas[k].sy;
      const { siempre, dentro } = paredDeHueco(hueco, 0, alto, hacia);
      const total = [...siempre, ...dentro].reduce((s, t) => s + area(t), 0);
      // For the 9-high wall this is 6 × 9 = 54; a missing piece would lower the sum and a doubled
      // one raise it.
      expect(total).toBeCloseTo((hueco.c1 - hueco.c0) * alto, 6);
      expect(dentro.length).toBeGreaterThan(0);
      for (const t of [...siempre, ...dentro]) {
        const n = new Vector3().subVectors(t[1], t[0]).cross(new Vector3().subVectors(t[2], t[0]));
        expect(Math.sign(hueco.eje === 'x' ? n.x : n.z)).toBe(hacia);
      }
    });
  });

  // Eyes all round the row, at walking and camera heights and above the lower roof: wherever a
  // line of sight reaches a point of a wall's inner part unblocked, the part must be drawn.
  it.each(filas)('never leaves out an inner part an eye can see, in a row %s', (_, cajas) => {
    const { hueco } = buscarHuecos(cajas)[0];
    const bloques = cajas.map((c) => {
      const m = new Mesh(new BoxGeometry(c.sx, c.sy, c.sz), new MeshBasicMaterial({ side: DoubleSide }));
      m.position.set(c.x, c.y, c.z);
      // These meshes are never rendered, so their world matrices must be updated by hand before
      // rays can hit them in place.
      m.updateMatrixWorld(true);
      return m;
    });
    const partes = [1, -1].flatMap((hacia, k) => paredDeHueco(hueco, 0, cajas[k].sy, hacia).dentro);
    const draw = azar(7);
    const ray = new Raycaster();
    const missed: string[] = [];
    let seen = 0;
    for (let i = 0; i < 3000; i++) {
      const eye = new Vector3(-20 + draw() * 46, 0.3 + draw() * 6, -20 + draw() * 46);
      // Eyes inside a building's footprint are skipped, each building reaching 3 units from its
      // centre.
      if (bloques.some((b) => Math.abs(eye.x - b.position.x) < 3 && Math.abs(eye.z - b.position.z) < 3)) continue;
      const visible = huecoVisible(hueco, eye.x, eye.y, eye.z);
      for (const t of partes) {
        const a = draw();
        // With b at most 1 - a, the three corner weights are never negative and add up to 1, so
        // the point lies within the triangle.
        const b = draw() * (1 - a);
        const p = t[0]
          .clone()
          .multiplyScalar(1 - a - b)
          .addScaledVector(t[1], a)
          .addScaledVector(t[2], b);
        const dir = new Vector3().subVectors(p, eye);
        const dist = dir.length();
        ray.set(eye, dir.normalize());
        // The ray stops just short of its target, or the wall holding the point would count as
        // blocking it.
        ray.far = dist - 1e-3;
        if (ray.intersectObjects(bloques, false).length) continue;
        seen++;
        if (!visible) missed.push(`eye ${eye.toArray().map((v) => v.toFixed(2))}`);
      }
    }
    // Without enough points really seen, an empty list of misses would prove nothing.
    expect(seen).toBeGreaterThan(20);
    expect(missed).toEqual([]);
  });

  it('leaves the inner part out for an eye down the street, away from the gap', () => {
    // The gap runs from x = 3 to 3.36. From x = -20, z = -8 the eye is 5 off the row and 23 along,
    // so it reaches 0.36 × 5 / 23, about 0.08, under the limit of 0.5. The other two eyes stand in
    // line with the gap and level with the row's width.
    const { hueco } = buscarHuecos(filas[0][1])[0];
    // the row's street side is at z = -3; an eye 5 units into the street and 20 along
    expect(huecoVisible(hueco, -20, 4.6, -8)).toBe(false);
    expect(huecoVisible(hueco, 3.2, 4.6, -8)).toBe(true);
    expect(huecoVisible(hueco, -20, 4.6, 0)).toBe(true);
    expect(FRANJA).toBeGreaterThan(0);
  });
});
