// The event dialog: the wave's header, the scene and the two options, which show their effects
// only once chosen. Escape drops the event.

import { DECADAS } from '../constants';
import type { Evento } from '../data/tipos';
import { closeDialog, openDialog } from '../../../kit/dialogs';
import { byId, el } from '../../../kit/dom';
import { announceEvent } from '../../../kit/liveRegions';
import { descartarEvento, seleccionarOpcionEvento } from '../systems/eventos';
import { gameState } from '../systems/state';

export function mostrarEvento(evento: Evento): void {
  const modal = byId('event-modal');
  if (!modal || !evento) return;
  const ola = gameState ? DECADAS[gameState.decadaIndex] : undefined;
  const cabecera = ola && gameState ? `OLA ${gameState.decadaIndex + 1}: ${ola.name.toUpperCase()}` : 'EVENTO';
  const poner = (id: string, t: string) => {
    const n = byId(id);
    if (n) n.textContent = t;
  };
  poner('event-header', cabecera);
  poner('event-title', evento.titulo);
  poner('event-description', evento.descripcion);
  const opciones = byId('event-options');
  if (opciones) {
    opciones.replaceChildren(
      ...evento.opciones.map((o, i) => {
        const op = el('div', { class: 'event-option', role: 'button', tabindex: 0 }, [
          el('span', { class: 'event-option-title', text: o.texto }),
        ]);
        const elegir = () => seleccionarOpcionEvento(evento, i);
        op.addEventListener('click', elegir);
        op.addEventListener('keydown', (e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            elegir();
          }
        });
        return op;
      }),
    );
  }
  openDialog(modal, { onEscape: descartarEvento });
  announceEvent(evento.titulo, evento.descripcion);
}

/** Closes the dialog and releases its trap; the focus goes back to where it was. */
export function cerrarEventoModal(): void {
  closeDialog(byId('event-modal'));
}
