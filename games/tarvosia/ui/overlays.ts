// The dialogs over Tarvosia's main screen that are not the event dialog: the quote bubble, the
// pause menu (sound switch and text size), help, the new-run confirmation and the end-of-run
// screen, with the restart and the start screen's show/hide. Focus trapping is the kit's.
//
// The bootstrap hands over the donation reminder's reset (`conectarAvisoDonacion`).

import { byId, clear, el, qsa, setText } from '../../../kit/dom';
import { closeDialog, openDialog } from '../../../kit/dialogs';
import { getFocusableElements } from '../../../kit/focus';
import { keepFocusOnScreenBeneath, layerControls } from '../../../kit/layers';
import { formatFinite, formatGrouped } from '../../../kit/format';
import { DONATION_URL } from '../../../kit/settings';
import { getRandomAnuncio } from '../systems/anuncios';
import { getFrase, getFraseFinal } from '../systems/frases';
import { audioSystem } from '../systems/audio';
import { gameState, getAnoActual } from '../systems/state';
import { initGameState } from '../systems/cambiosPartida';
import { getIndiceDestruccion, getRating, getResumenGeneraciones } from '../systems/generaciones';
import { conLecturaUnica, guardarPreferenciaSonido } from '../systems/metaprogresion';
import { deleteSave, stopAutoSave } from '../systems/persistence';
import { getTextoRecurso, textoCifra } from '../systems/recursos';
import { actualizarEstadisticasInicio, renderizarSeleccionPersonaje } from './start';

/** How long a quip stays up. */
export const DURACION_FRASE_MS = 2000;
/** The start screen's fade-out before it stops being displayed. */
export const FUNDIDO_INICIO_MS = 500;

export const TEXTO_CONFIRMAR_NUEVA = '¿Seguro que quieres empezar una nueva partida? Se perderá el progreso actual.';

let reiniciarAviso: (() => void) | null = null;

/** Hands over the donation reminder's reset, run at every restart (null: none). */
export function conectarAvisoDonacion(reset: (() => void) | null): void {
  reiniciarAviso = reset;
}

// ---- quote bubble ----

/** Shows a text between double quotes for two seconds; every call starts its own timer. */
export function mostrarFraseBoomer(frase: string): void {
  const bubble = byId('quote-modal');
  const texto = byId('quote-text');
  if (!bubble || !texto) return;
  texto.textContent = `"${frase}"`;
  bubble.classList.add('active');
  setTimeout(() => bubble.classList.remove('active'), DURACION_FRASE_MS);
}

/** A quip of the decade that has just begun. */
export function mostrarFraseDecada(): void {
  mostrarFraseBoomer(getFrase('decada', getAnoActual()));
}

// ---- start screen ----

let fundidoTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * The floating donation link lies beneath the start screen, which covers everything: while that
 * screen shows, the link is out of reach, so Tab never lands on a control nobody can see.
 */
function cubrirEnlaceFlotante(cubierto: boolean): void {
  for (const zona of qsa('.kofi-zone')) zona.inert = cubierto;
}

export function showStartScreen(): void {
  cubrirEnlaceFlotante(true);
  const start = byId('start-screen');
  if (fundidoTimer !== null) clearTimeout(fundidoTimer);
  fundidoTimer = null;
  if (start) {
    start.style.display = 'flex';
    start.style.opacity = '1';
  }
  const juego = byId('game-container');
  if (juego) juego.style.display = 'none';
}

/** Whether the start screen covers the page: until its fade-out ends it is still displayed. */
export function isStartScreenShown(): boolean {
  return byId('start-screen')?.style.display !== 'none';
}

export function hideStartScreen(): void {
  const start = byId('start-screen');
  const juego = byId('game-container');
  if (juego) juego.style.display = 'block';
  cubrirEnlaceFlotante(false);
  if (!start) return;
  // The pressed start button fades away with its screen: the main screen's first control takes
  // the focus, and the opening event gives it back there.
  if (juego && start.contains(document.activeElement)) layerControls(juego)[0]?.focus();
  start.style.opacity = '0';
  if (fundidoTimer !== null) clearTimeout(fundidoTimer);
  fundidoTimer = setTimeout(() => {
    fundidoTimer = null;
    start.style.display = 'none';
  }, FUNDIDO_INICIO_MS);
}

