// The run save: one JSON record {version 3, timestamp, state} under `duvarnel_save`, written after
// every step of the player, every 30 s and when the page is hidden or closed, read once at
// start-up. What is read is untrusted: it is rebuilt field by field before it becomes the run,
// and a record that fails leaves no run installed. Also the stored audio preferences.

import { AUDIO_PREFS_KEY, AUTO_SAVE_INTERVAL, IZAN_TRIGGER, SAVE_KEY, SAVE_VERSION, TOTAL_DIAS } from '../constants';
import { repeatingSave } from '../../../kit/autosave';
import { bool, int, isRecord, list, num, oneOf } from '../../../kit/guards';
import { duvarnelResumes } from '../../../kit/games';
import { now } from '../../../kit/platform/clock';
import { readJson, writeJson } from '../../../kit/platform/storage';
import { clearRun, readRun, savedRecord, writeRun, type SavedRecord } from '../../../kit/savedRecord';
import { screen } from './screen';
import { enJuego, gameState, setGameState, statsIniciales, type GameState, type Stats } from './state';

export { AUTO_SAVE_INTERVAL, SAVE_KEY, SAVE_VERSION };

const ID_MAX = 200;
const LISTA_MAX = 1000;
const idTexto = (x: unknown): string | null => (typeof x === 'string' && x.length <= ID_MAX ? x : null);
const entero = (v: unknown, def: number, min = -1e9, max = 1e9): number =>
  typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? Math.round(v) : def;

function validarStats(v: unknown): Stats {
  const base = statsIniciales();
  if (!isRecord(v)) return base;
  const n = (k: keyof Stats): number => entero(v[k], 0, 0);
  const d = isRecord(v.decisionesDiaActual) ? v.decisionesDiaActual : {};
  const jornadas = typeof v.jornadasSinFalloOficial === 'number' ? v.jornadasSinFalloOficial : v.jornadasCupoCumplido;
  return {
    yihadistasAprobados: n('yihadistasAprobados'),
    mafiososAprobados: n('mafiososAprobados'),
    humanitariosAprobados: n('humanitariosAprobados'),
    citasRevendidasAprobadas: n('citasRevendidasAprobadas'),
    oligarcasAprobados: n('oligarcasAprobados'),
    europeosRechazados: n('europeosRechazados'),
    latinosRechazados: n('latinosRechazados'),
    menasRechazados: n('menasRechazados'),
    vipsRechazados: n('vipsRechazados'),
    espanolRechazado: bool(v.espanolRechazado, false),
    origenesAprobados: list(v.origenesAprobados, idTexto, LISTA_MAX),
    decisionesDiaActual: {
      aciertosOficiales: entero(d.aciertosOficiales, 0, 0),
      fallosOficiales: entero(d.fallosOficiales, 0, 0),
      neutras: entero(d.neutras, 0, 0),
    },
    diaPerfectoConseguido: bool(v.diaPerfectoConseguido, false),
    inconsistenciasDetectadas: n('inconsistenciasDetectadas'),
    inconsistenciasFalsas: n('inconsistenciasFalsas'),
    decisionesCorrectas: n('decisionesCorrectas'),
    decisionesIncorrectas: n('decisionesIncorrectas'),
    decisionesNeutras: n('decisionesNeutras'),
    totalDecisiones: n('totalDecisiones'),
    jornadasSinFalloOficial: entero(jornadas, 0, 0),
  };
}

/**
 * Builds a run from a stored `state`, or null when it is unusable (not a record, or no pile
 * list). A wrong field takes its default; fields older records lack are filled as play would
 * have left them.
 */
