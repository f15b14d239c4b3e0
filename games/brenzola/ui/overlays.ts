// The dialogs outside running play: the end screen with its score and leaderboard hand-over,
// the pause menu and its switches, the new-game confirmation, the help manual and the
// real-statistics sheet. The pause menu, the help and the sheet trap focus; the others do not.

import { closeDialog, isDialogOpen, openDialog } from '../../../kit/dialogs';
import { el } from '../../../kit/dom';
import { closeLayer, openLayer } from '../../../kit/layers';
import type { FontScaleSystem } from '../../../kit/textScale';
import { LOGROS } from '../data/logros';
import { getPersonajeById } from '../data/personajes';
import {
  getEstadisticasRealesById,
  type BloqueFiscal,
  type Demografia,
  type FuenteEstadistica,
} from '../data/estadisticasReales';
import { audioSystem } from '../systems/audio';
import { restartGame, toggleMinijuegos } from '../systems/control';
import { setMutedPref } from '../systems/persistence';
import { calcularPuntuacion, gameState, getPersonajeActual, getRating } from '../systems/state';
import { $ } from './displayWrite';
import { formatNumber } from './display';
import { cerrarDialogosPartida } from './eventos';

/**
 * Opening, closing and the open check must agree on the mode: openDialog and closeDialog take it
 * from here, and isDialogOpen is asked with the same 'show'.
 */
const SHOW = { mode: 'show' } as const;

export interface OverlayHooks {
  enviarPuntuacionAlRanking(score: number): void;
  fontScale: FontScaleSystem | null;
}

/**
 * Until setOverlayHooks runs, a score goes nowhere and the text-size display is skipped, so the
 * end screen and the pause menu work without any hook set.
 */
let hooks: OverlayHooks = { enviarPuntuacionAlRanking: () => undefined, fontScale: null };
/**
 * Replaces both hooks at once; nothing is merged with the earlier ones, so a caller must pass the
 * full pair.
 */
export function setOverlayHooks(h: OverlayHooks): void {
  hooks = h;
}

// --- End screen ---

/** The end screen's rows, label and value. */
export function filasFin(): [string, string][] {
  // With no run there are no rows, and the end screen's list would simply be empty.
  const s = gameState;
  if (!s) return [];
  const p = getPersonajeActual();
  // Values are shortened only for show. With ticksTotales 1234 the time reads 123s, since ten
  // ticks count as one second and the rest is cut off. With presupuestoEspanol 37.5 the drained
  // share is 100 - 37.5, shown as "62.5%". Living levels are cut down, not rounded: 79.9 reads
  // 79/100.
  return [
    ['Personaje', `${p.icono} ${p.nombre} (${p.origen})`],
    ['Tiempo', `Mes ${s.mesActual} (${Math.floor(s.ticksTotales / 10)}s)`],
    ['Paguitas totales', `${formatNumber(s.totalPaguitasGeneradas)} 💶`],
    ['Presupuesto drenado', `${(100 - s.presupuestoEspanol).toFixed(1)}%`],
    ['Población traída', `${formatNumber(s.poblacionInmigrante)} 👥`],
    ['Nivel de vida tuyo', `${Math.floor(s.nivelVidaJugador)}/100`],
    ['Nivel de vida Españolito', `${Math.floor(s.nivelVidaEspanolito)}/100`],
    ['Logros', `${s.logrosObtenidos.length}/${LOGROS.length}`],
  ];
}

/**
 * Without the modal or a run it returns before anything happens, so no sound plays and no score is
 * handed over.
 */
export function mostrarFinJuego(): void {
  const modal = $('end-modal');
  const s = gameState;
  if (!modal || !s) return;
  // Computed once: the figure shown, the rating and the score handed to the ranking all come from
  // this one value.
  const score = calcularPuntuacion();
  const rating = getRating(score);
  const set = (id: string, t: string) => {
    const n = $(id);
    if (n) n.textContent = t;
  };
  set('end-titulo', '🎉 ¡VICTORIA!');
  // The budget is tested first, so when it is at zero or below this sentence wins even if the
  // population condition holds too.
  set(
    'end-subtitulo',
    s.presupuestoEspanol <= 0 ? 'Has drenado todo el presupuesto español.' : 'Has superado a la población nativa.',
  );
  // Each row becomes a dt and dd pair, flattened into one list: eight rows give sixteen nodes.
  // Replacing the children also drops the rows of an earlier run.
  $('end-stats')?.replaceChildren(...filasFin().flatMap(([l, v]) => [el('dt', { text: l }), el('dd', { text: v })]));
  set('end-puntuacion', formatNumber(score));
  set('end-rating-emoji', rating.emoji);
  set('end-rating-title', rating.title);
  set('end-rating-desc', rating.description);
  modal.classList.add('show');
  // On the layer stack with no Escape of its own: Tab stays on its buttons, and the kit's
  // nickname and top list above it give the focus back to them.
  openLayer(modal, { escape: null });
  if (s.victoria) audioSystem.playWin();
  else audioSystem.playError();
  // Comes last, once the end screen is on the layer stack, so that whatever the hook opens lies
  // above it. Each call hands the score over again; nothing here remembers an earlier hand-over.
  hooks.enviarPuntuacionAlRanking(score);
}

