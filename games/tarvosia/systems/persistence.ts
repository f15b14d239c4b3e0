// The run save: one JSON record under `tarvosia_save`, written after each step of the player,
// every 30 s and when the page is hidden or left, read once at start-up. What is read is
// untrusted: it is rebuilt field by field before it becomes the run (a wrong field takes its
// start value), and a record that cannot be a run leaves no run installed.

import { AUTO_SAVE_INTERVAL, DECADAS, ESTRUCTURA_TEMPORAL, SAVE_KEY, SAVE_VERSION } from '../constants';
import { repeatingSave } from '../../../kit/autosave';
import { bool, deepCopy, int, isRecord, list, num, str } from '../../../kit/guards';
import { mejorasData } from '../data/mejoras';
import { clearRun, readRun, savedRecord, writeRun, type SavedRecord } from '../../../kit/savedRecord';
import { screen } from './screen';
import {
  crearEstadoInicial,
  gameState,
  setGameState,
  type GameState,
  type MantenimientoPendiente,
  type PlayerResources,
  type Propiedad,
  type Stats,
} from './state';

export { AUTO_SAVE_INTERVAL, SAVE_KEY, SAVE_VERSION };

export interface SaveRecord {
  version: number;
  timestamp: number;
  state: GameState;
}

const sinAviso = (): void => undefined;

function crearRegistro(): SavedRecord<GameState> {
  return savedRecord<GameState>({
    key: SAVE_KEY,
    version: SAVE_VERSION,
    validate: (rec) => validarEstado(rec.state),
    serialize: (state) => ({ state }),
    warn: sinAviso,
  });
}

// The stored run of this page. A read that failed leaves it refusing writes for the page's life:
// a run that could not be read is never overwritten.
let registro = crearRegistro();

/** Forgets a failed read, as a new page load would (tests). */
export function _nuevaCargaDePagina(): void {
  registro = crearRegistro();
}

// Whether the start-up has armed the save on hiding and leaving the page (the page's contract
// runs `guardarAlSalir` at those moments; before the start-up it saves nothing).
let guardadoAlSalirActivo = false;

const enJuego = (): boolean => !!gameState && gameState.juegoIniciado && !gameState.juegoTerminado;

/** Writes the run; yes when written, no without a run or when storage refuses. */
export function saveGame(): boolean {
  if (!gameState || !writeRun(registro, gameState)) return false;
  showSaveIndicator();
  return true;
}

/** Reads the stored run; installs it only when it passes every check. */
export function loadGame(): boolean {
  const leido = readRun(registro, { corruptWarning: true });
  if (leido === null) return false;
  setGameState(leido);
  return true;
}

/** Removes the stored run; no when storage refuses. */
export function deleteSave(): boolean {
  return clearRun(registro);
}

/** Save feedback: the page's badge and a polite announcement. */
export function showSaveIndicator(): void {
  screen().mostrarIndicadorGuardado();
  screen().announceToSR('Partida guardada automáticamente');
}

const autoSave = repeatingSave(() => {
  if (enJuego()) saveGame();
}, AUTO_SAVE_INTERVAL);

export function startAutoSave(): void {
  autoSave.start();
}

export function stopAutoSave(): void {
  autoSave.stop();
}

/** Arms the save of a playing run when the page is hidden and as it is left (the start-up, once). */
export function setupVisibilityAutoSave(): void {
  guardadoAlSalirActivo = true;
}

/** The save when the page is hidden or left: a playing run, once the start-up has armed it. */
export function guardarAlSalir(): boolean {
  return guardadoAlSalirActivo && enJuego() ? saveGame() : false;
}

// ---- checking a stored run ----

// The range of every saved number: the bounds the rules keep where they keep one, otherwise what
// a run can reach with generous headroom. Money: a run pays at most a few hundred million a
// period, and a property bought in 1975 and revalued at every decade ends near 5·10^10; 10^14
// stays far above that and far inside the figures a screen can print. Counters: a run has at
// most 54 actions, 17 advances and 5 decade changes.
const DINERO = 1e14;
const CUENTA = 1000;
const PISOS = 1000;

type Rango = readonly [min: number, max: number, entero: boolean];

export const RANGOS_RECURSOS: Readonly<Record<keyof PlayerResources, Rango>> = {
  dinero: [-DINERO, DINERO, false],
  sueldo: [0, DINERO, false],
  ahorros: [0, DINERO, false],
  deuda: [0, DINERO, false],
  vivienda: [-PISOS, PISOS, true],
  empleo: [0, 4, true],
  pension: [0, 100, false],
  ambiente: [0, 100, false],
  educacion: [0, 4, true],
};

export const RANGOS_STATS: Readonly<Record<keyof Stats, Rango>> = {
  pisosComprados: [-PISOS, PISOS, true],
  empleoMaximo: [0, 4, true],
  pensionMaxima: [0, 100, false],
  accionesTotales: [0, CUENTA, true],
  eventosResueltos: [0, CUENTA, true],
  dineroMaximo: [-DINERO, DINERO, false],
  dineroGastado: [0, DINERO, false],
  mantenimientoPagado: [0, DINERO, false],
  mantenimientoIgnorado: [0, CUENTA, true],
  añosJugados: [0, 100, true],
  decadasCompletadas: [0, 100, true],
};

const RANGO_GLOBAL: Rango = [0, 100, false];

/** The score fields are worked out again whenever a run resumes; these only keep them printable. */
const RANGOS_PUNTUACION = {
  puntuacionBienestar: [-1e7, 1e7, false],
  puntuacionMiseria: [0, 100, false],
  puntuacionTotal: [-1e8, 1e8, true],
} as const satisfies Record<string, Rango>;

