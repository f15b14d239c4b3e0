// The corridor world of the current level: its spatial queries (walkable ground, alleys,
// heading, spawn and home points, progress) and the layout of its scenery as plain boxes, which
// the scene builder turns into meshes. Walls are not obstacles: movement is bounded by the
// corridor rectangles alone.

import {
  ACERA_DEPTH,
  BUILDING_DEPTH,
  COLOR_AGUA,
  COLOR_CALLEJON,
  COLOR_FUENTE,
  COLOR_PLAZA,
  COLOR_POSTE,
  PALETA_PSX,
  PLAYER_RADIO_COLISION,
  PLAYER_Y,
} from '../constants';
import type { Corredor, Dir, Nivel, Punto2, Rect } from '../data/niveles';
import { _genRand } from './niveles';

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

export interface WorldCtx {
  path: Corredor[] | null;
  spawn: Punto2 | null;
  home: Punto2 | null;
  /** Highest corridor milestone the player has stood in (0 at every build). */
  maxMilestone: number;
}

export const worldCtx: WorldCtx = { path: null, spawn: null, home: null, maxMilestone: 0 };

const SIN_RUMBO: Dir = [0, -1];
/** Edges closer than this are joined. */
const JUNTA = 0.05;
/** Open spans shorter than this get no sidewalk and no building. */
const TRAMO_MIN = 0.4;
/** The spawn keeps this far inside its corridor's borders. */
const MARGEN_SPAWN = PLAYER_RADIO_COLISION + 0.1;

/** Records the level's path, spawn and home as the current world. */
export function setWorldData(nivel: Nivel): void {
  worldCtx.path = nivel.path;
  worldCtx.spawn = nivel.spawn;
  worldCtx.home = nivel.home;
  worldCtx.maxMilestone = 0;
}

/** Forgets the current world. */
export function clearWorldData(): void {
  worldCtx.path = null;
  worldCtx.spawn = null;
  worldCtx.home = null;
  worldCtx.maxMilestone = 0;
}

const dentro = (r: Rect, x: number, z: number): boolean => x >= r.minX && x <= r.maxX && z >= r.minZ && z <= r.maxZ;

function enAlguno(path: readonly Corredor[], x: number, z: number): boolean {
  for (let i = 0; i < path.length; i++) if (dentro(path[i].rect, x, z)) return true;
  return false;
}

/** Whether the square of half-size r around the point stands on corridors (every corner in some corridor). */
export function isWalkable(x: number, z: number, r = 0): boolean {
  const path = worldCtx.path;
  if (!path) return false;
  if (!r) return enAlguno(path, x, z);
  return (
    enAlguno(path, x - r, z - r) &&
    enAlguno(path, x + r, z - r) &&
    enAlguno(path, x - r, z + r) &&
    enAlguno(path, x + r, z + r)
  );
}

export function isInCallejon(x: number, z: number): boolean {
  const path = worldCtx.path;
  if (!path) return false;
  for (const c of path) if (c.type === 'callejon' && dentro(c.rect, x, z)) return true;
  return false;
}

export function getCorridorAt(x: number, z: number): Corredor | null {
  const path = worldCtx.path;
  if (!path) return null;
  for (const c of path) if (dentro(c.rect, x, z)) return c;
  return null;
}

/**
 * The way home at a point. Where several corridors hold the point, the heading closest to the
 * current one wins (the earliest on ties); without a current heading, the first corridor's.
 */
export function getPathDirection(x: number, z: number, actual?: { x: number; z: number } | null): Dir {
  const path = worldCtx.path;
  if (!path) return SIN_RUMBO;
  let mejor: Dir | null = null;
  let mejorDot = -Infinity;
  for (const c of path) {
    if (!dentro(c.rect, x, z)) continue;
    if (!actual) return c.dir;
    const dot = c.dir[0] * actual.x + c.dir[1] * actual.z;
    if (dot > mejorDot) {
      mejorDot = dot;
      mejor = c.dir;
    }
  }
  return mejor ?? SIN_RUMBO;
}

