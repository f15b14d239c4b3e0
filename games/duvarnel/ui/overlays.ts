// The dialogs that frame the working day: the ministerial bulletin, the day summary, the end of
// the week, the firing, the pause menu with its help and new-run confirmation, the achievements
// list and toasts, and the Escape key chain.

import { STRIKES_MAX, TOTAL_DIAS } from '../constants';
import { closeLayer, openLayer } from '../../../kit/layers';
import { byId, el } from '../../../kit/dom';
import { formatFinite } from '../../../kit/format';
import type { Boletin, Logro, Regla } from '../data/types';
import { logrosData } from '../data/logros';
import { audioSystem } from '../systems/audio';
import { getBoletinDelDia } from '../systems/boletin';
import { nuevaPartidaConfirmada } from '../systems/dia';
import { getLogrosDesbloqueados, TOTAL_LOGROS } from '../systems/logros';
import type { DatosFinSemana } from '../systems/screen';
import { enJuego, gameState, type Resumen } from '../systems/state';
import { abrir, algunDialogoAbierto, alPulsar, cerrar, estaAbierto } from './dialogos';

const TOAST_MS = 3600;
const TOAST_SALIDA_MS = 400;
const PULSO_MS = 3600;

// ---------------------------------------------------------------- bulletin

function lineaRegla(r: Regla): HTMLElement {
  return el('li', { class: r.oficial ? 'regla' : 'regla oficiosa' }, [
    r.oficial ? null : el('em', { text: '(Oficioso)' }),
    r.oficial ? null : ' ',
    el('strong', { text: `${r.tipo === 'aprobar_si' ? 'APROBAR' : 'RECHAZAR'}:` }),
    ` ${r.descripcion} `,
    el('span', { class: 'bonus-tag', text: `+${r.bonus}` }),
  ]);
}

let pulsoTimer: ReturnType<typeof setTimeout> | null = null;

function pulsarBotonBoletin(): void {
  const b = byId('btn-boletin');
  if (!b) return;
  b.classList.remove('pulse');
  void b.offsetWidth; // restart the animation when it was already running
  b.classList.add('pulse');
  if (pulsoTimer !== null) clearTimeout(pulsoTimer);
  pulsoTimer = setTimeout(() => {
    pulsoTimer = null;
    b.classList.remove('pulse');
  }, PULSO_MS);
}

/** Opens a bulletin; with a continuation it is the day's mandatory one. False when it cannot show. */
export function mostrarBoletin(b: Boletin, alCerrar?: () => void): boolean {
  const modal = byId('boletin-modal');
  const ofi = byId('boletin-oficiales');
  const extra = byId('boletin-oficiosas');
  const bloque = byId('boletin-oficiosas-bloque');
  const btn = byId('boletin-cerrar');
  if (!modal || !ofi || !extra || !bloque || !btn) return false;
  const obligatorio = typeof alCerrar === 'function';
  for (const [id, t] of [
    ['boletin-codigo', b.codigo],
    ['boletin-fecha', b.fecha],
    ['boletin-titulo', b.titulo],
    ['boletin-ministro', b.ministro],
    ['boletin-flavor', `"${b.flavor}"`],
  ] as const) {
    const n = byId(id);
    if (n) n.textContent = t;
  }
  const oficiales = b.reglas.filter((r) => r.oficial);
  const oficiosas = b.reglas.filter((r) => !r.oficial);
  ofi.replaceChildren(
    ...(oficiales.length > 0 ? oficiales.map(lineaRegla) : [el('li', { class: 'regla', text: '—' })]),
  );
  extra.replaceChildren(...oficiosas.map(lineaRegla));
  bloque.hidden = oficiosas.length === 0;
  btn.textContent = obligatorio ? 'ENTENDIDO, A TRABAJAR' : 'VOLVER AL TRABAJO';
  alPulsar(btn, () => {
    btn.onclick = null;
    cerrar(modal, !obligatorio);
    closeLayer(modal, { restoreFocus: !obligatorio });
    audioSystem.playClick();
    if (obligatorio) {
      pulsarBotonBoletin();
      alCerrar();
    }
  });
  abrirParaLeer(modal, byId('boletin-titulo') ?? btn);
  if (obligatorio) audioSystem.playAlert();
  else audioSystem.playClick();
  return true;
}

/**
 * Opens a dialog that is read from its top (the bulletin, the help, the achievements): its heading takes
 * the focus, so a long panel is not scrolled down to its button, which is one Tab away. On the
 * layer stack at once with the heading (a watched layer would give the focus to the button).
 */
