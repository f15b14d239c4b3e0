// The run: one update per display frame with the frame time capped, level loads, the victory
// check at the home door, lives, the end of a run with what goes to the leaderboard, when the
// pause menu may hold play, and the five actions of the screens.

import { FRAME_CAP_MS, HOME_RADIO_SQ, VIDAS_INICIALES } from '../constants';
import type { Nivel } from '../data/niveles';
import { monotonic } from '../../../kit/platform/clock';
import { snapCameraToPlayer, updateCamera } from './camera';
import { readInput } from './controls';
import { iniciarEncuentro, tickEncuentro } from './encuentros';
import { gameState, jugando, resetEstadoCompleto, resetEstadoNivel } from './state';
import { getNivel } from './niveles';
import { capturaRechazada, spawnNPCs, updateNPCs } from './npcs';
import { guardarPartida } from './persistence';
import { getPlayerPos, spawnPlayer, updatePlayer } from './player';
import { spawnPowerups, updatePowerups } from './powerups';
import { adorno, screen, type EnvioRanking, type NPC } from './screen';
import { getHomePosition } from './world';

/** The record of the level loaded now (generated levels are built once per load). */
let nivelActual: Nivel | null = null;
let prevFrameAt = monotonic();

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
    updateNPCs(dt);
    updatePowerups(dt);
    updateCamera();
    screen().updateBocadillos();
    screen().updateHUD();
    checkVictoriaNivel();
    gs.runTotalMs += dtMs;
    if (gs.paciencia <= 0 && !gs.encuentroActivo && !gs.nivelCompletado) perderVida();
  } else if (gs.encuentroActivo) {
    tickEncuentro(dtMs);
    screen().updateBocadillos();
  } else if (gs.started) {
    screen().updateBocadillos();
  }
}

/** One display frame: the update, then the drawing. */
export function loopFrame(ts: number): void {
  frameStep(frameDtMs(ts));
  screen().renderScene();
}

export function cargarNivel(idx: number): void {
  const nivel = getNivel(idx);
  if (!nivel) return;
  nivelActual = nivel;
  gameState.nivelIdx = idx;
  gameState.runMaxLevel = Math.max(gameState.runMaxLevel, idx + 1);
  resetEstadoNivel();
  const s = screen();
  s.aplicarAmbiente(nivel.ambiente);
  s.clearBocadillos();
  s.buildWorld(nivel);
  spawnPlayer();
  snapCameraToPlayer();
  spawnNPCs(nivel);
  spawnPowerups(nivel);
  adorno((p) => p.startMusic(nivel.ambiente));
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
  screen().showOverlayNivelCompletado(nivel, t);
}

export function perderVida(): void {
  const gs = gameState;
  gs.vidas -= 1;
  adorno((s) => s.stopSpeak());
  if (gs.vidas <= 0) {
    gs.gameOver = true;
    screen().showOverlayGameOver();
    return;
  }
  cargarNivel(gs.nivelIdx);
  gs.paused = true;
  screen().showOverlayGameOver();
}

/** A passer-by reached the player: an encounter starts unless one is running. */
export function alCapturar(npc: NPC): void {
  const pendiente = iniciarEncuentro(npc);
  if (!pendiente) {
    capturaRechazada(npc);
    return;
  }
  void pendiente.then((res) => {
    const gs = gameState;
    if (res.mortal) {
      gs.vidas = 0;
      gs.gameOver = true;
      adorno((s) => s.stopSpeak());
      screen().showOverlayGameOver();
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
  screen().showHUD();
  guardarPartida();
}

/** "CONTINUAR": a new run from the first level not yet completed. */
export function continuarPartida(): void {
  const gs = gameState;
  const idx = Math.max(0, gs.nivelMaxAlcanzado);
  Object.assign(gs, { nivelIdx: idx, vidas: VIDAS_INICIALES, gameOver: false, runTotalMs: 0, runMaxLevel: idx + 1 });
  cargarNivel(idx);
  gs.started = true;
  screen().showHUD();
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
export function envioRanking(): EnvioRanking | null {
  const gs = gameState;
  if (!(gs.runTotalMs > 1000)) return null;
  return { maxLevel: Math.max(1, gs.runMaxLevel || 0), totalTimeMs: Math.floor(gs.runTotalMs) };
}

/** What the end screen shows: the end of the run or a life lost, and the level the run reached. */
export interface FinDeVida {
  /** No lives left: the run is over. */
  final: boolean;
  /** A lethal encounter's message, given once. */
  causa: string | null;
  nivel: number;
  runTotalMs: number;
}

/** The end screen's content now; a lethal encounter's message is taken (cleared) as it is shown. */
export function tomarFinDeVida(): FinDeVida {
  const gs = gameState;
  const causa = gs.causaMuerte;
  gs.causaMuerte = null;
  return {
    final: gs.vidas <= 0,
    causa,
    nivel: Math.max(1, gs.runMaxLevel || gs.nivelIdx + 1),
    runTotalMs: gs.runTotalMs,
  };
}

/**
 * At the end of a run (no lives left) its result goes to the leaderboard, as the end screen
 * opens; a life lost with lives left, or a run of a second of play or less, hands nothing over.
 */
export function entregarRanking(): void {
  if (gameState.vidas > 0) return;
  const envio = envioRanking();
  if (envio) adorno((s) => s.enviarPartidaAlRanking(envio));
}

/**
 * Whether the pause menu may open: a run is begun and neither an encounter, the end of the
 * run nor a completed level holds it, and no screen (start, end, level complete) covers the street.
 */
export function pausaPermitida(pantallaCubre: boolean): boolean {
  const gs = gameState;
  return gs.started && !gs.encuentroActivo && !gs.gameOver && !gs.nivelCompletado && !pantallaCubre;
}

/** Holds play for the pause menu when it may open; whether it did. */
export function pausar(pantallaCubre: boolean): boolean {
  if (!pausaPermitida(pantallaCubre)) return false;
  gameState.paused = true;
  return true;
}

/** The pause menu closed: play resumes unless an encounter, the end of the run or a completed level holds it. */
export function reanudarTrasPausa(): void {
  const gs = gameState;
  if (!gs.encuentroActivo && !gs.gameOver && !gs.nivelCompletado) gs.paused = false;
}
