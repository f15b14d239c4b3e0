// The event dialog: a historical event and its options. A choice applies the option's effects,
// counts the event, redraws and saves; Escape closes the dialog unanswered and redraws.

import { byId, clear, el, setText } from '../../../kit/dom';
import { closeDialog, openDialog } from '../../../kit/dialogs';
import { announceEvent } from '../../../kit/liveRegions';
import { resolverOpcionEvento } from '../systems/eventos';
import { getDecadaActual, type Efectos } from '../systems/state';
import { audioSystem } from '../systems/audio';
import { saveGame } from '../systems/persistence';
import { updateDisplay } from './display';

/**
 * `descripcionEfecto` is the text the player reads; `efecto` is the data. This module shows the
 * first and leaves the second to the rules.
 */
export interface OpcionEvento {
  texto: string;
  efecto: Efectos;
  descripcionEfecto: string;
}

export interface EventoDialogo {
  id: string;
  titulo: string;
  descripcion: string;
  opciones: readonly OpcionEvento[];
}

/**
 * Narrows the unknown argument of mostrarEvento, so null or an object without an options array
 * opens no dialog.
 */
function esEvento(v: unknown): v is EventoDialogo {
  return typeof v === 'object' && v !== null && Array.isArray((v as EventoDialogo).opciones);
}

/**
 * `index` is the option's place in `evento.opciones`, and the rules find the choice by it, so the
 * options must be drawn in their stored order.
 */
function crearOpcion(evento: EventoDialogo, opcion: OpcionEvento, index: number): HTMLElement {
  const nodo = el('div', { class: 'event-option', role: 'button', tabindex: 0 }, [
    el('span', { class: 'event-option-title', text: opcion.texto }),
    el('span', { class: 'event-option-effect', text: opcion.descripcionEfecto }),
  ]);
  nodo.addEventListener('click', () => seleccionarOpcionEvento(evento, index));
  // A button role answers Enter and Space like a button does.
  nodo.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise also scroll the page.
      e.preventDefault();
      seleccionarOpcionEvento(evento, index);
    }
  });
  return nodo;
}

export function mostrarEvento(evento: unknown): void {
  const modal = byId('event-modal');
  if (!modal || !esEvento(evento)) return;
  setText(byId('event-header'), getDecadaActual()?.name ?? 'EVENTO');
  setText(byId('event-title'), evento.titulo);
  setText(byId('event-description'), evento.descripcion);
  const opciones = byId('event-options');
  // Removes the previous event's options, whose handlers are still tied to that event.
  clear(opciones);
  evento.opciones.forEach((op, i) => opciones?.append(crearOpcion(evento, op, i)));
  openDialog(modal, {
    onEscape: () => {
      cerrarEventoModal();
      updateDisplay();
    },
  });
  audioSystem.playAlert();
  announceEvent(evento.titulo, evento.descripcion);
}

export function seleccionarOpcionEvento(evento: EventoDialogo, index: number): void {
  // When the rules refuse the choice, the dialog stays open and nothing is redrawn or saved.
  if (!resolverOpcionEvento(evento, index)) return;
  cerrarEventoModal();
  updateDisplay();
  // Comes after the effects are applied; the Escape path has no save of its own.
  saveGame();
}

export function cerrarEventoModal(): void {
  closeDialog(byId('event-modal'));
}