function abrirParaLeer(modal: HTMLElement, titulo: HTMLElement): void {
  abrir(modal, titulo);
  openLayer(modal, { initialFocus: titulo, escape: null });
  modal.querySelector('.modal-panel')?.scrollTo?.(0, 0);
}

/** The bulletin button: today's bulletin as a consultation, only in play and with no dialog open. */
export function mostrarBoletinActual(): void {
  if (!enJuego() || algunDialogoAbierto() || !gameState) return;
  mostrarBoletin(getBoletinDelDia(gameState.dia));
}

// ---------------------------------------------------------------- day end and run end

function fila(etiqueta: string, valor: string, total = false): HTMLElement {
  return el('div', { class: total ? 'fin-fila fin-total' : 'fin-fila' }, [
    el('span', { text: etiqueta }),
    el('strong', { text: valor }),
  ]);
}

function enlaceMenu(texto: string): HTMLElement {
  return el('a', { class: 'btn', href: '../../', text: texto });
}

/**
 * Fills and opens the day-end dialog (the day summary, the end of the week, the firing). It opens
 * as a player leaves a feedback, so the focus goes to its panel, not to a button: a further Enter
 * or Space changes nothing there, and the dialog's buttons are one Tab away.
 */
function abrirFin(titulo: string, contenido: Node[]): void {
  const modal = byId('finjornada-modal');
  const h = byId('finjornada-titulo');
  const cuerpo = byId('finjornada-contenido');
  const panel = byId('finjornada-panel');
  if (!modal || !h || !cuerpo) return;
  h.textContent = titulo;
  cuerpo.replaceChildren(...contenido);
  if (panel) panel.tabIndex = -1;
  abrir(modal, panel ?? h);
  // On the kit's layer stack at once, with its panel as what takes the focus (a watched layer
  // that opens later would give it to its first button). Escape stays the page's own key.
  openLayer(modal, { initialFocus: panel ?? h, escape: null });
  panel?.scrollTo?.(0, 0);
}

export function hayDialogoFin(): boolean {
  return !!byId('finjornada-modal') && !!byId('finjornada-titulo') && !!byId('finjornada-contenido');
}

export function mostrarResumenJornada(r: Resumen, alSiguiente: () => void): boolean {
  if (!hayDialogoFin()) return false;
  const siguiente = el('button', {
    type: 'button',
    class: 'btn btn-primary',
    id: 'btn-siguiente-jornada',
    text: 'SIGUIENTE JORNADA →',
  });
  alPulsar(siguiente, () => {
    siguiente.onclick = null;
    audioSystem.playClick();
    cerrar(byId('finjornada-modal'), false);
    alSiguiente();
  });
  abrirFin(`FIN DE JORNADA ${r.dia}`, [
    el('div', { class: 'fin-filas' }, [
      fila('Aprobados', formatFinite(r.aprobados)),
      fila('Rechazados', formatFinite(r.rechazados)),
      fila('Aciertos oficiales', formatFinite(r.aciertosOficiales)),
      fila('Incumplimientos oficiales', formatFinite(r.fallosOficiales)),
      fila('Casos neutrales', formatFinite(r.decisionesNeutras)),
      fila('Strikes', `${r.strikes}/${STRIKES_MAX}`),
      fila('Alineación ministerial', `${r.alineacion}%`),
      fila('Score del día', formatFinite(r.scoreDia), true),
      fila('Score acumulado', formatFinite(r.scoreTotal), true),
    ]),
    el('div', { class: 'fin-botones' }, [siguiente, enlaceMenu('GUARDAR Y SALIR')]),
  ]);
  return true;
}

function cajaValoracion(icono: string, titulo: string, texto: string, quote: string): HTMLElement {
  return el('div', { class: 'valoracion' }, [
    el('div', { class: 'valoracion-icono', 'aria-hidden': 'true', text: icono }),
    el('h3', { class: 'valoracion-titulo', text: titulo }),
    el('p', { class: 'valoracion-texto', text: texto }),
    quote ? el('p', { class: 'valoracion-quote', text: quote }) : null,
  ]);
}

