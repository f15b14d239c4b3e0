// The cross-run record `tarvosia_meta`: achievements held, the next run's character and mode,
// lifetime counters and preferences. Every operation reads storage afresh. A stored record is
// laid over the default record field by field, so a partial or mistyped record still reads
// as a whole one.

import { readText, removeKey, writeText } from '../../../kit/platform/storage';
import { gameState } from './gameState';

export const META_SAVE_KEY = 'tarvosia_meta';
export const META_VERSION = 1;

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
const esRegistro = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list of distinct texts, in order; anything else gives an empty list. */
function textosUnicos(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const x of v) if (typeof x === 'string' && !out.includes(x)) out.push(x);
  return out;
}

function contadores(v: unknown): EstadisticasGlobales {
  const out = getMetaprogresionInicial().estadisticas;
  if (!esRegistro(v)) return out;
  for (const k of Object.keys(out) as (keyof EstadisticasGlobales)[]) {
    const x = v[k];
    if (typeof x === 'number' && Number.isFinite(x)) out[k] = x;
  }
  return out;
}

/** Lays a stored version-1 record over the default record, keeping only well-typed fields. */
export function normalizarMetaprogresion(raw: Obj): Metaprogresion {
  const out = getMetaprogresionInicial();
  out.logros = textosUnicos(raw.logros);
  out.desbloqueos = textosUnicos(raw.desbloqueos);
  if (typeof raw.personajeSeleccionado === 'string') out.personajeSeleccionado = raw.personajeSeleccionado;
  if (typeof raw.modoSeleccionado === 'string') out.modoSeleccionado = raw.modoSeleccionado;
  out.estadisticas = contadores(raw.estadisticas);
  if (esRegistro(raw.preferencias)) {
    if (typeof raw.preferencias.sonido === 'boolean') out.preferencias.sonido = raw.preferencias.sonido;
    if (typeof raw.preferencias.tutorialVisto === 'boolean') {
      out.preferencias.tutorialVisto = raw.preferencias.tutorialVisto;
    }
  }
  return out;
}

/** The stored record (default when absent or unreadable; migrated when of another version). */
export function cargarMetaprogresion(): Metaprogresion {
  const texto = readText(META_SAVE_KEY);
  if (texto === null) return getMetaprogresionInicial();
  try {
    const raw: unknown = JSON.parse(texto);
    if (!esRegistro(raw)) throw new Error('el registro no es un objeto');
    if (raw.version !== META_VERSION) return migrarMetaprogresion(raw);
    return normalizarMetaprogresion(raw);
  } catch (err) {
    console.error('Error cargando metaprogresión:', err);
    return getMetaprogresionInicial();
  }
}

/** Writes a record stamped version 1; false when storage refuses. */
export function guardarMetaprogresionData(data: Metaprogresion): boolean {
  let texto: string;
  try {
    data.version = META_VERSION;
    texto = JSON.stringify(data);
  } catch (err) {
    console.error('Error guardando metaprogresión:', err);
    return false;
  }
  if (!writeText(META_SAVE_KEY, texto)) {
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
  if (esRegistro(oldData)) {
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
  removeKey(META_SAVE_KEY);
  return getMetaprogresionInicial();
}

export function hayMetaprogresion(): boolean {
  return readText(META_SAVE_KEY) !== null;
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
  if (!esRegistro(raw) || raw.version === undefined || raw.version === 0 || !Array.isArray(raw.logros)) return false;
  return guardarMetaprogresionData(normalizarMetaprogresion(raw));
}
