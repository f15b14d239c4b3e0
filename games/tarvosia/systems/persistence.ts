// The run save: one JSON record under `tarvosia_save`, written after each step of the player and
// every 30 s, read once at start-up. What is read is untrusted: it is checked and rebuilt field
// by field before it becomes the run, and a record that fails leaves no run installed.

import { AUTO_SAVE_INTERVAL, DECADAS, ESTRUCTURA_TEMPORAL, SAVE_KEY, SAVE_VERSION } from '../constants';
import { deepCopy, isRecord } from '../../../kit/guards';
import { savedRecord, type SavedRecord } from '../../../kit/savedRecord';
import { screen } from './screen';
import {
  crearEstadoInicial,
  gameState,
  setGameState,
  type GameState,
  type MantenimientoPendiente,
  type Propiedad,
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

let autoSaveTimer: ReturnType<typeof setInterval> | null = null;
let visibilityInstalled = false;

const enJuego = (): boolean => !!gameState && gameState.juegoIniciado && !gameState.juegoTerminado;

/** Writes the run; yes when written, no without a run or when storage refuses. */
export function saveGame(): boolean {
  if (!gameState) return false;
  if (!registro.write(gameState)) {
    console.error('Error guardando partida:', new Error('el almacenamiento rechazó la escritura'));
    return false;
  }
  showSaveIndicator();
  return true;
}

/** Reads the stored run; installs it only when it passes every check. */
export function loadGame(): boolean {
  const leido = registro.read();
  switch (leido.kind) {
    case 'none':
      return false;
    case 'failed':
      console.error('Error cargando partida:', new Error('no se pudo leer el almacenamiento'));
      return false;
    case 'refused':
      if (leido.code === 'json') console.error('Error cargando partida:', new Error(leido.reason));
      else if (leido.code === 'unusable') console.warn('Datos de guardado corruptos');
      else console.warn('Versión de guardado diferente, iniciando nueva partida');
      return false;
    case 'ok':
      setGameState(leido.value);
      return true;
  }
}

/** Removes the stored run; no when storage refuses. */
export function deleteSave(): boolean {
  if (!registro.clear()) {
    console.error('Error borrando partida:', new Error('el almacenamiento rechazó el borrado'));
    return false;
  }
  return true;
}

/** Save feedback: the page's badge and a polite announcement. */
export function showSaveIndicator(): void {
  screen().mostrarIndicadorGuardado();
  screen().announceToSR('Partida guardada automáticamente');
}

export function startAutoSave(): void {
  stopAutoSave();
  autoSaveTimer = setInterval(() => {
    if (enJuego()) saveGame();
  }, AUTO_SAVE_INTERVAL);
}

export function stopAutoSave(): void {
  if (autoSaveTimer !== null) clearInterval(autoSaveTimer);
  autoSaveTimer = null;
}

/** Saves a playing run when the page is hidden and before it unloads; installed once. */
export function setupVisibilityAutoSave(): void {
  if (visibilityInstalled || typeof document === 'undefined') return;
  visibilityInstalled = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden' && enJuego()) saveGame();
  });
  window.addEventListener('beforeunload', () => {
    if (enJuego()) saveGame();
  });
}

// ---- checking a stored run ----

type Obj = Record<string, unknown>;
const esRegistro = isRecord;

const esNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const esEntero = (v: unknown, min: number, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const esListaTextos = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

class Rechazo extends Error {}

/** Copies the numeric fields of `desde` over `base`; a present field of the wrong type rejects. */
function numeros<T extends object>(base: T, desde: Obj): T {
  const out = { ...base } as Record<string, unknown>;
  for (const k of Object.keys(base)) {
    if (!(k in desde)) continue;
    if (!esNumero(desde[k])) throw new Rechazo(k);
    out[k] = desde[k];
  }
  return out as T;
}

function validarPropiedad(v: unknown): Propiedad {
  if (!esRegistro(v)) throw new Rechazo('propiedad');
  const { tipo, nombre, añoCompra, valor, estado, mantenimientosIgnorados } = v;
  if (typeof tipo !== 'string' || typeof nombre !== 'string') throw new Rechazo('propiedad');
  if (!esNumero(añoCompra) || !esNumero(valor) || !esNumero(estado) || !esNumero(mantenimientosIgnorados)) {
    throw new Rechazo('propiedad');
  }
  // The rules keep a value never negative and a condition within 0-100; anything else is tampering.
  if (valor < 0 || estado < 0 || estado > 100 || !esEntero(mantenimientosIgnorados, 0, Infinity)) {
    throw new Rechazo('propiedad');
  }
  return { tipo, nombre, añoCompra, valor, estado, mantenimientosIgnorados };
}

function validarPendiente(v: unknown, decadaIndex: number, añoIndex: number): MantenimientoPendiente | null {
  if (v === undefined || v === null) return null;
  if (!esRegistro(v) || !Array.isArray(v.items)) throw new Rechazo('mantenimientoPendiente');
  // A maintenance is only ever open in the last period of a decade that has a next one.
  if (v.decadaIndex !== decadaIndex || añoIndex !== ESTRUCTURA_TEMPORAL.añosPorDecada - 1) {
    throw new Rechazo('mantenimientoPendiente');
  }
  if (decadaIndex >= DECADAS.length - 1) throw new Rechazo('mantenimientoPendiente');
  return { decadaIndex, items: deepCopy(v.items) as unknown[] };
}

/**
 * Checks a stored run and rebuilds it as a fresh record; null when it cannot be a run.
 * Fields a record of this version may lack take their start values; a field that is present
 * with the wrong type, or an index outside the timeline, rejects the whole record.
 */
export function validarEstado(raw: unknown): GameState | null {
  if (!esRegistro(raw) || !esRegistro(raw.playerResources) || !esRegistro(raw.recursosGlobales)) return null;
  try {
    const base = crearEstadoInicial({ id: 'manolo', nombre: 'Manolo' });
    const s: GameState = { ...base };
    for (const k of ['playerName', 'personajeId'] as const) {
      if (k in raw) {
        if (typeof raw[k] !== 'string') throw new Rechazo(k);
        s[k] = raw[k] as string;
      }
    }
    for (const k of ['juegoIniciado', 'juegoTerminado'] as const) {
      if (k in raw) {
        if (typeof raw[k] !== 'boolean') throw new Rechazo(k);
        s[k] = raw[k] as boolean;
      }
    }
    for (const k of [
      'birthYear',
      'puntuacionBienestar',
      'puntuacionMiseria',
      'puntuacionTotal',
      'runStartedAt',
    ] as const) {
      if (k in raw) {
        if (!esNumero(raw[k])) throw new Rechazo(k);
        s[k] = raw[k] as number;
      }
    }
    const maxAcciones = 'maxAccionesPorAño' in raw ? raw.maxAccionesPorAño : base.maxAccionesPorAño;
    if (!esEntero(maxAcciones, 1, 100)) throw new Rechazo('maxAccionesPorAño');
    s.maxAccionesPorAño = maxAcciones;
    if (!esEntero(raw.decadaIndex, 0, DECADAS.length - 1)) throw new Rechazo('decadaIndex');
    if (!esEntero(raw.añoIndex, 0, ESTRUCTURA_TEMPORAL.añosPorDecada - 1)) throw new Rechazo('añoIndex');
    const acciones = 'accionesAño' in raw ? raw.accionesAño : 0;
    if (!esEntero(acciones, 0, maxAcciones)) throw new Rechazo('accionesAño');
    s.decadaIndex = raw.decadaIndex;
    s.añoIndex = raw.añoIndex;
    s.accionesAño = acciones;

    s.playerResources = numeros(base.playerResources, raw.playerResources);
    s.recursosGlobales = numeros(base.recursosGlobales, raw.recursosGlobales);
    // Bounds every effect keeps: the two level resources and the five global values.
    if (!esEntero(s.playerResources.empleo, 0, 4) || !esEntero(s.playerResources.educacion, 0, 4)) {
      throw new Rechazo('playerResources');
    }
    if (Object.values(s.recursosGlobales).some((v) => v < 0 || v > 100)) throw new Rechazo('recursosGlobales');
    s.stats = esRegistro(raw.stats) ? numeros(base.stats, raw.stats) : base.stats;
    if ('stats' in raw && !esRegistro(raw.stats)) throw new Rechazo('stats');

    for (const k of ['mejorasUsadas', 'eventosVistos'] as const) {
      if (k in raw) {
        if (!esListaTextos(raw[k])) throw new Rechazo(k);
        s[k] = [...(raw[k] as string[])];
      }
    }
    if ('propiedades' in raw) {
      if (!Array.isArray(raw.propiedades)) throw new Rechazo('propiedades');
      s.propiedades = raw.propiedades.map(validarPropiedad);
    }
    s.mantenimientoPendiente = validarPendiente(raw.mantenimientoPendiente, s.decadaIndex, s.añoIndex);
    return s;
  } catch (err) {
    if (err instanceof Rechazo) return null;
    throw err;
  }
}