// ---- every dialog ----

/** The screen beneath every dialog: the start screen while it shows, else the main screen. */
function pantallaDebajo(): HTMLElement | null {
  const start = byId('start-screen');
  if (start && start.style.display !== 'none' && start.style.opacity !== '0') return start;
  const juego = byId('game-container');
  return juego && juego.style.display !== 'none' ? juego : null;
}

/** After every change of the page's layers, a lost focus goes to the screen beneath them. */
export function vigilarFocoPerdido(): void {
  keepFocusOnScreenBeneath(pantallaDebajo);
}

/** Closes every dialog and panel at once (a restart). */
export function cerrarTodosModales(): void {
  for (const m of qsa('.modal, .panel')) closeDialog(m, { restoreFocus: false });
}

function abrir(id: string, alCerrar: () => void): HTMLElement | null {
  const m = byId(id);
  openDialog(m, { onEscape: alCerrar });
  return m;
}

function cerrar(id: string): void {
  closeDialog(byId(id));
}

// ---- pause, sound and help ----

function pintarBotonSonido(): void {
  setText('sound-toggle-btn', audioSystem.muted ? '🔇' : '🔊');
}

export function mostrarMenuPausa(): void {
  pintarBotonSonido();
  abrir('pause-modal', cerrarPausa);
}

export function cerrarPausa(): void {
  cerrar('pause-modal');
}

/** The pause menu's sound switch: flips the mute and keeps the choice in the cross-run record. */
export function toggleSonido(): void {
  const muted = audioSystem.toggleMute();
  pintarBotonSonido();
  guardarPreferenciaSonido(!muted);
  if (!muted) audioSystem.playClick();
}

export function mostrarAyuda(): void {
  abrir('help-modal', cerrarAyuda);
}

export function cerrarAyuda(): void {
  cerrar('help-modal');
}

// ---- confirmation ----

export function mostrarModalConfirmacion(mensaje: string, onConfirm: () => void): void {
  const m = byId('confirm-modal');
  if (!m) return;
  setText('confirm-message', mensaje);
  // Fresh copies of both buttons: no handler of an earlier question survives.
  for (const [id, accion] of [
    ['confirm-yes', onConfirm],
    ['confirm-no', cerrarModalConfirmacion],
  ] as const) {
    const viejo = byId(id);
    if (!viejo) continue;
    const nuevo = viejo.cloneNode(true) as HTMLElement;
    nuevo.addEventListener('click', () => accion());
    viejo.replaceWith(nuevo);
  }
  abrir('confirm-modal', cerrarModalConfirmacion);
  // The question may destroy a run, so the first focus is the answer that keeps it: two
  // presses of Enter never confirm by accident.
  byId('confirm-no')?.focus();
}

export function cerrarModalConfirmacion(): void {
  cerrar('confirm-modal');
}

export function confirmarNuevaPartida(): void {
  mostrarModalConfirmacion(TEXTO_CONFIRMAR_NUEVA, () => {
    cerrarModalConfirmacion();
    cerrarPausa();
    restartGame();
  });
}

// ---- end of the run ----

function filaStat(etiqueta: string, valor: string, valorClase: string): HTMLElement {
  return el('div', { class: 'stat-row' }, [
    el('span', { class: 'stat-label' }, [etiqueta]),
    el('span', { class: `stat-value ${valorClase}`.trim() }, [valor]),
  ]);
}

function pintarEstadisticasFin(area: HTMLElement): void {
  const s = gameState;
  if (!s) return;
  const r = s.playerResources;
  clear(area);
  area.appendChild(
    el('section', { class: 'endgame-section' }, [
      el('h3', { class: 'endgame-section-title' }, ['TU LEGADO']),
      filaStat('🏠 Pisos acumulados:', textoCifra(r.vivienda), 'positive'),
      filaStat('💼 Nivel de empleo:', getTextoRecurso('empleo'), 'positive'),
      filaStat('🏦 Pensión asegurada:', `${textoCifra(r.pension)}%`, 'positive'),
      filaStat('📈 Bienestar personal:', `${textoCifra(s.puntuacionBienestar)} pts`, 'positive'),
    ]),
  );
  const generaciones = getResumenGeneraciones().map((g) =>
    el('div', { class: 'generation-result' }, [
      el('span', { class: 'generation-result-emoji', 'aria-hidden': 'true' }, [g.emoji]),
      el('div', { class: 'generation-result-text' }, [
        el('span', { class: 'generation-result-name' }, [g.nombre]),
        el('span', { class: 'generation-result-desc' }, [g.descripcion]),
      ]),
    ]),
  );
  area.appendChild(
    el('section', { class: 'endgame-section' }, [
      el('h3', { class: 'endgame-section-title' }, ['LO QUE DEJASTE']),
      ...generaciones,
      filaStat('Índice de destrucción:', `${formatFinite(getIndiceDestruccion())}%`, 'negative'),
    ]),
  );
}