export function mostrarFinSemana(d: DatosFinSemana, alNuevaPartida: () => void): void {
  const gs = gameState;
  if (!gs) return;
  const st = gs.stats;
  const nueva = el('button', { type: 'button', class: 'btn btn-primary', text: 'NUEVA PARTIDA' });
  alPulsar(nueva, alNuevaPartida);
  const logros =
    d.logros.length > 0
      ? el('div', { class: 'fin-logros' }, [
          el('h3', { text: `🏆 Logros desbloqueados (${d.logros.length}/${d.totalLogros})` }),
          el(
            'ul',
            { class: 'fin-logros-lista' },
            d.logros.map((l) =>
              el('li', { class: 'fin-logro', title: l.desc }, [
                el('span', { 'aria-hidden': 'true', text: l.icono }),
                ` ${l.titulo}`,
              ]),
            ),
          ),
        ])
      : null;
  abrirFin(
    'EXPEDIENTE CERRADO',
    [
      el('p', { class: 'fin-aviso', text: 'Fin de la semana laboral. Tu expediente se envía a Recursos Humanos.' }),
      el('div', { class: 'fin-filas' }, [
        fila('🧔 Yihadistas presuntos aprobados', formatFinite(st.yihadistasAprobados)),
        fila('🕴 Mafiosos presuntos aprobados', formatFinite(st.mafiososAprobados)),
        fila('👩‍🍼 Humanitarios aprobados', formatFinite(st.humanitariosAprobados)),
        fila('👱 Europeos regulares rechazados', formatFinite(st.europeosRechazados)),
        fila('🧑‍⚕️ Latinos regulares rechazados', formatFinite(st.latinosRechazados)),
        fila('⚠ Strikes acumulados', `${gs.strikes}/${STRIKES_MAX}`),
        fila('Alineación ministerial final', `${gs.alineacionMinisterial}%`),
        fila('SCORE FINAL', formatFinite(gs.scoreTotal), true),
      ]),
      cajaValoracion(d.final.icono, d.final.titulo, d.final.descripcion, d.final.quote),
      logros,
      el('div', { class: 'fin-botones' }, [nueva, enlaceMenu('VOLVER AL MENÚ')]),
    ].filter((n): n is HTMLElement => !!n),
  );
}

export function mostrarDespido(alReintentar: () => void): void {
  const gs = gameState;
  if (!gs) return;
  const otra = el('button', { type: 'button', class: 'btn btn-primary', text: 'VOLVER A INTENTARLO' });
  alPulsar(otra, alReintentar);
  abrirFin('🚫 DESPIDO FULMINANTE', [
    el('p', {
      class: 'fin-aviso',
      text: `Has acumulado ${STRIKES_MAX} strikes por incumplir directrices oficiales. El Ministerio prescinde de tus servicios.`,
    }),
    el('div', { class: 'fin-filas' }, [
      fila('Jornada en la que caíste', `${gs.dia}/${TOTAL_DIAS}`),
      fila('Score acumulado', formatFinite(gs.scoreTotal)),
      fila('Alineación ministerial', `${gs.alineacionMinisterial}%`),
    ]),
    cajaValoracion(
      '🚫',
      'DESPEDIDO',
      'Tu ficha laboral queda manchada por orden del PSOE. Durante meses no te descuelgan ni para vigilar aparcamientos.',
      `"Caso cerrado. Expediente 2026/PSOE/${gs.dia}." — archivo central del Ministerio.`,
    ),
    el('div', { class: 'fin-botones' }, [otra, enlaceMenu('VOLVER AL MENÚ')]),
  ]);
}

// ---------------------------------------------------------------- pause, help, confirmation

export function mostrarMenuPausa(): void {
  const modal = byId('pause-modal');
  if (!modal) return;
  abrir(modal, byId('btn-continuar'));
  audioSystem.playClick();
  if (audioSystem.isMusicPlaying()) audioSystem.setMusicLayer('dim');
}

/** Closes the pause menu (also when already closed); the kit runs it before its top list. */
export function cerrarPausa(): void {
  cerrar(byId('pause-modal'));
  audioSystem.playClick();
  if (audioSystem.isMusicPlaying()) audioSystem.setMusicLayer('full');
}

export function mostrarAyuda(): void {
  const modal = byId('help-modal');
  if (modal) abrirParaLeer(modal, byId('help-titulo') ?? modal);
}

export function cerrarAyuda(): void {
  const modal = byId('help-modal');
  cerrar(modal);
  closeLayer(modal);
  audioSystem.playClick();
}

/**
 * The new-run question opens on "CANCELAR", the answer that keeps the run: it goes on the layer
 * stack here with that control (a watched layer would open on its first one, the deleting
 * answer), and comes off it on cancelling. Escape stays the page's own key.
 */
export function confirmarNuevaPartida(): void {
  cerrarPausa();
  const modal = byId('confirm-modal');
  if (!modal) return;
  const cancelar = byId('confirm-cancelar');
  // kept, the run goes on where the player decides: the desk's first live control, else the menu button
  const volver =
    ['btn-aprobar', 'btn-feedback-continuar'].map((id) => byId<HTMLButtonElement>(id)).find((b) => b && !b.disabled) ??
    byId('btn-pausa');
  abrir(modal, cancelar);
  openLayer(modal, { escape: null, initialFocus: cancelar, opener: volver });
}

