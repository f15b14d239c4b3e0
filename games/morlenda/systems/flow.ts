// The run: one update per display frame with the frame time capped, level loads, the victory
// check at the home door, lives, the end of a run, and the five actions of the screens.

import { FRAME_CAP_MS, HOME_RADIO_SQ, VIDAS_INICIALES } from '../constants';
import type { Nivel } from '../data/niveles';
import { monotonic } from '../../../kit/platform/clock';
import { snapCameraToPlayer, updateCamera } from './camera';
import { readInput } from './controls';
import { gameState, jugando, resetEstadoCompleto, resetEstadoNivel } from './state';
import { getNivel } from './niveles';
import { guardarPartida } from './persistence';
import { getPlayerPos, spawnPlayer, updatePlayer } from './player';
import { pantallaVacia, type GameScreen, type Transeunte } from './screen';
import { getHomePosition } from './world';

let screen: GameScreen = pantallaVacia();
/** The record of the level loaded now (generated levels are built once per load). */
let nivelActual: Nivel | null = null;
let prevFrameAt = monotonic();

export function setScreen(p: GameScreen): void {
  screen = p;
}

export const getNivelActual = (): Nivel | null => nivelActual;

/** Milliseconds since the previous frame (since load for the first), capped at 100. */
export function frameDtMs(ts: number): number {
  const dt = Math.min(FRAME_CAP_MS, Math.max(0, ts - prevFrameAt));
  prevFrameAt = ts;
  return dt;
}

/** Everything a frame updates before drawing, in its fixed order. */
export function frameStep(dtMs: number): void {
  const dt = dtMs / 1000;
  const gs = gameState;
  if (jugando()) {
    const input = readInput();
    updatePlayer(dt, input);
    screen.updateNPCs(dt);
    screen.updatePowerups(dt);
    updateCamera();
    screen.updateBocadillos();
    screen.updateHUD();
    checkVictoriaNivel();
    gs.runTotalMs += dtMs;
    if (gs.paciencia <= 0 && !gs.encuentroActivo && !gs.nivelCompletado) perderVida();
  } else if (gs.encuentroActivo) {
    screen.tickEncuentro(dtMs);
    screen.updateBocadillos();
  } else if (gs.started) {
    screen.updateBocadillos();
  }
}

/** One display frame: the update, then the drawing. */
export function loopFrame(ts: number): void {
  frameStep(frameDtMs(ts));
  screen.renderScene();
}

export function cargarNivel(idx: number): void {
  const nivel = getNivel(idx);
  if (!nivel) return;
  nivelActual = nivel;
  gameState.nivelIdx = idx;
  gameState.runMaxLevel = Math.max(gameState.runMaxLevel, idx + 1);
  resetEstadoNivel();
  screen.aplicarAmbiente(nivel.ambiente);
  screen.clearBocadillos();
  screen.buildWorld(nivel);
  spawnPlayer();
  snapCameraToPlayer();
  screen.spawnNPCs(nivel);
  screen.spawnPowerups(nivel);
  screen.startMusic?.(nivel.ambiente);
}

export function checkVictoriaNivel(): void {
  const nivel = nivelActual;
  const gs = gameState;
  // A level ends only with no encounter running: a catch in the frame home is reached is played
  // out first, and the door completes the level in the next playing frame.
  if (!nivel || gs.nivelCompletado || gs.encuentroActivo) return;
  const p = getPlayerPos();
  const h = getHomePosition();
  const dx = p.x - h.x;
  const dz = p.z - h.z;
  if (dx * dx + dz * dz >= HOME_RADIO_SQ) return;
  gs.nivelCompletado = true;
  gs.paused = true;
  const t = (monotonic() - gs.tiempoNivelInicio) / 1000;
  const key = String(nivel.id);
  const best = gs.mejorTiempos[key];
  if (best === undefined || t < best) gs.mejorTiempos[key] = t;
  gs.nivelMaxAlcanzado = Math.max(gs.nivelMaxAlcanzado, gs.nivelIdx + 1);
  guardarPartida();
  screen.showOverlayNivelCompletado(nivel, t);
}

export function perderVida(): void {
  const gs = gameState;
  gs.vidas -= 1;
  screen.stopSpeak?.();
  if (gs.vidas <= 0) {
    gs.gameOver = true;
    screen.showOverlayGameOver();
    return;
  }
  cargarNivel(gs.nivelIdx);
  gs.paused = true;
  screen.showOverlayGameOver();
}

/** A passer-by reached the player: an encounter starts unless one is running. */
export function alCapturar(npc: Transeunte): void {
  const pendiente = screen.iniciarEncuentro(npc);
  if (!pendiente) {
    screen.capturaRechazada(npc);
    return;
  }
  void pendiente.then((res) => {
    const gs = gameState;
    if (res.mortal) {
      gs.vidas = 0;
      gs.gameOver = true;
      screen.stopSpeak?.();
      screen.showOverlayGameOver();
    } else if (gs.paciencia <= 0) {
      perderVida();
    }
  });
}

/** "EMPEZAR": a new run from level 1. */
export function empezarPartidaDesdeCero(): void {
  resetEstadoCompleto();
  cargarNivel(0);
  gameState.started = true;
  screen.showHUD();
  guardarPartida();
}

/** "CONTINUAR": a new run from the first level not yet completed. */
export function continuarPartida(): void {
  const gs = gameState;
  const idx = Math.max(0, gs.nivelMaxAlcanzado);
  Object.assign(gs, { nivelIdx: idx, vidas: VIDAS_INICIALES, gameOver: false, runTotalMs: 0, runMaxLevel: idx + 1 });
  cargarNivel(idx);
  gs.started = true;
  screen.showHUD();
}

/** The level-complete screen's button: on to the next level. */
export function avanzarNivel(): void {
  const gs = gameState;
  const next = gs.nivelIdx + 1;
  gs.nivelMaxAlcanzado = Math.max(gs.nivelMaxAlcanzado, next);
  guardarPartida();
  cargarNivel(next);
}

/** "REINTENTAR": the same level after a lost life, or level 1 of a new run after the end. */
export function reintentarTrasGameOver(): void {
  if (gameState.vidas <= 0) {
    resetEstadoCompleto();
    cargarNivel(0);
  }
  gameState.paused = false;
}

/** "REINICIAR NIVEL": the level again, at no cost in lives. */
export function reiniciarNivelActual(): void {
  gameState.paused = false;
  cargarNivel(gameState.nivelIdx);
}

/** What the end of a run hands the leaderboard, or nothing for a run of 1000 ms of play or less. */
export function envioRanking(): { maxLevel: number; totalTimeMs: number } | null {
  const gs = gameState;
  if (!(gs.runTotalMs > 1000)) return null;
  return { maxLevel: Math.max(1, gs.runMaxLevel || 0), totalTimeMs: Math.floor(gs.runTotalMs) };
}
