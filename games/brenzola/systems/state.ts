// The one run record, `gameState`, and the rules derived from it: production rates, one tick of
// production, the two living standards, the score and its rating, and the lookups of the
// current character and phase. It is null before the first run of a page and after a new game
// is asked for; other modules read it through the live binding and replace it only through
// setGameState.

import { now } from '../../../kit/platform/clock';
import {
  ALERTA_MEDIATICA_INICIAL,
  DECAY_ESPANOLITO,
  FASES,
  NIVEL_VIDA_ESPANOLITO_INICIAL,
  PAGUITAS_INICIALES,
  PAPELES_INICIALES,
  POBLACION_INMIGRANTE_INICIAL,
  POBLACION_NATIVA_INICIAL,
  PRESUPUESTO_INICIAL,
  RATINGS,
  TICKS_POR_SEGUNDO,
  type Fase,
  type Rating,
} from '../constants';
import { getAyudaById } from '../data/ayudas';
import { esPersonajeNativo, getPersonajeById, PERSONAJES, type Personaje } from '../data/personajes';
import type { GameState, HintsRun, StatsRun } from './types';

export let gameState: GameState | null = null;

export function setGameState(s: GameState | null): void {
  gameState = s;
}

/** Natives shrink by this share of themselves per real second, down to the floor. */
export const DECLIVE_NATIVOS_POR_SEGUNDO = 0.00005;
export const POBLACION_NATIVA_MINIMA = 10_000_000;

export function hintsIniciales(): HintsRun {
  return {
    primeraPaguita: false,
    primeraAyuda: false,
    primeraAccion: false,
    alertaAlta: false,
    alertaPeligro: false,
    puedeAvanzar: false,
    primerCambioFase: false,
    primeraDerrota: false,
  };
}

export function statsIniciales(): StatsRun {
  return {
    ayudasReclamadas: 0,
    eventosVistos: 0,
    accionesEjecutadas: 0,
    mesesSobrevividos: 0,
    maxPaguitas: 0,
    vecesDeportadoCasi: 0,
    totalPresupuestoDrenado: 0,
    totalPoblacionTraida: 0,
    minijuegos: { total: 0 },
  };
}

/** A new, not yet started record for a character (an unknown id gets the first character). */
export function crearEstado(personajeId: string): GameState {
  const p = getPersonajeById(personajeId || 'mohamed');
  const nativo = esPersonajeNativo(p);
  let fase = 1;
  let mes = 1;
  let paguitas = PAGUITAS_INICIALES;
  let papeles = PAPELES_INICIALES;
  if (nativo) {
    fase = 3;
    mes = 36;
    paguitas = p.paguitasIniciales ?? 30;
    papeles = 25;
  } else if (p.especial === 'empieza_fase_2') {
    fase = 2;
    mes = 12;
    papeles = 10;
  }
  return {
    juegoIniciado: false,
    juegoTerminado: false,
    victoria: false,
    personajeId: p.id,
    runStartedAt: now(),
    mesActual: mes,
    faseActual: fase,
    ticksTotales: 0,
    paguitas,
    papeles,
    totalPaguitasGeneradas: 0,
    presupuestoEspanol: PRESUPUESTO_INICIAL,
    poblacionNativa: POBLACION_NATIVA_INICIAL,
    poblacionInmigrante: p.especial === 'familia_inicial' ? 3 : POBLACION_INMIGRANTE_INICIAL,
    nivelVidaJugador: 10,
    nivelVidaEspanolito: NIVEL_VIDA_ESPANOLITO_INICIAL,
    alertaMediatica: ALERTA_MEDIATICA_INICIAL,
    maxAlertaAlcanzada: 0,
    ayudasActivas: {},
    ayudasRenovacion: {},
    ayudasCongeladas: {},
    cooldowns: {},
    cooldownsAyudas: {},
    ultimaInteraccion: 0,
    ultimaInspeccionAFK: 0,
    accionesRealizadas: [],
    vps: 0,
    dps: 0,
    pps: 0,
    papps: 0,
    logrosObtenidos: [],
    stats: statsIniciales(),
    inmunidadDeportacion: p.especial === 'mena_protegido' ? 3 : 0,
    trampasActivadas: {},
    debuffs: [],
    minijuegosActivos: true,
    hints: hintsIniciales(),
  };
}

/** Builds and installs a new run for a character id; the caller marks it started. */
export function initGameState(personajeId: string): GameState {
  const s = crearEstado(personajeId);
  setGameState(s);
  return s;
}

/** The run's character, or the first character without a run or for an unknown id. */
export function getPersonajeActual(): Personaje {
  return gameState ? getPersonajeById(gameState.personajeId) : PERSONAJES[0];
}

