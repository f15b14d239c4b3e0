// The table queries as the game's design states them: each reads the live run (`gameState`)
// itself, where the tables and rules take the run as an argument to stay pure. The page API
// offers these; without a run each answers as the design says a query without one does.

import { getAccionesDisponibles as accionesDe, type Accion } from '../data/acciones';
import { getAyudasDisponibles as ayudasDe, type Ayuda } from '../data/ayudas';
import { getEventoAleatorio as eventoDe, getEventosDisponibles as eventosDe, type Evento } from '../data/eventos';
import {
  getEventoOTrampa as eventoOTrampaDe,
  getTrampaAutoDisparable as trampaDe,
  type TrampaAuto,
} from '../data/trampas';
import {
  checkRequisitosAyuda as requisitosDe,
  getEstadoAyuda as estadoDe,
  type EstadoAyuda,
  type LecturaAyudas,
  type RequisitosAyuda,
} from './estadoAyuda';
import { gameState, getPersonajeActual } from './state';

/** What the subsidy queries read when no run is there: nothing held, nothing earned. */
const SIN_PARTIDA: LecturaAyudas = Object.freeze({
  ayudasActivas: Object.freeze({}),
  alertaMediatica: 0,
  vps: 0,
  paguitas: 0,
  papeles: 0,
});

export function getEstadoAyuda(ayuda: Ayuda): EstadoAyuda {
  return estadoDe(ayuda, gameState ?? SIN_PARTIDA);
}

export function checkRequisitosAyuda(ayuda: Ayuda): RequisitosAyuda {
  return requisitosDe(ayuda, gameState ?? SIN_PARTIDA);
}

export function getAyudasDisponibles(faseActual: number): Ayuda[] {
  return ayudasDe(faseActual, gameState?.personajeId ?? null);
}

export function getAccionesDisponibles(faseActual: number): Accion[] {
  return accionesDe(faseActual, gameState);
}

/** The run's character; none without a run. */
const personaje = () => (gameState ? getPersonajeActual() : null);

export function getEventosDisponibles(faseActual: number): Evento[] {
  return eventosDe(faseActual, personaje());
}

export function getEventoAleatorio(faseActual: number): Evento | null {
  return eventoDe(faseActual, personaje());
}

export function getEventoOTrampa(faseActual: number): Evento | null {
  return eventoOTrampaDe(faseActual, personaje());
}

export function getTrampaAutoDisparable(): TrampaAuto | null {
  return trampaDe(gameState);
}
