// The one record of the Tarvosia run in progress, its start values and its read-only accessors.
// Building a run and changing it (start bonus, effects, actions) is systems/run.ts.

import {
  DECADAS,
  DINERO_INICIAL_POR_DEFECTO,
  AÑO_NACIMIENTO,
  ESTRUCTURA_TEMPORAL,
  RECURSOS_GLOBALES_INICIAL,
} from '../constants';
import type { Decada, Periodo } from '../constants';
import { now } from '../../../kit/platform/clock';
import type { Efectos } from '../data/efectos';

export type { Efectos };

export interface PlayerResources {
  dinero: number;
  sueldo: number;
  ahorros: number;
  deuda: number;
  vivienda: number;
  empleo: number;
  pension: number;
  ambiente: number;
  educacion: number;
}

export interface RecursosGlobales {
  viviendaDisponible: number;
  empleoEstable: number;
  huchaPensiones: number;
  saludPlaneta: number;
  educacionAccesible: number;
}

export interface Propiedad {
  tipo: string;
  nombre: string;
  añoCompra: number;
  valor: number;
  estado: number;
  mantenimientosIgnorados: number;
}

export interface Stats {
  pisosComprados: number;
  empleoMaximo: number;
  pensionMaxima: number;
  accionesTotales: number;
  eventosResueltos: number;
  dineroMaximo: number;
  dineroGastado: number;
  mantenimientoPagado: number;
  mantenimientoIgnorado: number;
  añosJugados: number;
  decadasCompletadas: number;
}

/**
 * A decade maintenance that has been opened and not yet closed. It is saved with the run, so a
 * reload reopens the same bill instead of paying the period's income again, and the advance
 * step refuses while it is set. `items` is the maintenance screen's own list of what is due.
 */
export interface MantenimientoPendiente {
  /** Index of the decade being left. */
  decadaIndex: number;
  items: unknown[];
}

export interface GameState {
  playerName: string;
  personajeId: string;
  birthYear: number;
  decadaIndex: number;
  añoIndex: number;
  accionesAño: number;
  maxAccionesPorAño: number;
  playerResources: PlayerResources;
  propiedades: Propiedad[];
  recursosGlobales: RecursosGlobales;
  mejorasUsadas: string[];
  eventosVistos: string[];
  puntuacionBienestar: number;
  puntuacionMiseria: number;
  puntuacionTotal: number;
  juegoIniciado: boolean;
  juegoTerminado: boolean;
  runStartedAt: number;
  stats: Stats;
  mantenimientoPendiente: MantenimientoPendiente | null;
}

/** Character record fields the run reads. */
export interface PersonajePartida {
  id: string;
  nombre: string;
  dineroInicial?: number;
  bonus?: BonusPersonaje | null;
}

export interface BonusPersonaje {
  empleo?: number;
  pension?: number;
  dinero?: number;
  [otro: string]: unknown;
}

/** Action record fields the run reads. */
export interface MejoraPartida {
  nombre: string;
  categoria: string;
  coste: { dinero?: number };
  efecto: Efectos;
  repeatable?: boolean;
}

/** The run in progress; null before the first run of a page visit. */
export let gameState: GameState | null = null;

export function setGameState(state: GameState | null): void {
  gameState = state;
}

export function crearEstadoInicial(personaje: PersonajePartida): GameState {
  const dinero = personaje.dineroInicial ?? DINERO_INICIAL_POR_DEFECTO;
  return {
    playerName: personaje.nombre || 'Manolo',
    personajeId: personaje.id || 'manolo',
    birthYear: AÑO_NACIMIENTO,
    decadaIndex: 0,
    añoIndex: 0,
    accionesAño: 0,
    maxAccionesPorAño: ESTRUCTURA_TEMPORAL.accionesPorAño,
    playerResources: {
      dinero,
      sueldo: 0,
      ahorros: 0,
      deuda: 0,
      vivienda: 0,
      empleo: 0,
      pension: 0,
      ambiente: 100,
      educacion: 0,
    },
    propiedades: [],
    recursosGlobales: { ...RECURSOS_GLOBALES_INICIAL },
    mejorasUsadas: [],
    eventosVistos: [],
    puntuacionBienestar: 0,
    puntuacionMiseria: 0,
    puntuacionTotal: 0,
    juegoIniciado: false,
    juegoTerminado: false,
    runStartedAt: now(),
    stats: {
      pisosComprados: 0,
      empleoMaximo: 0,
      pensionMaxima: 0,
      accionesTotales: 0,
      eventosResueltos: 0,
      dineroMaximo: dinero,
      dineroGastado: 0,
      mantenimientoPagado: 0,
      mantenimientoIgnorado: 0,
      añosJugados: 0,
      decadasCompletadas: 0,
    },
    mantenimientoPendiente: null,
  };
}

// ---- accessors ----

export function getDecadaActual(): Decada | null {
  if (!gameState) return null;
  return DECADAS[gameState.decadaIndex] ?? null;
}

export function getPeriodoAñoActual(): Periodo | null {
  const d = getDecadaActual();
  if (!d || !gameState) return null;
  const i = Math.min(Math.max(0, gameState.añoIndex), d.años.length - 1);
  return d.años[i] ?? null;
}

/** The current year: the start year of the current period. */
export function getAnoActual(): number {
  return getPeriodoAñoActual()?.inicio ?? 2025;
}

export function getRangoAñosActual(): string {
  const p = getPeriodoAñoActual();
  return p ? `${p.inicio}-${p.fin}` : '2025';
}

export function getNombrePeriodoActual(): string {
  return getPeriodoAñoActual()?.nombre ?? '';
}

export function getEdadJugador(): number {
  const d = getDecadaActual();
  if (!d || !gameState) return 70;
  return d.playerAge + 3 * gameState.añoIndex;
}

export function quedanAcciones(): boolean {
  return !!gameState && gameState.accionesAño < gameState.maxAccionesPorAño;
}

export function getAccionesRestantes(): number {
  return gameState ? gameState.maxAccionesPorAño - gameState.accionesAño : 0;
}

export function getAccionesRestantesDecada(): number {
  const d = getDecadaActual();
  if (!gameState || !d) return 0;
  const posteriores = Math.max(0, d.años.length - 1 - gameState.añoIndex);
  return getAccionesRestantes() + posteriores * gameState.maxAccionesPorAño;
}
