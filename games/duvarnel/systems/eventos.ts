// Interlude vignettes drawn from their pools, and the between-day events: which may fire,
// whether one fires tonight, and what an answer does to the run.

import { PROBABILIDAD_EVENTO } from '../constants';
import { desayunosData } from '../data/desayunos';
import { eventosData } from '../data/eventos';
import type { ClaveVinetas, Evento, Vineta } from '../data/types';
import { random } from '../../../kit/platform/clock';
import { aplicarEfectos, gameState } from './state';

function _sacar(clave: string): Vineta | null {
  const pool = (desayunosData as unknown as Record<string, readonly Vineta[] | undefined>)[clave];
  if (!Array.isArray(pool) || pool.length === 0) return null;
  return pool[Math.floor(random() * pool.length)] ?? null;
}

/** A vignette of the breakfast (1, 2) or lunch (3) pool. */
export function getDesayunoAleatorio(numero: number): Vineta | null {
  return _sacar(`desayuno${numero}`);
}

export const getFichajeAleatorio = (): Vineta | null => _sacar('fichaje' satisfies ClaveVinetas);
export const getIzanAleatorio = (): Vineta | null => _sacar('izan' satisfies ClaveVinetas);

/** An event not yet answered in this run whose first day has come, drawn uniformly; or null. */
export function getEventoAleatorioElegible(): Evento | null {
  const gs = gameState;
  if (!gs) return null;
  const vistos = gs.eventosVistos ?? [];
  const elegibles = eventosData.filter((e) => !vistos.includes(e.id) && e.dispatchMinDia <= gs.dia);
  if (elegibles.length === 0) return null;
  return elegibles[Math.floor(random() * elegibles.length)] ?? null;
}

/** Tonight's event, if one fires: from day 2, with probability 0.6, among the eligible ones. */
export function eventoDeEstaNoche(): Evento | null {
  const gs = gameState;
  if (!gs || gs.dia < 2) return null;
  if (random() > PROBABILIDAD_EVENTO) return null;
  return getEventoAleatorioElegible();
}

/** Applies an event's option and marks the event seen; false when the option does not exist. */
export function aplicarOpcionEvento(evento: Evento, opcionIndex: number): boolean {
  const gs = gameState;
  const opcion = evento.opciones[opcionIndex];
  if (!gs || !opcion) return false;
  aplicarEfectos(opcion.efecto);
  gs.eventosVistos ??= [];
  gs.eventosVistos.push(evento.id);
  return true;
}
