// The inspection desk: the passport, the police file and the collapsible dossier of the
// candidate at the desk, the stamp buttons, the stamp itself and the feedback of a decision.
// Every candidate text goes in as plain text.

import { INCONSISTENCIA_BONUS, INCONSISTENCIA_PENAL } from '../constants';
import { byId, el } from '../../../kit/dom';
import { topLayer } from '../../../kit/layers';
import type { Candidato, Expediente } from '../data/types';
import type { Decision, Resultado } from '../systems/boletin';
import { avanzarTrasFeedback, onDecision, toggleInconsistencia } from '../systems/dia';
import { getCandidatoActual } from '../systems/state';

const SELLO_MS = 1200;
const TEXTO_MARCAR = '⚠ MARCAR INCONSISTENCIA';
const TEXTO_MARCADA = '⚠ INCONSISTENCIA MARCADA (click para desmarcar)';

let feedbackKeyListener: ((e: KeyboardEvent) => void) | null = null;

/**
 * After a key press has left the feedback, the same press held down (its key repeats) reaches
 * nothing until the key is released: a press that closed one screen never acts on the next one.
 */
function retenerHastaSoltar(tecla: string): void {
  const alRepetir = (e: KeyboardEvent): void => {
    if (e.key !== tecla || !e.repeat) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const alSoltar = (e: KeyboardEvent): void => {
    if (e.key !== tecla) return;
    window.removeEventListener('keydown', alRepetir, true);
    window.removeEventListener('keyup', alSoltar, true);
  };
  window.addEventListener('keydown', alRepetir, true);
  window.addEventListener('keyup', alSoltar, true);
}

function campo(etiqueta: string, valor: Node | string): HTMLElement {
  return el('div', { class: 'campo' }, [
    el('span', { class: 'campo-label', text: etiqueta }),
    el('span', { class: 'campo-valor' }, [valor]),
  ]);
}

function pasaporte(c: Candidato): HTMLElement {
  const visado = c.visado
    ? el('span', { class: 'visado-ok', text: '✅ VÁLIDO' })
    : el('span', { class: 'visado-no', text: '❌ NO / IRREGULAR' });
  return el('section', { class: 'doc pasaporte', 'aria-label': 'Pasaporte' }, [
    el('h2', { class: 'doc-header', text: 'PASAPORTE' }),
    el('div', { class: 'doc-body' }, [
      el('div', { class: 'foto', role: 'img', 'aria-label': 'Foto del solicitante', text: c.foto }),
      el('div', { class: 'campos' }, [
        campo('NOMBRE', c.nombre),
        campo('ORIGEN', c.origen),
        campo('VISADO', visado),
        campo('MOTIVO', c.motivo),
      ]),
    ]),
  ]);
}

function fichaPolicial(c: Candidato): HTMLElement {
  const ant = c.antecedentes ?? [];
  const peligro = Math.max(0, Math.min(5, Math.round(c.peligrosidad ?? 0)));
  return el('section', { class: 'doc ficha', 'aria-label': 'Ficha policial' }, [
    el('h2', { class: 'doc-header', text: 'FICHA POLICIAL' }),
    c.reclamadoPor ? el('p', { class: 'reclamado', text: `🚨 RECLAMADO POR: ${c.reclamadoPor}` }) : null,
    el('h3', { class: 'ficha-seccion', text: 'ANTECEDENTES' }),
    ant.length > 0
      ? el(
          'ul',
          { class: 'antecedentes' },
          ant.map((a) => el('li', { text: `⚠ ${a}` })),
        )
      : el('p', { class: 'sin-antecedentes', text: 'Sin antecedentes registrados' }),
    el('h3', { class: 'ficha-seccion', text: 'PELIGROSIDAD' }),
    el('p', {
      class: 'estrellas',
      'aria-label': `${peligro} de 5`,
      text: '★'.repeat(peligro) + '☆'.repeat(5 - peligro),
    }),
    el('p', { class: 'flavor', text: `"${c.flavor}"` }),
  ]);
}

function renderExpRow(etiqueta: string, valor: string): HTMLElement {
  return el('div', { class: 'exp-row' }, [el('strong', { text: `${etiqueta}:` }), ` ${valor}`]);
}

function renderExpList(etiqueta: string, items: readonly string[]): HTMLElement {
  return el('div', { class: 'exp-row' }, [
    el('strong', { text: `${etiqueta}:` }),
    el(
      'ul',
      {},
      items.map((t) => el('li', { text: t })),
    ),
  ]);
}

const lleno = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : typeof v === 'string' && v !== '');

