// The one run record, `gameState`, and the small queries about the current wave and week.
// It is null until a run is built or loaded; other modules read it through the live binding
// and replace it only through setGameState.

import { DECADAS, ESTRUCTURA_TEMPORAL, type Ola, type Semana } from '../constants';
import type { BonusPersonaje, Personaje, RecursoGlobal, RecursoPersonal } from '../data/tipos';
import { personajesData } from '../data/personajes';
import { now } from '../../../kit/platform/clock';
import { getPersonajeSeleccionado } from './personajes';

export interface Stats {
  accionesTotales: number;
  eventosResueltos: number;
  añosJugados: number;
  decadasCompletadas: number;
}

export interface GameState {
  playerName: string;
  personajeId: string;
  decadaIndex: number;
  añoIndex: number;
  accionesAño: number;
  maxAccionesPorAño: number;
  playerResources: Record<RecursoPersonal, number>;
  recursosGlobales: Record<RecursoGlobal, number>;
  mejorasUsadas: string[];
  eventosVistos: string[];
  puntuacionBienestar: number;
  puntuacionMiseria: number;
  puntuacionTotal: number;
  juegoTerminado: boolean;
  juegoIniciado: boolean;
  runStartedAt: number;
  stats: Stats;
}

export const RECURSOS_INICIALES: Readonly<Record<RecursoPersonal, number>> = Object.freeze({
  popularidad: 35,
  relato: 50,
  enchufes: 0,
  socios: 60,
  ego: 30,
});

export let gameState: GameState | null = null;

export function setGameState(s: GameState | null): void {
  gameState = s;
}

/** A fresh, unstarted record for a role (its bonus not yet applied). */
export function crearEstadoInicial(personaje?: Pick<Personaje, 'id' | 'nombre'> | null): GameState {
  return {
    playerName: personaje?.nombre || 'El Asesor',
    personajeId: personaje?.id || 'asesor',
    decadaIndex: 0,
    añoIndex: 0,
    accionesAño: 0,
    maxAccionesPorAño: ESTRUCTURA_TEMPORAL.accionesPorAño,
    playerResources: { ...RECURSOS_INICIALES },
    recursosGlobales: {
      sanidadDisponible: 100,
      economia: 100,
      libertades: 100,
      saludPoblacional: 100,
      vidasSalvadas: 100,
    },
    mejorasUsadas: [],
    eventosVistos: [],
    puntuacionBienestar: 0,
    puntuacionMiseria: 0,
    puntuacionTotal: 0,
    juegoTerminado: false,
    juegoIniciado: false,
    runStartedAt: now(),
    stats: { accionesTotales: 0, eventosResueltos: 0, añosJugados: 0, decadasCompletadas: 0 },
  };
}

/** Builds and installs a new run for the role given, or the selected one; not yet scored. */
export function initGameState(personaje?: Personaje | null): GameState {
  const rol = personaje ?? getPersonajeSeleccionado() ?? personajesData.asesor;
  const s = crearEstadoInicial(rol);
  setGameState(s);
  if (rol.bonus) aplicarBonusPersonaje(rol.bonus);
  return s;
}

const CLAVES_BONUS: readonly RecursoPersonal[] = ['relato', 'popularidad', 'enchufes', 'socios', 'ego'];

/** Adds a role's start changes to the run, unclamped. */
export function aplicarBonusPersonaje(bonus: BonusPersonaje | null | undefined): void {
  const s = gameState;
  if (!bonus || !s) return;
  for (const k of CLAVES_BONUS) {
    const v = bonus[k];
    if (typeof v === 'number' && v !== 0) s.playerResources[k] += v;
  }
  // Infections start at 0, the top of the health range, so this bonus cannot lift it further.
  const salud = bonus.saludPoblacionalInicial;
  if (typeof salud === 'number' && salud !== 0) {
    s.recursosGlobales.saludPoblacional = Math.min(100, 100 + salud);
  }
}

export function quedanAcciones(): boolean {
  return !!gameState && gameState.accionesAño < gameState.maxAccionesPorAño;
}

export function getAccionesRestantes(): number {
  return gameState ? gameState.maxAccionesPorAño - gameState.accionesAño : 0;
}

export function getDecadaActual(): Ola | null {
  if (!gameState) return null;
  return DECADAS[gameState.decadaIndex] ?? null;
}

export function getPeriodoAñoActual(): Semana | null {
  const ola = getDecadaActual();
  if (!ola || !gameState) return null;
  return ola.años[Math.min(gameState.añoIndex, ola.años.length - 1)] ?? null;
}

/** The current wave number; 1 when there is no current wave. */
export function getAnoActual(): number {
  return getDecadaActual()?.year ?? 1;
}

export function getRangoAñosActual(): string {
  const ola = getDecadaActual();
  if (!ola || !gameState) return 'Fin';
  return `OLA ${gameState.decadaIndex + 1} · ${ola.playerAge}`;
}

export function getNombrePeriodoActual(): string {
  return getPeriodoAñoActual()?.nombre ?? '';
}
