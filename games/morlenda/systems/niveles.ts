// Level lookup and the seeded level generator. Levels 1 to 3 are the fixed table; every later
// level is built on demand from its index, always the same street for the same number.

import { GENERADOR_W } from '../constants';
import { ARQUETIPOS_BASE, ARQUETIPOS_DESDE, NOMBRES_GEN } from '../data/generador';
import { NIVELES, type Ambiente, type Corredor, type Dir, type Nivel, type Rect } from '../data/niveles';

/**
 * The modulus is the prime 2^31 - 1. A state times the multiplier stays below 2^45, well inside
 * the integers a double holds exactly, so the remainder is exact.
 */
const PM_MOD = 2147483647;
const PM_MUL = 16807;

/** A draw function over the Park–Miller minimal-standard sequence, each draw in [0, 1). */
export function _genRand(seed: number): () => number {
  let s = seed % PM_MOD;
  // The state must stay between 1 and PM_MOD - 1, because 0 maps to itself forever. A remainder of
  // 0 becomes PM_MOD - 1, and a negative one is lifted into the range.
  if (s <= 0) s += PM_MOD - 1;
  return () => {
    s = (s * PM_MUL) % PM_MOD;
    // Subtracting 1 lets the smallest state give 0, while the largest still gives less than 1, so
    // floor(draw * n) cannot reach n.
    return (s - 1) / (PM_MOD - 1);
  };
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/**
 * Main corridors including the first and the home, without alleys or fork pieces: index 3 gives 6
 * + 2 = 8, and the cap of 16 is reached at index 15.
 */
export const _totalSegsPorIdx = (idx: number): number => clamp(6 + Math.floor(idx * 0.7), 6, 16);
export const _numNPCsPorIdx = (idx: number): number => clamp(12 + Math.floor(idx * 2.4), 12, 50);
export const _velocidadPorIdx = (idx: number): number => Math.min(1.8, 1.15 + idx * 0.05);

export function _ambientePorIdx(idx: number): Ambiente {
  // The second remainder keeps a negative index within 0 to 5, as % takes the sign of its left
  // side.
  const m = ((idx % 6) + 6) % 6;
  return m < 2 ? 'dia' : m < 4 ? 'tarde' : 'noche';
}

export function _arquetiposPorIdx(idx: number): string[] {
  // Copied because the pushes below would otherwise grow the shared base list on every call.
  // Repeated ids are kept, which gives an archetype a larger share of the pool.
  const out = [...ARQUETIPOS_BASE];
  for (const grupo of ARQUETIPOS_DESDE) if (idx >= grupo.desde) out.push(...grupo.ids);
  return out;
}

/** Positive-area overlap; rectangles sharing only an edge or a corner do not overlap. */
export function rectsSeSolapan(a: Rect, b: Rect): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minZ < b.maxZ && b.minZ < a.maxZ;
}

/** True when the rectangle overlaps no corridor of the path. */
export function _fitsSinColision(rect: Rect, path: readonly Corredor[]): boolean {
  // The path includes the corridor the new one is attached to; they share an edge, which the
  // strict comparisons do not count as overlap.
  for (const c of path) if (rectsSeSolapan(rect, c.rect)) return false;
  return true;
}

type Heading = 'N' | 'S' | 'E' | 'W'; // −z, +z, +x, −x

function headingOf(d: Dir): Heading {
  if (d[0] > 0) return 'E';
  if (d[0] < 0) return 'W';
  return d[1] > 0 ? 'S' : 'N';
}

const DIRS: Record<Heading, Dir> = { N: [0, -1], S: [0, 1], E: [1, 0], W: [-1, 0] };

/**
 * Takes both x bounds first and then both z bounds, unlike the field order of the record.
 */
const R = (minX: number, maxX: number, minZ: number, maxZ: number): Rect => ({ minX, minZ, maxX, maxZ });
const cx = (r: Rect): number => (r.minX + r.maxX) / 2;
const cz = (r: Rect): number => (r.minZ + r.maxZ) / 2;

