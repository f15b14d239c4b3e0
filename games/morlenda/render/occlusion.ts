// What the street's buildings hide from the camera, worked out on the CPU on a coarse grid over
// the screen, before anything is drawn: a software-drawn page pays for every pixel a surface
// covers, even when a nearer wall hides it, and from inside a street most of the level's
// scenery lies behind the rows of buildings along it. Each building is a solid box; where one
// of its faces turned to the eye covers a whole cell of the grid, nothing farther than the face
// can show in that cell. A piece of scenery is left out only when every cell its box reaches
// is covered so, nearer than the nearest of its corners: never a pixel that could be seen.

import type { Matrix4 } from 'three';

/** An axis-aligned box in world space. */
export interface Caja3 {
  minX: number;
  minY: number;
  minZ: number;
  maxX: number;
  maxY: number;
  maxZ: number;
}

/** Cells of the grid across and down the screen. */
export const OCL_W = 160;
export const OCL_H = 100;

/** An eye this close to a box counts as inside it: the box then hides nothing. */
const DENTRO = 0.3;
/** A face this near the eye (or behind it) hides nothing: the near plane may cut it. */
const W_MIN = 0.2;
/** How much nearer than a piece a face must be to hide it (share of the depth). */
const MARGEN_Q = 1e-4;
/** How far inside a face each corner of a cell must lie, in cells. */
const MARGEN_CELDA = 1e-3;
/**
 * How far past the cells it may show in the part of the screen a box is kept to reaches, in
 * cells: far enough under the nearer faces that the single pixels a cut opens where it crosses
 * an edge shared with an uncut neighbour (its corner meets the neighbour's edge, not a corner)
 * fall where the nearer faces cover them; a quarter of a cell left some showing.
 */
const MARGEN_RECT = 1.5;

/** What `seen` says of a box: hidden, seen anywhere in its outline, seen only in part of it. */
export const OCULTA = 0;
export const ENTERA = 1;
export const EN_PARTE = 2;

export class Oclusion {
  /** Per cell, 1 / depth of the farthest point of the nearest face covering it whole (0: none). */
  readonly q = new Float64Array(OCL_W * OCL_H);
  private m: ArrayLike<number> = [];
  private ex = 0;
  private ey = 0;
  private ez = 0;
  private qFar = 0;
  // projected corners of the face being drawn: grid x, grid y, 1 / depth
  private px = new Float64Array(8);
  private py = new Float64Array(8);
  private pq = new Float64Array(8);
  // a box's corners on the screen, its outline (corner indices) and edges, and its planes
  private bx = new Float64Array(8);
  private by = new Float64Array(8);
  private bq = new Float64Array(8);
  private hull = new Int32Array(16);
  private ea = new Float64Array(16);
  private eb = new Float64Array(16);
  private ec = new Float64Array(16);
  private fa = new Float64Array(3);
  private fb = new Float64Array(3);
  private fc = new Float64Array(3);

  /**
   * Starts a picture for the camera at (ex, ey, ez) with the given projection × view matrix and
   * far plane (past which nothing is drawn, so nothing hides).
   */
  begin(projScreen: Matrix4, ex: number, ey: number, ez: number, far = Infinity): void {
    this.m = projScreen.elements;
    this.qFar = 1 / far;
    this.ex = ex;
    this.ey = ey;
    this.ez = ez;
    this.q.fill(0);
  }

  /** Projects a world point into slot k; false when it lies too near the eye or behind it. */
  private project(k: number, x: number, y: number, z: number): boolean {
    const e = this.m;
    const w = e[3] * x + e[7] * y + e[11] * z + e[15];
    if (!(w > W_MIN)) return false;
    const cx = e[0] * x + e[4] * y + e[8] * z + e[12];
    const cy = e[1] * x + e[5] * y + e[9] * z + e[13];
    this.px[k] = (cx / w + 1) * 0.5 * OCL_W;
    this.py[k] = (1 - cy / w) * 0.5 * OCL_H;
    this.pq[k] = 1 / w;
    return true;
  }

