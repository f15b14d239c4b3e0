// Playable characters and difficulty modes, and the choice of the next run's character.
// The choice is kept in memory for the page visit as well as in the cross-run record, so a
// refused write never makes the next run start as someone else.

import { cargarMetaprogresion, guardarMetaprogresionData } from '../systems/metaprogresion';
import { getLogrosObtenidos } from '../systems/logros';

export interface BonusPersonajeData {
  pension?: number;
  empleo?: number;
  planetaMinimo?: number;
  dinero?: number;
}

export interface Personaje {
  id: string;
  nombre: string;
  descripcion: string;
  icono: string;
  dineroInicial: number;
  desbloqueado: boolean;
  requiereLogro?: string;
  bonus: BonusPersonajeData | null;
  bonusTexto: string;
}

export interface Modo {
  id: string;
  nombre: string;
  descripcion: string;
  desbloqueado: boolean;
  requiereLogro?: string;
  modificadores?: {
    sueldoMultiplier?: number;
    costeMultiplier?: number;
    eventosNegativos?: number;
    mantenimientoObligatorio?: boolean;
  };
}

const personajes: Personaje[] = [
  {
    id: 'manolo',
    nombre: 'Manolo',
    descripcion: 'El boomer de serie: un piso, un bar y opiniones sobre todo.',
    icono: '👴',
    dineroInicial: 500000,
    desbloqueado: true,
    bonus: null,
    bonusTexto: '',
  },
  {
    id: 'mariCarmen',
    nombre: 'Mari Carmen',
    descripcion: 'Lleva cuarenta años cotizando y otros tantos recordándolo.',
    icono: '👵',
    dineroInicial: 400000,
    desbloqueado: false,
    requiereLogro: 'primeraPartida',
    bonus: { pension: 20 },
    bonusTexto: '+20% pensión inicial',
  },
  {
    id: 'pacoFuncionario',
    nombre: 'Paco el Funcionario',
    descripcion: 'Aprobó la oposición en 1976 y desde entonces vuelva usted mañana.',
    icono: '🧑‍💼',
    dineroInicial: 300000,
    desbloqueado: false,
    requiereLogro: 'funcionario',
    bonus: { empleo: 2 },
    bonusTexto: 'Empieza con empleo indefinido',
  },
  {
    id: 'elHippie',
    nombre: 'El Hippie',
    descripcion: 'Salvó el planeta en los setenta; ahora alquila la comuna en verano.',
    icono: '🧔',
    dineroInicial: 200000,
    desbloqueado: false,
    requiereLogro: 'ecologista',
    bonus: { planetaMinimo: 50 },
    bonusTexto: 'El planeta no baja del 50%',
  },
  {
    id: 'donDinero',
    nombre: 'Don Dinero',
    descripcion: 'Heredó un imperio y lo llama «empezar desde abajo».',
    icono: '🤵',
    dineroInicial: 1000000,
    desbloqueado: false,
    requiereLogro: 'magnate',
    bonus: { dinero: 500000 },
    bonusTexto: '+500.000 pts iniciales',
  },
];

const modos: Modo[] = [
  {
    id: 'facil',
    nombre: 'Fácil',
    descripcion: 'Sueldos generosos y precios de saldo, como en los buenos tiempos.',
    desbloqueado: true,
    modificadores: { sueldoMultiplier: 1.2, costeMultiplier: 0.8, eventosNegativos: 0.5 },
  },
  {
    id: 'normal',
    nombre: 'Normal',
    descripcion: 'La vida tal y como te la contaron en la sobremesa.',
    desbloqueado: true,
  },
  {
    id: 'dificil',
    nombre: 'Difícil',
    descripcion: 'Menos sueldo, más precio y más sustos en el telediario.',
    desbloqueado: false,
    requiereLogro: 'boomerLegendario',
    modificadores: { sueldoMultiplier: 0.8, costeMultiplier: 1.2, eventosNegativos: 1.5 },
  },
  {
    id: 'boomerPuro',
    nombre: 'Boomer Puro',
    descripcion: 'Todo cuesta el doble de sudor y el mantenimiento no perdona.',
    desbloqueado: false,
    requiereLogro: 'boomerDefinitivo',
    modificadores: { sueldoMultiplier: 0.7, costeMultiplier: 1.5, eventosNegativos: 2, mantenimientoObligatorio: true },
  },
];

export const personajesData: Readonly<Record<string, Personaje>> = Object.freeze(
  Object.fromEntries(personajes.map((p) => [p.id, Object.freeze(p)])),
);

export const modosData: Readonly<Record<string, Modo>> = Object.freeze(
  Object.fromEntries(modos.map((m) => [m.id, Object.freeze(m)])),
);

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
