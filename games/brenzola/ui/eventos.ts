// The transient layer of the game screen: the event dialog and the result that follows a
// choice, the quote popup, the near-deportation result, the trap dialog, the queues of toasts,
// hints and achievement banners, the confetti of a new phase and the two effects formatters.
// None of these dialogs traps focus.

import { wireOnce } from '../../../kit/dialogs';
import { el } from '../../../kit/dom';
import { closeLayer, openLayer, topLayer } from '../../../kit/layers';
import { random } from '../../../kit/platform/clock';
import type { Efectos, Evento } from '../data/eventos';
import { getFraseEscapeDeportacion, getFraseJugador, getFraseTransicionFase } from '../data/frases';
import type { Logro } from '../data/logros';
import { esPersonajeNativo } from '../data/personajes';
import type { TrampaAuto } from '../data/trampas';
import { audioSystem } from '../systems/audio';
import { elegirOpcionEvento } from '../systems/comandos';
import { gameState, getPersonajeActual } from '../systems/state';
import { $ } from './displayWrite';
import { formatNumber, updateDisplay } from './display';

export const TOAST_DURATION = 3000;
export const TOAST_GAP = 400;
const BLOQUEO_MS = 600;

const num = (v: number): string => String(v);

/** The short effects text of a toast. */
export function formatEfectos(e: Efectos | null | undefined): string {
  if (!e) return '';
  const p: string[] = [];
  const firmado = (v: number | undefined, marca: string) => {
    if (v === undefined || v === 0 || !Number.isFinite(v)) return;
    p.push(`${v > 0 ? '+' : ''}${num(v)}${marca}`);
  };
  firmado(e.paguitas, '💶');
  firmado(e.papeles, '📄');
  firmado(e.alerta, '📺');
  firmado(e.presupuesto, '%🇪🇸');
  if (e.poblacion) p.push(`+${formatNumber(e.poblacion)}👥`);
  if (e.inmunidadPolitica) p.push('🛡️ INMUNIDAD');
  return p.join(' ');
}

type Pieza = [texto: string, estilo: 'efecto-pos' | 'efecto-neg' | 'efecto-riesgo'];

/** The detailed effects of the result dialog, each piece with its look. */
export function piezasEfectosDetallado(e: Efectos | null | undefined): Pieza[] {
  if (!e) return [];
  const p: Pieza[] = [];
  if (e.paguitas)
    p.push([`${e.paguitas > 0 ? '+' : ''}${num(e.paguitas)} paguitas`, e.paguitas > 0 ? 'efecto-pos' : 'efecto-neg']);
  if (e.papeles)
    p.push([`${e.papeles > 0 ? '+' : ''}${num(e.papeles)} papeles`, e.papeles > 0 ? 'efecto-pos' : 'efecto-neg']);
  if (e.alerta)
    p.push([`${e.alerta > 0 ? '+' : ''}${num(e.alerta)}% alerta`, e.alerta > 0 ? 'efecto-neg' : 'efecto-pos']);
  if (e.presupuesto) p.push([`${num(e.presupuesto)}% presupuesto`, e.presupuesto < 0 ? 'efecto-pos' : 'efecto-neg']);
  if (e.poblacion) p.push([`+${formatNumber(e.poblacion)} inmigrantes`, 'efecto-pos']);
  if (e.inmunidadPolitica) p.push(['🛡️ Inmunidad política', 'efecto-pos']);
  return p;
}

export function formatEfectosDetallado(e: Efectos | null | undefined): string {
  return piezasEfectosDetallado(e)
    .map((x) => x[0])
    .join(' · ');
}

function pintarPiezas(destino: HTMLElement | null, piezas: readonly Pieza[]): void {
  if (!destino) return;
  const nodos: Node[] = [];
  piezas.forEach(([t, c], i) => {
    if (i > 0) nodos.push(document.createTextNode(' · '));
    nodos.push(el('span', { class: c, text: t }));
  });
  destino.replaceChildren(...nodos);
}

const contenedor = (): HTMLElement => $('game-container') ?? document.body;

// --- Event dialog ---

let eventoActual: Evento | null = null;
let desbloqueoEvento: ReturnType<typeof setTimeout> | null = null;

