// The game's screens laid over the street: the start screen, the level-complete screen, the end
// screen (a lost life or the end of the run), the pause menu, the help screen and the no-3D
// screen, with the overlay toolkit the kit's leaderboard dialogs share, the menu button, the
// Escape chain and the hand-over of a finished run to the leaderboard. An overlay shows when it
// is not hidden and has the class `overlay-active`. The kit wires the leaderboard dialogs' own
// buttons (and the two buttons that open the top list); this module does not wire them again.
// Whether play pauses or resumes, what the end screen says and what goes to the leaderboard are
// the run's decisions (systems/flow.ts); the screens draw them.

import type { Nivel } from '../data/niveles';
import { PACIENCIA_INICIAL } from '../constants';
import { DONATION_URL } from '../../../kit/settings';
import { wireOnce } from '../../../kit/dialogs';
import { guardLayerFocus } from '../../../kit/layerFocus';
import { canTakeFocus, layerOpener, openLayer } from '../../../kit/layers';
import { playSfx } from '../systems/audio';
import {
  entregarRanking,
  pausar,
  pausaPermitida,
  reanudarTrasPausa,
  tomarFinDeVida,
  type FinDeVida,
} from '../systems/flow';
import type { EnvioRanking } from '../systems/screen';
import { gameState } from '../systems/state';
import { refrescarHUD } from './hud';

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
  ayuda: HTMLElement | null;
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
  btnPausaContinuar: HTMLElement | null;
  btnPausaAyuda: HTMLElement | null;
  btnPausaReiniciar: HTMLElement | null;
  btnPausaRanking: HTMLElement | null;
  btnAyudaCerrar: HTMLElement | null;
  btnRankingInicio: HTMLElement | null;
  btnRankingCerrar: HTMLElement | null;
  btnRankingCambiarNick: HTMLElement | null;
  btnNicknameGuardar: HTMLElement | null;
  btnNicknameCancelar: HTMLElement | null;
  menuBtn: HTMLElement | null;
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
  ayuda: null,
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
  btnPausaContinuar: null,
  btnPausaAyuda: null,
  btnPausaReiniciar: null,
  btnPausaRanking: null,
  btnAyudaCerrar: null,
  btnRankingInicio: null,
  btnRankingCerrar: null,
  btnRankingCambiarNick: null,
  btnNicknameGuardar: null,
  btnNicknameCancelar: null,
  menuBtn: null,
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

/** What the screens use of the kit's leaderboard: its client's nickname and its dialogs and flow. */
export interface RankingKit {
  enviarPartidaAlRanking(sub: EnvioRanking): void;
  cerrarRankingModal(): void;
  /** Closes the nickname dialog or the top list when one is shown; true when it acted. */
  handleRankingEscape(e?: Event): boolean;
}

let ranking: RankingKit | null = null;

/** Hands in the kit's leaderboard (absent: nothing is submitted and the dialogs stay closed). */
export function setRankingKit(r: RankingKit | null): void {
  ranking = r;
}

export const pausaActiva = (): boolean => overlayShown(overlaysCtx.pausa);
export const ayudaActiva = (): boolean => overlayShown(overlaysCtx.ayuda);
export const rankingActivo = (): boolean => overlayShown(overlaysCtx.ranking);
export const nicknameActivo = (): boolean => overlayShown(overlaysCtx.nickname);

/** Whether the start, end or level-complete screen covers the street. */
const pantallaCubre = (): boolean => {
  const c = overlaysCtx;
  return overlayShown(c.inicio) || overlayShown(c.fin) || overlayShown(c.nivel);
};

/** Whether the pause menu may open now. */
export const puedePausar = (): boolean => pausaPermitida(pantallaCubre());

export function mostrarPausa(): void {
  if (pausar(pantallaCubre())) showOverlay(overlaysCtx.pausa);
}

/** Closes the menu and the help; play resumes unless an encounter, the end or a completed level holds it. */
export function cerrarPausa(): void {
  hideOverlay(overlaysCtx.pausa);
  hideOverlay(overlaysCtx.ayuda);
  reanudarTrasPausa();
  focoEnLaCalle();
}

