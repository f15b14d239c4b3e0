// The one record of the Tarvosia run in progress, the effect record that actions and event
// options carry, and the operations that change the run outside the turn engine.

import { DECADAS, DINERO_INICIAL_POR_DEFECTO, AÑO_NACIMIENTO, ESTRUCTURA_TEMPORAL, RECURSOS_GLOBALES_INICIAL } from '../constants';
import type { Decada, Periodo } from '../constants';
import { now } from '../../../kit/platform/clock';
import { mejorasData } from '../data/mejoras';
import { calcularCosteMejora } from './economia';
import { calcularPuntuacion } from './generaciones';
import type { Efectos } from '../data/efectos';
import { getPersonajeSeleccionado } from './personajes';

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
export interface PersonajeRun {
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
export interface MejoraRun {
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

const PERSONAJE_POR_DEFECTO: PersonajeRun = {
  id: 'manolo',
  nombre: 'Manolo',
  dineroInicial: DINERO_INICIAL_POR_DEFECTO,
};

function catalogo(): Readonly<Record<string, MejoraRun>> {
  return mejorasData as unknown as Readonly<Record<string, MejoraRun>>;
}

export function crearEstadoInicial(personaje: PersonajeRun): GameState {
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

/** Builds a fresh run for the given character, or the selected one; not yet started. */
export function initGameState(personaje?: PersonajeRun | null): GameState {
  const elegido = personaje ?? seleccionado() ?? PERSONAJE_POR_DEFECTO;
  gameState = crearEstadoInicial(elegido);
  if (elegido.bonus) aplicarBonusPersonaje(elegido.bonus);
  return gameState;
}

function seleccionado(): PersonajeRun {
  return getPersonajeSeleccionado() as PersonajeRun;
}

/** A character's start bonus: job level replaced (at most 4), pension and money added. */
export function aplicarBonusPersonaje(bonus: BonusPersonaje | null | undefined): void {
  if (!bonus || !gameState) return;
  const r = gameState.playerResources;
  if (typeof bonus.empleo === 'number' && bonus.empleo !== 0) r.empleo = Math.min(4, bonus.empleo);
  if (typeof bonus.pension === 'number') r.pension += bonus.pension;
  if (typeof bonus.dinero === 'number') r.dinero += bonus.dinero;
}

const LIMITES_PERSONALES: Partial<Record<keyof PlayerResources, [number, number]>> = {
  pension: [0, 100],
  empleo: [0, 4],
  educacion: [0, 4],
};

const clamp = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, v));
const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Applies an effect record to the run and rescores. */
export function aplicarEfectos(efectos: Efectos | null | undefined): void {
  if (!efectos || !gameState) return;
  const s = gameState;
  const pr = efectos.playerResources;
  if (pr) {
    const r = s.playerResources as unknown as Record<string, number>;
    for (const [nombre, cambio] of Object.entries(pr)) {
      if (!own(r, nombre) || typeof cambio !== 'number' || !Number.isFinite(cambio)) continue;
      r[nombre] += cambio;
      const limite = LIMITES_PERSONALES[nombre as keyof PlayerResources];
      if (limite) r[nombre] = clamp(r[nombre], limite[0], limite[1]);
      if (nombre === 'vivienda') s.stats.pisosComprados += cambio;
    }
    s.stats.empleoMaximo = Math.max(s.stats.empleoMaximo, s.playerResources.empleo);
    s.stats.pensionMaxima = Math.max(s.stats.pensionMaxima, s.playerResources.pension);
  }
  const rg = efectos.recursosGlobales;
  if (rg) {
    const g = s.recursosGlobales as unknown as Record<string, number>;
    for (const [nombre, cambio] of Object.entries(rg)) {
      if (!own(g, nombre) || typeof cambio !== 'number' || !Number.isFinite(cambio)) continue;
      g[nombre] = clamp(g[nombre] + cambio, 0, 100);
    }
  }
  calcularPuntuacion();
}

/** Performs one action: yes when done, no when refused (nothing changed then). */
export function realizarMejora(mejoraId: string): boolean {
  const s = gameState;
  // Nothing is done while a decade's maintenance is open: the decade is already closed.
  if (!s || s.juegoTerminado || s.mantenimientoPendiente || !quedanAcciones()) return false;
  const cat = catalogo();
  if (!own(cat, mejoraId)) return false;
  const mejora = cat[mejoraId];
  const importe = mejora.coste?.dinero ?? 0;
  if (importe !== 0) {
    const precio = calcularCosteMejora(mejoraId);
    if (s.playerResources.dinero < precio) return false;
    s.playerResources.dinero -= precio;
    s.stats.dineroGastado += precio;
  }
  aplicarEfectos(mejora.efecto);
  if (!mejora.repeatable) s.mejorasUsadas.push(mejoraId);
  if (mejora.categoria === 'vivienda' && (mejora.efecto?.playerResources?.vivienda ?? 0) > 0) {
    s.propiedades.push({
      tipo: mejoraId,
      nombre: mejora.nombre,
      añoCompra: getAnoActual(),
      valor: importe,
      estado: 100,
      mantenimientosIgnorados: 0,
    });
  }
  s.accionesAño += 1;
  s.stats.accionesTotales += 1;
  s.stats.dineroMaximo = Math.max(s.stats.dineroMaximo, s.playerResources.dinero);
  return true;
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
