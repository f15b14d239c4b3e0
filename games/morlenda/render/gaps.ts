// The narrow gaps between neighbouring buildings of a row. Most of the two walls facing each
// other across a gap is hidden behind the buildings themselves: from the street the eye reaches
// only a little way into it, unless it looks in from close by, in line with it, or from above
// the lower roof. Those walls are split so their inner part is drawn only when some view can
// reach it, since a software-drawn page pays for every pixel of a wall, hidden or not.

import { BufferAttribute, BufferGeometry, Vector3 } from 'three';
import type { Caja } from '../systems/world';

/** A gap between two buildings: `a0`–`a1` along `eje`, `c0`–`c1` across it, both walls up to `alto`. */
export interface Hueco {
  eje: 'x' | 'z';
  a0: number;
  a1: number;
  c0: number;
  c1: number;
  alto: number;
}

/** How deep into a gap, from each of its two open ends, its walls are always drawn. */
export const FRANJA = 1;

/** Widest gap between two buildings taken as one. */
const HUECO_MAX = 1;
const EPS = 1e-6;

interface Extension {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
  alto: number;
}

/**
 * A box's extent as the box's own corners have it (half sizes in single precision, as a box
 * geometry keeps them, then placed), so a wall's edges meet the box's other faces exactly.
 */
export const extension = (c: Caja): Extension & { pie: number } => ({
  minX: c.x - Math.fround(c.sx / 2),
  maxX: c.x + Math.fround(c.sx / 2),
  minZ: c.z - Math.fround(c.sz / 2),
  maxZ: c.z + Math.fround(c.sz / 2),
  alto: c.y + Math.fround(c.sy / 2),
  pie: c.y - Math.fround(c.sy / 2),
});

/**
 * The gaps between the boxes standing on the ground: two boxes with the same extent across,
 * a narrow space between them along. Each with the indices of the box before and after it.
 */
export function buscarHuecos(cajas: readonly Caja[]): { hueco: Hueco; antes: number; despues: number }[] {
  const ext = cajas.map(extension);
  const out: { hueco: Hueco; antes: number; despues: number }[] = [];
  for (let i = 0; i < ext.length; i++) {
    for (let j = 0; j < ext.length; j++) {
      const a = ext[i];
      const b = ext[j];
      if (i === j || Math.abs(a.pie) > EPS || Math.abs(b.pie) > EPS) continue;
      const alto = Math.min(a.alto, b.alto);
      const gx = b.minX - a.maxX;
      if (gx > EPS && gx < HUECO_MAX && Math.abs(a.minZ - b.minZ) < EPS && Math.abs(a.maxZ - b.maxZ) < EPS)
        out.push({ hueco: { eje: 'x', a0: a.maxX, a1: b.minX, c0: a.minZ, c1: a.maxZ, alto }, antes: i, despues: j });
      const gz = b.minZ - a.maxZ;
      if (gz > EPS && gz < HUECO_MAX && Math.abs(a.minX - b.minX) < EPS && Math.abs(a.maxX - b.maxX) < EPS)
        out.push({ hueco: { eje: 'z', a0: a.maxZ, a1: b.minZ, c0: a.minX, c1: a.maxX, alto }, antes: i, despues: j });
    }
  }
  return out;
}

/**
 * Whether an eye at (x, y, z) may see a wall of the gap deeper than `FRANJA` from both open ends
 * (beneath the lower roof). From outside the row, level with or below the lower roof and not in
 * line with the gap, a line of sight enters through the nearer open end; past the opening by L
 * along the row's width and d along it, it reaches no deeper than the gap's width × L / d.
 * Counted generously, at half the depth, so a pixel on the edge is never lost.
 */
export function huecoVisible(h: Hueco, x: number, y: number, z: number): boolean {
  const u = h.eje === 'x' ? x : z;
  const v = h.eje === 'x' ? z : x;
  if (y >= h.alto - 0.01) return true;
  if (v >= h.c0 - 0.01 && v <= h.c1 + 0.01) return true;
  if (u >= h.a0 - 0.01 && u <= h.a1 + 0.01) return true;
  const lado = v < h.c0 ? h.c0 - v : v - h.c1;
  const lejos = u < h.a0 ? h.a0 - u : u - h.a1;
  return ((h.a1 - h.a0) * lado) / lejos > FRANJA / 2;
}

/** How far below the lower roof the wall's inner part ends, so a band runs whole along the wall's top. */
const BANDA = 0.5;

/**
 * Flat triangles with the normal of each one's face, facing the side their corners turn
 * counter-clockwise from.
 */
export function geometriaDeTriangulos(tris: Vector3[][]): BufferGeometry {
  const pos: number[] = [];
  const nor: number[] = [];
  const n = new Vector3();
  const e = new Vector3();
  for (const t of tris) {
    n.subVectors(t[1], t[0]).cross(e.subVectors(t[2], t[0])).normalize();
    for (const q of t) {
      pos.push(q.x, q.y, q.z);
      nor.push(n.x, n.y, n.z);
    }
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(pos), 3));
  g.setAttribute('normal', new BufferAttribute(new Float32Array(nor), 3));
  return g;
}

/**
 * The wall of a box facing into a gap (`hacia` = +1 for the box before it, whose wall looks
 * along the axis, -1 for the one after; `pie` and `alto` its foot and top), as triangles: the part always drawn,
 * a U round the inner part beneath the lower roof, and that inner part (none when the gap is too
 * shallow or low to have one). Their edges meet corner to corner, and the wall's outer edges are
 * whole, as the box's other faces have them, so no crack opens along them.
 */
export function paredDeHueco(
  h: Hueco,
  pie: number,
  alto: number,
  hacia: number,
): { siempre: Vector3[][]; dentro: Vector3[][] } {
  const a = hacia > 0 ? h.a0 : h.a1;
  const p = (c: number, y: number) => (h.eje === 'x' ? new Vector3(a, y, c) : new Vector3(c, y, a));
  const { c0, c1 } = h;
  const arriba = h.alto - BANDA;
  // seen from the gap, the wall's own axis across runs one way or the other: turn each
  // triangle so it faces into the gap
  const girar = (t: Vector3[]): Vector3[] => {
    const n = new Vector3().subVectors(t[1], t[0]).cross(new Vector3().subVectors(t[2], t[0]));
    return (h.eje === 'x' ? n.x : n.z) * hacia > 0 ? t : [t[0], t[2], t[1]];
  };
  if (c1 - c0 <= 2 * FRANJA || arriba <= 0)
    return {
      siempre: [girar([p(c0, pie), p(c1, pie), p(c1, alto)]), girar([p(c0, pie), p(c1, alto), p(c0, alto)])],
      dentro: [],
    };
  const l = c0 + FRANJA;
  const r = c1 - FRANJA;
  const siempre = [
    [p(c0, pie), p(l, pie), p(l, arriba)],
    [p(c0, pie), p(l, arriba), p(c0, alto)],
    [p(c0, alto), p(l, arriba), p(r, arriba)],
    [p(c0, alto), p(r, arriba), p(c1, alto)],
    [p(r, arriba), p(r, pie), p(c1, pie)],
    [p(r, arriba), p(c1, pie), p(c1, alto)],
  ].map(girar);
  const dentro = [
    [p(l, pie), p(r, pie), p(r, arriba)],
    [p(l, pie), p(r, arriba), p(l, arriba)],
  ].map(girar);
  return { siempre, dentro };
}