/**
 * Continues a corridor from its far edge at the same width, L units long: x -4..4, z -11..6
 * heading north with L 22 gives z -33..-11.
 */
export function _placeStraight(r: Rect, d: Dir, L: number): Rect {
  switch (headingOf(d)) {
    case 'N':
      return R(r.minX, r.maxX, r.minZ - L, r.minZ);
    case 'S':
      return R(r.minX, r.maxX, r.maxZ, r.maxZ + L);
    case 'E':
      return R(r.maxX, r.maxX + L, r.minZ, r.maxZ);
    case 'W':
      return R(r.minX - L, r.minX, r.minZ, r.maxZ);
  }
}

/**
 * L runs along the heading and A across it, centred on the corridor's axis. An 8-wide street
 * entering a plaza of A 22 has 7 units of plaza on either side.
 */
export function _placePlaza(r: Rect, d: Dir, L: number, A: number): Rect {
  const s = _placeStraight(r, d, L);
  const h = headingOf(d);
  if (h === 'N' || h === 'S') return R(cx(r) - A / 2, cx(r) + A / 2, s.minZ, s.maxZ);
  return R(s.minX, s.maxX, cz(r) - A / 2, cz(r) + A / 2);
}

/** A bend of width GENERADOR_W that leaves the previous corridor in the new heading n. */
export function _placeTurn(r: Rect, d: Dir, L: number, n: Dir): Rect {
  const W8 = GENERADOR_W;
  const h = headingOf(d);
  const nh = headingOf(n);
  // After a north or south street the bend lies beyond its end and starts flush with the side
  // opposite the turn: x -4..4 turning east with L 22 gives x -4..18.
  if (h === 'N' || h === 'S') {
    const [minZ, maxZ] = h === 'N' ? [r.minZ - W8, r.minZ] : [r.maxZ, r.maxZ + W8];
    return nh === 'E' ? R(r.minX, r.minX + L, minZ, maxZ) : R(r.maxX - L, r.maxX, minZ, maxZ);
  }
  // After an east or west street the bend instead leaves from the side of its last GENERADOR_W
  // units. The final choice takes anything but north as south, so n must be perpendicular to d.
  const [minX, maxX] = h === 'E' ? [r.maxX - W8, r.maxX] : [r.minX, r.minX + W8];
  return nh === 'N' ? R(minX, maxX, r.minZ - L, r.minZ) : R(minX, maxX, r.maxZ, r.maxZ + L);
}

/** A side alley 10 long and 4 deep off the middle of the corridor, on the walker's right or left. */
export function _placeCallejon(r: Rect, d: Dir, lado: 'right' | 'left'): Rect {
  const h = headingOf(d);
  // The side of the walker's right, as a sign on the cross axis: +x (N), −x (S), +z (E), −z (W).
  const rightSign = h === 'N' || h === 'E' ? 1 : -1;
  const sign = lado === 'right' ? rightSign : -rightSign;
  if (h === 'N' || h === 'S') {
    const [minX, maxX] = sign > 0 ? [r.maxX, r.maxX + 10] : [r.minX - 10, r.minX];
    // The alley's middle lies on the corridor's middle: a street over x -4..18 heading east gets
    // its right-hand alley at x 5..9, going south from its edge.
    return R(minX, maxX, cz(r) - 2, cz(r) + 2);
  }
  const [minZ, maxZ] = sign > 0 ? [r.maxZ, r.maxZ + 10] : [r.minZ - 10, r.minZ];
  return R(cx(r) - 2, cx(r) + 2, minZ, maxZ);
}

