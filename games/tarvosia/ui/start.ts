// The start screen's own content: the character picker (locked characters dimmed and inert),
// the chosen character's card and the achievement line. Showing and hiding the screen is in
// ui/overlays.ts; the donation link's rotating text is the kit's rotator.

import { byId, clear, el, setText } from '../../../kit/dom';
import { personajesData, type Personaje } from '../data/personajes';
import { getProgresoLogros } from '../systems/logros';
import { conLecturaUnica } from '../systems/metaprogresion';
import {
  getPersonaje,
  getPersonajes,
  getPersonajeSeleccionadoId,
  isPersonajeDesbloqueado,
  seleccionarPersonaje,
} from '../systems/personajes';

export const TEXTO_BLOQUEADO = '🔒 Bloqueado';

/** Fills the info card with one character. */
export function actualizarInfoPersonaje(personaje: Personaje | null | undefined): void {
  if (!personaje) return;
  setText('selected-char-icon', personaje.icono);
  setText('selected-char-name', personaje.nombre);
  setText('selected-char-desc', personaje.descripcion);
  setText('selected-char-bonus', personaje.bonusTexto || '');
}

/** Draws one round button per character and the selected character's card. */
export function renderizarSeleccionPersonaje(): void {
  conLecturaUnica(pintarSeleccion);
}

function pintarSeleccion(): void {
  const fila = byId('character-list');
  if (!fila) return;
  const seleccionado = getPersonajeSeleccionadoId() || 'manolo';
  // Keep a keyboard player on the button they pressed when the row is redrawn under them.
  const enfocado = fila.contains(document.activeElement)
    ? (document.activeElement as HTMLElement).dataset.personaje
    : undefined;
  clear(fila);
  for (const p of getPersonajes()) {
    const libre = isPersonajeDesbloqueado(p.id);
    const clases = ['character-option'];
    if (p.id === seleccionado) clases.push('selected');
    if (!libre) clases.push('locked');
    const boton = el(
      'button',
      {
        type: 'button',
        class: clases.join(' '),
        title: libre ? p.nombre : TEXTO_BLOQUEADO,
        'aria-label': libre ? p.nombre : `${p.nombre}: bloqueado`,
        'aria-pressed': p.id === seleccionado ? 'true' : 'false',
        'aria-disabled': libre ? null : 'true',
        'data-personaje': p.id,
      },
      [p.icono],
    );
    if (libre) {
      boton.addEventListener('click', () =>
        conLecturaUnica(() => {
          seleccionarPersonaje(p.id);
          renderizarSeleccionPersonaje();
          actualizarInfoPersonaje(p);
        }),
      );
    }
    fila.appendChild(boton);
  }
  if (enfocado) fila.querySelector<HTMLElement>(`[data-personaje="${enfocado}"]`)?.focus();
  const elegido = Object.prototype.hasOwnProperty.call(personajesData, seleccionado)
    ? getPersonaje(seleccionado)
    : getPersonajes()[0];
  actualizarInfoPersonaje(elegido);
}

/** "Logros: held/total" under the start button. */
export function actualizarEstadisticasInicio(): void {
  const { obtenidos, total } = conLecturaUnica(getProgresoLogros);
  setText('logros-progress', `Logros: ${obtenidos}/${total}`);
}