/** Texts kept from a record: names and ids are short, lists hold at most what a run can add. */
const LARGO_TEXTO = 200;
const MAX_LISTA = CUENTA;
const AÑO_PRIMERO = DECADAS[0].años[0].inicio;
const AÑO_ULTIMO = DECADAS[DECADAS.length - 1].años[ESTRUCTURA_TEMPORAL.añosPorDecada - 1].inicio;

const enRango = (v: unknown, def: number, [min, max, entero]: Rango): number =>
  entero ? int(v, def, min, max) : num(v, def, min, max);

/** Each number of `base` taken from `desde` when it is in its range, else left at its default. */
function numeros<T extends object>(base: T, desde: unknown, rangos: Readonly<Record<string, Rango>>): T {
  const out = { ...base } as Record<string, number>;
  if (!isRecord(desde)) return out as T;
  for (const k of Object.keys(base)) out[k] = enRango(desde[k], out[k], rangos[k] ?? [-DINERO, DINERO, false]);
  return out as T;
}

const textoCorto = (x: unknown): string | null => (typeof x === 'string' && x.length <= LARGO_TEXTO ? x : null);

/** A property: its kind must be a text; every other field takes its default when wrong. */
function validarPropiedad(v: unknown): Propiedad | null {
  if (!isRecord(v)) return null;
  const tipo = textoCorto(v.tipo);
  if (tipo === null) return null;
  const cat = (mejorasData as Record<string, { nombre?: string; coste?: { dinero?: number } }>)[tipo];
  const deCatalogo = Object.prototype.hasOwnProperty.call(mejorasData, tipo) ? cat : undefined;
  return {
    tipo,
    nombre: str(v.nombre, deCatalogo?.nombre ?? tipo, LARGO_TEXTO),
    añoCompra: int(v.añoCompra, AÑO_PRIMERO, AÑO_PRIMERO, AÑO_ULTIMO),
    valor: num(v.valor, deCatalogo?.coste?.dinero ?? 0, 0, DINERO),
    estado: num(v.estado, 100, 0, 100),
    mantenimientosIgnorados: int(v.mantenimientosIgnorados, 0, 0, CUENTA),
  };
}

/** An open maintenance is kept only in the last period of a decade that has a next one. */
function validarPendiente(v: unknown, decadaIndex: number, añoIndex: number): MantenimientoPendiente | null {
  if (!isRecord(v) || v.decadaIndex !== decadaIndex) return null;
  if (añoIndex !== ESTRUCTURA_TEMPORAL.añosPorDecada - 1 || decadaIndex >= DECADAS.length - 1) return null;
  // The items are checked against the run's properties when the bill is shown again.
  return { decadaIndex, items: Array.isArray(v.items) ? (deepCopy(v.items.slice(0, MAX_LISTA)) as unknown[]) : [] };
}

/**
 * Rebuilds a stored run as a fresh record; null only when it cannot be a run (not a record, or
 * without its own or the global resources). Every other field that is missing, of the wrong
 * type or out of its range takes its start value, and the rest of the run is kept.
 */
export function validarEstado(raw: unknown): GameState | null {
  if (!isRecord(raw) || !isRecord(raw.playerResources) || !isRecord(raw.recursosGlobales)) return null;
  const base = crearEstadoInicial({ id: 'manolo', nombre: 'Manolo' });
  const s: GameState = { ...base };
  s.playerName = str(raw.playerName, base.playerName, LARGO_TEXTO);
  s.personajeId = str(raw.personajeId, base.personajeId, LARGO_TEXTO);
  s.juegoIniciado = bool(raw.juegoIniciado, base.juegoIniciado);
  s.juegoTerminado = bool(raw.juegoTerminado, base.juegoTerminado);
  s.birthYear = int(raw.birthYear, base.birthYear, base.birthYear, base.birthYear);
  s.runStartedAt = int(raw.runStartedAt, base.runStartedAt, 0, base.runStartedAt);
  for (const k of Object.keys(RANGOS_PUNTUACION) as (keyof typeof RANGOS_PUNTUACION)[]) {
    s[k] = enRango(raw[k], base[k], RANGOS_PUNTUACION[k]);
  }
  s.maxAccionesPorAño = int(raw.maxAccionesPorAño, base.maxAccionesPorAño, 1, 10);
  s.decadaIndex = int(raw.decadaIndex, 0, 0, DECADAS.length - 1);
  s.añoIndex = int(raw.añoIndex, 0, 0, ESTRUCTURA_TEMPORAL.añosPorDecada - 1);
  s.accionesAño = int(raw.accionesAño, 0, 0, s.maxAccionesPorAño);

  s.playerResources = numeros(base.playerResources, raw.playerResources, RANGOS_RECURSOS);
  const globales: Record<string, Rango> = {};
  for (const k of Object.keys(base.recursosGlobales)) globales[k] = RANGO_GLOBAL;
  s.recursosGlobales = numeros(base.recursosGlobales, raw.recursosGlobales, globales);
  s.stats = numeros(base.stats, raw.stats, RANGOS_STATS);

  s.mejorasUsadas = list(raw.mejorasUsadas, textoCorto, MAX_LISTA);
  s.eventosVistos = list(raw.eventosVistos, textoCorto, MAX_LISTA);
  s.propiedades = list(raw.propiedades, validarPropiedad, MAX_LISTA);
  s.mantenimientoPendiente = validarPendiente(raw.mantenimientoPendiente, s.decadaIndex, s.añoIndex);
  return s;
}
