// The run save: one record under `pelunda_save` holding the whole run, written after each step
// of the player, every 30 s and when the page is hidden or closed; read once at start-up.
// What is read is untrusted: it is rebuilt field by field with the guards, and only a record
// that makes a usable run is installed as the current run.

import { AUTO_SAVE_INTERVAL, DECADAS, ESTRUCTURA_TEMPORAL, SAVE_KEY, SAVE_VERSION } from '../constants';
import { eventosData } from '../data/eventos';
import { mejorasData } from '../data/mejoras';
import { personajesData } from '../data/personajes';
import { RECURSOS_GLOBALES, RECURSOS_PERSONALES } from '../data/tipos';
import { repeatingSave } from '../../../kit/autosave';
import { bool, deepCopy, int, isRecord, list, num, oneOf, str } from '../../../kit/guards';
import { clearRun, readRun, savedRecord, writeRun, type SavedRecord } from '../../../kit/savedRecord';
import { screen } from './screen';
import { crearEstadoInicial, gameState, setGameState, type GameState } from './state';

const PORCENTUALES = new Set(['popularidad', 'relato', 'socios']);
const IDS_EVENTOS = new Set(Object.values(eventosData).flatMap((l) => l.map((e) => e.id)));
const IDS_PERSONAJES = Object.keys(personajesData);

/** Builds a run from a stored `state`; null when it cannot make one. */
export function validarEstado(raw: unknown): GameState | null {
  if (!isRecord(raw) || !isRecord(raw.playerResources) || !isRecord(raw.recursosGlobales)) return null;
  const base = crearEstadoInicial(null);
  const s: GameState = base;
  s.personajeId = oneOf(raw.personajeId, IDS_PERSONAJES, base.personajeId);
  s.playerName = str(raw.playerName, personajesData[s.personajeId]?.nombre ?? base.playerName, 60);
  s.maxAccionesPorAño = int(
    raw.maxAccionesPorAño,
    ESTRUCTURA_TEMPORAL.accionesPorAño,
    1,
    ESTRUCTURA_TEMPORAL.accionesPorAño,
  );
  s.decadaIndex = int(raw.decadaIndex, 0, 0, DECADAS.length - 1);
  s.añoIndex = int(raw.añoIndex, 0, 0, ESTRUCTURA_TEMPORAL.añosPorDecada - 1);
  s.accionesAño = int(raw.accionesAño, 0, 0, s.maxAccionesPorAño);
  const pr = raw.playerResources;
  for (const k of RECURSOS_PERSONALES) {
    s.playerResources[k] = num(pr[k], base.playerResources[k], 0, PORCENTUALES.has(k) ? 100 : Number.MAX_SAFE_INTEGER);
  }
  const rg = raw.recursosGlobales;
  for (const k of RECURSOS_GLOBALES) s.recursosGlobales[k] = num(rg[k], base.recursosGlobales[k], 0, 100);
  const texto = (ids: { has(x: string): boolean }) => (x: unknown) => (typeof x === 'string' && ids.has(x) ? x : null);
  s.mejorasUsadas = [
    ...new Set(list(raw.mejorasUsadas, texto({ has: (x) => Object.prototype.hasOwnProperty.call(mejorasData, x) }))),
  ];
  s.eventosVistos = [...new Set(list(raw.eventosVistos, texto(IDS_EVENTOS)))];
  s.puntuacionBienestar = num(raw.puntuacionBienestar, 0);
  s.puntuacionMiseria = num(raw.puntuacionMiseria, 0, 0, 100);
  s.puntuacionTotal = int(raw.puntuacionTotal, 0);
  s.juegoTerminado = bool(raw.juegoTerminado, false);
  s.juegoIniciado = bool(raw.juegoIniciado, false);
  s.runStartedAt = num(raw.runStartedAt, base.runStartedAt, 0);
  const st = isRecord(raw.stats) ? raw.stats : {};
  s.stats = {
    accionesTotales: int(st.accionesTotales, 0, 0),
    eventosResueltos: int(st.eventosResueltos, 0, 0),
    añosJugados: int(st.añosJugados, 0, 0),
    decadasCompletadas: int(st.decadasCompletadas, 0, 0),
  };
  return s;
}

function crearRegistro(): SavedRecord<GameState> {
  return savedRecord<GameState>({
    key: SAVE_KEY,
    version: SAVE_VERSION,
    validate: (rec) => validarEstado(rec.state),
    serialize: (s) => ({ state: deepCopy(s) }),
    // The game tells its own failures, in its own words (loadGame, saveGame, deleteSave).
    warn: () => undefined,
  });
}

// The stored run of this page, the one record every read, write and removal of the key goes
// through. A read that failed leaves it refusing writes for the page's life.
let registro = crearRegistro();

/** Forgets what this page read and wrote, as a new page load would (tests). */
export function _nuevaCargaDePagina(): void {
  registro = crearRegistro();
}

// Whether the start-up has armed the save on hiding and leaving the page (the page's contract
// runs `guardarAlSalir` at those moments; before the start-up it saves nothing).
let guardadoAlSalirActivo = false;

const enJuego = (): boolean => !!gameState && gameState.juegoIniciado && !gameState.juegoTerminado;

/** Writes the run; true when written, false without a run or when storage refuses. */
export function saveGame(): boolean {
  if (!gameState || !writeRun(registro, gameState)) return false;
  showSaveIndicator();
  return true;
}

/** Reads the stored run and installs it only when it makes a usable run; true when installed. */
export function loadGame(): boolean {
  const r = readRun(registro, { corruptWarning: true });
  if (r === null) return false;
  setGameState(r);
  return true;
}

/** Removes the stored run; false when storage refuses. */
export function deleteSave(): boolean {
  return clearRun(registro);
}

/** Whether a saved run is stored (what the launcher tests). */
export function haySave(): boolean {
  return registro.has();
}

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

/** Arms the save of a playing run when the page is hidden and before it closes (the start-up, once). */
export function setupVisibilityAutoSave(): void {
  guardadoAlSalirActivo = true;
}

/** The save when the page is hidden or closing: a run that has started and not ended, once armed. */
export function guardarAlSalir(): boolean {
  return guardadoAlSalirActivo && enJuego() ? saveGame() : false;
}
