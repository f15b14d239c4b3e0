// The one record of the running game, for the whole page, with its full and per-level resets.

import { PACIENCIA_INICIAL, VIDAS_INICIALES } from '../constants';
import { monotonic } from '../../../kit/platform/clock';

export interface GameState {
  /** Index of the current level from 0 (the level number shown is index + 1). */
  nivelIdx: number;
  paciencia: number;
  vidas: number;
  paused: boolean;
  encuentroActivo: boolean;
  /** A run has been begun in this page; never cleared afterwards. */
  started: boolean;
  gameOver: boolean;
  nivelCompletado: boolean;
  /** Monotonic ms when the current level was loaded. */
  tiempoNivelInicio: number;
  /** Best completion time in seconds per level id. */
  mejorTiempos: Record<string, number>;
  /** Levels completed: the index of the first level not yet completed. */
  nivelMaxAlcanzado: number;
  invulnUntil: number;
  sprinting: boolean;
  causaMuerte: string | null;
  /** Active play time of the current run, ms. */
  runTotalMs: number;
  /** Highest level number (index + 1) loaded in the current run. */
  runMaxLevel: number;
  regenBloqueadoHasta: number;
}

export function crearEstadoInicial(): GameState {
  return {
    nivelIdx: 0,
    paciencia: PACIENCIA_INICIAL,
    vidas: VIDAS_INICIALES,
    paused: false,
    encuentroActivo: false,
    started: false,
    gameOver: false,
    nivelCompletado: false,
    tiempoNivelInicio: 0,
    mejorTiempos: {},
    nivelMaxAlcanzado: 0,
    invulnUntil: 0,
    sprinting: false,
    causaMuerte: null,
    runTotalMs: 0,
    runMaxLevel: 0,
    regenBloqueadoHasta: 0,
  };
}

export let gameState: GameState = crearEstadoInicial();

/** Replaces the record (tests, a fresh page). */
export function setGameState(s: GameState): void {
  gameState = s;
}

export function resetEstadoNivel(): void {
  Object.assign(gameState, {
    paciencia: PACIENCIA_INICIAL,
    paused: false,
    encuentroActivo: false,
    nivelCompletado: false,
    tiempoNivelInicio: monotonic(),
    invulnUntil: 0,
    sprinting: false,
    causaMuerte: null,
    regenBloqueadoHasta: 0,
  });
}

export function resetEstadoCompleto(): void {
  Object.assign(gameState, { nivelIdx: 0, vidas: VIDAS_INICIALES, gameOver: false, runTotalMs: 0, runMaxLevel: 0 });
  resetEstadoNivel();
}

/** Playing: a run is begun and nothing holds play. */
export const jugando = (): boolean =>
  gameState.started && !gameState.paused && !gameState.encuentroActivo && !gameState.gameOver;
