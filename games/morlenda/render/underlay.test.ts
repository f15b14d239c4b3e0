/*
 * Checks restarRects by sampling rather than by comparing exact rectangles, so the way the
 * remaining ground is cut up may change freely. For each layout, faults walks a grid over the area
 * and reports points with the wrong number of pieces. A separate test limits how finely the result
 * may be split.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '../data/niveles';
import { restarRects } from './underlay';

const r = (minX: number, maxX: number, minZ: number, maxZ: number): Rect => ({ minX, maxX, minZ, maxZ });
/**
 * Strict on all sides, so a cover shrunk past nothing holds no point: 0 to 0.8 shrunk by 0.5 runs
 * from 0.5 to 0.3.
 */
const inside = (q: Rect, x: number, z: number) => x > q.minX && x < q.maxX && z > q.minZ && z < q.maxZ;

/** Samples the area on a fine grid off every edge: each point lies in one piece exactly when no shrunk cover holds it. */
function faults(area: Rect, tapas: Rect[], solape: number, piezas: Rect[]): string[] {
  const out: string[] = [];
  for (let x = area.minX + 0.013; x < area.maxX; x += 0.137)
    for (let z = area.minZ + 0.017; z < area.maxZ; z += 0.131) {
      const covered = tapas.some((t) =>
        inside(r(t.minX + solape, t.maxX - solape, t.minZ + solape, t.maxZ - solape), x, z),
      );
      const n = piezas.filter((p) => inside(p, x, z)).length;
      // Catches gaps (0 pieces), overlaps (2 or more) and ground left under a cover.
      if (n !== (covered ? 0 : 1)) out.push(`${x.toFixed(2)},${z.toFixed(2)}: ${n} pieces`);
    }
  return out;
}

describe('ground around the streets', () => {
  const area = r(-10, 10, -20, 20);
  it.each([
    ['nothing covering it', [], 0],
    ['one cover in the middle', [r(-2, 2, -5, 5)], 0.5],
    ['covers crossing and running out of the area', [r(-20, 0, -1, 1), r(-1, 1, -30, 30), r(5, 15, 15, 25)], 0.5],
    ['a cover too thin to keep once shrunk', [r(0, 0.8, -5, 5), r(-5, 5, 3, 4)], 0.5],
    ['covers side by side, no overlap kept', [r(-4, 0, -4, 4), r(0, 4, -4, 4), r(-4, 4, 4, 8)], 0],
  ])('%s: every point of the area left over is in exactly one piece', (_, tapas, solape) => {
    const piezas = restarRects(area, tapas, solape);
    expect(faults(area, tapas, solape, piezas)).toEqual([]);
  });

  it('joins what is left into few pieces: a cover in the middle leaves four', () => {
    expect(restarRects(area, [r(-2, 2, -5, 5)], 0)).toHaveLength(4);
    expect(restarRects(area, [], 0)).toEqual([area]);
  });
});
