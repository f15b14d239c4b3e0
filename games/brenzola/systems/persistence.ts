// The saved run: one record {version, timestamp, state} under brenzola_save, written whole after
// most of the player's steps, every 30 s and when the page is hidden or left (the page start-up
// runs `guardarAlSalir` then). Loading validates the untrusted record field by field (a wrong
// field takes its default), credits the time away at half rate for up to 8 hours, and keeps that
// credit for the resumed start to announce. A record of an older version is removed; one written
// by a newer version of the site is refused and left where it is.

import { bool, dict, int, isRecord, list, num, str } from '../../../kit/guards';
import { now } from '../../../kit/platform/clock';
import { readText, writeText } from '../../../kit/platform/storage';
import { repeatingSave } from '../../../kit/autosave';
import { clearRun, readRun, savedRecord, writeRun, type RefusedRead, type SavedRecord } from '../../../kit/savedRecord';
import { AUTO_SAVE_INTERVAL, SAVE_KEY, SAVE_VERSION, TOTAL_FASES } from '../constants';
import { getPersonajeById } from '../data/personajes';
import { TEST_APTITUD_SAVE_KEY } from '../data/testAptitud';
import type { Debuff } from '../data/trampas';
import { screen } from './screen';
import { calcularProduccion, gameState, hintsIniciales, setGameState, statsIniciales } from './state';
import { HINT_KEYS, type GameState, type HintsRun, type StatsMinijuegos, type StatsRun } from './types';

export const MAX_OFFLINE_SECONDS = 28800;
export const OFFLINE_EFFICIENCY = 0.5;
export const MIN_OFFLINE_SECONDS = 60;
export const MUTED_PREF_KEY = 'brenzolaPref_muted';

export interface ProgresoOffline {
  elapsedSeconds: number;
  paguitas: number;
  drenaje: number;
  poblacion: number;
}

interface Guardado {
  state: GameState;
  timestamp: number | null;
}

// Headroom bounds: far beyond what play reaches, so only nonsense is refused.
const GRANDE = 1e15;

const nivel = (v: unknown): number | null => {
  const n = int(v, 0, 1, 1000);
  return n >= 1 ? n : null;
};
const tick = (v: unknown): number | null => (Number.isInteger(v) && (v as number) >= 0 ? (v as number) : null);
const espera = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null);
const verdadero = (v: unknown): boolean | null => (v === true ? true : null);

function debuff(v: unknown): Debuff | null {
  if (!isRecord(v) || typeof v.id !== 'string') return null;
  const d: { -readonly [K in keyof Debuff]: Debuff[K] } = {
    id: str(v.id, ''),
    nombre: str(v.nombre, '', 200),
    descripcion: str(v.descripcion, '', 500),
    emoji: str(v.emoji, '', 20),
  };
  const r = num(v.reduccionVps, NaN, 0, 1);
  if (!Number.isNaN(r)) d.reduccionVps = r;
  const de = num(v.drenajeExtra, NaN, 0, 100);
  if (!Number.isNaN(de)) d.drenajeExtra = de;
  const ae = num(v.alertaExtra, NaN, -100, 100);
  if (!Number.isNaN(ae)) d.alertaExtra = ae;
  return d;
}

function leerHints(v: unknown): HintsRun {
  const h = hintsIniciales();
  if (isRecord(v)) for (const k of HINT_KEYS) h[k] = bool(v[k], false);
  return h;
}

function leerMinijuegos(v: unknown): StatsMinijuegos {
  const m: StatsMinijuegos = { total: 0 };
  if (!isRecord(v)) return m;
  m.total = int(v.total, 0, 0, GRANDE);
  for (const [k, x] of Object.entries(v)) {
    if (k === 'total' || k === '__proto__') continue;
    if (k.startsWith('_')) {
      const n = num(x, NaN, 0, GRANDE);
      if (!Number.isNaN(n)) m[k] = n;
    } else if (isRecord(x)) {
      m[k] = { jugados: int(x.jugados, 0, 0, GRANDE), perfectos: int(x.perfectos, 0, 0, GRANDE) };
    }
  }
  return m;
}

function leerStats(v: Record<string, unknown>): StatsRun {
  const d = statsIniciales();
  return {
    ayudasReclamadas: int(v.ayudasReclamadas, d.ayudasReclamadas, 0, GRANDE),
    eventosVistos: int(v.eventosVistos, d.eventosVistos, 0, GRANDE),
    accionesEjecutadas: int(v.accionesEjecutadas, d.accionesEjecutadas, 0, GRANDE),
    mesesSobrevividos: int(v.mesesSobrevividos, d.mesesSobrevividos, 0, GRANDE),
    maxPaguitas: num(v.maxPaguitas, d.maxPaguitas, 0, GRANDE),
    vecesDeportadoCasi: int(v.vecesDeportadoCasi, d.vecesDeportadoCasi, 0, GRANDE),
    totalPresupuestoDrenado: num(v.totalPresupuestoDrenado, 0, 0, 100),
    totalPoblacionTraida: num(v.totalPoblacionTraida, 0, 0, GRANDE),
    minijuegos: leerMinijuegos(v.minijuegos),
  };
}