export function getSpawnPosition(): Vec3 {
  const spawn = worldCtx.spawn;
  if (!worldCtx.path || !spawn) return { x: 0, y: PLAYER_Y, z: 0 };
  const c = getCorridorAt(spawn.x, spawn.z);
  if (!c) return { x: spawn.x, y: PLAYER_Y, z: spawn.z };
  const r = c.rect;
  const x = Math.min(Math.max(spawn.x, r.minX + MARGEN_SPAWN), r.maxX - MARGEN_SPAWN);
  const z = Math.min(Math.max(spawn.z, r.minZ + MARGEN_SPAWN), r.maxZ - MARGEN_SPAWN);
  return { x, y: PLAYER_Y, z };
}

export function getHomePosition(): Vec3 {
  const home = worldCtx.home;
  if (!worldCtx.path || !home) return { x: 0, y: PLAYER_Y, z: 0 };
  return { x: home.x, y: PLAYER_Y, z: home.z };
}

/** Raises the progress to the milestone of the corridor at the position; never lowers it. */
export function actualizarProgreso(pos: { x: number; z: number }): void {
  const c = getCorridorAt(pos.x, pos.z);
  if (c && c.milestone > worldCtx.maxMilestone) worldCtx.maxMilestone = c.milestone;
}

/** Progress toward home, 0 to 1. */
export const progresoCasa = (): number => worldCtx.maxMilestone;

// ---------------------------------------------------------------------------------------------
// Scenery layout

/** A box centred at (x, y, z) with sizes sx, sy, sz. */
export interface Caja {
  tipo: 'acera' | 'edificio' | 'tejado' | 'poste' | 'farola' | 'puerta';
  x: number;
  y: number;
  z: number;
  sx: number;
  sy: number;
  sz: number;
  color: string;
  /** Unlit (flat colour) rather than lit matte. */
  plano: boolean;
}

export interface Suelo {
  rect: Rect;
  color: string;
}

export interface WorldPlan {
  suelos: Suelo[];
  /** Plaza fountains, at their centres. */
  fuentes: Punto2[];
  cajas: Caja[];
  /** The home point, where the door and its halo stand. */
  casa: Punto2;
}

export const FUENTE = {
  radioArriba: 1.4,
  radioAbajo: 1.6,
  alto: 0.6,
  lados: 12,
  color: COLOR_FUENTE,
  agua: COLOR_AGUA,
  radioAgua: 1.1,
};
export const HALO = { interior: 2.2, exterior: 3.0, lados: 24, opacidad: 0.4, y: 0.05 };

type Borde = 'minX' | 'maxX' | 'minZ' | 'maxZ';
const BORDES: readonly Borde[] = ['minX', 'maxX', 'minZ', 'maxZ'];
const OPUESTO: Record<Borde, Borde> = { minX: 'maxX', maxX: 'minX', minZ: 'maxZ', maxZ: 'minZ' };

/** The spans of one corridor edge not shared with another corridor's facing edge, in ascending order. */
export function tramosAbiertos(c: Corredor, borde: Borde, path: readonly Corredor[]): [number, number][] {
  const r = c.rect;
  const alongX = borde === 'minZ' || borde === 'maxZ';
  const [a0, b0] = alongX ? [r.minX, r.maxX] : [r.minZ, r.maxZ];
  let tramos: [number, number][] = [[a0, b0]];
  const pos = r[borde];
  for (const o of path) {
    if (o === c || Math.abs(o.rect[OPUESTO[borde]] - pos) >= JUNTA) continue;
    const [oa, ob] = alongX ? [o.rect.minX, o.rect.maxX] : [o.rect.minZ, o.rect.maxZ];
    const ha = Math.max(a0, oa);
    const hb = Math.min(b0, ob);
    if (hb - ha <= 0) continue;
    const next: [number, number][] = [];
    for (const [a, b] of tramos) {
      if (hb <= a || ha >= b) {
        next.push([a, b]);
        continue;
      }
      if (ha > a) next.push([a, ha]);
      if (hb < b) next.push([hb, b]);
    }
    tramos = next;
  }
  return tramos;
}