/** One of the two parallel fork branches, 14 long and GENERADOR_W wide. */
export function _placeRamaBifurcacion(r: Rect, d: Dir, rama: 'A' | 'B'): Rect {
  const W8 = GENERADOR_W;
  const h = headingOf(d);
  // Branch A takes the low-x side on north or south headings and the high-z side on east or west
  // ones. The branches stay apart only if r is wider than twice GENERADOR_W.
  if (h === 'N' || h === 'S') {
    const [minZ, maxZ] = h === 'N' ? [r.minZ - 14, r.minZ] : [r.maxZ, r.maxZ + 14];
    return rama === 'A' ? R(r.minX, r.minX + W8, minZ, maxZ) : R(r.maxX - W8, r.maxX, minZ, maxZ);
  }
  const [minX, maxX] = h === 'E' ? [r.maxX, r.maxX + 14] : [r.minX - 14, r.minX];
  return rama === 'A' ? R(minX, maxX, r.maxZ - W8, r.maxZ) : R(minX, maxX, r.minZ, r.minZ + W8);
}

/** The home corridor, 12 long, across the bounding box of both fork branches. */
export function _placeHomeBifurcacion(a: Rect, b: Rect, d: Dir): Rect {
  // The box also covers the gap between the branches, so the home corridor meets both of their far
  // ends.
  const box = R(Math.min(a.minX, b.minX), Math.max(a.maxX, b.maxX), Math.min(a.minZ, b.minZ), Math.max(a.maxZ, b.maxZ));
  return _placeStraight(box, d, 12);
}

/**
 * Gives an integer from a to a + n - 1 and uses up exactly one draw.
 */
const range = (draw: () => number, a: number, n: number): number => a + Math.floor(draw() * n);

