// Everything around the playing screen: the start screen and its role picker, the end screen,
// the pause menu, the help, the confirmation dialog, and the wiring of every control.

import { FUNDIDO_INICIO } from '../constants';
import { ayudaData } from '../data/ayuda';
import type { Personaje, RecursoGlobal } from '../data/tipos';
import { closeDialog, isDialogOpen, openDialog, wireOnce } from '../../../kit/dialogs';
import { byId, el, qsa } from '../../../kit/dom';
import { keepFocusInView } from '../../../kit/focusInView';
import { keepFocusOnScreenBeneath } from '../../../kit/layers';
import type { FontScaleSystem } from '../../../kit/textScale';
import { handleAdvanceDecade, restartGame, startGame } from '../systems/partida';
import { getPersonajes, getPersonajeSeleccionado, seleccionarPersonaje } from '../systems/personajes';
import type { ResumenFinal } from '../systems/screen';
import { gameState } from '../systems/state';
import { BARRAS_JUEGO, setupNavigation, toggleStatsPanel } from './display';
import { formatearNumeroES, getClaseRecursoGlobal } from './textos';

// ---- start screen ----

let fundidoTimer: ReturnType<typeof setTimeout> | null = null;

export function showStartScreen(): void {
  if (fundidoTimer !== null) clearTimeout(fundidoTimer);
  fundidoTimer = null;
  const inicio = byId('start-screen');
  if (inicio) {
    inicio.hidden = false;
    inicio.style.opacity = '1';
  }
  const juego = byId('game-container');
  if (juego) juego.hidden = true;
}

export function hideStartScreen(): void {
  const inicio = byId('start-screen');
  if (inicio) {
    inicio.style.opacity = '0';
    if (fundidoTimer !== null) clearTimeout(fundidoTimer);
    fundidoTimer = setTimeout(() => {
      fundidoTimer = null;
      inicio.hidden = true;
    }, FUNDIDO_INICIO);
  }
  const juego = byId('game-container');
  if (juego) juego.hidden = false;
}

/** Whether the start screen covers the page (shown and not fading out). */
export function isStartScreenShown(): boolean {
  const inicio = byId('start-screen');
  return !!inicio && !inicio.hidden && inicio.style.opacity !== '0';
}

export function actualizarInfoPersonaje(p: Personaje): void {
  const poner = (id: string, t: string) => {
    const n = byId(id);
    if (n) n.textContent = t;
  };
  poner('selected-char-icon', p.icono);
  poner('selected-char-name', p.nombre);
  poner('selected-char-desc', p.descripcion);
  poner('selected-char-bonus', p.bonusTexto ?? '');
}

export function renderizarSeleccionPersonaje(): void {
  const lista = byId('character-list');
  if (!lista) return;
  const elegido = getPersonajeSeleccionado();
  lista.replaceChildren(
    ...getPersonajes().map((p) => {
      const b = el('button', {
        type: 'button',
        class: p.id === elegido.id ? 'character-option selected' : 'character-option',
        title: p.nombre,
        'aria-label': p.nombre,
        'aria-pressed': p.id === elegido.id ? 'true' : 'false',
        'data-personaje': p.id,
        text: p.icono,
      });
      b.addEventListener('click', () => {
        seleccionarPersonaje(p.id);
        renderizarSeleccionPersonaje();
        byId(`character-list`)?.querySelector<HTMLElement>(`[data-personaje="${p.id}"]`)?.focus();
      });
      return b;
    }),
  );
  actualizarInfoPersonaje(elegido);
}

// ---- end screen ----

function _seccion(titulo: string, filas: [string, string, string][], extra = ''): HTMLElement {
  return el('section', { class: `endgame-section ${extra}`.trim() }, [
    el('h3', { class: 'endgame-section-title', text: titulo }),
    ...filas.map(([label, valor, clase]) =>
      el('div', { class: 'endgame-row' }, [
        el('span', { class: 'endgame-label', text: label }),
        el('span', { class: `endgame-value ${clase}`.trim(), text: valor }),
      ]),
    ),
  ]);
}