/** Builds a run from a stored state, or null when it has no state or no counters. */
export function validarEstado(raw: unknown): GameState | null {
  if (!isRecord(raw) || !isRecord(raw.stats)) return null;
  const ticks = int(raw.ticksTotales, 0, 0, GRANDE);
  const ayudasActivas = dict(raw.ayudasActivas, nivel);
  const renovacion = dict(raw.ayudasRenovacion, tick);
  // A held subsidy without a renewal tick starts its clock at the saved tick.
  for (const id of Object.keys(ayudasActivas)) if (renovacion[id] === undefined) renovacion[id] = ticks;
  const s: GameState = {
    juegoIniciado: bool(raw.juegoIniciado, false),
    juegoTerminado: bool(raw.juegoTerminado, false),
    victoria: bool(raw.victoria, false),
    personajeId: getPersonajeById(raw.personajeId).id,
    runStartedAt: num(raw.runStartedAt, now(), 0, GRANDE),
    mesActual: int(raw.mesActual, 1, 0, GRANDE),
    faseActual: int(raw.faseActual, 1, 1, TOTAL_FASES),
    ticksTotales: ticks,
    paguitas: num(raw.paguitas, 0, 0, GRANDE),
    papeles: num(raw.papeles, 0, 0, GRANDE),
    totalPaguitasGeneradas: num(raw.totalPaguitasGeneradas, 0, 0, GRANDE),
    presupuestoEspanol: num(raw.presupuestoEspanol, 100, 0, 100),
    poblacionNativa: num(raw.poblacionNativa, 47_000_000, 0, GRANDE),
    poblacionInmigrante: num(raw.poblacionInmigrante, 1, 0, GRANDE),
    nivelVidaJugador: num(raw.nivelVidaJugador, 10, 0, 100),
    nivelVidaEspanolito: num(raw.nivelVidaEspanolito, 75, 0, 100),
    alertaMediatica: num(raw.alertaMediatica, 0, 0, 100),
    maxAlertaAlcanzada: num(raw.maxAlertaAlcanzada, 0, 0, 100),
    ayudasActivas,
    ayudasRenovacion: renovacion,
    ayudasCongeladas: dict(raw.ayudasCongeladas, verdadero),
    cooldowns: dict(raw.cooldowns, espera),
    cooldownsAyudas: dict(raw.cooldownsAyudas, espera),
    ultimaInteraccion: int(raw.ultimaInteraccion, ticks, 0, GRANDE),
    ultimaInspeccionAFK: int(raw.ultimaInspeccionAFK, 0, 0, GRANDE),
    // Old saves lack the list; the next action must not stumble on it.
    accionesRealizadas: [...new Set(list(raw.accionesRealizadas, (x) => (typeof x === 'string' ? x : null)))],
    vps: num(raw.vps, 0, 0, GRANDE),
    dps: num(raw.dps, 0, 0, GRANDE),
    pps: int(raw.pps, 0, 0, GRANDE),
    papps: num(raw.papps, 0, 0, GRANDE),
    logrosObtenidos: [...new Set(list(raw.logrosObtenidos, (x) => (typeof x === 'string' ? x : null)))],
    stats: leerStats(raw.stats),
    inmunidadDeportacion: num(raw.inmunidadDeportacion, 0, 0, GRANDE),
    trampasActivadas: dict(raw.trampasActivadas, verdadero),
    debuffs: list(raw.debuffs, debuff, 50),
    minijuegosActivos: bool(raw.minijuegosActivos, true),
    hints: leerHints(raw.hints),
  };
  const mt = num(raw.multiplicadorTemporal, NaN, 0, 1e6);
  if (!Number.isNaN(mt)) {
    s.multiplicadorTemporal = mt;
    s.multiplicadorTemporalExpira = int(raw.multiplicadorTemporalExpira, 0, 0, GRANDE);
  }
  if (raw.inmunidadPolitica === true) s.inmunidadPolitica = true;
  return s;
}