function muro(cajas: Caja[], draw: () => number, c: Corredor, borde: Borde, a: number, b: number): void {
  const L = b - a;
  const pos = c.rect[borde];
  const fuera = borde === 'minX' || borde === 'minZ' ? -1 : 1;
  const alongX = borde === 'minZ' || borde === 'maxZ';
  // A box centred `across` outside the edge and at `along` on it, `largo` along and `fondo` across.
  const caja = (
    tipo: Caja['tipo'],
    along: number,
    across: number,
    largo: number,
    fondo: number,
    y: number,
    sy: number,
    color: string,
  ): Caja =>
    alongX
      ? { tipo, x: along, y, z: pos + fuera * across, sx: largo, sy, sz: fondo, color, plano: false }
      : { tipo, x: pos + fuera * across, y, z: along, sx: fondo, sy, sz: largo, color, plano: false };

  cajas.push(caja('acera', (a + b) / 2, ACERA_DEPTH / 2, L, ACERA_DEPTH, 0.1, 0.2, PALETA_PSX.acera));
  const n = Math.max(1, Math.floor(L / 6));
  const largo = (L / n) * 0.94;
  const across = ACERA_DEPTH + BUILDING_DEPTH / 2;
  for (let i = 0; i < n; i++) {
    const h = 4 + draw() * 9;
    const color = PALETA_PSX.edificios[Math.floor(draw() * 7)];
    const along = a + (L * (i + 0.5)) / n;
    cajas.push(caja('edificio', along, across, largo, BUILDING_DEPTH, h / 2, h, color));
    cajas.push(caja('tejado', along, across, largo + 0.4, BUILDING_DEPTH + 0.4, h + 0.2, 0.4, PALETA_PSX.tejado));
  }
}

function farolas(cajas: Caja[], c: Corredor): void {
  const r = c.rect;
  const alongX = c.dir[0] !== 0;
  const [min, max] = alongX ? [r.minX, r.maxX] : [r.minZ, r.maxZ];
  const [ladoA, ladoB] = alongX ? [r.minZ + 0.3, r.maxZ - 0.3] : [r.minX + 0.3, r.maxX - 0.3];
  const n = Math.max(1, Math.floor((max - min) / 14));
  for (let i = 0; i < n; i++) {
    const along = min + ((max - min) * (i + 0.5)) / n;
    for (const lado of [ladoA, ladoB]) {
      const [x, z] = alongX ? [along, lado] : [lado, along];
      cajas.push({ tipo: 'poste', x, y: 2.25, z, sx: 0.18, sy: 4.5, sz: 0.18, color: COLOR_POSTE, plano: false });
      cajas.push({ tipo: 'farola', x, y: 4.6, z, sx: 0.5, sy: 0.4, sz: 0.5, color: PALETA_PSX.farola, plano: true });
    }
  }
}

/** The scenery of a level: floors, fountains, sidewalks and buildings, lamps, the home door. */
export function planificarMundo(nivel: Nivel): WorldPlan {
  const draw = _genRand(nivel.id * 9991 + 17);
  const path = nivel.path;
  const suelos: Suelo[] = [];
  const fuentes: Punto2[] = [];
  const cajas: Caja[] = [];
  for (const c of path) {
    const color = c.type === 'plaza' ? COLOR_PLAZA : c.type === 'callejon' ? COLOR_CALLEJON : PALETA_PSX.asfalto;
    suelos.push({ rect: c.rect, color });
    if (c.type === 'plaza') fuentes.push({ x: (c.rect.minX + c.rect.maxX) / 2, z: (c.rect.minZ + c.rect.maxZ) / 2 });
  }
  for (const c of path) {
    for (const borde of BORDES) {
      for (const [a, b] of tramosAbiertos(c, borde, path)) if (b - a >= TRAMO_MIN) muro(cajas, draw, c, borde, a, b);
    }
  }
  for (const c of path) if (c.type !== 'callejon') farolas(cajas, c);
  const casa = { x: nivel.home.x, z: nivel.home.z };
  cajas.push({
    tipo: 'puerta',
    x: casa.x,
    y: 2.75,
    z: casa.z,
    sx: 3.5,
    sy: 5.5,
    sz: 0.8,
    color: PALETA_PSX.portalCasa,
    plano: true,
  });
  return { suelos, fuentes, cajas, casa };
}