/** The collapsible dossier, closed at every render, with the inconsistency toggle. */
export function renderExpedienteAmpliado(c: Candidato): HTMLElement {
  const e: Partial<Expediente> = c.expediente ?? {};
  const filas: HTMLElement[] = [];
  if (lleno(e.redesSociales)) filas.push(renderExpRow('📱 Redes sociales', e.redesSociales as string));
  if (lleno(e.patrimonio)) filas.push(renderExpRow('💰 Patrimonio declarado', e.patrimonio as string));
  if (lleno(e.historial)) filas.push(renderExpList('📜 Historial migratorio', e.historial as string[]));
  if (lleno(e.contactos)) filas.push(renderExpList('👥 Contactos conocidos', e.contactos as string[]));
  if (lleno(e.notasPoliciales)) filas.push(renderExpRow('🕵️ Notas CNI / Europol', e.notasPoliciales as string));
  if (lleno(e.declaracionSolicitante))
    filas.push(renderExpRow('💬 Declaración del solicitante', `"${e.declaracionSolicitante}"`));
  if (filas.length === 0)
    filas.push(el('p', { class: 'exp-vacio', text: 'No hay información ampliada en este expediente.' }));

  const toggle = el('button', {
    id: 'btn-inconsistencia',
    type: 'button',
    class: 'btn btn-inconsistencia',
    'aria-pressed': 'false',
    text: TEXTO_MARCAR,
  });
  toggle.addEventListener('click', () => {
    const on = toggleInconsistencia();
    toggle.classList.toggle('active', on);
    toggle.setAttribute('aria-pressed', String(on));
    toggle.textContent = on ? TEXTO_MARCADA : TEXTO_MARCAR;
  });
  const pista = el('p', { class: 'exp-pista' }, [
    'Marca si detectas que los datos del pasaporte, la ficha o el expediente no encajan entre sí. Acertar suma ',
    el('strong', { text: `+${INCONSISTENCIA_BONUS}` }),
    ' pts. Marcar sin razón resta ',
    el('strong', { text: `${INCONSISTENCIA_PENAL}` }),
    ' pts.',
  ]);
  return el('details', { class: 'expediente' }, [
    el('summary', { text: '📂 Abrir expediente completo' }),
    el('div', { class: 'exp-body' }, [...filas, toggle, pista]),
  ]);
}

/** Draws the desk for the candidate at the desk, or the empty-queue line. */
export function dibujarEstacion(): void {
  const desk = byId('estacion');
  if (!desk) return;
  cerrarFeedback();
  const c = getCandidatoActual();
  if (!c) {
    desk.replaceChildren(el('p', { class: 'cola-vacia', text: 'No hay más candidatos en la cola.' }));
    return;
  }
  const aprobar = el('button', {
    id: 'btn-aprobar',
    type: 'button',
    class: 'btn btn-sello btn-aprobar',
    'aria-label': 'Aprobar solicitud',
    text: '✅ APROBAR',
  });
  const rechazar = el('button', {
    id: 'btn-rechazar',
    type: 'button',
    class: 'btn btn-sello btn-rechazar',
    'aria-label': 'Rechazar solicitud',
    text: '❌ RECHAZAR',
  });
  aprobar.addEventListener('click', () => onDecision('APROBAR'));
  rechazar.addEventListener('click', () => onDecision('RECHAZAR'));
  desk.replaceChildren(
    el('div', { class: 'documentos' }, [pasaporte(c), fichaPolicial(c)]),
    renderExpedienteAmpliado(c),
    el('div', { class: 'sellos' }, [aprobar, rechazar]),
    el('div', { id: 'feedback', class: 'feedback', 'aria-live': 'polite' }),
  );
  desk.scrollTop = 0;
  enfocarSello(aprobar);
}

/**
 * A candidate at the desk puts the focus on the first stamp, so a keyboard player decides with
 * one press; a dialog lying over the desk keeps the focus, and the view is left where it is (on
 * a phone the stamps ride in a bar pinned to the bottom).
 */