/** The stored version: a whole number, also when written as text ("2" reads as 2). */
export function versionGuardada(rec: Record<string, unknown>): number | null {
  const v = rec.version;
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

const LINEAS = { loadError: 'Error cargando:', saveError: 'Error guardando:' } as const;

function crearRegistro(): SavedRecord<Guardado> {
  return savedRecord<Guardado>({
    key: SAVE_KEY,
    version: SAVE_VERSION,
    versionOf: versionGuardada,
    validate: (rec) => {
      const state = validarEstado(rec.state);
      return state ? { state, timestamp: num(rec.timestamp, NaN, 0, GRANDE) || null } : null;
    },
    serialize: (v) => ({ state: v.state }),
  });
}

// The stored run of this page: every read, write and removal of brenzola_save goes through it.
let registro = crearRegistro();

/** A new page load, for tests: forgets a failed read and another tab's write. */
export function _nuevaCargaDePagina(): void {
  registro = crearRegistro();
}

let _offlineProgress: ProgresoOffline | null = null;

/** Writes the run when there is one, then flashes the saved badge; a failed write is only logged. */
export function saveGame(): boolean {
  const s = gameState;
  if (!s) return false;
  const ok = writeRun(registro, { state: s, timestamp: null }, LINEAS);
  if (ok) screen().mostrarIndicadorGuardado();
  return ok;
}

/**
 * A record of another version: an older one (or one with no readable version) is removed, as
 * the new run would replace it; one of a newer version is kept for the site that wrote it.
 */
function _otraVersion(r: RefusedRead): boolean {
  if (r.code !== 'version') return false;
  if (r.version !== undefined && r.version > SAVE_VERSION) {
    console.warn('Partida guardada por una versión más reciente: se conserva sin cargarla');
    return true;
  }
  console.warn('Versión de guardado incompatible, limpiando...');
  clearRun(registro);
  return true;
}

/** Reads, checks and installs a saved run; true when one was installed. */
export function loadGame(): boolean {
  _offlineProgress = null;
  const r = readRun(registro, { lines: LINEAS, onRefused: _otraVersion });
  if (r === null) return false;
  setGameState(r.state);
  _offlineProgress = calcularProgresoOffline(r.timestamp);
  return true;
}

export function deleteSave(): boolean {
  return clearRun(registro);
}

/** Credits the time away since `t` at half rate, up to 8 hours, at least 60 s; or null. */
export function calcularProgresoOffline(t: number | null | undefined): ProgresoOffline | null {
  const s = gameState;
  if (!s || !t || s.juegoTerminado || !s.juegoIniciado) return null;
  const seg = Math.min((now() - t) / 1000, MAX_OFFLINE_SECONDS);
  if (!(seg >= MIN_OFFLINE_SECONDS)) return null;
  calcularProduccion();
  if (s.vps <= 0) return null;
  const paguitas = Math.floor(s.vps * seg * OFFLINE_EFFICIENCY);
  const drenaje = s.dps * seg * OFFLINE_EFFICIENCY;
  const poblacion = Math.floor(s.pps * seg * OFFLINE_EFFICIENCY);
  s.paguitas += paguitas;
  s.totalPaguitasGeneradas += paguitas;
  s.presupuestoEspanol = Math.max(0, s.presupuestoEspanol - drenaje);
  s.poblacionInmigrante += poblacion;
  return { elapsedSeconds: Math.floor(seg), paguitas, drenaje, poblacion };
}

/** The offline credit of the last load, handed out once. */
export function getOfflineProgress(): ProgresoOffline | null {
  const p = _offlineProgress;
  _offlineProgress = null;
  return p;
}

/** The time-away toast's text: "8h 0m" from one hour on, else "N minutos". */
export function textoTiempoFuera(segundos: number): string {
  const h = Math.floor(segundos / 3600);
  const m = Math.floor((segundos % 3600) / 60);
  return h > 0 ? `${h}h ${m}m` : `${m} minutos`;
}

export function _mostrarProgresoOffline(data: ProgresoOffline): void {
  const efectos: { paguitas?: number; poblacion?: number } = {};
  if (data.paguitas > 0) efectos.paguitas = data.paguitas;
  if (data.poblacion > 0) efectos.poblacion = data.poblacion;
  screen().mostrarMiniNotificacion(
    `💤 Mientras dormías (${textoTiempoFuera(data.elapsedSeconds)}), las ayudas seguían llegando...`,
    efectos,
  );
}

const autoSave = repeatingSave(() => {
  if (gameState && gameState.juegoIniciado && !gameState.juegoTerminado) saveGame();
}, AUTO_SAVE_INTERVAL);

/** Restarts the 30 s auto-save, which saves a started, unfinished run. */
export function startAutoSave(): void {
  autoSave.start();
}

/** Saves a started run (finished included); run whenever the page is hidden or left. */
export function guardarAlSalir(): void {
  if (gameState && gameState.juegoIniciado) saveGame();
}

export function isTestCompleted(): boolean {
  return readText(TEST_APTITUD_SAVE_KEY) === 'true';
}

export function markTestCompleted(): void {
  writeText(TEST_APTITUD_SAVE_KEY, 'true');
}

export function isMutedPref(): boolean {
  return readText(MUTED_PREF_KEY) === '1';
}

export function setMutedPref(muted: boolean): void {
  writeText(MUTED_PREF_KEY, muted ? '1' : '0');
}
