// The cross-run record `tarvosia_meta`: achievements held, the next run's character and mode,
// lifetime counters and preferences. Operations read storage afresh, except inside one
// start-up or screen redraw (`conLecturaUnica`), which reads the record once and shares it:
// a record with a very long achievement list then costs one parse, not one per question.
// A stored record is laid over the default record field by field, so a partial or mistyped
// record still reads as a whole one.
//
// Two tabs share the record, and both may earn achievements: a write merges what is stored
// (the achievements and unlocks another tab added since this one read) into what it writes,
// so no tab's progress is lost and no tab ever has to stop writing it.

import { META_SAVE_KEY, META_VERSION } from '../constants';
import { bool, isRecord, list, num, str } from '../../../kit/guards';
import { MAX_SHOWN } from '../../../kit/format';
import { savedRecord, type SavedRecord } from '../../../kit/savedRecord';
import { gameState } from './state';

export { META_SAVE_KEY, META_VERSION };

export interface EstadisticasGlobales {
  partidasJugadas: number;
  partidasGanadas: number;
  mejorPuntuacion: number;
  totalPuntos: number;
  totalPisos: number;
  totalDineroGanado: number;
}

export interface Preferencias {
  sonido: boolean;
  tutorialVisto: boolean;
}

export interface Metaprogresion {
  version: number;
  logros: string[];
  desbloqueos: string[];
  personajeSeleccionado: string;
  modoSeleccionado: string;
  estadisticas: EstadisticasGlobales;
  preferencias: Preferencias;
}

export function getMetaprogresionInicial(): Metaprogresion {
  return {
    version: META_VERSION,
    logros: [],
    desbloqueos: [],
    personajeSeleccionado: 'manolo',
    modoSeleccionado: 'normal',
    estadisticas: {
      partidasJugadas: 0,
      partidasGanadas: 0,
      mejorPuntuacion: 0,
      totalPuntos: 0,
      totalPisos: 0,
      totalDineroGanado: 0,
    },
    preferencias: { sonido: true, tutorialVisto: false },
  };
}

type Obj = Record<string, unknown>;

const texto = (x: unknown): string | null => (typeof x === 'string' ? x : null);

/** A list of distinct texts, in order; anything else gives an empty list. Linear in its length. */
export function textosUnicos(v: unknown): string[] {
  const vistos = new Set<string>();
  const out: string[] = [];
  for (const x of list(v, texto, Infinity)) {
    if (vistos.has(x)) continue;
    vistos.add(x);
    out.push(x);
  }
  return out;
}

// Lifetime counters are sums over every run played: finite, never below their floor, and held
// within the range a figure can be shown in. The best score and the points may be negative.
const SUELO_CONTADOR: Readonly<Record<keyof EstadisticasGlobales, number>> = {
  partidasJugadas: 0,
  partidasGanadas: 0,
  mejorPuntuacion: -MAX_SHOWN,
  totalPuntos: -MAX_SHOWN,
  totalPisos: -MAX_SHOWN,
  totalDineroGanado: -MAX_SHOWN,
};

function contadores(v: unknown): EstadisticasGlobales {
  const out = getMetaprogresionInicial().estadisticas;
  if (!isRecord(v)) return out;
  for (const k of Object.keys(out) as (keyof EstadisticasGlobales)[]) {
    out[k] = num(v[k], out[k], SUELO_CONTADOR[k], MAX_SHOWN);
  }
  return out;
}

/** A counter plus a run's figure: a figure that is not finite adds nothing; the sum stays in range. */
function sumar(k: keyof EstadisticasGlobales, actual: number, cantidad: unknown): number {
  if (typeof cantidad !== 'number' || !Number.isFinite(cantidad)) return actual;
  return Math.min(MAX_SHOWN, Math.max(SUELO_CONTADOR[k], actual + cantidad));
}

/** The longest character or mode id kept (the table's are a few letters). */
const LARGO_ID = 100;

