// The decade maintenance dialog `maintenance-modal`: the bill of the decade being left, item by
// item, with pay / ignore / sell, and "Pagar Todo" / "Continuar →" below. The open bill lives in
// the run record (`mantenimientoPendiente`), so it is saved with the run: a reload reopens the
// same bill, and the advance control does nothing until it is closed. Every handled item saves
// the run, and so does closing, which completes the decade change.

import { closeDialog, isDialogOpen, openDialog } from '../../../kit/dialogs';
import { byId, clear, el } from '../../../kit/dom';
import { audioSystem } from '../systems/audio';
import { formatearDinero } from '../systems/economia';
import { formatFinite } from '../../../kit/format';
import {
  cerrarFactura,
  getMantenimientoActual,
  getTotalFactura,
  ignorarItem,
  ignorarTodo,
  pagarItem,
  pagarTodo,
  prepararFactura,
  venderItem,
} from '../systems/facturaMantenimiento';
import { gameState } from '../systems/state';
import { getIconoMantenimiento } from '../systems/mantenimiento';
import { saveGame } from '../systems/persistence';

export { getMantenimientoActual };

export const MAINTENANCE_MODAL_ID = 'maintenance-modal';
export const MAINTENANCE_LIST_ID = 'maintenance-list';

function modal(): HTMLElement | null {
  return byId(MAINTENANCE_MODAL_ID);
}

export function isMantenimientoAbierto(): boolean {
  return isDialogOpen(modal());
}

/**
 * Opens the dialog for the decade being left with the run's open bill (drawn up now, or the one
 * a reload brought back). With nothing due the decade change completes at once.
 */
export function mostrarMantenimiento(): void {
  if (!gameState) return;
  if (prepararFactura().length === 0) return;
  const m = modal();
  if (!m) {
    // A page without the dialog cannot ask: everything is left unpaid and the decade moves on.
    handleContinuarSinPagar();
    return;
  }
  renderizarMantenimiento();
  // Only its own buttons close it: Escape does nothing. It lies over the main screen, so it is
  // the top layer while it shows: it takes the focus and Tab stays among its buttons.
  openDialog(m, {});
}

function fila(etiqueta: string, valor: string, clase: string, valorClase: string): HTMLElement {
  return el('div', { class: clase }, [
    el('span', { class: 'maintenance-label' }, [etiqueta]),
    el('strong', { class: valorClase }, [valor]),
  ]);
}

/** Draws the list area: totals, one row per item still listed, and the two lower buttons. */
export function renderizarMantenimiento(): void {
  const area = byId(MAINTENANCE_LIST_ID);
  const s = gameState;
  if (!area || !s) return;
  const items = getMantenimientoActual();
  const dinero = s.playerResources.dinero;
  const total = getTotalFactura();
  clear(area);

  area.appendChild(
    el('div', { class: 'maintenance-summary' }, [
      fila(
        'Total mantenimiento:',
        formatearDinero(total),
        'maintenance-total',
        dinero >= total ? 'positive' : 'negative',
      ),
      fila('Dinero disponible:', formatearDinero(dinero), 'maintenance-cash', ''),
    ]),
  );

  const lista = el('ul', { class: 'maintenance-items' });
  items.forEach((item, idx) => {
    const falta = dinero < item.coste;
    const pagar = el(
      'button',
      { type: 'button', class: 'btn btn--small btn--pay', 'aria-label': `Pagar: ${item.nombre}` },
      ['Pagar'],
    );
    pagar.disabled = falta;
    pagar.addEventListener('click', () => handlePagarMantenimiento(idx));
    const ignorar = el(
      'button',
      { type: 'button', class: 'btn btn--small btn--ignore', 'aria-label': `Ignorar: ${item.nombre}` },
      ['Ignorar'],
    );
    ignorar.addEventListener('click', () => handleIgnorarMantenimiento(idx));
    const botones = [pagar, ignorar];
    if (!item.esVehiculo) {
      const vender = el(
        'button',
        { type: 'button', class: 'btn btn--small btn--sell', 'aria-label': `Vender: ${item.nombre}` },
        ['Vender'],
      );
      vender.addEventListener('click', () => handleVenderPropiedad(idx));
      botones.push(vender);
    }
    const info = [el('span', { class: 'maintenance-name' }, [item.nombre])];
    if (!item.esVehiculo)
      info.push(el('span', { class: 'maintenance-estado' }, [`Estado: ${formatFinite(item.estado ?? 100)}%`]));
    lista.appendChild(
      el('li', { class: 'maintenance-item' }, [
        el('span', { class: 'maintenance-icon', 'aria-hidden': 'true' }, [getIconoMantenimiento(item.tipo)]),
        el('div', { class: 'maintenance-info' }, info),
        el('span', { class: falta ? 'maintenance-cost insufficient' : 'maintenance-cost' }, [
          formatearDinero(item.coste),
        ]),
        el('div', { class: 'maintenance-actions' }, botones),
      ]),
    );
  });
  area.appendChild(lista);

  const todo = el('button', { type: 'button', class: 'btn btn--primary btn--pay-all' }, ['Pagar Todo']);
  todo.disabled = dinero < total;
  todo.addEventListener('click', () => handlePagarTodo());
  const seguir = el('button', { type: 'button', class: 'btn btn--continue' }, ['Continuar →']);
  seguir.addEventListener('click', () => handleContinuarSinPagar());
  area.appendChild(el('div', { class: 'maintenance-footer' }, [todo, seguir]));
}

/** After one item is handled: close when the list is empty, else save and redraw. */
function trasItem(): void {
  if (getMantenimientoActual().length === 0) {
    cerrarMantenimiento();
    return;
  }
  saveGame();
  const foco = document.activeElement;
  const dentro = !!foco && !!modal()?.contains(foco);
  renderizarMantenimiento();
  // The pressed button was redrawn away: keep a keyboard player inside the dialog.
  if (dentro) modal()?.querySelector<HTMLElement>('button:not([disabled])')?.focus();
}

export function handlePagarMantenimiento(idx: number): void {
  if (pagarItem(idx)) trasItem();
}

export function handleIgnorarMantenimiento(idx: number): void {
  if (!ignorarItem(idx)) return;
  audioSystem.playError();
  trasItem();
}

export function handleVenderPropiedad(idx: number): void {
  if (venderItem(idx)) trasItem();
}

export function handlePagarTodo(): void {
  if (pagarTodo()) cerrarMantenimiento();
}

export function handleContinuarSinPagar(): void {
  ignorarTodo();
  cerrarMantenimiento();
}

/** Closes the dialog, completes the decade change and saves the run in its new decade. */
export function cerrarMantenimiento(): void {
  const m = modal();
  // Hand the focus back to the advance control before the decade's event takes it, so that
  // closing the event returns it there and not to a hidden button.
  if (m && document.activeElement && m.contains(document.activeElement)) byId('advance-btn')?.focus();
  closeDialog(m);
  cerrarFactura();
}