function pintarDonacionFin(modal: HTMLElement): void {
  let bloque = modal.querySelector<HTMLElement>('.endgame-kofi');
  if (!bloque) {
    bloque = el('div', { class: 'endgame-kofi' });
    const botones = byId('endgame-buttons');
    if (botones?.parentNode) botones.parentNode.insertBefore(bloque, botones);
    else (modal.querySelector('.modal-content') ?? modal).appendChild(bloque);
  }
  clear(bloque);
  bloque.appendChild(el('p', { class: 'endgame-kofi-text' }, [getRandomAnuncio('finJuego')]));
  bloque.appendChild(
    el('a', { class: 'btn btn--kofi-endgame', href: DONATION_URL, target: '_blank', rel: 'noopener noreferrer' }, [
      '☕ Invítame a un café',
    ]),
  );
}

/** Room between a focused control and the end screen's pinned button row, in CSS px. */
const MARGEN_SOBRE_BOTONES = 8;

/**
 * Puts the focus on the end screen's first control, the donation link low in the box, and
 * scrolls the box from its heading only as far as needed to show that link above the pinned
 * button row: what holds the focus is always in view.
 */
function enfocarFin(modal: HTMLElement): void {
  const primero = layerControls(modal)[0] ?? getFocusableElements(modal)[0];
  modal.scrollTop = 0;
  for (const caja of modal.querySelectorAll<HTMLElement>('.modal-content')) caja.scrollTop = 0;
  if (!primero) return;
  primero.focus({ preventScroll: true });
  primero.scrollIntoView({ block: 'nearest' });
  // At large text the pinned row grows past the room the box keeps for it: lift the link clear.
  const fila = byId('endgame-buttons');
  const caja = primero.closest<HTMLElement>('.modal-content');
  if (!fila || !caja || !caja.contains(fila)) return;
  const tapa = fila.getBoundingClientRect().top - MARGEN_SOBRE_BOTONES;
  const bajo = primero.getBoundingClientRect().bottom;
  if (bajo > tapa) caja.scrollTop += bajo - tapa;
}

/**
 * Draws the end of the scored run: legacy, inheritance, score and rating, a donation line; then
 * opens it. False when the page has no end screen or there is no run.
 */
export function mostrarFinJuego(): boolean {
  const modal = byId('endgame-modal');
  const s = gameState;
  if (!modal || !s) return false;
  const puntos = s.puntuacionTotal;
  const rating = getRating(puntos);

  const stats = byId('endgame-stats');
  if (stats) pintarEstadisticasFin(stats);
  setText('final-score', formatGrouped(puntos));
  const area = byId('endgame-rating');
  if (area) {
    clear(area);
    area.append(
      el('p', { class: 'rating-title' }, [rating.title]),
      el('p', { class: 'rating-desc' }, [rating.description]),
      el('p', { class: 'rating-quote' }, [`"${getFraseFinal(puntos)}"`]),
    );
  }
  pintarDonacionFin(modal);

  openDialog(modal, { onEscape: () => closeDialog(modal) });
  enfocarFin(modal);
  audioSystem.playWin();
  return true;
}

/** Abandons the run and returns to the start screen with a fresh, not yet started run. */
export function restartGame(): void {
  stopAutoSave();
  deleteSave();
  cerrarTodosModales();
  conLecturaUnica(() => {
    initGameState();
    showStartScreen();
    renderizarSeleccionPersonaje();
    actualizarEstadisticasInicio();
  });
  // the closed dialogs held the focus, and the main screen is gone: the start button takes it
  byId('start-btn')?.focus();
  reiniciarAviso?.();
}
