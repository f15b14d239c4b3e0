// The minigame manager: the registry of the nine minigame types, one minigame at a time inside
// the minigame modal, the game loop held still while it runs, the tallies of what was played,
// and the result handed back to whoever launched it.

import { detenerLoop, iniciarLoop } from '../systems/control';
import { gameState } from '../systems/state';
import type { StatsMinijuegos, TallyMinijuego } from '../systems/types';

/** The nine minigame types. */
export type TipoMinijuego =
  | 'huye_policia'
  | 'top_manta'
  | 'cola_extranjeria'
  | 'carterista_metro'
  | 'drama_juzgado'
  | 'baja_medica'
  | 'trapicheo_mercadillo'
  | 'tiktok_viral'
  | 'estafa_forocochero';

/**
 * What every minigame hands back when it ends: its own type, whether the play met its perfect
 * condition, the launch context unchanged, then its own fields.
 */
export interface ResultadoMinijuego {
  tipo: string;
  perfecto: boolean;
  contexto: unknown;
  [campo: string]: unknown;
}

/** The launcher's completion: a result, or null when no minigame ran (switched off, not registered). */
export type OnMinijuegoCompleto = (resultado: ResultadoMinijuego | null) => void;

/** The completion a minigame receives: called once, with its result record. */
export type FinalizarMinijuego = (resultado: ResultadoMinijuego) => void;

/**
 * A minigame's start operation: builds its whole screen inside `area` (already emptied), runs on
 * its own timers and frames, and calls `onComplete` exactly once with its result.
 */
export type InitMinijuego = (area: HTMLElement, contexto: unknown, onComplete: FinalizarMinijuego) => void;

export interface FilaMinijuego {
  init: InitMinijuego | null;
  readonly nombre: string;
}

/** One row per type, fixed; `init` stays empty until the minigame registers. */
export const MINIGAME_REGISTRY: Readonly<Record<TipoMinijuego, FilaMinijuego>> = {
  huye_policia: { init: null, nombre: '🚔 Huye de la Policía' },
  top_manta: { init: null, nombre: '👟 Top Manta Sprint' },
  cola_extranjeria: { init: null, nombre: '🏛️ Cola de Extranjería' },
  carterista_metro: { init: null, nombre: '🚇 Carterista Express' },
  drama_juzgado: { init: null, nombre: '😭 Drama en el Juzgado' },
  baja_medica: { init: null, nombre: '🤒 Baja Médica' },
  trapicheo_mercadillo: { init: null, nombre: '🏪 Mercadillo' },
  tiktok_viral: { init: null, nombre: '📱 TikTok Viral' },
  estafa_forocochero: { init: null, nombre: '📱 Estafa al Forocochero' },
};

/** The element ids of the modal in the page. */
export const MODAL_IDS = {
  modal: 'minigame-modal',
  titulo: 'minigame-titulo',
  timer: 'minigame-timer',
  area: 'minigame-area',
  score: 'minigame-score',
} as const;

/** The countdown's warning style (red, pulsing), set at 3 seconds or less. */
export const CLASE_AVISO_TIMER = 'minigame-timer-aviso';

let _minigameActive = false;
let _minigameCallback: OnMinijuegoCompleto | null = null;
/** Counts launches, so a failed start ends its own minigame and never a later one. */
let _lanzamientos = 0;

const _fila = (tipo: string): FilaMinijuego | undefined =>
  Object.prototype.hasOwnProperty.call(MINIGAME_REGISTRY, tipo) ? MINIGAME_REGISTRY[tipo as TipoMinijuego] : undefined;

const _el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

/** Stores a minigame's start operation in the row of its type; a type without a row is ignored. */
export function registrarMinijuego(tipo: string, initFn: InitMinijuego): void {
  const fila = _fila(tipo);
  if (fila) fila.init = initFn;
}

/** True while a launched minigame has not yet finished. */
export function isMinigameActive(): boolean {
  return _minigameActive;
}

/**
 * Starts a minigame. Dropped (never called back) while another one runs; with minigames off or
 * the type not registered, calls back at once with null and leaves the loop alone.
 */
