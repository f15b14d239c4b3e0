// The one record of the Duvarnel run in progress and the operations of the day's course: the
// shuffled run order, the day's pile, the candidate at the desk, the day close and the step to
// the next day.

import { ALINEACION_INICIAL, ALINEACION_MAX, ALINEACION_MIN, CANDIDATOS_POR_DIA, TOTAL_DIAS } from '../constants';
import { now, shuffle } from '../../../kit/platform/clock';
import type { Candidato } from '../data/types';
import { getCandidatoById, idsDelPool } from './candidatos';

export interface DecisionesDia {
  aciertosOficiales: number;
  fallosOficiales: number;
  neutras: number;
}

export interface Stats {
  yihadistasAprobados: number;
  mafiososAprobados: number;
  humanitariosAprobados: number;
  citasRevendidasAprobadas: number;
  oligarcasAprobados: number;
  europeosRechazados: number;
  latinosRechazados: number;
  menasRechazados: number;
  vipsRechazados: number;
  espanolRechazado: boolean;
  origenesAprobados: string[];
  decisionesDiaActual: DecisionesDia;
  diaPerfectoConseguido: boolean;
  inconsistenciasDetectadas: number;
  inconsistenciasFalsas: number;
  decisionesCorrectas: number;
  decisionesIncorrectas: number;
  decisionesNeutras: number;
  totalDecisiones: number;
  jornadasSinFalloOficial: number;
}

export type RazonFin = 'despido' | 'completado' | null;

export interface GameState {
  dia: number;
  candidatoIndex: number;
  pilaDia: string[];
  ordenCandidatos: string[];
  scoreTotal: number;
  scoreDia: number;
  strikes: number;
  alineacionMinisterial: number;
  aprobadosDia: number;
  rechazadosDia: number;
  desayunosTomadosHoy: number;
  fichajeHechoHoy: boolean;
  izanRecogidoHoy: boolean;
  stats: Stats;
  eventosVistos: string[];
  juegoIniciado: boolean;
  juegoTerminado: boolean;
  razonFin: RazonFin;
  runStartedAt: number;
  logrosDesbloqueados?: string[];
}

/** The day summary shown when a working day closes. */
export interface Resumen {
  dia: number;
  aprobados: number;
  rechazados: number;
  aciertosOficiales: number;
  fallosOficiales: number;
  decisionesNeutras: number;
  scoreDia: number;
  scoreTotal: number;
  strikes: number;
  alineacion: number;
}

/** The effect of an event option: each numeric field is added to the run's field of that name. */
export interface Efectos {
  scoreTotal?: number;
  alineacionMinisterial?: number;
  strikes?: number;
}

/** The run in progress; null until a run is started or loaded. */
export let gameState: GameState | null = null;

/** Replaces the run record (start, load, new run, tests). */
export function setGameState(gs: GameState | null): void {
  gameState = gs;
}

export const decisionesVacias = (): DecisionesDia => ({ aciertosOficiales: 0, fallosOficiales: 0, neutras: 0 });

export function statsIniciales(): Stats {
  return {
    yihadistasAprobados: 0,
    mafiososAprobados: 0,
    humanitariosAprobados: 0,
    citasRevendidasAprobadas: 0,
    oligarcasAprobados: 0,
    europeosRechazados: 0,
    latinosRechazados: 0,
    menasRechazados: 0,
    vipsRechazados: 0,
    espanolRechazado: false,
    origenesAprobados: [],
    decisionesDiaActual: decisionesVacias(),
    diaPerfectoConseguido: false,
    inconsistenciasDetectadas: 0,
    inconsistenciasFalsas: 0,
    decisionesCorrectas: 0,
    decisionesIncorrectas: 0,
    decisionesNeutras: 0,
    totalDecisiones: 0,
    jornadasSinFalloOficial: 0,
  };
}

/** Builds a new run record, with a fresh candidate order, and makes it the run. */
export function initGameState(): GameState {
  const gs: GameState = {
    dia: 1,
    candidatoIndex: 0,
    pilaDia: [],
    ordenCandidatos: shuffle(idsDelPool()),
    scoreTotal: 0,
    scoreDia: 0,
    strikes: 0,
    alineacionMinisterial: ALINEACION_INICIAL,
    aprobadosDia: 0,
    rechazadosDia: 0,
    desayunosTomadosHoy: 0,
    fichajeHechoHoy: false,
    izanRecogidoHoy: false,
    stats: statsIniciales(),
    eventosVistos: [],
    juegoIniciado: false,
    juegoTerminado: false,
    razonFin: null,
    runStartedAt: now(),
  };
  gameState = gs;
  return gs;
}

/**
 * The pile of day `dia`: its ten places of the run order; when the order runs short, the gap
 * is filled from a fresh shuffle of the earlier days' candidates (and stays short if those are
 * too few). Without a run order, ten of a fresh shuffle of the pool.
 */