/**
 * The layer must leave the stack as well as lose its class: the hints in eventos.ts wait while
 * topLayer() returns a layer, so one left behind would hold them back in the next run. Focus is
 * not given back, because the restart follows at once.
 */
export function jugarDeNuevo(): void {
  const modal = $('end-modal');
  modal?.classList.remove('show');
  closeLayer(modal, { restoreFocus: false });
  restartGame();
}

// --- Pause menu ---

export function mostrarMenuPausa(): void {
  // The switches are filled from the current state at every opening, as they are plain checkboxes
  // that don't follow changes made elsewhere. With no run, the minigame switch keeps whatever it
  // showed before.
  const modal = $('pause-modal');
  if (!modal) return;
  const mj = $('toggle-minijuegos') as HTMLInputElement | null;
  if (mj && gameState) mj.checked = gameState.minijuegosActivos;
  const so = $('toggle-sonido') as HTMLInputElement | null;
  // The switch means "sound on" while the audio system holds "muted", so the value is inverted
  // here and again in toggleSonido.
  if (so) so.checked = !audioSystem.muted;
  hooks.fontScale?.updateDisplay();
  openDialog(modal, { ...SHOW, onEscape: cerrarPausa });
}

export function cerrarPausa(): void {
  const modal = $('pause-modal');
  // This check lets callers close without asking first: the new-game confirmation and
  // ayudaDesdePausa both call it whatever the menu's state.
  if (!isDialogOpen(modal, 'show')) return;
  closeDialog(modal, SHOW);
}

export function isPausaAbierta(): boolean {
  return isDialogOpen($('pause-modal'), 'show');
}

export function toggleSonido(enabled: boolean): void {
  // Browsers may keep audio suspended until the user acts, and a press on the switch is such an
  // act. The order matters: the click sound comes after the unmuting, or it would be requested
  // while still muted. The preference is stored in both directions.
  audioSystem.resume();
  audioSystem.setMuted(!enabled);
  setMutedPref(!enabled);
  if (enabled) audioSystem.playClick();
}

export { toggleMinijuegos };

// --- New-game confirmation ---

let confirmSi: (() => void) | null = null;
/**
 * Both actions are kept because removeEventListener needs the very function that was added, and
 * each opening creates new ones.
 */
let confirmNo: (() => void) | null = null;

export function confirmarNuevaPartida(): void {
  const modal = $('confirm-modal');
  const si = $('btn-confirm-si');
  const no = $('btn-confirm-no');
  // All three are required before anything is shown: the dialog has no Escape, so without its
  // cancel button it could only be left by restarting.
  if (!modal || !si || !no) return;
  // Each opening sets its two actions anew, so no earlier action is left behind.
  if (confirmSi) si.removeEventListener('click', confirmSi);
  if (confirmNo) no.removeEventListener('click', confirmNo);
  // Layers close from the top down: this confirmation, then the pause menu beneath it. Focus is
  // not given back, since the opener sits in the pause menu that closes next.
  confirmSi = () => {
    modal.classList.remove('show');
    closeLayer(modal, { restoreFocus: false });
    // The pause menu closes with its trap released, not merely hidden.
    cerrarPausa();
    // Takes down the old run's event, result, quote and trap dialogs before the new run begins, so
    // that none is left covering it.
    cerrarDialogosPartida();
    restartGame();
  };
  confirmNo = () => {
    modal.classList.remove('show');
    closeLayer(modal); // the focus goes back to "🔄 NUEVA PARTIDA" in the pause menu
  };
  si.addEventListener('click', confirmSi);
  no.addEventListener('click', confirmNo);
  modal.classList.add('show');
  // On top of the pause menu, its keys its own (no Escape); the run is kept unless the player
  // asks otherwise: a stray Enter presses CANCELAR.
  openLayer(modal, { escape: null, initialFocus: no, opener: $('btn-nueva-partida') });
}

// --- Help manual ---

export function mostrarAyuda(): void {
  const modal = $('ayuda-modal');
  // The manual reads from its first section: its heading takes the focus, its button is a Tab away.
  openDialog(modal, { ...SHOW, onEscape: cerrarAyuda, initialFocus: '#ayuda-titulo' });
  // The box can still hold the scroll position of an earlier reading. The optional call passes
  // over an environment whose elements have no scrollTo.
  modal?.querySelector('.modal-box')?.scrollTo?.(0, 0);
}

export function cerrarAyuda(): void {
  const modal = $('ayuda-modal');
  if (!isDialogOpen(modal, 'show')) return;
  closeDialog(modal, SHOW);
}

export function ayudaDesdePausa(): void {
  // The menu closes first, so its focus trap is gone before the manual sets its own. Closing the
  // manual does not bring the pause menu back.
  cerrarPausa();
  mostrarAyuda();
}

// --- Real-statistics sheet ---

