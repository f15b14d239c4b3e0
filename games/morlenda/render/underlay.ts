// The ground around a level's streets: the parts of one rectangle not covered by the streets and
// sidewalks laid on it. Drawn whole, it would lie under all of them, and a software-drawn page
// pays for every pixel it covers, hidden or not.

import type { Rect } from '../data/niveles';

/**
 * How far the ground still runs under what covers it: edges that meet end to end can leave a
 * crack of a pixel between them, where the sky would show through.
 */
export const SOLAPE_BAJO = 0.05;

/**
 * The part of `area` outside every rectangle of `tapas`, as rectangles that do not overlap,
 * with each of `tapas` first shrunk by `solape` on every side (what remains runs that far under
 * each one). Neighbouring pieces are joined where they form a rectangle.
 */
export function restarRects(area: Rect, tapas: readonly Rect[], solape = SOLAPE_BAJO): Rect[] {
  const cortes: Rect[] = [];
  for (const t of tapas) {
    const r = {
      minX: Math.max(area.minX, t.minX + solape),
      maxX: Math.min(area.maxX, t.maxX - solape),
      minZ: Math.max(area.minZ, t.minZ + solape),
      maxZ: Math.min(area.maxZ, t.maxZ - solape),
    };
    if (r.maxX > r.minX && r.maxZ > r.minZ) cortes.push(r);
  }
  const unicos = (vals: number[]) => [...new Set(vals)].sort((a, b) => a - b);
  const xs = unicos([area.minX, area.maxX, ...cortes.flatMap((r) => [r.minX, r.maxX])]);
  const zs = unicos([area.minZ, area.maxZ, ...cortes.flatMap((r) => [r.minZ, r.maxZ])]);
  const nx = xs.length - 1;
  const nz = zs.length - 1;
  const ix = new Map(xs.map((v, i) => [v, i]));
  const iz = new Map(zs.map((v, i) => [v, i]));
  // one cell per pair of neighbouring cuts on each axis, marked where something covers it
  const tapado = new Uint8Array(nx * nz);
  for (const r of cortes) {
    const x1 = ix.get(r.maxX)!;
    const z1 = iz.get(r.maxZ)!;
    for (let j = iz.get(r.minZ)!; j < z1; j++) tapado.fill(1, j * nx + ix.get(r.minX)!, j * nx + x1);
  }
  // runs of open cells along each row, each continued down the rows while the run is the same
  const out: Rect[] = [];
  let abiertos = new Map<string, Rect>();
  for (let j = 0; j < nz; j++) {
    const siguen = new Map<string, Rect>();
    let i = 0;
    while (i < nx) {
      if (tapado[j * nx + i]) {
        i++;
        continue;
      }
      const a = i;
      while (i < nx && !tapado[j * nx + i]) i++;
      const key = `${a},${i}`;
      const prev = abiertos.get(key);
      if (prev) {
        prev.maxZ = zs[j + 1];
        siguen.set(key, prev);
        abiertos.delete(key);
      } else siguen.set(key, { minX: xs[a], maxX: xs[i], minZ: zs[j], maxZ: zs[j + 1] });
    }
    for (const r of abiertos.values()) out.push(r);
    abiertos = siguen;
  }
  for (const r of abiertos.values()) out.push(r);
  return out;
}
