// What the run asks of the rest of the page: the 3D scene, and the modules of passers-by,
// encounters, power-ups, HUD, speech bubbles, screens and sound. The bootstrap hands one record
// of them to the run at start-up; until then every entry does nothing.

import type { Ambiente, Nivel } from '../data/niveles';

/** What an encounter delivers once it resolves. */
export interface ResultadoEncuentro {
  exito: boolean;
  paciencia: number;
  mortal: boolean;
}

/** A passer-by as the run sees it (its record belongs to the passers-by module). */
export type Transeunte = object;

export interface GameScreen {
  // The scene
  aplicarAmbiente(ambiente: Ambiente): void;
  buildWorld(nivel: Nivel): void;
  renderScene(): void;
  // Passers-by
  spawnNPCs(nivel: Nivel): void;
  updateNPCs(dt: number): void;
  setOnCaught(cb: (npc: Transeunte) => void): void;
  /** A catch refused because another encounter runs: the passer-by goes back to patrol. */
  capturaRechazada(npc: Transeunte): void;
  // Encounters: a pending result, or null when one is already running
  iniciarEncuentro(npc: Transeunte): Promise<ResultadoEncuentro> | null;
  tickEncuentro(dtMs: number): void;
  // Power-ups
  spawnPowerups(nivel: Nivel): void;
  updatePowerups(dt: number): void;
  // HUD and speech bubbles
  showHUD(): void;
  updateHUD(): void;
  clearBocadillos(): void;
  updateBocadillos(): void;
  // Screens
  actualizarBotonContinuar(hayPartida: boolean): void;
  showOverlayNivelCompletado(nivel: Nivel, tiempoSegundos: number): void;
  showOverlayGameOver(): void;
  // Sound (absent: the game runs silent)
  startMusic?(ambiente: Ambiente): void;
  stopSpeak?(): void;
}

const nada = (): void => undefined;

/** A page with nothing on it: every call does nothing, and no encounter ever starts. */
export function pantallaVacia(): GameScreen {
  return {
    aplicarAmbiente: nada,
    buildWorld: nada,
    renderScene: nada,
    spawnNPCs: nada,
    updateNPCs: nada,
    setOnCaught: nada,
    capturaRechazada: nada,
    iniciarEncuentro: () => null,
    tickEncuentro: nada,
    spawnPowerups: nada,
    updatePowerups: nada,
    showHUD: nada,
    updateHUD: nada,
    clearBocadillos: nada,
    updateBocadillos: nada,
    actualizarBotonContinuar: nada,
    showOverlayNivelCompletado: nada,
    showOverlayGameOver: nada,
  };
}
