/*
 * Checks the parts of the street renderer that need no GPU: the drawing order, the choice of what
 * can be drawn, the cutting of triangles along planes and the search for pieces overlapping in one
 * plane. Three.js objects and plain number arrays go straight into the exported functions, so no
 * WebGL context is made. Small helpers build the flat array layouts those functions read and
 * measure what comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  BoxGeometry,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshStandardMaterial,
  Sprite,
  SpriteMaterial,
} from 'three';
import { cutTriangle, drawable, drawOrder, type DrawItem, overlapsInPlane } from './glRenderer';

/**
 * The sprite is only filler: `drawOrder` reads `transparent`, `z` and `id`.
 */
const item = (id: number, transparent: boolean, z: number): DrawItem => ({
  object: new Sprite(),
  transparent,
  z,
  id,
});

describe('street renderer', () => {
  it('draws opaque things nearest first, then transparent ones farthest first, ties by creation', () => {
    const list = [
      item(1, true, 0.2),
      item(2, false, 0.9),
      item(3, true, 0.8),
      item(4, false, 0.1),
      item(5, false, 0.1),
    ];
    // 4 and 5 tie at 0.1, so the lower id goes first; 2 at 0.9 ends the opaque ones, then 3 (0.8)
    // precedes 1 (0.2).
    expect(list.sort(drawOrder).map((i) => i.id)).toEqual([4, 5, 2, 3, 1]);
  });

  it('draws meshes with a matte or flat material and sprites, nothing else', () => {
    const box = new BoxGeometry();
    const hidden = new MeshBasicMaterial();
    // This is the material's own flag; `drawable` does not look at the mesh's `visible`.
    hidden.visible = false;
    expect(drawable(new Mesh(box, new MeshLambertMaterial()))).toBe(true);
    expect(drawable(new Mesh(box, new MeshBasicMaterial()))).toBe(true);
    expect(drawable(new Sprite(new SpriteMaterial()))).toBe(true);
    expect(drawable(new Mesh(box, hidden))).toBe(false);
    expect(drawable(new Mesh(box, new MeshStandardMaterial()))).toBe(false);
    // A material list is refused even when its one entry could be drawn alone.
    expect(drawable(new Mesh(box, [new MeshBasicMaterial()]))).toBe(false);
    expect(drawable(new Group())).toBe(false);
  });
});

describe('cutting a triangle to part of the screen', () => {
  // the triangle (0,0,0) (4,0,0) (0,4,0); planes keep a·x + b·y + c·z + d ≥ 0
  const tri = [0, 0, 0, 4, 0, 0, 0, 4, 0];
  // Signed area by the shoelace sum, leaving z out as the triangle lies in z = 0: the whole
  // triangle gives 16 / 2 = 8, and a polygon turned clockwise would come out negative.
  const area = (p: Float64Array, m: number): number => {
    let s = 0;
    for (let j = 0; j < m; j++) {
      const k = (j + 1) % m;
      s += p[j * 3] * p[k * 3 + 1] - p[k * 3] * p[j * 3 + 1];
    }
    return s / 2;
  };
  // Cutting at x ≤ 2 takes a corner with legs of 2 off the area, 8 - 2 = 6; adding y ≤ 1 leaves a
  // 2 by 1 rectangle.
  it.each([
    ['wholly inside', [1, 0, 0, 1], 3, 8],
    ['wholly outside', [1, 0, 0, -5], 0, 0],
    ['cut by x ≤ 2', [-1, 0, 0, 2], 4, 6],
    ['cut by x ≤ 2 and y ≤ 1', [-1, 0, 0, 2, 0, -1, 0, 1], 4, 2],
  ] as const)('%s', (_, planes, corners, expected) => {
    // Room for 7 corners of x, y, z: the triangle's 3 and one more for each of up to 4 planes.
    const out = new Float64Array(21);
    const edges = new Uint8Array(7);
    const m = cutTriangle(tri, Float64Array.from(planes), out, edges);
    expect(m < 3 ? 0 : m).toBe(corners);
    if (m >= 3) expect(area(out, m)).toBeCloseTo(expected, 9); // turned as the triangle (counter-clockwise)
  });

  it('cuts an edge two triangles share at the same point, whichever way round they walk it', () => {
    // a quad split along its diagonal from P to Q, cut by a plane crossing it where walking the
    // diagonal from either end rounds the point apart
    const P = [0.38, 8.04, 0.15];
    const Q = [15.58, 4.93, 0.1];
    // `cutTriangle` measures from the end with the smaller x, here P, so both walks do the same
    // arithmetic and the points can be compared exactly.
    const a = [...P, 10, 12, 0.2, ...Q];
    const b = [...P, ...Q, 8, 1, 0.1];
    const plane = Float64Array.from([0.16, -1, 0.29, 5.54195]);
    const diagonalPoint = (t: number[], bit: number): number[] => {
      const out = new Float64Array(21);
      const edges = new Uint8Array(7);
      const m = cutTriangle(t, plane, out, edges);
      // An original corner carries the bits of two edges and a cut point on an edge only that
      // edge's, so matching the single bit finds the cut point.
      const j = Array.from(edges.subarray(0, m)).indexOf(bit);
      return Array.from(out.subarray(j * 3, j * 3 + 3));
    };
    // the diagonal is edge 2 (corner 2 to 0) of the first and edge 0 (corner 0 to 1) of the second
    expect(diagonalPoint(b, 0b001)).toEqual(diagonalPoint(a, 0b100));
  });
});