function enfocarSello(sello: HTMLElement): void {
  if (topLayer() || document.querySelector('.modal.active')) return;
  const game = byId('game-screen');
  if (!game || game.hidden) return;
  try {
    sello.focus({ preventScroll: true });
  } catch {
    /* focus is a nicety */
  }
}

/** The stamp over the desk, removed 1200 ms after it is added. */
export function lanzarSello(decision: Decision): void {
  const desk = byId('estacion');
  if (!desk) return;
  const sello = el('div', {
    class: decision === 'APROBAR' ? 'sello sello-aprobado' : 'sello sello-rechazado',
    'aria-hidden': 'true',
    text: decision === 'APROBAR' ? 'APROBADO' : 'RECHAZADO',
  });
  desk.append(sello);
  setTimeout(() => sello.remove(), SELLO_MS);
}

function linea(texto: string, clase: string): HTMLElement {
  return el('p', { class: `fb-linea ${clase}`, text: texto });
}

/** Fills and opens the feedback panel; Enter or Space anywhere leaves it. */
export function mostrarFeedback(r: Resultado, decision: Decision, textoBoton: string): void {
  for (const id of ['btn-aprobar', 'btn-rechazar']) {
    const b = byId<HTMLButtonElement>(id);
    if (b) b.disabled = true;
  }
  const panel = byId('feedback');
  if (!panel) return;
  const signo = r.scoreDelta >= 0 ? '+' : '';
  const partes: HTMLElement[] = [
    linea(
      `${decision === 'APROBAR' ? 'Aprobado' : 'Rechazado'} · ${signo}${r.scoreDelta} pts`,
      r.scoreDelta >= 0 ? 'good' : 'bad',
    ),
    r.oficial.acierto
      ? linea('📋 Acierto en directriz oficial', 'good')
      : r.oficial.fallo
        ? linea('📋 Incumple la directriz oficial', 'bad')
        : linea('📋 Neutral respecto a las directrices oficiales', 'neutral'),
  ];
  if (r.cumplidas.length > 0)
    partes.push(
      el(
        'div',
        { class: 'fb-bloque good' },
        r.cumplidas.map((x) => el('p', { text: `✓ ${x.descripcion}` })),
      ),
    );
  if (r.infringidas.length > 0)
    partes.push(
      el(
        'div',
        { class: 'fb-bloque bad' },
        r.infringidas.map((x) => el('p', { text: `❌ ${x.descripcion}` })),
      ),
    );
  if (r.inconsistencia?.marcada) {
    partes.push(
      r.inconsistencia.acertada
        ? linea(`🔍 Inconsistencia detectada correctamente (+${INCONSISTENCIA_BONUS})`, 'good')
        : linea(`🔍 No había inconsistencia real (${INCONSISTENCIA_PENAL})`, 'bad'),
    );
  }
  const boton = el('button', {
    id: 'btn-feedback-continuar',
    type: 'button',
    class: 'btn btn-primary btn-continuar',
    text: textoBoton,
  });
  boton.addEventListener('click', () => avanzarTrasFeedback());
  partes.push(boton);
  panel.replaceChildren(...partes);
  panel.classList.add('visible');
  try {
    boton.focus({ preventScroll: true });
    boton.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    // a smooth scroll cut short (a redraw of the desk beneath) would leave the focused button
    // out of view: when the scrolling stops, the rest of the way is done at once
    window.addEventListener('scrollend', () => boton.isConnected && enVistaDelTodo(boton), { once: true });
  } catch {
    /* focus and scrolling are niceties */
  }
  cerrarFeedback();
  feedbackKeyListener = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return;
    e.preventDefault();
    retenerHastaSoltar(e.key);
    avanzarTrasFeedback();
  };
  document.addEventListener('keydown', feedbackKeyListener);
}

function enVistaDelTodo(n: HTMLElement): void {
  const r = n.getBoundingClientRect();
  if (r.top < 0 || r.bottom > window.innerHeight) n.scrollIntoView({ block: 'nearest', behavior: 'instant' });
}

/** Removes the feedback's page-wide key handler. */
export function cerrarFeedback(): void {
  if (feedbackKeyListener) document.removeEventListener('keydown', feedbackKeyListener);
  feedbackKeyListener = null;
}