export function validarEstado(v: unknown): GameState | null {
  if (!isRecord(v) || !Array.isArray(v.pilaDia)) return null;
  const pilaDia = list(v.pilaDia, idTexto, LISTA_MAX);
  const candidatoIndex = entero(v.candidatoIndex, 0, 0, pilaDia.length);
  const gs: GameState = {
    dia: int(v.dia, 1, 1, TOTAL_DIAS),
    candidatoIndex,
    pilaDia,
    ordenCandidatos: list(v.ordenCandidatos, idTexto, LISTA_MAX),
    scoreTotal: entero(v.scoreTotal, 0),
    scoreDia: entero(v.scoreDia, 0),
    strikes: entero(v.strikes, 0, 0, 1000),
    alineacionMinisterial: entero(v.alineacionMinisterial, 50, 0, 100),
    aprobadosDia: entero(v.aprobadosDia, 0, 0, 1000),
    rechazadosDia: entero(v.rechazadosDia, 0, 0, 1000),
    desayunosTomadosHoy: entero(v.desayunosTomadosHoy, 0, 0, 3),
    fichajeHechoHoy: bool(v.fichajeHechoHoy, candidatoIndex > 0),
    izanRecogidoHoy: bool(v.izanRecogidoHoy, candidatoIndex > IZAN_TRIGGER),
    stats: validarStats(v.stats),
    eventosVistos: list(v.eventosVistos, idTexto, LISTA_MAX),
    juegoIniciado: bool(v.juegoIniciado, true),
    juegoTerminado: bool(v.juegoTerminado, false),
    razonFin: oneOf(v.razonFin, ['despido', 'completado', null] as const, null),
    runStartedAt: num(v.runStartedAt, now(), 0),
  };
  if (Array.isArray(v.logrosDesbloqueados)) gs.logrosDesbloqueados = list(v.logrosDesbloqueados, idTexto, LISTA_MAX);
  return gs;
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

// The stored run of this page. A read that failed leaves it refusing writes for the page's
// life: a run that could not be read is never overwritten.
let registro = crearRegistro();

/** Forgets a failed read, as a new page load would (tests). */
export function _nuevaCargaDePagina(): void {
  registro = crearRegistro();
}

/** Writes the run; false without a run or when storage refuses. */
export function saveGame(): boolean {
  if (!gameState || !writeRun(registro, gameState)) return false;
  screen().mostrarIndicadorGuardado();
  return true;
}

/** Reads the stored run and installs it only when it passed every check; otherwise no run is left. */
export function loadGame(): boolean {
  const gs = readRun(registro);
  setGameState(gs);
  return gs !== null;
}

/**
 * A stored run that can be resumed: readable, version 3, with a usable state, not over (the
 * games table's test, which the launcher's continue badge asks too).
 */
export function hasSavedGame(): boolean {
  const r = registro.read();
  return r.kind === 'ok' && duvarnelResumes({ version: r.version, state: r.value });
}

export function deleteSave(): boolean {
  return clearRun(registro);
}

// Whether the start-up has armed the save on hiding and leaving the page (the page's contract
// runs `guardarAlSalir` at those moments; before the start-up it saves nothing).
let guardadoAlSalirActivo = false;

function _guardarSiEnJuego(): void {
  if (enJuego()) saveGame();
}

const autoSave = repeatingSave(_guardarSiEnJuego, AUTO_SAVE_INTERVAL);

/** (Re)starts the 30 s autosave; it saves only while a run is being played. */
export function startAutoSave(): void {
  autoSave.start();
}

export function stopAutoSave(): void {
  autoSave.stop();
}

/** Arms the save of a run in play when the page is hidden and before it closes (the start-up). */
export function setupVisibilityAutoSave(): void {
  guardadoAlSalirActivo = true;
}

/** The save when the page is hidden or closing: a run in play, once the start-up armed it. */
export function guardarAlSalir(): boolean {
  return guardadoAlSalirActivo && enJuego() ? saveGame() : false;
}

/** The four audio preferences as stored. */
export interface AudioPrefs {
  musicVolume: number;
  sfxVolume: number;
  musicEnabled: boolean;
  sfxEnabled: boolean;
}

export function saveAudioPrefs(prefs: AudioPrefs): boolean {
  return writeJson(AUDIO_PREFS_KEY, prefs);
}

/** The stored record (checked field by field by whoever applies it), or null. */
export function loadAudioPrefs(): Record<string, unknown> | null {
  return readJson(AUDIO_PREFS_KEY, (raw) => (isRecord(raw) ? raw : null));
}
