// The passers-by: placement over a level's streets, patrol across the street, noticing the player
// in a forward cone, the chase with its give-up rules, the catch that hands over to an encounter,
// and the separation that keeps them from standing in one another. Their billboards, bubbles
// and speech are the page's.

import { NPC_RADIO_COLISION, NPC_VELOCIDAD_MAX, PLAYER_RADIO_COLISION } from '../constants';
import type { Corredor, Nivel } from '../data/niveles';
import { NPCS } from '../data/npcs';
import { fraseAleatoriaNPC } from '../data/frases';
import { monotonic, random } from '../../../kit/platform/clock';
import { getPlayerPos } from './player';
import { getDetectionRangeMultiplier } from './powerups';
import { adorno, screen, type NPC } from './screen';
import { gameState } from './state';
import { isInCallejon, isWalkable } from './world';

export type { EstadoNPC, NPC, NpcSprite } from './screen';

/**
 * State shared by every function here. `list` is swapped for a new array on each clear, so a
 * reference taken earlier keeps pointing at the previous level's passers-by.
 */
export interface NpcsCtx {
  list: NPC[];
  container: unknown;
  onCaught: ((npc: NPC) => void) | null;
}

export const npcsCtx: NpcsCtx = { list: [], container: null, onCaught: null };

const NPC_Y = 1.05;
/**
 * Inset from a street's border, used both for placement and for the ends of the patrol.
 */
const MARGEN = NPC_RADIO_COLISION + 0.4;
/**
 * Least distance between two centres; the square lets `separar` reject distant pairs without
 * taking a root.
 */
const SEPARACION = 1.4;
const SEPARACION_SQ = SEPARACION * SEPARACION;
const PATRULLA = 0.4;
/**
 * A chase starts inside the detection range but ends only beyond 1.5 times that range. With a
 * range of 10 it starts below 10 and ends above 15, so a player hovering at the limit doesn't flip
 * the state every frame.
 */
const ABANDONO = 1.5;
const CONTACTO = NPC_RADIO_COLISION + PLAYER_RADIO_COLISION;

const dentro = (c: Corredor, x: number, z: number): boolean =>
  x >= c.rect.minX && x <= c.rect.maxX && z >= c.rect.minZ && z <= c.rect.maxZ;

/**
 * `onCaught` survives a clear, so the handler need not be registered again for each level.
 */
export function clearNPCs(): void {
  screen().limpiarSpritesNPCs();
  npcsCtx.list = [];
  npcsCtx.container = null;
}

/** Replaces the passers-by with the level's quota, spread over its streets. */
export function spawnNPCs(nivel: Nivel): void {
  clearNPCs();
  npcsCtx.container = screen().nuevoGrupoNPCs() ?? null;
  const path = nivel.path;
  // The street holding the spawn gets no passers-by. A spawn outside every street gives null,
  // which excludes nothing.
  const spawnC = path.find((c) => dentro(c, nivel.spawn.x, nivel.spawn.z)) ?? null;
  const elegibles = path.filter((c) => c.type !== 'callejon' && !c.isHome && c !== spawnC);
  if (elegibles.length === 0 || nivel.arquetipos.length === 0) return;
  const mult = nivel.velocidadMultiplicador || 1;
  for (let i = 0; i < nivel.numNPCs; i++) {
    // Archetypes and streets are dealt in turn, each by its own remainder: with 3 archetypes and 2
    // streets, i = 4 takes archetype 1 and street 0.
    const id = nivel.arquetipos[i % nivel.arquetipos.length];
    // The own-property test keeps an id such as "toString" from matching something inherited. An
    // unknown id uses up its turn, so the level may hold fewer than `numNPCs`.
    const arq = Object.prototype.hasOwnProperty.call(NPCS, id) ? NPCS[id] : undefined;
    if (!arq) continue;
    const c = elegibles[i % elegibles.length];
    const r = c.rect;
    // Clamped at 0, so in a street narrower than two margins the random part vanishes instead of
    // turning negative.
    const w = Math.max(0, r.maxX - r.minX - 2 * MARGEN);
    const d = Math.max(0, r.maxZ - r.minZ - 2 * MARGEN);
    const pos = { x: r.minX + MARGEN + random() * w, y: NPC_Y, z: r.minZ + MARGEN + random() * d };
    // Patrol runs across the street: a direction of [0, -1] runs along z, so the walker moves on
    // x.
    const patrolAxis = Math.abs(c.dir[0]) <= 0.5 ? 'x' : 'z';
    const [lo, hi] = patrolAxis === 'x' ? [r.minX, r.maxX] : [r.minZ, r.maxZ];
    const npc: NPC = {
      mesh: null,
      arquetipo: arq,
      estado: 'patrol',
      pos,
      corredor: c,
      heading: { x: c.dir[0], z: c.dir[1] },
      patrolAxis,
      patrolDir: random() < 0.5 ? -1 : 1,
      patrolMin: lo + MARGEN,
      patrolMax: hi - MARGEN,
      cooldownDeteccion: 0,
      cooldownBocadillo: 4 + 6 * random(),
      velocidadEfectiva: Math.min(NPC_VELOCIDAD_MAX, arq.velocidad * mult),
    };
    npc.mesh = screen().crearSpriteNPC(id) ?? null;
    npc.mesh?.position.set(pos.x, pos.y, pos.z);
    npcsCtx.list.push(npc);
  }
}