export function getFaseActual(): Fase {
  const i = (gameState?.faseActual ?? 1) - 1;
  return FASES[i] ?? FASES[0];
}

/** The phase after the current one, or null in the last phase. */
export function getSiguienteFase(): Fase | null {
  return FASES[gameState?.faseActual ?? 1] ?? null;
}

export interface Produccion {
  produccion: number;
  drenaje: number;
  poblacion: number;
}

/** Recomputes and stores the per-second rates from the held, unfrozen subsidies. */
export function calcularProduccion(): Produccion {
  const s = gameState;
  if (!s) return { produccion: 0, drenaje: 0, poblacion: 0 };
  let prod = 0;
  let dren = 0;
  let pob = 0;
  let pap = 0;
  let mult = 1;
  for (const [id, nivel] of Object.entries(s.ayudasActivas)) {
    const a = getAyudaById(id);
    if (!a || s.ayudasCongeladas[id]) continue;
    prod += a.produccion + a.mejoraPorNivel * (nivel - 1);
    dren += a.drenaPresupuesto * nivel;
    if (a.bonusPoblacion) pob += a.bonusPoblacion * nivel;
    if (a.bonusPapeles) pap += a.bonusPapeles;
    if (a.multiplicador) mult *= a.multiplicador;
  }
  const b = getPersonajeById(s.personajeId).bonus;
  prod *= b.paguitas;
  pob *= b.poblacion;
  pap *= b.papeles;
  prod *= mult;
  for (const d of s.debuffs) {
    if (d.reduccionVps) prod *= 1 - d.reduccionVps;
    if (d.drenajeExtra) dren += d.drenajeExtra;
  }
  if (s.multiplicadorTemporal !== undefined && s.multiplicadorTemporal > 1) {
    if (s.ticksTotales < (s.multiplicadorTemporalExpira ?? 0)) prod *= s.multiplicadorTemporal;
    else s.multiplicadorTemporal = 1;
  }
  s.vps = prod;
  s.dps = dren;
  s.pps = Math.floor(pob);
  s.papps = pap;
  return { produccion: s.vps, drenaje: s.dps, poblacion: s.pps };
}

/** Applies one tick of production; `factor` is the tick's real length in seconds (0.1 when missing). */
export function aplicarProduccion(factor?: number): void {
  const s = gameState;
  if (!s) return;
  const f = factor || 0.1;
  calcularProduccion();
  const ganado = s.vps * f;
  s.paguitas += ganado;
  s.totalPaguitasGeneradas += ganado;
  s.presupuestoEspanol = Math.max(0, s.presupuestoEspanol - s.dps * f);
  s.poblacionInmigrante += s.pps * f;
  s.papeles += s.papps * f;
  s.poblacionNativa = Math.max(
    POBLACION_NATIVA_MINIMA,
    s.poblacionNativa - s.poblacionNativa * DECLIVE_NATIVOS_POR_SEGUNDO * f,
  );
  s.stats.maxPaguitas = Math.max(s.stats.maxPaguitas, s.paguitas);
  s.stats.totalPresupuestoDrenado = 100 - s.presupuestoEspanol;
  s.stats.totalPoblacionTraida = Math.floor(s.poblacionInmigrante - 1);
  s.stats.mesesSobrevividos = s.mesActual;
}

/** Recomputes both living standards from scratch. */
export function actualizarNivelVida(): void {
  const s = gameState;
  if (!s) return;
  const n = Object.keys(s.ayudasActivas).length;
  s.nivelVidaJugador = Math.min(100, 10 + Math.min(50, Math.floor(s.paguitas / 100)) + 5 * n);
  s.nivelVidaEspanolito = Math.max(
    5,
    NIVEL_VIDA_ESPANOLITO_INICIAL -
      (s.ticksTotales / TICKS_POR_SEGUNDO) * DECAY_ESPANOLITO -
      (100 - s.presupuestoEspanol) * 0.3,
  );
}

/** The current score; it may carry a fraction (displays and the leaderboard round it). */
export function calcularPuntuacion(): number {
  const s = gameState;
  if (!s) return 0;
  let p = Math.floor(s.totalPaguitasGeneradas / 10);
  p += Math.floor((100 - s.presupuestoEspanol) * 10);
  p += Math.floor(s.poblacionInmigrante / 100_000);
  if (s.victoria) p += 500;
  const gap = s.nivelVidaJugador - s.nivelVidaEspanolito;
  if (gap > 0) p += gap * 10;
  p += 20 * Object.keys(s.ayudasActivas).length;
  return p;
}

/** The last rating whose threshold the score reaches; the first for a lower score. */
export function getRating(score: number): Rating {
  let r = RATINGS[0];
  for (const row of RATINGS) if (score >= row.minScore) r = row;
  return r;
}