describe('pieces sharing a plane', () => {
  // each piece one rectangle in a wall z = const, as two triangles facing +z
  const rect = (x0: number, x1: number, y0: number, y1: number, z = 0): number[] => [
    ...[x0, y0, z, x1, y0, z, x1, y1, z],
    ...[x0, y0, z, x1, y1, z, x0, y1, z],
  ];
  // Lays the rectangles out as `merge` does its pieces: six corners each, one box and one plane
  // per piece.
  const pieces = (rects: number[][], offsets: number[], normals = rects.map(() => 1)) => {
    const pos = rects.flat();
    const boxes = rects.flatMap((r) => {
      const xs = r.filter((_, k) => k % 3 === 0);
      const ys = r.filter((_, k) => k % 3 === 1);
      const zs = r.filter((_, k) => k % 3 === 2);
      return [Math.min(...xs), Math.min(...ys), Math.min(...zs), Math.max(...xs), Math.max(...ys), Math.max(...zs)];
    });
    // The normal is given apart from the winding, so a case can turn a piece round by its plane
    // alone.
    const planes = rects.flatMap((_, i) => [0, 0, normals[i], offsets[i]]);
    return Array.from(
      overlapsInPlane(boxes, planes, { pos, first: rects.map((_, i) => i * 6), count: rects.map(() => 6) }),
    );
  };
  it.each([
    ['overlapping in one plane', [rect(0, 4, 0, 3), rect(3, 6, 0, 3)], [0, 0], undefined, [1, 1]],
    ['meeting edge to edge', [rect(0, 4, 0, 3), rect(4, 6, 0, 3)], [0, 0], undefined, [0, 0]],
    ['one round the other, tiling it', [rect(0, 6, 2, 3), rect(0, 6, 0, 2)], [0, 0], undefined, [0, 0]],
    ['in parallel planes', [rect(0, 4, 0, 3), rect(3, 6, 0, 3, 0.5)], [0, 0.5], undefined, [0, 0]],
    ['facing away from each other', [rect(0, 4, 0, 3), rect(3, 6, 0, 3)], [0, 0], [1, -1], [0, 0]],
  ] as const)('%s', (_, rects, offsets, normals, expected) => {
    expect(
      pieces(
        rects.map((r) => [...r]),
        [...offsets],
        normals && [...normals],
      ),
    ).toEqual(expected);
  });
});
