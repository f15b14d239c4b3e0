// The player: walking relative to the camera's heading, the sprint with its patience cost, the
// slow regeneration of patience, sliding collision against the corridor borders and progress.

import {
  PACIENCIA_INICIAL,
  PACIENCIA_REGEN_CAP,
  PACIENCIA_REGEN_PER_SEC,
  PLAYER_RADIO_COLISION,
  PLAYER_Y,
  SPRINT_MULTIPLIER,
  SPRINT_PACIENCIA_COST_PER_SEC,
  SPRINT_PACIENCIA_FLOOR,
  SPRINT_REGEN_DELAY_MS,
  VELOCIDAD_JUGADOR,
} from '../constants';
import { monotonic } from '../../../kit/platform/clock';
import { cameraCtx } from './cameraHeading';
import type { InputReading } from './controls';
import { screen, type Avatar } from './screen';
import { gameState } from './state';
import { actualizarProgreso, getSpawnPosition, isWalkable, type Vec3 } from './world';

/**
 * The player's drawn avatar and rule position, kept apart so other code reads pos without touching
 * the page.
 */
export interface PlayerCtx {
  mesh: Avatar | null;
  pos: Vec3;
}

/**
 * Position changes are written into pos field by field, because getPlayerPos hands out this very
 * record.
 */
export const playerCtx: PlayerCtx = { mesh: null, pos: { x: 0, y: PLAYER_Y, z: 0 } };

/** Replaces the avatar and places the player at the level's spawn point. */
export function spawnPlayer(): void {
  // The old avatar is released while mesh still points to it; the next line overwrites that
  // reference.
  if (playerCtx.mesh) screen().liberarAvatar(playerCtx.mesh);
  playerCtx.mesh = screen().crearAvatar() ?? null;
  const s = getSpawnPosition();
  playerCtx.pos.x = s.x;
  playerCtx.pos.y = s.y;
  playerCtx.pos.z = s.z;
  playerCtx.mesh?.position.set(s.x, s.y, s.z);
}

/** The live position (the same record on every call). */
export const getPlayerPos = (): Vec3 => playerCtx.pos;

/**
 * Stops at 0, so a hit larger than what is left cannot make patience negative.
 */
export function dañarPaciencia(amount: number): void {
  gameState.paciencia = Math.max(0, gameState.paciencia - amount);
}

/**
 * The ceiling here is PACIENCIA_INICIAL, not the PACIENCIA_REGEN_CAP that bounds the regeneration
 * in updatePlayer.
 */
export function recuperarPaciencia(amount: number): void {
  gameState.paciencia = Math.min(PACIENCIA_INICIAL, gameState.paciencia + amount);
}

/** One movement step of dt seconds. */
export function updatePlayer(dt: number, input: InputReading): void {
  const mesh = playerCtx.mesh;
  // Without an avatar the whole step is skipped, patience and progress included.
  if (!mesh) return;
  const gs = gameState;
  const mx = input.move.x;
  const my = input.move.y;
  const moving = mx !== 0 || my !== 0;
  const t = monotonic();
  if (input.action && moving && gs.paciencia > SPRINT_PACIENCIA_FLOOR && !gs.encuentroActivo) {
    gs.paciencia = Math.max(SPRINT_PACIENCIA_FLOOR, gs.paciencia - SPRINT_PACIENCIA_COST_PER_SEC * dt);
    gs.sprinting = true;
    // Each sprinting step pushes this deadline forward, so regeneration waits the full delay after
    // the last one.
    gs.regenBloqueadoHasta = t + SPRINT_REGEN_DELAY_MS;
  } else {
    gs.sprinting = false;
    // The cap test also protects patience already above the cap, which Math.min would otherwise
    // pull down.
    if (t >= gs.regenBloqueadoHasta && gs.paciencia < PACIENCIA_REGEN_CAP) {
      gs.paciencia = Math.min(PACIENCIA_REGEN_CAP, gs.paciencia + PACIENCIA_REGEN_PER_SEC * dt);
    }
  }
  const speed = gs.sprinting ? VELOCIDAD_JUGADOR * SPRINT_MULTIPLIER : VELOCIDAD_JUGADOR;

  const sd = cameraCtx.smoothedDir;
  // A zero heading divides by 1 instead of 0, giving no movement rather than NaN.
  const len = Math.hypot(sd.x, sd.z) || 1;
  const fx = sd.x / len;
  const fz = sd.z / len;
  // Heading turned a quarter to its right: facing (0, -1) gives (1, 0).
  const rx = -fz;
  const rz = fx;
  // Negative my means forward.
  const fwd = -my;
  const dx = (fwd * fx + mx * rx) * speed * dt;
  const dz = (fwd * fz + mx * rz) * speed * dt;

  const p = playerCtx.pos;
  const r = PLAYER_RADIO_COLISION;
  // Try the full step, then x alone, then z alone, so a diagonal push slides along a border.
  if (isWalkable(p.x + dx, p.z + dz, r)) {
    p.x += dx;
    p.z += dz;
  } else if (dx !== 0 && isWalkable(p.x + dx, p.z, r)) {
    p.x += dx;
  } else if (dz !== 0 && isWalkable(p.x, p.z + dz, r)) {
    p.z += dz;
  }
  actualizarProgreso(p);
  mesh.position.set(p.x, p.y, p.z);
}