  /**
   * Adds a solid box: what lies behind it hides. Where the whole box lies in front of the eye,
   * its outline on the screen is filled as one shape, so the cells along the edges where two of
   * its faces meet count as covered too; a line of sight enters a solid box through the farthest
   * of the planes of the faces it turns to the eye, so that depth is the nearest of the box over
   * the cell. A box reaching round the eye is drawn face by face, where each face lies in front.
   */
  addOccluder(b: Caja3): void {
    const { ex, ey, ez } = this;
    if (
      ex > b.minX - DENTRO &&
      ex < b.maxX + DENTRO &&
      ey > b.minY - DENTRO &&
      ey < b.maxY + DENTRO &&
      ez > b.minZ - DENTRO &&
      ez < b.maxZ + DENTRO
    )
      return;
    if (this.box(b)) return;
    if (ex < b.minX)
      this.face(b.minX, b.minY, b.minZ, b.minX, b.maxY, b.minZ, b.minX, b.maxY, b.maxZ, b.minX, b.minY, b.maxZ);
    else if (ex > b.maxX)
      this.face(b.maxX, b.minY, b.minZ, b.maxX, b.maxY, b.minZ, b.maxX, b.maxY, b.maxZ, b.maxX, b.minY, b.maxZ);
    if (ez < b.minZ)
      this.face(b.minX, b.minY, b.minZ, b.maxX, b.minY, b.minZ, b.maxX, b.maxY, b.minZ, b.minX, b.maxY, b.minZ);
    else if (ez > b.maxZ)
      this.face(b.minX, b.minY, b.maxZ, b.maxX, b.minY, b.maxZ, b.maxX, b.maxY, b.maxZ, b.minX, b.maxY, b.maxZ);
    if (ey > b.maxY)
      this.face(b.minX, b.maxY, b.minZ, b.maxX, b.maxY, b.minZ, b.maxX, b.maxY, b.maxZ, b.minX, b.maxY, b.maxZ);
  }

  /** The box's outline filled as one shape; false when a corner lies too near the eye or behind it. */
  private box(b: Caja3): boolean {
    const { bx, by, bq } = this;
    for (let k = 0; k < 8; k++) {
      if (!this.project(0, k & 1 ? b.maxX : b.minX, k & 2 ? b.maxY : b.minY, k & 4 ? b.maxZ : b.minZ)) return false;
      bx[k] = this.px[0];
      by[k] = this.py[0];
      bq[k] = this.pq[0];
    }
    // the planes of the faces turned to the eye, each as q = a·x + b·y + c over the screen (from
    // three of its corners, by index: bit 1 x, bit 2 y, bit 4 z)
    const { ex, ey, ez } = this;
    let np = 0;
    const plane = (i: number, j: number, k: number): void => {
      const area = (bx[j] - bx[i]) * (by[k] - by[i]) - (by[j] - by[i]) * (bx[k] - bx[i]);
      if (Math.abs(area) < 1e-9) return; // seen edge-on: the other faces cover its outline
      const a = ((bq[j] - bq[i]) * (by[k] - by[i]) - (by[j] - by[i]) * (bq[k] - bq[i])) / area;
      const c = ((bx[j] - bx[i]) * (bq[k] - bq[i]) - (bq[j] - bq[i]) * (bx[k] - bx[i])) / area;
      this.fa[np] = a;
      this.fb[np] = c;
      this.fc[np] = bq[i] - a * bx[i] - c * by[i];
      np++;
    };
    if (ex < b.minX) plane(0, 2, 4);
    else if (ex > b.maxX) plane(1, 3, 5);
    if (ey < b.minY) plane(0, 1, 4);
    else if (ey > b.maxY) plane(2, 3, 6);
    if (ez < b.minZ) plane(0, 1, 2);
    else if (ez > b.maxZ) plane(4, 5, 6);
    if (np === 0) return true;
    // the outline: the convex hull of the eight corners on the screen, turned one way round
    const n = hull(bx, by, this.hull);
    if (n >= 3) this.fill(bx, by, n, np);
    return true;
  }

