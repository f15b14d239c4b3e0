// Stand-in for the minigame manager until the nine minigames join: no type is registered, so
// every launch answers at once with no result and the caller applies its fallback (a pending
// fine is charged, a minigame action gives nothing). The loop is never stopped.

import { gameState } from '../systems/state';

export interface ResultadoMinijuego {
  tipo: string;
  perfecto: boolean;
  contexto: unknown;
  [campo: string]: unknown;
}

export type OnMinijuegoCompleto = (resultado: ResultadoMinijuego | null) => void;

export function lanzarMinijuego(tipo: string, _contexto: unknown, onComplete: OnMinijuegoCompleto): void {
  if (gameState && gameState.minijuegosActivos) console.warn('Minijuego no registrado:', tipo);
  onComplete(null);
}