export function mostrarEvento(evento: Evento): void {
  const modal = $('event-modal');
  const titulo = $('event-title');
  const desc = $('event-description');
  const opciones = $('event-options');
  if (!modal || !titulo || !desc || !opciones) return;
  titulo.textContent = evento.titulo;
  desc.textContent = evento.descripcion;
  const fase = gameState?.faseActual ?? 1;
  const botones = evento.opciones.map((o, i) => {
    if (o.requiereFase !== undefined && o.requiereFase > fase) {
      return el('button', {
        type: 'button',
        class: 'btn event-option locked',
        disabled: true,
        text: `🔒 ${o.texto} (Fase ${o.requiereFase})`,
      });
    }
    return el('button', { type: 'button', class: 'btn event-option bloqueada', 'data-opcion-index': i, text: o.texto });
  });
  opciones.replaceChildren(...botones);
  // One listener on the list, wired once, answers every event's options: an option button holds
  // no handler of its own, so nothing keeps the buttons of past events alive.
  wireOnce(opciones, (n) => n.addEventListener('click', _opcionPulsada), 'click');
  eventoActual = evento;
  modal.classList.add('show');
  audioSystem.playAlert();
  if (desbloqueoEvento !== null) clearTimeout(desbloqueoEvento);
  desbloqueoEvento = setTimeout(() => {
    desbloqueoEvento = null;
    for (const b of opciones.querySelectorAll('.bloqueada')) b.classList.remove('bloqueada');
  }, BLOQUEO_MS);
}

/** A press on the option list: an open option of the current event is chosen. */
function _opcionPulsada(e: Event): void {
  const b = (e.target as Element | null)?.closest<HTMLButtonElement>('button[data-opcion-index]');
  if (!b || b.disabled || b.classList.contains('bloqueada')) return;
  handleOpcionEvento(Number(b.dataset.opcionIndex));
}

export function handleOpcionEvento(index: number): void {
  const modal = $('event-modal');
  const ev = eventoActual;
  const op = ev?.opciones[index];
  if (!modal || !ev || !op) return;
  // An event is answered once: a second press, on this option or another, changes nothing.
  eventoActual = null;
  elegirOpcionEvento(op.efectos);
  modal.classList.remove('show');
  // the event gives the focus back now, so that the outcome hands it to the same control
  closeLayer(modal);
  mostrarResultadoEvento(op.resultado, op.efectos);
  enfocarResultado();
  updateDisplay();
}

// --- Result dialog (also the near-deportation's); each showing cancels the last one's timers ---

let resultadoTimers: ReturnType<typeof setTimeout>[] = [];
let resultadoClick: (() => void) | null = null;

function cerrarResultado(): void {
  const modal = $('result-modal');
  for (const t of resultadoTimers) clearTimeout(t);
  resultadoTimers = [];
  if (modal && resultadoClick) modal.removeEventListener('click', resultadoClick);
  resultadoClick = null;
  modal?.classList.remove('show');
  closeLayer(modal);
}

/**
 * The outcome of an answered event veils the whole screen until it goes: its notice holds the
 * focus meanwhile (Tab stays on it, Enter does nothing) and gives it back when it closes.
 */
function enfocarResultado(): void {
  const modal = $('result-modal');
  const caja = modal?.querySelector<HTMLElement>('.modal-box');
  if (!modal?.classList.contains('show') || !caja) return;
  openLayer(modal, { escape: null, initialFocus: caja });
}

function abrirResultado(pintar: () => void): void {
  const modal = $('result-modal');
  const txt = $('result-texto');
  if (!modal || !txt) return;
  // A new showing starts its own clock: the previous one's timers must not close it early.
  cerrarResultado();
  pintar();
  modal.classList.add('show');
  resultadoTimers.push(
    setTimeout(() => {
      resultadoClick = () => cerrarResultado();
      modal.addEventListener('click', resultadoClick, { once: true });
      resultadoTimers.push(setTimeout(cerrarResultado, 6000));
    }, 1500),
  );
}

export function mostrarResultadoEvento(textoResultado: string, efectos: Efectos | null | undefined): void {
  abrirResultado(() => {
    const t = $('result-texto');
    if (t) t.textContent = textoResultado;
    pintarPiezas($('result-efectos'), piezasEfectosDetallado(efectos));
  });
}

