// The game's screens laid over the street: the start screen, the level-complete screen, the end
// screen (a lost life or the end of the run) and the no-3D screen, with the overlay toolkit the
// kit's leaderboard dialogs share. An overlay shows when it is not hidden and has the class
// `overlay-active`. The pause menu, help, Escape chain and the leaderboard hand-over at the end
// of a run are still to come.

import type { Nivel } from '../data/niveles';
import { PACIENCIA_INICIAL } from '../constants';
import { gameState } from '../systems/state';

type Hook = () => void;

export interface OverlayCallbacks {
  onEmpezar?: Hook;
  onContinuar?: Hook;
  onSiguienteNivel?: Hook;
  onReintentar?: Hook;
  onReiniciarNivel?: Hook;
}

export interface OverlaysCtx extends OverlayCallbacks {
  inicio: HTMLElement | null;
  nivel: HTMLElement | null;
  fin: HTMLElement | null;
  pausa: HTMLElement | null;
  incompatible: HTMLElement | null;
  nickname: HTMLElement | null;
  ranking: HTMLElement | null;
  btnEmpezar: HTMLElement | null;
  btnContinuar: HTMLElement | null;
  nivelTitulo: HTMLElement | null;
  nivelTexto: HTMLElement | null;
  nivelContinuar: HTMLElement | null;
  finTitulo: HTMLElement | null;
  finTexto: HTMLElement | null;
  finReintentar: HTMLElement | null;
  nicknameInput: HTMLInputElement | null;
  nicknameError: HTMLElement | null;
  rankingList: HTMLElement | null;
  rankingNickInfo: HTMLElement | null;
  nicknamePending: (() => void) | null;
}

export const overlaysCtx: OverlaysCtx = {
  inicio: null,
  nivel: null,
  fin: null,
  pausa: null,
  incompatible: null,
  nickname: null,
  ranking: null,
  btnEmpezar: null,
  btnContinuar: null,
  nivelTitulo: null,
  nivelTexto: null,
  nivelContinuar: null,
  finTitulo: null,
  finTexto: null,
  finReintentar: null,
  nicknameInput: null,
  nicknameError: null,
  rankingList: null,
  rankingNickInfo: null,
  nicknamePending: null,
};

export function showOverlay(el: HTMLElement | null | undefined): void {
  if (!el) return;
  el.hidden = false;
  el.classList.add('overlay-active');
}

export function hideOverlay(el: HTMLElement | null | undefined): void {
  if (!el) return;
  el.hidden = true;
  el.classList.remove('overlay-active');
}

export const overlayShown = (el: HTMLElement | null): boolean => !!el && el.classList.contains('overlay-active');

/** Minutes (not wrapped at an hour), ":" and two-digit seconds; "--" for a value that is not a number. */
export function _formatTiempo(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '--';
  const t = Math.floor(ms / 1000);
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
}

const wiredEls = new WeakSet<HTMLElement>();

/** Wires a control once, however often the screens are set up. */
function on(el: HTMLElement | null, fn: () => void): void {
  if (!el || wiredEls.has(el)) return;
  wiredEls.add(el);
  el.addEventListener('click', (e) => {
    e.preventDefault();
    fn();
  });
}

/** Fills the record from the page and wires the screens' buttons (once). */
export function initOverlays(doc: Document = document): void {
  const id = <T extends HTMLElement = HTMLElement>(x: string): T | null => doc.getElementById(x) as T | null;
  Object.assign(overlaysCtx, {
    inicio: id('overlay-inicio'),
    nivel: id('overlay-nivel'),
    fin: id('overlay-fin'),
    pausa: id('overlay-pausa'),
    incompatible: id('incompatible'),
    nickname: id('overlay-nickname'),
    ranking: id('overlay-ranking'),
    btnEmpezar: id('btn-empezar'),
    btnContinuar: id('btn-continuar'),
    nivelTitulo: id('nivel-titulo'),
    nivelTexto: id('nivel-texto'),
    nivelContinuar: id('nivel-continuar'),
    finTitulo: id('fin-titulo'),
    finTexto: id('fin-texto'),
    finReintentar: id('fin-reintentar'),
    nicknameInput: id<HTMLInputElement>('nickname-input'),
    nicknameError: id('nickname-error'),
    rankingList: id('ranking-list'),
    rankingNickInfo: id('ranking-nick-info'),
  });
  const c = overlaysCtx;
  on(c.btnEmpezar, () => {
    hideOverlay(c.inicio);
    c.onEmpezar?.();
  });
  on(c.btnContinuar, () => {
    hideOverlay(c.inicio);
    c.onContinuar?.();
  });
  on(c.nivelContinuar, () => {
    hideOverlay(c.nivel);
    c.onSiguienteNivel?.();
  });
  on(c.finReintentar, () => {
    hideOverlay(c.fin);
    c.onReintentar?.();
  });
}

export function setOverlayCallbacks(cbs: OverlayCallbacks): void {
  Object.assign(overlaysCtx, cbs);
}

export function actualizarBotonContinuar(hayPartida: boolean): void {
  const b = overlaysCtx.btnContinuar;
  if (b) b.hidden = !hayPartida;
}

/** The no-3D screen, alone: the start screen is not offered without a scene. */
export function showIncompatible(): void {
  hideOverlay(overlaysCtx.inicio);
  showOverlay(overlaysCtx.incompatible);
}

export function showOverlayNivelCompletado(nivel: Nivel, tiempoSegundos: number): void {
  const c = overlaysCtx;
  if (c.nivelTitulo) c.nivelTitulo.textContent = `Nivel ${gameState.nivelIdx + 1} superado`;
  const nombre = nivel.nombre ? `${nivel.nombre} · ` : '';
  const pac = Math.round(gameState.paciencia);
  if (c.nivelTexto) {
    c.nivelTexto.textContent = `${nombre}Tiempo: ${tiempoSegundos.toFixed(1)}s · Paciencia restante: ${pac}/${PACIENCIA_INICIAL}`;
  }
  if (c.nivelContinuar) c.nivelContinuar.textContent = 'SIGUIENTE NIVEL';
  showOverlay(c.nivel);
}

export function showOverlayGameOver(): void {
  const c = overlaysCtx;
  const gs = gameState;
  const final = gs.vidas <= 0;
  let titulo = 'Te ha podido la calle';
  let texto = final ? 'Sin vidas. Vuelve a empezar desde el primer nivel.' : 'Has perdido la paciencia. Otra vida, otro intento.';
  if (gs.causaMuerte) {
    titulo = 'Final del camino';
    texto = gs.causaMuerte;
    gs.causaMuerte = null;
  }
  if (final) {
    const nivel = Math.max(1, gs.runMaxLevel || gs.nivelIdx + 1);
    texto += ` · Nivel ${nivel} · ${_formatTiempo(gs.runTotalMs)}`;
  }
  if (c.finTitulo) c.finTitulo.textContent = titulo;
  if (c.finTexto) c.finTexto.textContent = texto;
  showOverlay(c.fin);
}