/** The generated level of an index of 3 or more. */
export function generarNivel(idx: number): Nivel {
  // The order of draws is part of the level: adding, removing or moving one changes what follows
  // it in every generated level. That includes draws skipped by a short-circuited condition.
  const draw = _genRand(idx * 9991 + 17);
  const totalSegs = _totalSegsPorIdx(idx);
  const path: Corredor[] = [];

  const L0 = range(draw, 16, 8);
  let main: Corredor = { id: 'm0', type: 'recta', rect: R(-4, 4, 6 - L0, 6), dir: DIRS.N, milestone: 0.05 };
  path.push(main);

  let callejones = 0;
  let plazas = 0;
  // With m0 before the loop and the home after it, these steps make up totalSegs main corridors;
  // index 3 runs steps 1 to 6.
  for (let step = 1; step <= totalSegs - 2; step++) {
    const prev = main;
    if (callejones < 2 && draw() < 0.3) {
      const lado = draw() < 0.5 ? 'right' : 'left';
      const rect = _placeCallejon(prev.rect, prev.dir, lado);
      // A rejected alley is dropped, though its draws are spent. An accepted one joins the path at
      // once, so the next main corridor is tested against it, but it does not become main and the
      // street does not continue from it.
      if (_fitsSinColision(rect, path)) {
        callejones++;
        path.push({
          id: `a${callejones}`,
          type: 'callejon',
          rect,
          dir: prev.dir,
          milestone: prev.milestone,
          powerup: callejones === 1 ? 'auriculares' : 'cafe',
        });
      }
    }
    // Progress along the street, below 1 because 1 is kept for the home: at index 3, step 6 gives
    // 6/7.
    const milestone = step / (totalSegs - 1);
    let placed: Corredor | null = null;

    if (draw() < 0.4) {
      const h = headingOf(prev.dir);
      let tries: Heading[] = h === 'N' || h === 'S' ? ['E', 'W'] : ['S', 'N'];
      // The second draw picks which side is tried first; the other side remains as a fallback,
      // with a length drawn for itself.
      if (draw() >= 0.5) tries = [tries[1], tries[0]];
      for (const t of tries) {
        const L = range(draw, 16, 14);
        const rect = _placeTurn(prev.rect, prev.dir, L, DIRS[t]);
        if (_fitsSinColision(rect, path)) {
          placed = { id: `m${step}`, type: 'recta', rect, dir: DIRS[t], milestone };
          break;
        }
      }
    }
    // Reached both when no turn was drawn and when neither side fitted.
    if (!placed && plazas < 2 && draw() < 0.45) {
      const L = range(draw, 16, 6);
      const A = range(draw, 18, 5);
      const rect = _placePlaza(prev.rect, prev.dir, L, A);
      if (_fitsSinColision(rect, path)) {
        plazas++;
        placed = { id: `m${step}`, type: 'plaza', rect, dir: prev.dir, milestone };
      }
    }
    if (!placed) {
      const La = range(draw, 14, 12);
      const Lb = range(draw, 10, 6);
      // Tries 14 to 25 units, then 10 to 15, then 8. Both lengths are drawn beforehand, so the
      // number of draws does not depend on which one fits.
      for (const L of [La, Lb, 8]) {
        const rect = _placeStraight(prev.rect, prev.dir, L);
        if (_fitsSinColision(rect, path)) {
          placed = { id: `m${step}`, type: 'recta', rect, dir: prev.dir, milestone };
          break;
        }
      }
    }
    // A boxed-in street ends here with fewer corridors than planned, and the ending is built from
    // the last main corridor placed.
    if (!placed) break;
    path.push(placed);
    main = placed;
  }

  let casa: Corredor | null = null;
  // Index 3 fails the first test and spends no draw on the fork.
  if (idx >= 4 && draw() < 0.55) {
    const mpRect = _placePlaza(main.rect, main.dir, 16, 22);
    if (_fitsSinColision(mpRect, path)) {
      const mp: Corredor = { id: 'mp', type: 'plaza', rect: mpRect, dir: main.dir, milestone: 0.85 };
      path.push(mp);
      const a = _placeRamaBifurcacion(mpRect, mp.dir, 'A');
      const b = _placeRamaBifurcacion(mpRect, mp.dir, 'B');
      // Both branches must fit before either is added, so a lone branch cannot appear. They are
      // not tested against each other: the plaza's width of 22 keeps them apart.
      if (_fitsSinColision(a, path) && _fitsSinColision(b, path)) {
        path.push({ id: 'ba', type: 'recta', rect: a, dir: mp.dir, milestone: 0.92, branch: 'A' });
        path.push({ id: 'bb', type: 'recta', rect: b, dir: mp.dir, milestone: 0.92, branch: 'B' });
        const h = _placeHomeBifurcacion(a, b, mp.dir);
        if (_fitsSinColision(h, path)) {
          casa = { id: 'mh', type: 'recta', rect: h, dir: mp.dir, milestone: 1.0, isHome: true };
          path.push(casa);
        }
      }
    }
  }
  if (!casa) {
    const Lh = range(draw, 14, 6);
    const tested = _placeStraight(main.rect, main.dir, Lh);
    const rect = _fitsSinColision(tested, path) ? tested : _placeStraight(main.rect, main.dir, 10);
    casa = { id: 'mh', type: 'recta', rect, dir: main.dir, milestone: 1.0, isHome: true };
    path.push(casa);
  }

  // The offset of 1000 keeps these ids apart from the fixed levels' ids 1 to 3, which matters
  // because best times are stored under the id.
  return {
    id: 1000 + idx,
    nombre: NOMBRES_GEN[idx % NOMBRES_GEN.length],
    ambiente: _ambientePorIdx(idx),
    velocidadMultiplicador: _velocidadPorIdx(idx),
    spawn: { x: 0, z: 6 },
    home: { x: cx(casa.rect), z: cz(casa.rect) },
    path,
    numNPCs: _numNPCsPorIdx(idx),
    arquetipos: _arquetiposPorIdx(idx),
  };
}

/** The level of an index: the fixed records for 0 to 2, a generated one from 3 on, else nothing. */
export function getNivel(idx: number): Nivel | null {
  // Also turns away fractions and NaN, which would otherwise reach the generator's arithmetic.
  if (!Number.isInteger(idx) || idx < 0) return null;
  if (idx < NIVELES.length) return NIVELES[idx];
  return generarNivel(idx);
}
