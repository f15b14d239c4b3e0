// Power-ups in the side alleys: placement, the spin and bob, pickup by walking over one, coffee's
// patience and the headphones' shorter detection range with its 18 s on the clock. Their meshes
// and the pickup text are the page's.

import { POWERUP_TYPES, type PowerupId, type PowerupType } from '../data/powerups';
import type { Nivel } from '../data/niveles';
import { monotonic } from '../../../kit/platform/clock';
import { getPlayerPos, recuperarPaciencia } from './player';
import { adorno, screen, type PowerupMesh } from './screen';

export type { PowerupMesh } from './screen';

export interface PowerupItem {
  mesh: PowerupMesh | null;
  type: PowerupId;
  pos: { x: number; y: number; z: number };
  picked: boolean;
  spawnTime: number;
}

export interface PowerupsCtx {
  items: PowerupItem[];
  container: unknown;
  /** Buff id → expiry on the monotonic clock. */
  activeBuffs: Partial<Record<PowerupId, number>>;
}

export const powerupsCtx: PowerupsCtx = { items: [], container: null, activeBuffs: {} };

const Y_REPOSO = 0.8;

export function flashPowerupMessage(text: string): void {
  adorno((s) => s.mostrarFlash(text));
}

export function clearPowerups(): void {
  screen().limpiarMeshesPowerups();
  powerupsCtx.items = [];
  powerupsCtx.container = null;
}

/** Places the level's items in its alleys; no buff survives a level load. */
export function spawnPowerups(nivel: Nivel): void {
  clearPowerups();
  powerupsCtx.activeBuffs = {};
  powerupsCtx.container = screen().nuevoGrupoPowerups() ?? null;
  const t = monotonic();
  for (const c of nivel.path) {
    if (c.type !== 'callejon' || !c.powerup) continue;
    const tipo = POWERUP_TYPES[c.powerup];
    if (!tipo) continue;
    const r = c.rect;
    const cx = (r.minX + r.maxX) / 2;
    const cz = (r.minZ + r.maxZ) / 2;
    const hx = (r.maxX - r.minX) / 2 - 0.6;
    const hz = (r.maxZ - r.minZ) / 2 - 0.6;
    const pos = { x: cx + c.dir[0] * hx * 0.7, y: Y_REPOSO, z: cz + c.dir[1] * hz * 0.7 };
    const mesh = screen().crearMeshPowerup(tipo) ?? null;
    mesh?.position.set(pos.x, pos.y, pos.z);
    powerupsCtx.items.push({ mesh, type: tipo.id, pos, picked: false, spawnTime: t });
  }
}

function recoger(item: PowerupItem): void {
  item.picked = true;
  if (item.mesh) screen().quitarMeshPowerup(item.mesh);
  item.mesh = null;
  const tipo = POWERUP_TYPES[item.type];
  if (tipo.effect === 'restorePaciencia') recuperarPaciencia(tipo.valor);
  else powerupsCtx.activeBuffs[tipo.id] = monotonic() + (tipo.duracionMs ?? 0);
  adorno((s) => s.playSfx('powerup'));
  flashPowerupMessage(tipo.flash);
}

/** Spin, bob, pickup and buff expiry. */
export function updatePowerups(_dt: number): void {
  const t = monotonic();
  const p = getPlayerPos();
  for (const item of powerupsCtx.items) {
    if (item.picked) continue;
    const age = t - item.spawnTime;
    if (item.mesh) {
      item.mesh.rotation.y = age / 700;
      item.mesh.position.y = Y_REPOSO + 0.12 * Math.sin(age / 400);
    }
    const dx = p.x - item.pos.x;
    const dz = p.z - item.pos.z;
    if (dx * dx + dz * dz < 1.0) recoger(item);
  }
  const buffs = powerupsCtx.activeBuffs;
  for (const id of Object.keys(buffs) as PowerupId[]) {
    if ((buffs[id] ?? 0) < t) delete buffs[id];
  }
}

/** 0.4 while the headphones last, else 1. */
export const getDetectionRangeMultiplier = (): number =>
  powerupsCtx.activeBuffs.auriculares !== undefined ? POWERUP_TYPES.auriculares.valor : 1;

export interface BuffActivo {
  id: PowerupId;
  type: PowerupType;
  /** Seconds left. */
  remaining: number;
}

export function getActiveBuffs(): BuffActivo[] {
  const t = monotonic();
  const out: BuffActivo[] = [];
  for (const id of Object.keys(powerupsCtx.activeBuffs) as PowerupId[]) {
    const left = (powerupsCtx.activeBuffs[id] ?? 0) - t;
    if (left > 0) out.push({ id, type: POWERUP_TYPES[id], remaining: left / 1000 });
  }
  return out;
}