  /**
   * Fills the cells that a convex outline on the screen covers whole (its n corners are `x`, `y`
   * at the indices in `hull`, turned as `hull` returns them) with the nearest depth of the np
   * planes in `fa`, `fb`, `fc` over each cell, where that is nearer than what the cell holds.
   */
  private fill(x: Float64Array, y: Float64Array, n: number, np: number): void {
    const h = this.hull;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let k = 0; k < n; k++) {
      const hx = x[h[k]];
      const hy = y[h[k]];
      if (hx < minX) minX = hx;
      if (hx > maxX) maxX = hx;
      if (hy < minY) minY = hy;
      if (hy > maxY) maxY = hy;
    }
    const i0 = Math.max(0, Math.ceil(minX));
    const i1 = Math.min(OCL_W, Math.floor(maxX));
    const j0 = Math.max(0, Math.ceil(minY));
    const j1 = Math.min(OCL_H, Math.floor(maxY));
    if (i1 - i0 < 1 || j1 - j0 < 1) return;
    // each edge of the outline as a·x + b·y + c, above the margin inside, normalised to cells
    const { ea, eb, ec } = this;
    for (let k = 0; k < n; k++) {
      const p0 = h[k];
      const p1 = h[(k + 1) % n];
      const a = -(y[p1] - y[p0]);
      const bb = x[p1] - x[p0];
      const len = Math.hypot(a, bb) || 1;
      ea[k] = a / len;
      eb[k] = bb / len;
      ec[k] = -(ea[k] * x[p0] + eb[k] * y[p0]) - MARGEN_CELDA;
    }
    const { fa, fb, fc, q, qFar } = this;
    for (let j = j0; j < j1; j++) {
      // the cells of the row whose four corners lie inside: each edge bounds x at both heights
      let lo = i0;
      let hi = i1 - 1;
      for (let k = 0; k < n && lo <= hi; k++) {
        const a = ea[k];
        const r0 = eb[k] * j + ec[k];
        const r1 = r0 + eb[k];
        if (a > 1e-12) lo = Math.max(lo, Math.floor(-Math.min(r0, r1) / a) + 1);
        else if (a < -1e-12) hi = Math.min(hi, Math.ceil(-Math.min(r0, r1) / a) - 2);
        else if (Math.min(r0, r1) <= 0) hi = lo - 1;
      }
      const row = j * OCL_W;
      for (let c = lo; c <= hi; c++) {
        // the nearest of the shape over the cell: the farthest of the planes, each at its farthest corner
        let qmin = Infinity;
        for (let p = 0; p < np; p++) {
          const v = fa[p] * (fa[p] < 0 ? c + 1 : c) + fb[p] * (fb[p] < 0 ? j + 1 : j) + fc[p];
          if (v < qmin) qmin = v;
        }
        if (qmin > qFar && qmin > q[row + c]) q[row + c] = qmin;
      }
    }
  }

  /** A flat four-cornered face, its corners in order round it. */
  private face(
    x0: number,
    y0: number,
    z0: number,
    x1: number,
    y1: number,
    z1: number,
    x2: number,
    y2: number,
    z2: number,
    x3: number,
    y3: number,
    z3: number,
  ): void {
    if (!this.project(0, x0, y0, z0) || !this.project(1, x1, y1, z1)) return;
    if (!this.project(2, x2, y2, z2) || !this.project(3, x3, y3, z3)) return;
    const { px, py, pq } = this;
    if (Math.min(pq[0], pq[1], pq[2], pq[3]) <= this.qFar) return;
    const area = (px[1] - px[0]) * (py[2] - py[0]) - (py[1] - py[0]) * (px[2] - px[0]);
    if (Math.abs(area) < 1e-9) return;
    // 1 / depth is affine over the screen on a flat face: q = a·x + b·y + c, from three corners
    this.fa[0] = ((pq[1] - pq[0]) * (py[2] - py[0]) - (py[1] - py[0]) * (pq[2] - pq[0])) / area;
    this.fb[0] = ((px[1] - px[0]) * (pq[2] - pq[0]) - (pq[1] - pq[0]) * (px[2] - px[0])) / area;
    this.fc[0] = pq[0] - this.fa[0] * px[0] - this.fb[0] * py[0];
    // the corners turned one way round on the screen
    const h = this.hull;
    h[0] = 0;
    h[1] = area > 0 ? 1 : 3;
    h[2] = 2;
    h[3] = area > 0 ? 3 : 1;
    this.fill(px, py, 4, 1);
  }

  /** Whether everything inside the box is hidden behind the faces added so far. */
  hidden(b: Caja3): boolean {
    return this.seen(b, null) === OCULTA;
  }

  /**
   * Whether the box is hidden (`OCULTA`), and if not, where on the screen something of it may
   * show: the cells its corners' outline reaches that no face hides it in. With `rect` given, a
   * box seen only in part of its outline has that part (whole cells, widened by a margin) put in
   * it as x0, y0, x1, y1 in clip coordinates (y up) and is `EN_PARTE`; otherwise `ENTERA`.
   */
  seen(b: Caja3, rect: Float32Array | null): number {
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    let qmax = 0;
    for (let k = 0; k < 8; k++) {
      if (!this.project(0, k & 1 ? b.maxX : b.minX, k & 2 ? b.maxY : b.minY, k & 4 ? b.maxZ : b.minZ)) return ENTERA;
      const x = this.px[0];
      const y = this.py[0];
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      if (this.pq[0] > qmax) qmax = this.pq[0];
    }
    const need = qmax * (1 + MARGEN_Q);
    const i0 = Math.max(0, Math.floor(minX));
    const i1 = Math.min(OCL_W - 1, Math.floor(maxX));
    const j0 = Math.max(0, Math.floor(minY));
    const j1 = Math.min(OCL_H - 1, Math.floor(maxY));
    if (i0 > i1 || j0 > j1) return ENTERA;
    const q = this.q;
    if (!rect) {
      for (let j = j0; j <= j1; j++) {
        const row = j * OCL_W;
        for (let i = i0; i <= i1; i++) if (!(q[row + i] > need)) return ENTERA;
      }
      return OCULTA;
    }
    let vi0 = OCL_W;
    let vi1 = -1;
    let vj0 = OCL_H;
    let vj1 = -1;
    for (let j = j0; j <= j1; j++) {
      const row = j * OCL_W;
      for (let i = i0; i <= i1; i++) {
        if (q[row + i] > need) continue;
        if (i < vi0) vi0 = i;
        if (i > vi1) vi1 = i;
        if (j < vj0) vj0 = j;
        vj1 = j;
      }
    }
    if (vi1 < 0) return OCULTA;
    if (vi0 === i0 && vi1 === i1 && vj0 === j0 && vj1 === j1) return ENTERA;
    rect[0] = ((vi0 - MARGEN_RECT) / OCL_W) * 2 - 1;
    rect[1] = 1 - ((vj1 + 1 + MARGEN_RECT) / OCL_H) * 2;
    rect[2] = ((vi1 + 1 + MARGEN_RECT) / OCL_W) * 2 - 1;
    rect[3] = 1 - ((vj0 - MARGEN_RECT) / OCL_H) * 2;
    return EN_PARTE;
  }
}