export function setOnCaught(cb: ((npc: NPC) => void) | null): void {
  npcsCtx.onCaught = cb;
}

export const getNPCList = (): NPC[] => npcsCtx.list;

/** After its encounter: won, the passer-by leaves the level; lost, it patrols again after 3 s. */
export function reanudarTrasEncuentro(npc: NPC | null | undefined, exito: boolean): void {
  if (!npc) return;
  // A finished passer-by stays in the list, hidden; the step and the separation both skip it by
  // its state.
  if (exito) {
    npc.estado = 'done';
    if (npc.mesh) npc.mesh.visible = false;
  } else {
    npc.estado = 'patrol';
    npc.cooldownDeteccion = 3;
  }
}

/**
 * A catch refused because another encounter runs: the passer-by goes back to patrol and may not
 * notice the player for 2 s, rather than standing caught for the rest of the level.
 */
export function capturaRechazada(npc: NPC | null | undefined): void {
  // The state check keeps a late call from bringing a 'done' passer-by back.
  if (!npc || npc.estado !== 'caught') return;
  npc.estado = 'patrol';
  npc.cooldownDeteccion = 2;
}

function hablar(npc: NPC, frase: string, ms: number): void {
  adorno((s) => s.mostrarBocadillo(npc, frase, ms));
}

/**
 * Moves along one axis only and never turns `heading`, which keeps the street's direction. `dot`
 * compares that heading with the direction to the player: for a unit heading it is 1 straight
 * ahead, 0 at the side and -1 behind, so a larger `anchoConoDeteccion` means a narrower cone.
 */
function patrullar(npc: NPC, dt: number, dist: number, dot: number, m: number): void {
  const eje = npc.patrolAxis;
  let v = npc.pos[eje] + npc.patrolDir * PATRULLA * npc.velocidadEfectiva * dt;
  if (v < npc.patrolMin) {
    v = npc.patrolMin;
    npc.patrolDir = 1;
  } else if (v > npc.patrolMax) {
    v = npc.patrolMax;
    npc.patrolDir = -1;
  }
  npc.pos[eje] = v;
  const id = npc.arquetipo.id;
  // Both branches rearm the timer, so the 65% roll happens once per expiry and not on every frame.
  if (npc.cooldownBocadillo <= 0) {
    if (dist < 16 && random() < 0.65) {
      hablar(npc, fraseAleatoriaNPC(id), 2400);
      npc.cooldownBocadillo = 8 + 10 * random();
    } else {
      npc.cooldownBocadillo = 5 + 5 * random();
    }
  }
  const range = npc.arquetipo.rangoDeteccion * m;
  if (npc.cooldownDeteccion <= 0 && dist < range && dot > npc.arquetipo.anchoConoDeteccion) {
    npc.estado = 'chase';
    const frase = fraseAleatoriaNPC(id);
    hablar(npc, frase, 2200);
    if (random() < 0.5) adorno((s) => s.speakLine(frase, id, { priority: 'low' }));
  }
}

/**
 * The order of the tests matters: distance first, then the alley, then contact. A player who
 * reaches an alley is therefore out of reach of a chaser outside it, even when they touch.
 */