/** The pieces of the near-deportation line, in order. */
export function piezasCasiDeportado(n: number, alerta: number, nativo: boolean): Pieza[] {
  const p: Pieza[] = [[`Alerta al ${Math.floor(alerta)}%`, 'efecto-neg']];
  if (nativo || n >= 2) p.push(['Paguitas confiscadas', 'efecto-neg']);
  if (n >= 4) p.push(['-1 nivel de ayuda', 'efecto-neg']);
  if (n >= 3) p.push([`Vez ${n}... la suerte no dura siempre`, 'efecto-riesgo']);
  return p;
}

export function mostrarCasiDeportado(): void {
  const s = gameState;
  if (!s) return;
  const n = s.stats.vecesDeportadoCasi;
  const nativo = esPersonajeNativo(getPersonajeActual());
  abrirResultado(() => {
    const t = $('result-texto');
    if (t) t.textContent = getFraseEscapeDeportacion(nativo, n - 1);
    pintarPiezas($('result-efectos'), piezasCasiDeportado(n, s.alertaMediatica, nativo));
  });
}

// --- Quote popup; each showing cancels the last one's closing timer ---

let quoteTimer: ReturnType<typeof setTimeout> | null = null;

function mostrarQuote(textoFrase: string, ms: number): void {
  const modal = $('quote-modal');
  const txt = $('quote-text');
  if (!modal || !txt) return;
  const icono = $('quote-icon');
  if (icono) icono.textContent = getPersonajeActual().icono;
  txt.textContent = textoFrase;
  modal.classList.add('show');
  if (quoteTimer !== null) clearTimeout(quoteTimer);
  quoteTimer = setTimeout(() => {
    quoteTimer = null;
    modal.classList.remove('show');
  }, ms);
}

export function mostrarFraseFase(fase: number): void {
  const f = getFraseTransicionFase(fase, esPersonajeNativo(getPersonajeActual()));
  if (f) mostrarQuote(f, 3000);
}

export function mostrarFraseJugador(): void {
  if (!gameState) return;
  mostrarQuote(getFraseJugador(gameState.faseActual, getPersonajeActual()), 2500);
}

// --- Trap dialog ---

let trampaTimer: ReturnType<typeof setTimeout> | null = null;

export function mostrarTrampa(trampa: TrampaAuto): void {
  const modal = $('trampa-modal');
  if (!modal) return;
  const set = (id: string, t: string) => {
    const n = $(id);
    if (n) n.textContent = t;
  };
  set('trampa-titulo', trampa.titulo);
  set('trampa-desc', trampa.descripcion);
  set('trampa-resultado', trampa.resultado);
  const deb = $('trampa-debuff');
  if (deb) {
    if (trampa.debuff) {
      deb.replaceChildren(
        el('div', { class: 'debuff-badge' }, [
          el('span', { 'aria-hidden': 'true', text: trampa.debuff.emoji }),
          ' ',
          el('b', { text: trampa.debuff.nombre }),
          el('p', { text: trampa.debuff.descripcion }),
        ]),
      );
    } else deb.replaceChildren();
  }
  const btn = $('trampa-cerrar');
  btn?.classList.add('bloqueada');
  modal.classList.add('show');
  if (trampaTimer !== null) clearTimeout(trampaTimer);
  trampaTimer = setTimeout(() => {
    trampaTimer = null;
    btn?.classList.remove('bloqueada');
  }, BLOQUEO_MS);
}

export function cerrarTrampa(): void {
  if ($('trampa-cerrar')?.classList.contains('bloqueada')) return;
  $('trampa-modal')?.classList.remove('show');
}

// --- Toasts ---

const toastQueue: [string, Efectos | undefined][] = [];
let toastShowing = false;

export function mostrarMiniNotificacion(textoToast: string, efectos?: Efectos): void {
  toastQueue.push([textoToast, efectos]);
  if (!toastShowing) siguienteToast();
}