export function cancelarConfirm(): void {
  const modal = byId('confirm-modal');
  cerrar(modal);
  closeLayer(modal);
  audioSystem.playClick();
}

// ---------------------------------------------------------------- achievements

export function mostrarLogrosModal(): void {
  const modal = byId('logros-modal');
  const lista = byId('logros-lista');
  if (!modal || !lista) return;
  const hechos = new Set(getLogrosDesbloqueados());
  const contador = byId('logros-contador');
  if (contador)
    contador.textContent = `${logrosData.filter((l) => hechos.has(l.id)).length} / ${TOTAL_LOGROS} desbloqueados`;
  lista.replaceChildren(
    ...logrosData.map((l) => {
      const si = hechos.has(l.id);
      return el('li', { class: si ? 'logro' : 'logro locked' }, [
        el('span', { class: 'logro-icono', 'aria-hidden': 'true', text: si ? l.icono : '❔' }),
        el('span', { class: 'logro-texto' }, [
          el('strong', { text: si ? l.titulo : '???' }),
          el('span', { text: si ? l.desc : 'Logro por desbloquear' }),
        ]),
      ]);
    }),
  );
  abrirParaLeer(modal, byId('logros-titulo') ?? modal);
  audioSystem.playClick();
}

export function cerrarLogrosModal(): void {
  const modal = byId('logros-modal');
  cerrar(modal);
  closeLayer(modal);
  audioSystem.playClick();
}

export function mostrarLogroToast(l: Logro): void {
  const area = byId('logros-toasts');
  if (!area) return;
  const toast = el('div', { class: 'logro-toast' }, [
    el('span', { class: 'logro-toast-icono', 'aria-hidden': 'true', text: l.icono }),
    el('div', { class: 'logro-toast-texto' }, [
      el('strong', { text: '🏆 LOGRO DESBLOQUEADO' }),
      el('span', { class: 'logro-toast-titulo', text: l.titulo }),
      el('span', { text: l.desc }),
    ]),
  ]);
  area.append(toast);
  requestAnimationFrame(() => toast.classList.add('visible'));
  audioSystem.playDing();
  setTimeout(() => {
    toast.classList.remove('visible');
    setTimeout(() => toast.remove(), TOAST_SALIDA_MS);
  }, TOAST_MS);
}

// ---------------------------------------------------------------- controls and keys

/** Escape in play: help, achievements, confirmation, bulletin, then the pause menu toggles. */
function _onEscape(e: KeyboardEvent): void {
  if (e.key !== 'Escape' && e.key !== 'Esc') return;
  if (!enJuego()) return;
  e.preventDefault();
  if (estaAbierto('help-modal')) cerrarAyuda();
  else if (estaAbierto('logros-modal')) cerrarLogrosModal();
  else if (estaAbierto('confirm-modal')) cancelarConfirm();
  else if (estaAbierto('boletin-modal')) {
    const btn = byId('boletin-cerrar');
    if (btn) btn.click();
    else cerrar(byId('boletin-modal'));
  } else if (estaAbierto('pause-modal')) cerrarPausa();
  else mostrarMenuPausa();
}

export function instalarTeclaEscape(): void {
  document.addEventListener('keydown', _onEscape);
}

/** Wires the page's fixed buttons (the desk's are wired at every render). */
export function conectarControles(arrancar: () => void, donationUrl: string): void {
  const on = (id: string, f: () => void): void => {
    const n = byId(id);
    if (n) n.addEventListener('click', f);
  };
  on('start-btn', arrancar);
  on('btn-pausa', mostrarMenuPausa);
  on('btn-boletin', mostrarBoletinActual);
  on('btn-continuar', cerrarPausa);
  on('btn-ayuda', () => {
    cerrarPausa();
    mostrarAyuda();
  });
  on('btn-logros', () => {
    cerrarPausa();
    mostrarLogrosModal();
  });
  on('btn-nueva-partida', confirmarNuevaPartida);
  on('help-cerrar', cerrarAyuda);
  on('logros-cerrar', cerrarLogrosModal);
  on('confirm-si', nuevaPartidaConfirmada);
  on('confirm-cancelar', cancelarConfirm);
  const apoyar = byId<HTMLAnchorElement>('btn-apoyar');
  if (apoyar) apoyar.href = donationUrl;
}