/** Fills and opens the end screen with a summary the rules computed. */
export function mostrarFinJuego(r: ResumenFinal): void {
  const modal = byId('endgame-modal');
  const s = gameState;
  if (!modal || !s) return;
  const pr = s.playerResources;
  const rg = s.recursosGlobales;
  const redondo = (v: number) => Math.round(v);
  const cls = (k: RecursoGlobal) => getClaseRecursoGlobal(k);
  const stats = byId('endgame-stats');
  stats?.replaceChildren(
    _seccion('📊 LO QUE TE LLEVAS A CASA', [
      ['📈 Popularidad:', `${redondo(pr.popularidad)}%`, 'positive'],
      ['📺 Relato:', `${redondo(pr.relato)}%`, 'positive'],
      ['💼 Enchufes:', `${formatearNumeroES(pr.enchufes)} pts`, 'positive'],
      ['🤝 Socios:', `${redondo(pr.socios)}%`, 'positive'],
      ['🥇 Ego:', `${formatearNumeroES(pr.ego)} pts`, 'positive'],
    ]),
    _seccion('🇪🇸 LO QUE DEJAS', [
      ['🏥 Sanidad disponible:', `${redondo(rg.sanidadDisponible)}%`, cls('sanidadDisponible')],
      ['💶 Economía:', `${redondo(rg.economia)}%`, cls('economia')],
      ['📜 Libertades:', `${redondo(rg.libertades)}%`, cls('libertades')],
      ['🦠 Población contagiada:', `${100 - redondo(rg.saludPoblacional)}%`, cls('saludPoblacional')],
      ['💀 Muertes estimadas:', formatearNumeroES(r.muertes), 'negative'],
      ['Caos nacional:', `${redondo(s.puntuacionMiseria)}%`, 'negative'],
    ]),
    el('section', { class: 'endgame-section endgame-final' }, [
      el('h3', { class: 'endgame-section-title', text: '📰 EL DESENLACE' }),
      el('p', { class: 'final-narrative', text: r.textoFinal }),
    ]),
  );
  const puntos = byId('final-score');
  if (puntos) puntos.textContent = formatearNumeroES(r.puntuacion);
  byId('endgame-rating')?.replaceChildren(
    el('p', { class: 'rating-title', text: r.rating.title }),
    el('p', { class: 'rating-desc', text: r.rating.description }),
    el('p', { class: 'rating-quote', text: `"${r.fraseFinal}"` }),
  );
  openDialog(modal, { onEscape: () => closeDialog(modal) });
  // the player first reads "FIN DE LA PANDEMIA": the focus goes to the heading, so neither this
  // nor the leaderboard dialogs handing the focus back scroll the box down to its buttons
  modal.querySelector<HTMLElement>('.endgame-title')?.focus({ preventScroll: true });
  modal.scrollTop = 0;
}

// ---- pause menu, help, confirmation ----

export function mostrarMenuPausa(): void {
  openDialog(byId('pause-modal'), { onEscape: cerrarPausa });
}

export function cerrarPausa(): void {
  closeDialog(byId('pause-modal'));
}

export function mostrarAyuda(): void {
  openDialog(byId('help-modal'), { onEscape: cerrarAyuda });
}

export function cerrarAyuda(): void {
  closeDialog(byId('help-modal'));
}