function siguienteToast(): void {
  const par = toastQueue.shift();
  if (!par) {
    toastShowing = false;
    return;
  }
  toastShowing = true;
  const t = el('div', { class: 'mini-toast', role: 'status' }, [
    el('strong', { text: par[0] }),
    el('div', { class: 'mini-toast-efectos', text: formatEfectos(par[1]) }),
  ]);
  contenedor().append(t);
  setTimeout(() => t.classList.add('subida'), 10);
  setTimeout(() => {
    t.classList.add('saliendo');
    setTimeout(() => {
      t.remove();
      setTimeout(siguienteToast, TOAST_GAP);
    }, 300);
  }, TOAST_DURATION);
}

// --- Hints ---

const hintQueue: string[] = [];
let hintShowing = false;

export function mostrarHint(textoHint: string): void {
  hintQueue.push(textoHint);
  if (!hintShowing) siguienteHint();
}

/** How often a hint waiting for the dialogs to close looks again. */
const HINT_WAIT_MS = 400;

function siguienteHint(): void {
  if (hintQueue.length === 0) {
    hintShowing = false;
    return;
  }
  hintShowing = true;
  // A hint speaks of the playing screen: it waits until no dialog covers it, and covers none.
  if (topLayer() !== null) {
    setTimeout(siguienteHint, HINT_WAIT_MS);
    return;
  }
  const h = hintQueue.shift() as string;
  const n = el('div', { class: 'hint-toast', role: 'status' }, [
    el('span', { 'aria-hidden': 'true', text: '💡' }),
    ' ',
    el('span', { text: h }),
  ]);
  contenedor().append(n);
  requestAnimationFrame(() => n.classList.add('show'));
  setTimeout(() => {
    n.classList.remove('show');
    setTimeout(() => {
      n.remove();
      setTimeout(siguienteHint, 300);
    }, 400);
  }, 5000);
}

// --- Achievement banners ---

const logroQueue: Logro[] = [];
let logroShowing = false;

export function mostrarNotificacionLogro(logro: Logro): void {
  logroQueue.push(logro);
  if (!logroShowing) _processNextLogro();
}

export function _processNextLogro(): void {
  const l = logroQueue.shift();
  if (!l) {
    logroShowing = false;
    return;
  }
  logroShowing = true;
  const banner = $('logro-notification');
  if (!banner) {
    logroShowing = false;
    return;
  }
  const set = (id: string, t: string) => {
    const n = $(id);
    if (n) n.textContent = t;
  };
  set('logro-emoji', l.emoji);
  set('logro-titulo', l.nombre);
  set('logro-desc', l.descripcion);
  banner.classList.add('show');
  setTimeout(() => {
    banner.classList.remove('show');
    setTimeout(_processNextLogro, 500);
  }, 4000);
}

// --- Confetti, save badge, beg floater ---

const CONFETI = ['💶', '📄', '🎉', '🎊', '👑', '🥳', '💰', '🏆'];

export function celebrarFase(): void {
  const c = contenedor();
  for (let i = 0; i < 12; i++) {
    const e = CONFETI[Math.floor(random() * CONFETI.length)] ?? '🎉';
    const n = el('div', {
      class: 'fase-confetti',
      'aria-hidden': 'true',
      text: e,
      style: `left:${10 + random() * 80}%;animation-delay:${random() * 0.5}s;font-size:${1 + random() * 1.5}rem`,
    });
    c.append(n);
    setTimeout(() => n.remove(), 2500);
  }
}

let guardadoTimer: ReturnType<typeof setTimeout> | null = null;

export function mostrarIndicadorGuardado(): void {
  const n = $('save-indicator');
  if (!n) return;
  n.classList.add('show');
  if (guardadoTimer !== null) clearTimeout(guardadoTimer);
  guardadoTimer = setTimeout(() => {
    guardadoTimer = null;
    n.classList.remove('show');
  }, 1500);
}

export function mostrarFlotante(textoFlotante: string): void {
  const btn = $('click-paguitas-btn');
  if (!btn) return;
  const f = el('span', { class: 'click-floater', 'aria-hidden': 'true', text: textoFlotante });
  btn.append(f);
  setTimeout(() => f.remove(), 800);
}

/** Closes the run's transient dialogs (a restart). */
export function cerrarDialogosPartida(): void {
  cerrarResultado();
  for (const id of ['event-modal', 'quote-modal', 'trampa-modal']) $(id)?.classList.remove('show');
}
