// The start screen's character picker: two rows (arrivals and natives) of flag-and-icon
// buttons, and the card of the selected character with the start button's label.

import { el } from '../../../kit/dom';
import { getEstadisticasRealesById } from '../data/estadisticasReales';
import {
  ETIQUETA_IMPORTADOS,
  ETIQUETA_NATIVOS,
  esPersonajeNativo,
  getPersonajeById,
  getPersonajesPorTipo,
  getTextoBotonInicio,
  getTooltipPersonaje,
  type Personaje,
} from '../data/personajes';
import { selectedPersonaje, setSelectedPersonaje } from '../systems/control';
import { $, oculto, texto } from './displayWrite';

/**
 * The selected look and aria-pressed are fixed when the button is made, so a change of selection
 * shows only after the lists are rebuilt.
 */
export function crearBotonPersonaje(p: Personaje): HTMLButtonElement {
  const sel = p.id === selectedPersonaje;
  const b = el(
    'button',
    {
      type: 'button',
      class: `character-option${sel ? ' selected' : ''}${esPersonajeNativo(p) ? ' nativo' : ''}`,
      title: getTooltipPersonaje(p),
      'aria-label': getTooltipPersonaje(p),
      'aria-pressed': String(sel),
      'data-personaje': p.id,
    },
    [el('span', { class: 'char-flag', text: p.bandera }), el('span', { class: 'char-icon', text: p.icono })],
  );
  b.addEventListener('click', () => {
    setSelectedPersonaje(p.id);
    // The redraw replaces the very button that was pressed, so the focus must afterwards be put on
    // its successor, found by the character's id. The selection is set first because the redraw
    // reads it.
    renderSeleccionPersonaje();
    document.querySelector<HTMLElement>(`[data-personaje="${p.id}"]`)?.focus();
  });
  return b;
}

export function renderSeleccionPersonaje(): void {
  const lista = $('character-list');
  if (!lista) return;
  const { importados, nativos } = getPersonajesPorTipo();
  // a redraw keeps the focus on the character that had it
  const a = document.activeElement;
  // Read before the children are replaced: removing the focused button would lose the focus, and
  // with it the id to look for. When the focus is outside the list this stays undefined, and the
  // redraw doesn't pull it in.
  const enfocado = a instanceof HTMLElement && lista.contains(a) ? a.dataset.personaje : undefined;
  lista.replaceChildren(
    el('p', { class: 'char-category-label', text: ETIQUETA_IMPORTADOS }),
    el('div', { class: 'char-category-row' }, importados.map(crearBotonPersonaje)),
    el('p', { class: 'char-category-label', text: ETIQUETA_NATIVOS }),
    el('div', { class: 'char-category-row' }, nativos.map(crearBotonPersonaje)),
  );
  if (enfocado) lista.querySelector<HTMLElement>(`[data-personaje="${CSS.escape(enfocado)}"]`)?.focus();
  updateCharacterInfo(getPersonajeById(selectedPersonaje));
}

export function updateCharacterInfo(p: Personaje): void {
  texto('selected-char-icon', p.icono);
  texto('selected-char-name', p.nombre);
  texto('selected-char-origin', `${p.bandera} ${p.origen}`);
  texto('selected-char-desc', p.descripcion);
  texto('selected-char-bonus', p.bonusTexto);
  texto('selected-char-frase', `"${p.fraseLlegada}"`);
  texto('start-btn', getTextoBotonInicio(p));
  // Hidden when the character has no statistics sheet, as mostrarEstadisticasReales would then
  // open nothing.
  oculto('btn-datos-reales', !getEstadisticasRealesById(p.id));
}