/** Fresh copies of both buttons, so no earlier action stays attached. */
export function mostrarModalConfirmacion(mensaje: string, alConfirmar: () => void): void {
  const modal = byId('confirm-modal');
  if (!modal) return;
  const texto = byId('confirm-message');
  if (texto) texto.textContent = mensaje;
  for (const [id, accion] of [
    ['confirm-yes', alConfirmar],
    ['confirm-no', cerrarModalConfirmacion],
  ] as const) {
    const viejo = byId(id);
    if (!viejo) continue;
    const nuevo = viejo.cloneNode(true) as HTMLElement;
    nuevo.addEventListener('click', accion);
    viejo.replaceWith(nuevo);
  }
  // the question can destroy the run: it opens on the answer that keeps it
  openDialog(modal, { onEscape: cerrarModalConfirmacion, initialFocus: '#confirm-no' });
}

export function cerrarModalConfirmacion(): void {
  closeDialog(byId('confirm-modal'));
}

export function confirmarNuevaPartida(): void {
  mostrarModalConfirmacion('¿Seguro que quieres empezar una nueva partida? Se perderá el progreso actual.', () => {
    cerrarModalConfirmacion();
    cerrarPausa();
    restartGame();
  });
}

/**
 * Closes every dialog and the statistics panel. Each trap is released as its dialog closes, so
 * no key handler outlives the dialog it served; the focus is handed on by the caller.
 */
export function cerrarTodosModales(): void {
  for (const node of qsa<HTMLElement>('.modal.active, .panel.active')) closeDialog(node, { restoreFocus: false });
}

/** After a restart the start screen takes the focus, as nothing behind it can hold it. */
export function enfocarInicio(): void {
  byId('start-btn')?.focus();
}

/** The screen beneath every layer: the start screen while it shows, else the playing screen. */
function _pantallaDebajo(): HTMLElement | null {
  if (isStartScreenShown()) return byId('start-screen');
  const juego = byId('game-container');
  return juego && !juego.hidden ? juego : null;
}

/** After every change of the page's layers, a lost focus goes to the screen beneath them. */
export function vigilarFocoPerdido(): void {
  keepFocusOnScreenBeneath(_pantallaDebajo);
}

// ---- help content ----

function _renderAyuda(): void {
  const cont = byId('help-content');
  if (!cont || cont.childElementCount > 0) return;
  cont.replaceChildren(
    ...ayudaData.map((sec, i) => {
      const d = el('details', { class: 'help-section', open: i === 0 }, [
        el('summary', { class: 'help-summary', text: sec.titulo }),
        ...sec.lineas.map((l) => el('p', { class: 'help-line', text: l })),
      ]);
      return d;
    }),
  );
}

// ---- wiring ----

let fontScale: FontScaleSystem | null = null;

/** The page's text-scale control, handed over by the bootstrap. */
export function usarEscalaTexto(f: FontScaleSystem | null): void {
  fontScale = f;
}

export function increaseFontScale(): void {
  fontScale?.increase();
}

export function decreaseFontScale(): void {
  fontScale?.decrease();
}

function _click(id: string, fn: () => void): void {
  wireOnce(byId(id), (t) => t.addEventListener('click', fn));
}

/** Wires every control of the page once. */
export function setupEventListeners(): void {
  _renderAyuda();
  _click('start-btn', () => startGame(false));
  _click('advance-btn', handleAdvanceDecade);
  _click('menu-btn', mostrarMenuPausa);
  _click('pause-continue', cerrarPausa);
  _click('pause-help', () => {
    cerrarPausa();
    mostrarAyuda();
  });
  _click('pause-new', confirmarNuevaPartida);
  _click('font-decrease', decreaseFontScale);
  _click('font-increase', increaseFontScale);
  _click('help-close', cerrarAyuda);
  _click('stats-close', toggleStatsPanel);
  _click('btn-play-again', restartGame);
  wireOnce(byId('bottom-nav'), () => setupNavigation());
  keepFocusInView(byId('game-container'), BARRAS_JUEGO);
}

/** Whether any dialog of the page is open (the game is then paused for the kit). */
export function hayDialogoAbierto(): boolean {
  return qsa('.modal.active').some((m) => m.id !== 'quote-modal') || isDialogOpen(byId('stats-panel'));
}