const ORDER = new Int32Array(8);

/**
 * The convex hull of eight points, as indices into them, in the turn where an edge's cross
 * product with a point inside is positive (as the face filler turns a face); returns its corner
 * count.
 */
function hull(x: Float64Array, y: Float64Array, out: Int32Array): number {
  const order = ORDER;
  for (let k = 0; k < 8; k++) order[k] = k;
  for (let k = 1; k < 8; k++) {
    const v = order[k];
    let m = k - 1;
    while (m >= 0 && (x[order[m]] > x[v] || (x[order[m]] === x[v] && y[order[m]] > y[v]))) {
      order[m + 1] = order[m];
      m--;
    }
    order[m + 1] = v;
  }
  const cross = (o: number, a: number, b: number): number =>
    (x[a] - x[o]) * (y[b] - y[o]) - (y[a] - y[o]) * (x[b] - x[o]);
  let n = 0;
  for (let k = 0; k < 8; k++) {
    const p = order[k];
    while (n >= 2 && cross(out[n - 2], out[n - 1], p) <= 0) n--;
    out[n++] = p;
  }
  const lower = n + 1;
  for (let k = 6; k >= 0; k--) {
    const p = order[k];
    while (n >= lower && cross(out[n - 2], out[n - 1], p) <= 0) n--;
    out[n++] = p;
  }
  return n - 1;
}
