// The choice of the next run's character and mode, and which ones the held achievements unlock.
// The choice is kept in memory for the page visit as well as in the cross-run record, so a
// refused write never makes the next run start as someone else.

import { modosData, personajesData, type Modo, type Personaje } from '../data/personajes';
import { getLogrosObtenidos } from './logros';
import { cargarMetaprogresion, guardarMetaprogresionData } from './metaprogresion';

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

// The choices made during this page visit; they hold even when storage refuses to keep them.
let personajeElegido: string | null = null;
let modoElegido: string | null = null;

/** Forgets the choices held in memory (tests). */
export function olvidarEleccionesEnMemoria(): void {
  personajeElegido = null;
  modoElegido = null;
}

export function getPersonajes(): Personaje[] {
  return Object.values(personajesData);
}

/** A character's record, or Manolo's for an id not in the table. */
export function getPersonaje(id: string): Personaje {
  return own(personajesData, id) ? personajesData[id] : personajesData.manolo;
}

export function isPersonajeDesbloqueado(id: string): boolean {
  if (!own(personajesData, id)) return false;
  const p = personajesData[id];
  return p.desbloqueado || (!!p.requiereLogro && getLogrosObtenidos().includes(p.requiereLogro));
}

export function getPersonajesDesbloqueados(): Personaje[] {
  const held = getLogrosObtenidos();
  return getPersonajes().filter((p) => p.desbloqueado || (!!p.requiereLogro && held.includes(p.requiereLogro)));
}

/** The selected character's id: this visit's choice, else the stored one. */
export function getPersonajeSeleccionadoId(): string {
  return personajeElegido ?? cargarMetaprogresion().personajeSeleccionado;
}

export function getPersonajeSeleccionado(): Personaje {
  return getPersonaje(getPersonajeSeleccionadoId());
}

/**
 * Chooses the next run's character. A locked or unknown id is refused (false). Otherwise the
 * choice holds for this visit at once, and the result says whether storage kept it too.
 */
export function seleccionarPersonaje(personajeId: string): boolean {
  if (!isPersonajeDesbloqueado(personajeId)) return false;
  personajeElegido = personajeId;
  const meta = cargarMetaprogresion();
  meta.personajeSeleccionado = personajeId;
  return guardarMetaprogresionData(meta);
}

function modoDesbloqueado(m: Modo, held: readonly string[]): boolean {
  return m.desbloqueado || (!!m.requiereLogro && held.includes(m.requiereLogro));
}

export function getModosDesbloqueados(): Modo[] {
  const held = getLogrosObtenidos();
  return Object.values(modosData).filter((m) => modoDesbloqueado(m, held));
}

/** The selected mode's record; `normal` for an id not in the table. */
export function getModoSeleccionado(): Modo {
  const id = modoElegido ?? cargarMetaprogresion().modoSeleccionado;
  return own(modosData, id) ? modosData[id] : modosData.normal;
}

/** Chooses a mode, with the same memory and write report as the character choice. */
export function seleccionarModo(modoId: string): boolean {
  if (!own(modosData, modoId) || !modoDesbloqueado(modosData[modoId], getLogrosObtenidos())) return false;
  modoElegido = modoId;
  const meta = cargarMetaprogresion();
  meta.modoSeleccionado = modoId;
  return guardarMetaprogresionData(meta);
}
