// The event being shown: opening it, choosing one of its options, or dropping it. The rules
// know which event is open, so a delayed event never covers one opened in the meantime.

import { RETRASO_RESUMEN_EVENTO } from '../constants';
import type { Evento } from '../data/tipos';
import { saveGame } from './persistence';
import { aplicarEfectos } from './recursos';
import { screen } from './screen';
import { gameState } from './state';

let eventoAbierto: Evento | null = null;

/** The event whose dialog is open, or null. */
export function getEventoAbierto(): Evento | null {
  return eventoAbierto;
}

export function hayEventoAbierto(): boolean {
  return eventoAbierto !== null;
}

/** Marks the event seen in the run (it counts as seen from now on) and opens it. */
export function abrirEvento(evento: Evento): void {
  const s = gameState;
  if (!s) return;
  if (!s.eventosVistos.includes(evento.id)) s.eventosVistos.push(evento.id);
  mostrarEvento(evento);
}

/** Opens the dialog of an event already recorded as seen. */
export function mostrarEvento(evento: Evento): void {
  eventoAbierto = evento;
  screen().mostrarEvento(evento);
}

/**
 * Chooses an option of the open event: applies it, counts it, closes the dialog, redraws,
 * saves, and shows the option's summary a moment later. False for an option the event lacks.
 */
export function seleccionarOpcionEvento(evento: Evento, indice: number): boolean {
  const opcion = evento.opciones[indice];
  const s = gameState;
  if (!opcion || !s) return false;
  aplicarEfectos(opcion.efecto);
  s.stats.eventosResueltos += 1;
  cerrarEventoModal();
  screen().updateDisplay();
  saveGame();
  const resumen = opcion.descripcionEfecto;
  if (resumen) setTimeout(() => screen().mostrarFraseAsesor(resumen), RETRASO_RESUMEN_EVENTO);
  return true;
}

/** Closes the event dialog; the event stays seen. */
export function cerrarEventoModal(): void {
  eventoAbierto = null;
  screen().cerrarEventoModal();
}

/** Escape in the event dialog: the event is dropped unapplied and the main screen redrawn. */
export function descartarEvento(): void {
  cerrarEventoModal();
  screen().updateDisplay();
}

/** Forgets the open event without drawing anything (the restart closes every dialog itself). */
export function olvidarEventoAbierto(): void {
  eventoAbierto = null;
}