export function generarPilaDia(dia: number): string[] {
  const orden = gameState?.ordenCandidatos;
  if (!orden || orden.length === 0) return shuffle(idsDelPool()).slice(0, CANDIDATOS_POR_DIA);
  const desde = (dia - 1) * CANDIDATOS_POR_DIA;
  const pila = orden.slice(Math.max(0, desde), Math.max(0, desde + CANDIDATOS_POR_DIA));
  if (pila.length < CANDIDATOS_POR_DIA) {
    const anteriores = shuffle(orden.slice(0, Math.max(0, desde)));
    pila.push(...anteriores.slice(0, CANDIDATOS_POR_DIA - pila.length));
  }
  return pila;
}

/** The record of the candidate at the desk, or null. */
export function getCandidatoActual(): Candidato | null {
  const gs = gameState;
  if (!gs || gs.pilaDia.length === 0) return null;
  if (gs.candidatoIndex < 0 || gs.candidatoIndex >= gs.pilaDia.length) return null;
  return getCandidatoById(gs.pilaDia[gs.candidatoIndex]);
}

export function quedanCandidatos(): boolean {
  const gs = gameState;
  return !!gs && gs.candidatoIndex >= 0 && gs.candidatoIndex < gs.pilaDia.length;
}

export function avanzarCandidato(): void {
  if (gameState) gameState.candidatoIndex += 1;
}

/** Whether the day's pile has been worked through (the day was closed, not yet advanced). */
export function pilaTerminada(): boolean {
  const gs = gameState;
  return !!gs && gs.pilaDia.length > 0 && gs.candidatoIndex >= gs.pilaDia.length;
}

/** Whether the candidate at the desk has already been stamped (its feedback was showing). */
export function candidatoActualDecidido(): boolean {
  const gs = gameState;
  return !!gs && gs.aprobadosDia + gs.rechazadosDia > gs.candidatoIndex;
}

/** The day summary from the record as it stands. */
export function resumenActual(): Resumen | null {
  const gs = gameState;
  if (!gs) return null;
  const d = gs.stats.decisionesDiaActual ?? decisionesVacias();
  return {
    dia: gs.dia,
    aprobados: gs.aprobadosDia,
    rechazados: gs.rechazadosDia,
    aciertosOficiales: d.aciertosOficiales,
    fallosOficiales: d.fallosOficiales,
    decisionesNeutras: d.neutras,
    scoreDia: gs.scoreDia,
    scoreTotal: gs.scoreTotal,
    strikes: gs.strikes,
    alineacion: gs.alineacionMinisterial,
  };
}

/** The day close: a day without an official fail counts as clean. No quota, no penalty. */
export function cerrarJornada(): Resumen | null {
  const gs = gameState;
  if (!gs) return null;
  gs.stats.decisionesDiaActual ??= decisionesVacias();
  if (gs.stats.decisionesDiaActual.fallosOficiales === 0) {
    gs.stats.jornadasSinFalloOficial += 1;
    gs.stats.diaPerfectoConseguido = true;
  }
  return resumenActual();
}

/** Moves to the next working day: day counters and interlude flags start afresh. */
export function avanzarDia(): void {
  const gs = gameState;
  if (!gs) return;
  gs.dia += 1;
  gs.candidatoIndex = 0;
  gs.scoreDia = 0;
  gs.aprobadosDia = 0;
  gs.rechazadosDia = 0;
  gs.desayunosTomadosHoy = 0;
  gs.fichajeHechoHoy = false;
  gs.izanRecogidoHoy = false;
  gs.pilaDia = generarPilaDia(gs.dia);
  gs.stats.decisionesDiaActual = decisionesVacias();
}

export function esUltimoDia(): boolean {
  return !!gameState && gameState.dia >= TOTAL_DIAS;
}

export const limitarAlineacion = (v: number): number => Math.min(ALINEACION_MAX, Math.max(ALINEACION_MIN, v));

/** Adds an event option's effect to the run; the alignment stays within 0-100. */
export function aplicarEfectos(efecto: Efectos | null | undefined): void {
  const gs = gameState;
  if (!gs || !efecto) return;
  const esNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  if (esNum(efecto.scoreTotal)) gs.scoreTotal += efecto.scoreTotal;
  if (esNum(efecto.alineacionMinisterial)) gs.alineacionMinisterial += efecto.alineacionMinisterial;
  if (esNum(efecto.strikes)) gs.strikes += efecto.strikes;
  gs.alineacionMinisterial = limitarAlineacion(gs.alineacionMinisterial);
}

/** A run started and not over. */
export const enJuego = (): boolean => !!gameState && gameState.juegoIniciado && !gameState.juegoTerminado;