/** Lays a stored version-1 record over the default record, keeping only well-typed fields. */
export function normalizarMetaprogresion(raw: Obj): Metaprogresion {
  const out = getMetaprogresionInicial();
  out.logros = textosUnicos(raw.logros);
  out.desbloqueos = textosUnicos(raw.desbloqueos);
  out.personajeSeleccionado = str(raw.personajeSeleccionado, out.personajeSeleccionado, LARGO_ID);
  out.modoSeleccionado = str(raw.modoSeleccionado, out.modoSeleccionado, LARGO_ID);
  out.estadisticas = contadores(raw.estadisticas);
  if (isRecord(raw.preferencias)) {
    out.preferencias.sonido = bool(raw.preferencias.sonido, out.preferencias.sonido);
    out.preferencias.tutorialVisto = bool(raw.preferencias.tutorialVisto, out.preferencias.tutorialVisto);
  }
  return out;
}

/** The version a stored record counts as: its own when a whole number, else 0 (to be migrated). */
const versionDe = (rec: Obj): number => (Number.isInteger(rec.version) ? (rec.version as number) : 0);

function crearRegistro(): SavedRecord<Obj> {
  return savedRecord<Obj>({
    key: META_SAVE_KEY,
    version: META_VERSION,
    // Every record is read, whatever its version; one other than 1 is migrated below.
    versionOf: versionDe,
    acceptVersion: () => true,
    validate: (rec) => rec,
    serialize: (data) => data,
    timestamp: false,
    warn: () => undefined,
    // Each write merges what is stored itself (guardarMetaprogresionData).
    crossTab: false,
  });
}

// The stored record of this page. A read that failed leaves it refusing writes for the page's
// life, so the achievements still stored are never replaced by a default record.
let registro = crearRegistro();

/** Forgets a failed read, as a new page load would (tests). */
export function _nuevaCargaDeMeta(): void {
  registro = crearRegistro();
  compartido = null;
  profundidad = 0;
}

// Inside `conLecturaUnica`: the record read once, shared by every question asked meanwhile.
let profundidad = 0;
let compartido: Metaprogresion | null = null;

/** A copy whose lists and records the caller may change without touching the shared one. */
function copia(m: Metaprogresion): Metaprogresion {
  return {
    ...m,
    logros: [...m.logros],
    desbloqueos: [...m.desbloqueos],
    estadisticas: { ...m.estadisticas },
    preferencias: { ...m.preferencias },
  };
}

/**
 * Runs `fn` reading the record at most once: every read inside shares the first one, and a
 * write inside replaces what is shared. Scopes may nest; the outermost one ends the sharing.
 */
export function conLecturaUnica<T>(fn: () => T): T {
  profundidad += 1;
  try {
    return fn();
  } finally {
    profundidad -= 1;
    if (profundidad === 0) compartido = null;
  }
}

function leerDeAlmacen(): Metaprogresion {
  const leido = registro.read();
  if (leido.kind === 'none') return getMetaprogresionInicial();
  if (leido.kind === 'ok') {
    return leido.version === META_VERSION ? normalizarMetaprogresion(leido.value) : migrarMetaprogresion(leido.value);
  }
  const motivo = leido.kind === 'failed' ? 'no se pudo leer el almacenamiento' : leido.reason;
  console.error('Error cargando metaprogresión:', new Error(motivo));
  return getMetaprogresionInicial();
}

/** The stored record (default when absent or unreadable; migrated when of another version). */
export function cargarMetaprogresion(): Metaprogresion {
  if (profundidad === 0) return leerDeAlmacen();
  if (!compartido) compartido = leerDeAlmacen();
  return copia(compartido);
}

/** `ours` with every text of `stored` that it lacks added after its own. */
function union(ours: readonly string[], stored: readonly string[]): string[] {
  const out = [...ours];
  const vistos = new Set(ours);
  for (const x of stored) if (!vistos.has(x)) out.push(x);
  return out;
}

/**
 * What is stored now, to be merged into a write: inside a one-read scope the record read at
 * its start (no other tab can write within it), otherwise storage read again.
 */