export function renderSeccionConceptos(
  titulo: string,
  estilo: string,
  bloque: BloqueFiscal | undefined,
): HTMLElement | null {
  // A null result means "no section", and mostrarEstadisticasReales filters it out. A block that
  // exists but has no conceptos still draws its heading.
  if (!bloque) return null;
  return el('section', { class: `datos-seccion ${estilo}` }, [
    el('h3', { text: titulo }),
    bloque.resumen ? el('p', { class: 'datos-resumen', text: bloque.resumen }) : null,
    ...bloque.conceptos.map((c) =>
      el('div', { class: 'datos-fila' }, [
        el('span', { text: c.label }),
        el('span', { class: 'datos-valor', text: c.valor }),
      ]),
    ),
  ]);
}

export function renderSeccionDemografia(d: Demografia | undefined): HTMLElement | null {
  if (!d) return null;
  const filas: HTMLElement[] = [];
  const fila = (l: string, v: string | undefined, cls = 'datos-fila') => {
    // A missing or empty value adds no row, so the sheet shows no label without a figure.
    if (v)
      filas.push(el('div', { class: cls }, [el('span', { text: l }), el('span', { class: 'datos-valor', text: v })]));
  };
  fila('Tasa de fecundidad', d.natalidad);
  fila('Referencia', d.natalidadRef, 'datos-fila datos-ref');
  fila('Reagrupación familiar', d.reagrupacion);
  // Without any row the whole section is left out, not drawn as a bare heading; a single value,
  // even the reference alone, is enough to keep it.
  if (filas.length === 0) return null;
  return el('section', { class: 'datos-seccion demografia' }, [el('h3', { text: '👥 Impacto demográfico' }), ...filas]);
}

/** Only https addresses become links. */
function enlaceSeguro(url: string | undefined): string | null {
  // The address is parsed, not matched as text, so a scheme in capitals passes too, and the string
  // is returned as given. A relative path has no base here, so the constructor throws and the
  // result is null, as it is for plain http.
  if (!url) return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function renderSeccionFuentes(fuentes: readonly FuenteEstadistica[] | undefined): HTMLElement | null {
  if (!fuentes || fuentes.length === 0) return null;
  return el('section', { class: 'datos-seccion fuentes' }, [
    el('h3', { text: '📚 Fuentes' }),
    el(
      'ul',
      {},
      fuentes.map((f) => {
        const t = `${f.organismo} — ${f.titulo}`;
        const url = enlaceSeguro(f.url);
        // A source whose address is refused still appears, as plain text. The rel value keeps the
        // opened page from reaching this window and from receiving the referrer.
        return el('li', {}, [url ? el('a', { href: url, target: '_blank', rel: 'noopener noreferrer', text: t }) : t]);
      }),
    ),
  ]);
}

/**
 * Non-null while the backdrop listener is attached; kept so that exactly that function can be
 * removed.
 */
let fondoHandler: ((e: MouseEvent) => void) | null = null;

export function mostrarEstadisticasReales(personajeId: string): void {
  const modal = $('datos-reales-modal');
  const ficha = getEstadisticasRealesById(personajeId);
  // A character without a sheet opens nothing; the picker hides the button in that case.
  if (!modal || !ficha) return;
  const p = getPersonajeById(personajeId);
  const set = (id: string, t: string) => {
    const n = $(id);
    if (n) n.textContent = t;
  };
  set('datos-reales-icono', p.icono);
  set('datos-reales-titulo', ficha.arquetipo);
  set('datos-reales-subtitulo', `${p.bandera} ${p.nombre} — ${p.origen}`);
  const partes = [
    renderSeccionConceptos('💸 Coste fiscal estimado', 'coste', ficha.costeFiscal),
    renderSeccionConceptos('💼 Aportación al sistema', 'aportacion', ficha.aportacion),
    renderSeccionDemografia(ficha.demografia),
    renderSeccionFuentes(ficha.fuentes),
    ficha.coletilla ? el('p', { class: 'datos-coletilla', text: ficha.coletilla }) : null,
  ].filter((x): x is HTMLElement => x !== null);
  $('datos-reales-body')?.replaceChildren(...partes);
  openDialog(modal, { ...SHOW, onEscape: cerrarEstadisticasReales });
  // Opening the sheet again without closing it would otherwise leave the previous listener
  // attached beside the new one.
  if (fondoHandler) modal.removeEventListener('click', fondoHandler);
  fondoHandler = (e: MouseEvent) => {
    // The target is the modal itself only when the press lands on the area around the box; a press
    // on the content has a descendant as its target and leaves the sheet open.
    if (e.target === modal) cerrarEstadisticasReales();
  };
  modal.addEventListener('click', fondoHandler);
}

export function cerrarEstadisticasReales(): void {
  const modal = $('datos-reales-modal');
  if (!modal) return;
  // Removed before the open check, so the listener goes even when the dialog is already closed.
  if (fondoHandler) modal.removeEventListener('click', fondoHandler);
  fondoHandler = null;
  if (!isDialogOpen(modal, 'show')) return;
  closeDialog(modal, SHOW);
}
