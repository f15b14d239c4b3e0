// The rating of a finished week and the run's achievements, both read from the run record.

import { finalesData } from '../data/finales';
import { logrosData } from '../data/logros';
import type { Final, Logro, VistaRun } from '../data/types';
import { screen } from './screen';
import { gameState, type GameState } from './state';

/** The first ending whose condition holds, else the last one. */
export function seleccionarFinal(gs: VistaRun | GameState | null | undefined): Final {
  const run = (gs ?? {}) as VistaRun;
  for (const f of finalesData) {
    try {
      if (f.condicion(run)) return f;
    } catch {
      /* a condition that cannot be read does not hold */
    }
  }
  return finalesData[finalesData.length - 1];
}

/**
 * Unlocks every achievement not yet unlocked whose condition holds and shows each one's toast;
 * returns those, in table order.
 */
export function checkLogros(): Logro[] {
  const gs = gameState;
  if (!gs) return [];
  gs.logrosDesbloqueados ??= [];
  const nuevos: Logro[] = [];
  for (const l of logrosData) {
    if (gs.logrosDesbloqueados.includes(l.id)) continue;
    let cumple: boolean;
    try {
      cumple = l.condicion(gs);
    } catch {
      cumple = false; // a condition that cannot be read does not hold
    }
    if (!cumple) continue;
    gs.logrosDesbloqueados.push(l.id);
    nuevos.push(l);
  }
  for (const l of nuevos) screen().mostrarLogroToast(l);
  return nuevos;
}

export function getLogrosDesbloqueados(): string[] {
  return gameState?.logrosDesbloqueados?.slice() ?? [];
}

/** The records of the unlocked ids, in unlock order; ids without a record are skipped. */
export function logrosDesbloqueadosRegistros(): Logro[] {
  return getLogrosDesbloqueados()
    .map((id) => logrosData.find((l) => l.id === id))
    .filter((l): l is Logro => !!l);
}

export const TOTAL_LOGROS = logrosData.length;
