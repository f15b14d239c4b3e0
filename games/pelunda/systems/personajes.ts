// The role the player has chosen: held here, kept under its own storage key across runs and
// visits. A storage that cannot be read or written leaves the choice working in memory only.

import { PERSONAJE_KEY } from '../constants';
import { personajesData, PERSONAJES_ORDEN } from '../data/personajes';
import type { Personaje } from '../data/tipos';
import { readText, writeText } from '../../../kit/platform/storage';

let _personajeSeleccionadoId = 'asesor';

const esRol = (id: unknown): id is string =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(personajesData, id);

/** Reads the stored choice; a stored text that names no role is ignored. */
export function cargarPersonajeSeleccionado(): void {
  _personajeSeleccionadoId = 'asesor';
  const guardado = readText(PERSONAJE_KEY);
  if (esRol(guardado)) _personajeSeleccionadoId = guardado;
}

// The choice is known before the page is ready and before any run is built or resumed.
cargarPersonajeSeleccionado();

export function getPersonajes(): Personaje[] {
  return PERSONAJES_ORDEN.map((id) => personajesData[id]);
}

/** That role, or the adviser's for an id that names none. */
export function getPersonaje(id: string): Personaje {
  return esRol(id) ? personajesData[id] : personajesData.asesor;
}

export function getPersonajeSeleccionado(): Personaje {
  return getPersonaje(_personajeSeleccionadoId);
}

/** Selects a role and stores the choice; an id that names no role changes nothing. */
export function seleccionarPersonaje(id: string): void {
  if (!esRol(id)) return;
  _personajeSeleccionadoId = id;
  writeText(PERSONAJE_KEY, id);
}

/** Every role can be chosen from the first visit. */
export function getPersonajesDesbloqueados(): Personaje[] {
  return getPersonajes();
}

export function isPersonajeDesbloqueado(id: string): boolean {
  return esRol(id);
}
