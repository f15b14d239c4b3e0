// The vignette dialog of the office day and the between-day event dialog. Both are refilled at
// every opening with fresh handlers; each reports whether it could be shown.

import { byId, el } from '../../../kit/dom';
import type { Evento, Vineta } from '../data/types';
import { audioSystem } from '../systems/audio';
import { abrir, alPulsar, cerrar } from './dialogos';

/**
 * All five elements are looked up before anything is written, so a false return leaves the page as
 * it was and alCerrar never runs; the caller then has to carry on by itself.
 */
export function mostrarVineta(v: Vineta, cta: string, alCerrar: () => void): boolean {
  const modal = byId('breakfast-modal');
  const emoji = byId('breakfast-emoji');
  const titulo = byId('breakfast-titulo');
  const texto = byId('breakfast-texto');
  const btn = byId('breakfast-btn');
  if (!modal || !emoji || !titulo || !texto || !btn) return false;
  emoji.textContent = v.emoji;
  titulo.textContent = v.titulo;
  texto.textContent = v.texto;
  btn.textContent = cta || 'VOLVER AL TRABAJO';
  // The handler is dropped before the continuation runs, and the dialog is closed first too, so
  // alCerrar may open another dialog or refill this same one without its new handler being wiped
  // afterwards.
  alPulsar(btn, () => {
    btn.onclick = null;
    cerrar(modal, false);
    audioSystem.playClick();
    alCerrar();
  });
  abrir(modal, btn);
  audioSystem.playDing();
  return true;
}

/**
 * A choice reports only its position in evento.opciones and leaves the dialog open; cerrarEvento
 * is the separate step that closes it.
 */
export function mostrarEvento(evento: Evento, alElegir: (i: number) => void): boolean {
  const modal = byId('event-modal');
  const titulo = byId('event-titulo');
  const desc = byId('event-descripcion');
  const opciones = byId('event-opciones');
  if (!modal || !titulo || !desc || !opciones) return false;
  titulo.textContent = evento.titulo;
  desc.textContent = evento.descripcion;
  // Replacing the children discards the previous event's buttons with their listeners, so an old
  // alElegir cannot be reached from the new list.
  opciones.replaceChildren(
    ...evento.opciones.map((o, i) => {
      const b = el('button', { type: 'button', class: 'event-opcion' }, [
        el('span', { class: 'event-opcion-texto', text: o.texto }),
        el('span', { class: 'event-opcion-efecto', text: o.descripcionEfecto }),
      ]);
      b.addEventListener('click', () => alElegir(i));
      return b;
    }),
  );
  abrir(modal, opciones.querySelector('button'));
  audioSystem.playAlert();
  return true;
}

export function cerrarEvento(): void {
  cerrar(byId('event-modal'), false);
}