export function lanzarMinijuego(tipo: string, contexto: unknown, onComplete: OnMinijuegoCompleto): void {
  if (_minigameActive) return;
  if (!gameState || !gameState.minijuegosActivos) {
    onComplete(null);
    return;
  }
  const fila = _fila(tipo);
  if (!fila || !fila.init) {
    console.warn('Minijuego no registrado:', tipo);
    onComplete(null);
    return;
  }
  _minigameActive = true;
  _minigameCallback = onComplete;
  const lanzamiento = ++_lanzamientos;
  detenerLoop();

  const titulo = _el(MODAL_IDS.titulo);
  if (titulo) titulo.textContent = fila.nombre;
  const timer = _el(MODAL_IDS.timer);
  if (timer) {
    timer.textContent = '';
    timer.classList.remove(CLASE_AVISO_TIMER);
  }
  const score = _el(MODAL_IDS.score);
  if (score) score.textContent = '';
  // Without a page area (a page that lacks the modal) the minigame still runs, off screen.
  const area = _el(MODAL_IDS.area) ?? document.createElement('div');
  area.replaceChildren();
  _el(MODAL_IDS.modal)?.classList.add('show');

  try {
    fila.init(area, contexto, finalizarMinijuego);
  } catch (err) {
    console.error('Minijuego fallido:', tipo, err);
    if (lanzamiento === _lanzamientos) _abandonar();
  }
}

/**
 * A minigame whose start failed: it ends as if none had run. The modal closes, the loop goes
 * again and the launcher gets no result, so it applies its usual fallback (a pending fine is
 * charged, a minigame action gives nothing). Nothing is counted as played.
 */
function _abandonar(): void {
  if (!_minigameActive) return;
  _minigameActive = false;
  _el(MODAL_IDS.modal)?.classList.remove('show');
  iniciarLoop();
  const cb = _minigameCallback;
  _minigameCallback = null;
  cb?.(null);
}

function _contarPartida(resultado: ResultadoMinijuego): void {
  const tallies: StatsMinijuegos | undefined = gameState?.stats?.minijuegos;
  if (!tallies) return;
  tallies.total = (typeof tallies.total === 'number' ? tallies.total : 0) + 1;
  const tipo = resultado && typeof resultado.tipo === 'string' ? resultado.tipo : '';
  if (!tipo) return;
  let fila = tallies[tipo] as TallyMinijuego | undefined;
  if (!fila || typeof fila !== 'object') {
    fila = { jugados: 0, perfectos: 0 };
    tallies[tipo] = fila;
  }
  fila.jugados += 1;
  if (resultado.perfecto === true) fila.perfectos += 1;

  const mejor = (
    clave: '_topMantaMaxEarnings' | '_carteristaMaxEarnings' | '_mercadilloMaxEarnings' | '_tiktokMaxFollowers',
    valor: unknown,
  ): void => {
    if (typeof valor !== 'number' || !Number.isFinite(valor) || valor === 0) return;
    tallies[clave] = Math.max(tallies[clave] ?? 0, valor);
  };
  if (tipo === 'top_manta') mejor('_topMantaMaxEarnings', resultado.earnings);
  else if (tipo === 'carterista_metro') mejor('_carteristaMaxEarnings', resultado.earnings);
  else if (tipo === 'trapicheo_mercadillo') mejor('_mercadilloMaxEarnings', resultado.earnings);
  else if (tipo === 'tiktok_viral') mejor('_tiktokMaxFollowers', resultado.followers);
}

/**
 * Ends the running minigame: hides the modal, counts the play, restarts the loop (the minigame's
 * time is never credited to the run) and calls the launcher back. Ignored when none runs.
 */
export function finalizarMinijuego(resultado: ResultadoMinijuego): void {
  if (!_minigameActive) return;
  _minigameActive = false;
  _el(MODAL_IDS.modal)?.classList.remove('show');
  _contarPartida(resultado);
  iniciarLoop();
  const cb = _minigameCallback;
  _minigameCallback = null;
  cb?.(resultado);
}

/** The countdown: whole seconds rounded up and "s"; the warning style at 3 seconds or less. */
export function updateMinigameTimer(secondsLeft: number): void {
  const timer = _el(MODAL_IDS.timer);
  if (!timer) return;
  const s = Number.isFinite(secondsLeft) ? secondsLeft : 0;
  timer.textContent = `${Math.ceil(s)}s`;
  timer.classList.toggle(CLASE_AVISO_TIMER, s <= 3);
}

/** The score line under the play area. */
export function updateMinigameScore(text: string): void {
  const score = _el(MODAL_IDS.score);
  if (score) score.textContent = text;
}

/** Forgets a running minigame and every registration; for tests only. */
export function _reiniciarGestorMinijuegos(): void {
  _minigameActive = false;
  _minigameCallback = null;
  for (const fila of Object.values(MINIGAME_REGISTRY)) fila.init = null;
}