/** Closes the top list; the pause menu comes back when the game is paused. */
export function cerrarRanking(): void {
  if (ranking) {
    ranking.cerrarRankingModal();
    return;
  }
  hideOverlay(overlaysCtx.ranking);
  if (gameState.paused) showOverlay(overlaysCtx.pausa);
}

function cerrarAyuda(): void {
  hideOverlay(overlaysCtx.ayuda);
  if (gameState.paused) showOverlay(overlaysCtx.pausa);
}

/** The Escape chain: the first rule that applies acts and takes the key. */
export function manejarEscape(e: KeyboardEvent): void {
  const consume = (): void => e.preventDefault();
  if (ranking?.handleRankingEscape(e)) return;
  if (!ranking && (nicknameActivo() || rankingActivo())) {
    if (nicknameActivo()) {
      hideOverlay(overlaysCtx.nickname);
      overlaysCtx.nicknamePending = null;
    } else cerrarRanking();
    return consume();
  }
  if (ayudaActiva()) {
    cerrarAyuda();
    return consume();
  }
  if (pausaActiva()) {
    cerrarPausa();
    return consume();
  }
  if (puedePausar()) {
    mostrarPausa();
    consume();
  }
}

function alternarMenu(): void {
  if (pausaActiva() || ayudaActiva()) cerrarPausa();
  else if (puedePausar()) mostrarPausa();
}

/** Minutes (not wrapped at an hour), ":" and two-digit seconds; "--" for a value that is not a number. */
export function _formatTiempo(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '--';
  const t = Math.floor(ms / 1000);
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
}

/**
 * Back in the street after a screen: the focus that went with the screen's buttons goes to the
 * menu button, the street's one control (a player keeps walking with the keys meanwhile).
 */
function focoEnLaCalle(): void {
  const a = document.activeElement;
  if (a && a !== document.body && canTakeFocus(a)) return;
  const b = overlaysCtx.menuBtn;
  if (canTakeFocus(b)) b.focus({ preventScroll: true });
}

/** Wires a control's click once, however often the screens are set up. */
function on(el: HTMLElement | null, fn: () => void): void {
  wireOnce(el, (b) =>
    b.addEventListener('click', (e) => {
      e.preventDefault();
      fn();
    }),
  );
}

/**
 * The screens that cover the street, topmost first. The encounter panel is none: the street's
 * action button stays in use under it.
 */
const CAPAS = [
  '#overlay-nickname',
  '#overlay-ranking',
  '#overlay-ayuda',
  '#overlay-pausa',
  '#overlay-fin',
  '#overlay-nivel',
  '#overlay-inicio',
  '#incompatible',
];

