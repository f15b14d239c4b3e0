// Stand-ins for the modules still to come: passers-by and their catches, encounters, power-ups,
// the HUD, speech bubbles and sound. Each does nothing (no passer-by is placed, so no encounter
// starts), and the bootstrap takes them from here alone; a module that is built replaces its
// entries in this one place.

import type { Ambiente, Nivel } from '../data/niveles';
import type { ResultadoEncuentro, Transeunte } from '../systems/screen';

const nada = (): void => undefined;

export const pendientes = {
  // Passers-by
  spawnNPCs: (_nivel: Nivel): void => undefined,
  updateNPCs: (_dt: number): void => undefined,
  setOnCaught: (_cb: (npc: Transeunte) => void): void => undefined,
  // Encounters
  initEncuentroUI: nada,
  iniciarEncuentro: (_npc: Transeunte): Promise<ResultadoEncuentro> | null => null,
  tickEncuentro: (_dtMs: number): void => undefined,
  // Power-ups
  spawnPowerups: (_nivel: Nivel): void => undefined,
  updatePowerups: (_dt: number): void => undefined,
  // HUD and speech bubbles
  initHUD: nada,
  showHUD: nada,
  updateHUD: nada,
  initBocadillos: nada,
  clearBocadillos: nada,
  updateBocadillos: nada,
  // Sound
  initAudio: nada,
  startMusic: (_ambiente: Ambiente): void => undefined,
  stopSpeak: nada,
};
