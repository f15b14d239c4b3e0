// The cross-run record `tarvosia_meta`: achievements held, the next run's character and mode,
// lifetime counters and preferences. Every operation reads storage afresh. A stored record is
// laid over the default record field by field, so a partial or mistyped record still reads
// as a whole one.

import { META_SAVE_KEY, META_VERSION } from '../constants';
import { bool, isRecord, list, num, str } from '../../../kit/guards';
import { readText } from '../../../kit/platform/storage';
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

/** A list of distinct texts, in order; anything else gives an empty list. */
function textosUnicos(v: unknown): string[] {
  const out: string[] = [];
  for (const x of list(v, texto, Infinity)) if (!out.includes(x)) out.push(x);
  return out;
}

function contadores(v: unknown): EstadisticasGlobales {
  const out = getMetaprogresionInicial().estadisticas;
  if (!isRecord(v)) return out;
  for (const k of Object.keys(out) as (keyof EstadisticasGlobales)[]) out[k] = num(v[k], out[k]);
  return out;
}

/** Lays a stored version-1 record over the default record, keeping only well-typed fields. */
export function normalizarMetaprogresion(raw: Obj): Metaprogresion {
  const out = getMetaprogresionInicial();
  out.logros = textosUnicos(raw.logros);
  out.desbloqueos = textosUnicos(raw.desbloqueos);
  out.personajeSeleccionado = str(raw.personajeSeleccionado, out.personajeSeleccionado, Infinity);
  out.modoSeleccionado = str(raw.modoSeleccionado, out.modoSeleccionado, Infinity);
  out.estadisticas = contadores(raw.estadisticas);
  if (isRecord(raw.preferencias)) {
    out.preferencias.sonido = bool(raw.preferencias.sonido, out.preferencias.sonido);
    out.preferencias.tutorialVisto = bool(raw.preferencias.tutorialVisto, out.preferencias.tutorialVisto);
  }
  return out;
}

function crearRegistro(): SavedRecord<Obj> {
  return savedRecord<Obj>({
    key: META_SAVE_KEY,
    version: META_VERSION,
    // Every whole-numbered version is read as it is; one other than 1 is migrated below.
    acceptVersion: () => true,
    validate: (rec) => rec,
    serialize: (data) => data,
    timestamp: false,
    warn: () => undefined,
  });
}

// The stored record of this page. A read that failed leaves it refusing writes for the page's
// life, so the achievements still stored are never replaced by a default record.
let registro = crearRegistro();

/** Forgets a failed read, as a new page load would (tests). */
export function _nuevaCargaDeMeta(): void {
  registro = crearRegistro();
}

/** A stored record whose version is not a whole number, read again as it stands; null if none. */
function registroSinVersion(): Obj | null {
  try {
    const raw: unknown = JSON.parse(readText(META_SAVE_KEY) ?? '');
    return isRecord(raw) ? raw : null;
  } catch {
    return null;
  }
}

/** The stored record (default when absent or unreadable; migrated when of another version). */
export function cargarMetaprogresion(): Metaprogresion {
  const leido = registro.read();
  if (leido.kind === 'none') return getMetaprogresionInicial();
  if (leido.kind === 'ok') {
    const raw = leido.value;
    return raw.version === META_VERSION ? normalizarMetaprogresion(raw) : migrarMetaprogresion(raw);
  }
  if (leido.kind === 'refused' && leido.code === 'version') {
    const raw = registroSinVersion();
    if (raw) return migrarMetaprogresion(raw);
  }
  const motivo = leido.kind === 'failed' ? 'no se pudo leer el almacenamiento' : leido.reason;
  console.error('Error cargando metaprogresión:', new Error(motivo));
  return getMetaprogresionInicial();
}

/** Writes a record stamped version 1; false when storage refuses. */
export function guardarMetaprogresionData(data: Metaprogresion): boolean {
  data.version = META_VERSION;
  if (!registro.write(data as unknown as Obj)) {
    console.error('Error guardando metaprogresión:', new Error('el almacenamiento rechazó la escritura'));
    return false;
  }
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
  e.partidasJugadas += 1;
  if (s.juegoTerminado) {
    e.partidasGanadas += 1;
    e.mejorPuntuacion = Math.max(e.mejorPuntuacion, s.puntuacionTotal);
    e.totalPuntos += s.puntuacionTotal;
    e.totalPisos += s.stats.pisosComprados;
    e.totalDineroGanado += s.stats.dineroMaximo;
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