/** Fills the record from the page and wires the screens' buttons (once). */
export function initOverlays(doc: Document = document): void {
  if (doc === document) guardLayerFocus(CAPAS);
  const id = <T extends HTMLElement = HTMLElement>(x: string): T | null => doc.getElementById(x) as T | null;
  Object.assign(overlaysCtx, {
    inicio: id('overlay-inicio'),
    nivel: id('overlay-nivel'),
    fin: id('overlay-fin'),
    pausa: id('overlay-pausa'),
    ayuda: id('overlay-ayuda'),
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
    btnPausaContinuar: id('btn-pausa-continuar'),
    btnPausaAyuda: id('btn-pausa-ayuda'),
    btnPausaReiniciar: id('btn-pausa-reiniciar'),
    btnPausaRanking: id('btn-pausa-ranking'),
    btnAyudaCerrar: id('btn-ayuda-cerrar'),
    btnRankingInicio: id('btn-ranking-inicio'),
    btnRankingCerrar: id('btn-ranking-cerrar'),
    btnRankingCambiarNick: id('btn-ranking-cambiar-nick'),
    btnNicknameGuardar: id('btn-nickname-guardar'),
    btnNicknameCancelar: id('btn-nickname-cancelar'),
    menuBtn: id('menu-btn'),
    nicknameInput: id<HTMLInputElement>('nickname-input'),
    nicknameError: id('nickname-error'),
    rankingList: id('ranking-list'),
    rankingNickInfo: id('ranking-nick-info'),
  });
  const c = overlaysCtx;
  on(c.btnEmpezar, () => {
    hideOverlay(c.inicio);
    c.onEmpezar?.();
    focoEnLaCalle();
  });
  on(c.btnContinuar, () => {
    hideOverlay(c.inicio);
    c.onContinuar?.();
    focoEnLaCalle();
  });
  on(c.nivelContinuar, () => {
    hideOverlay(c.nivel);
    c.onSiguienteNivel?.();
    focoEnLaCalle();
  });
  on(c.finReintentar, () => {
    hideOverlay(c.fin);
    c.onReintentar?.();
    focoEnLaCalle();
  });
  on(c.btnPausaContinuar, cerrarPausa);
  on(c.btnPausaAyuda, () => {
    const volver = layerOpener(c.pausa) ?? c.menuBtn;
    hideOverlay(c.pausa);
    showOverlay(c.ayuda);
    // The help is read from its top: its heading takes the focus, ENTENDIDO is a Tab away.
    const titulo = c.ayuda?.querySelector<HTMLElement>('h2[tabindex]');
    if (titulo) openLayer(c.ayuda, { escape: null, initialFocus: titulo, opener: volver });
  });
  on(c.btnPausaReiniciar, () => {
    hideOverlay(c.pausa);
    c.onReiniciarNivel?.();
    focoEnLaCalle();
  });
  on(c.btnAyudaCerrar, cerrarAyuda);
  // The donation link opens the setting's page in a new window that gets no handle back.
  const apoyar = id<HTMLAnchorElement>('pausa-apoyar');
  if (apoyar && /^https:\/\//.test(DONATION_URL)) apoyar.href = DONATION_URL;
  on(c.menuBtn, alternarMenu);
  wireOnce(
    doc,
    (d) =>
      d.addEventListener('keydown', (e) => {
        if (e.key === 'Escape' || e.key === 'Esc') manejarEscape(e);
      }),
    'escape',
  );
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
  playSfx('levelComplete');
  showOverlay(c.nivel);
}

/** The end screen's title and text for what the run decided. */
export function textosFin(fin: FinDeVida): { titulo: string; texto: string } {
  let titulo = 'Te ha podido la calle';
  let texto = fin.final
    ? 'Sin vidas. Vuelve a empezar desde el primer nivel.'
    : 'Has perdido la paciencia. Otra vida, otro intento.';
  if (fin.causa) {
    titulo = 'Final del camino';
    texto = fin.causa;
  }
  if (fin.final) texto += ` · Nivel ${fin.nivel} · ${_formatTiempo(fin.runTotalMs)}`;
  return { titulo, texto };
}

/** The end screen, a life lost or the end of the run; at the end the run goes to the leaderboard. */
export function showOverlayGameOver(): void {
  const c = overlaysCtx;
  const fin = tomarFinDeVida();
  const { titulo, texto } = textosFin(fin);
  if (c.finTitulo) c.finTitulo.textContent = titulo;
  if (c.finTexto) c.finTexto.textContent = texto;
  const quedan = c.fin?.querySelector<HTMLElement>('#fin-vidas');
  if (quedan) {
    quedan.hidden = fin.final;
    quedan.textContent = gameState.vidas === 1 ? 'Te queda 1 vida.' : `Te quedan ${gameState.vidas} vidas.`;
  }
  refrescarHUD();
  playSfx(fin.final ? 'gameOver' : 'lifeLost');
  showOverlay(c.fin);
  entregarRanking();
}

/**
 * Hands a finished run to the kit's leaderboard: with a nickname it is submitted in silence;
 * without one the nickname dialog asks first, and the top list opens once the submission is done.
 */
export function enviarAlRanking(envio: EnvioRanking): void {
  ranking?.enviarPartidaAlRanking(envio);
}