function almacenadoAhora(): Metaprogresion | null {
  if (profundidad > 0 && compartido) return compartido;
  const leido = registro.read();
  if (leido.kind !== 'ok') return null;
  return leido.version === META_VERSION ? normalizarMetaprogresion(leido.value) : null;
}

/**
 * Writes a record stamped version 1; false when storage refuses. The achievements and unlocks
 * stored meanwhile (by another tab) are kept beside the record's own.
 */
export function guardarMetaprogresionData(data: Metaprogresion): boolean {
  data.version = META_VERSION;
  const almacenado = almacenadoAhora();
  if (almacenado) {
    data.logros = union(textosUnicos(data.logros), almacenado.logros);
    data.desbloqueos = union(textosUnicos(data.desbloqueos), almacenado.desbloqueos);
  }
  if (!registro.write(data as unknown as Obj)) {
    console.error('Error guardando metaprogresión:', new Error('el almacenamiento rechazó la escritura'));
    return false;
  }
  if (profundidad > 0) compartido = normalizarMetaprogresion(data as unknown as Obj);
  return true;
}

/**
 * Builds a version-1 record from one of another version: achievements, unlock tokens and the
 * counters survive; the selection and the preferences return to their defaults. Written at once.
 */
export function migrarMetaprogresion(oldData: unknown): Metaprogresion {
  const out = getMetaprogresionInicial();
  if (isRecord(oldData)) {
    out.logros = textosUnicos(oldData.logros);
    out.desbloqueos = textosUnicos(oldData.desbloqueos);
    out.estadisticas = contadores(oldData.estadisticas);
  }
  guardarMetaprogresionData(out);
  return out;
}

/** Adds the finished run to the lifetime counters. */
export function guardarMetaprogresion(): void {
  const s = gameState;
  if (!s) return;
  const meta = cargarMetaprogresion();
  const e = meta.estadisticas;
  e.partidasJugadas = sumar('partidasJugadas', e.partidasJugadas, 1);
  if (s.juegoTerminado) {
    e.partidasGanadas = sumar('partidasGanadas', e.partidasGanadas, 1);
    // A score that is not a finite figure never enters the record: the best one stays.
    if (Number.isFinite(s.puntuacionTotal)) {
      e.mejorPuntuacion = Math.min(MAX_SHOWN, Math.max(e.mejorPuntuacion, s.puntuacionTotal));
    }
    e.totalPuntos = sumar('totalPuntos', e.totalPuntos, s.puntuacionTotal);
    e.totalPisos = sumar('totalPisos', e.totalPisos, s.stats.pisosComprados);
    e.totalDineroGanado = sumar('totalDineroGanado', e.totalDineroGanado, s.stats.dineroMaximo);
  }
  guardarMetaprogresionData(meta);
}

/** Keeps the sound preference (on or off) in the record; false when storage refuses. */
export function guardarPreferenciaSonido(sonido: boolean): boolean {
  const meta = cargarMetaprogresion();
  meta.preferencias = { ...(meta.preferencias ?? {}), sonido };
  return guardarMetaprogresionData(meta);
}

export function getEstadisticasGlobales(): EstadisticasGlobales {
  return cargarMetaprogresion().estadisticas;
}

export function resetearMetaprogresion(): Metaprogresion {
  registro.clear();
  return getMetaprogresionInicial();
}

export function hayMetaprogresion(): boolean {
  return registro.has();
}

export function exportarMetaprogresion(): string {
  return JSON.stringify(cargarMetaprogresion(), null, 2);
}

/** Stores a record given as JSON text: it needs a non-zero `version` and a `logros` list. */
export function importarMetaprogresion(jsonString: string): boolean {
  let raw: unknown;
  try {
    raw = JSON.parse(jsonString);
  } catch (err) {
    console.error('Error importando metaprogresión:', err);
    return false;
  }
  if (!isRecord(raw) || raw.version === undefined || raw.version === 0 || !Array.isArray(raw.logros)) return false;
  return guardarMetaprogresionData(normalizarMetaprogresion(raw));
}