function perseguir(
  npc: NPC,
  dt: number,
  dx: number,
  dz: number,
  dist: number,
  m: number,
  jugadorEnCallejon: boolean,
): void {
  const range = npc.arquetipo.rangoDeteccion * m;
  if (dist > ABANDONO * range) {
    npc.estado = 'patrol';
    npc.cooldownDeteccion = 1.5;
    return;
  }
  // A chaser already inside an alley may go on moving there; for the others alleys count as walls.
  const propioCallejon = isInCallejon(npc.pos.x, npc.pos.z);
  if (jugadorEnCallejon && !propioCallejon) {
    npc.estado = 'patrol';
    npc.cooldownDeteccion = 4.5;
    npc.patrolDir = npc.patrolDir === 1 ? -1 : 1;
    return;
  }
  // Invulnerability blocks only the catch; the chaser still closes in.
  const invulnerable = gameState.invulnUntil > monotonic();
  if (!invulnerable && dist < CONTACTO) {
    // Set before the callback, because `capturaRechazada` acts only on a 'caught' passer-by and
    // may be called from within it.
    npc.estado = 'caught';
    npcsCtx.onCaught?.(npc);
    return;
  }
  // Reached when an invulnerable player stands on the very same point; dividing by 0 would make
  // the position NaN.
  if (dist === 0) return;
  const s = npc.velocidadEfectiva * dt;
  const sx = (s * dx) / dist;
  const sz = (s * dz) / dist;
  const p = npc.pos;
  const vale = (x: number, z: number): boolean =>
    isWalkable(x, z, NPC_RADIO_COLISION) && (propioCallejon || !isInCallejon(x, z));
  // Tries the whole step, then x alone, then z alone, which makes the chaser slide along a wall.
  if (vale(p.x + sx, p.z + sz)) {
    p.x += sx;
    p.z += sz;
  } else if (vale(p.x + sx, p.z)) {
    p.x += sx;
  } else if (vale(p.x, p.z + sz)) {
    p.z += sz;
  }
}

/**
 * Visits each pair once and pushes both apart by half the overlap. At distance 1, k is 0.2 and
 * each moves 0.2, leaving 1.4. If a wall blocks one, the other still moves its half, so some
 * overlap can remain until a later step.
 */
function separar(list: NPC[]): void {
  for (let i = 0; i < list.length; i++) {
    const a = list[i];
    if (a.estado === 'caught' || a.estado === 'done') continue;
    for (let j = i + 1; j < list.length; j++) {
      const b = list[j];
      if (b.estado === 'caught' || b.estado === 'done') continue;
      const dx = b.pos.x - a.pos.x;
      const dz = b.pos.z - a.pos.z;
      const q = dx * dx + dz * dz;
      // Centres within 0.01 of each other are left alone, since they give no usable direction to
      // push in.
      if (q >= SEPARACION_SQ || q <= 0.0001) continue;
      const d = Math.sqrt(q);
      const k = (SEPARACION - d) / 2 / d;
      const ax = a.pos.x - dx * k;
      const az = a.pos.z - dz * k;
      if (isWalkable(ax, az, NPC_RADIO_COLISION)) {
        a.pos.x = ax;
        a.pos.z = az;
      }
      const bx = b.pos.x + dx * k;
      const bz = b.pos.z + dz * k;
      if (isWalkable(bx, bz, NPC_RADIO_COLISION)) {
        b.pos.x = bx;
        b.pos.z = bz;
      }
    }
  }
}

/** One step of dt seconds for every passer-by. */
export function updateNPCs(dt: number): void {
  const P = getPlayerPos();
  const m = getDetectionRangeMultiplier();
  // The loops hold this array, so a catch handler that clears the level doesn't change what they
  // are walking over.
  const list = npcsCtx.list;
  const jugadorEnCallejon = isInCallejon(P.x, P.z);
  for (let i = 0; i < list.length; i++) {
    const npc = list[i];
    if (npc.estado === 'caught' || npc.estado === 'done') continue;
    const dx = P.x - npc.pos.x;
    const dz = P.z - npc.pos.z;
    const dist = Math.sqrt(dx * dx + dz * dz);
    // A player on the same point counts as beside the passer-by, avoiding 0 / 0.
    const dot = dist > 0 ? (dx * npc.heading.x + dz * npc.heading.z) / dist : 0;
    if (npc.cooldownDeteccion > 0) npc.cooldownDeteccion -= dt;
    if (npc.cooldownBocadillo > 0) npc.cooldownBocadillo -= dt;
    if (npc.estado === 'patrol') patrullar(npc, dt, dist, dot, m);
    else perseguir(npc, dt, dx, dz, dist, m, jugadorEnCallejon);
    npc.mesh?.position.set(npc.pos.x, npc.pos.y, npc.pos.z);
  }
  separar(list);
  // Separation ran after the first placement of the meshes, so they are set again or would lag one
  // frame behind.
  for (let i = 0; i < list.length; i++) {
    const npc = list[i];
    if (npc.estado !== 'caught' && npc.estado !== 'done') npc.mesh?.position.set(npc.pos.x, npc.pos.y, npc.pos.z);
  }
}
