// The open decade-maintenance bill of the run (`mantenimientoPendiente`): drawing it up, the
// player's choices item by item or all at once, and closing it, which completes the decade
// change. The bill is kept in the run record, so it is saved with the run and a reload reopens
// the same bill. The dialog that shows it is ui/mantenimiento.ts.

import { gameState } from './state';
import {
  calcularCostesMantenimiento,
  ignorarMantenimiento,
  itemGuardable,
  pagarMantenimiento,
  validarItemsGuardados,
  venderPropiedad,
  type ItemMantenimiento,
} from './mantenimiento';
import { saveGame } from './persistence';
import { finalizarAvanceDecada } from './tiempo';

/** The open bill (the run's own list), empty while no maintenance is open. */
export function getMantenimientoActual(): ItemMantenimiento[] {
  const items = gameState?.mantenimientoPendiente?.items;
  return Array.isArray(items) ? (items as ItemMantenimiento[]) : [];
}

/**
 * The bill to show for the decade being left: the one already open in the run (a reload), when
 * it is still this run's, else one drawn up now. With nothing due the decade change completes at
 * once and the result is empty.
 */
export function prepararFactura(): ItemMantenimiento[] {
  const s = gameState;
  if (!s) return [];
  const guardados = s.mantenimientoPendiente?.items ?? [];
  let items = guardados.length > 0 ? validarItemsGuardados(guardados) : null;
  if (!items) items = calcularCostesMantenimiento().map(itemGuardable);
  if (items.length === 0) {
    finalizarAvanceDecada();
    return [];
  }
  if (!s.mantenimientoPendiente) s.mantenimientoPendiente = { decadaIndex: s.decadaIndex, items };
  else s.mantenimientoPendiente.items = items;
  return items;
}

const total = (items: readonly ItemMantenimiento[]): number => items.reduce((t, it) => t + it.coste, 0);

/** What the listed items still cost together. */
export function getTotalFactura(): number {
  return total(getMantenimientoActual());
}

/** Pays the item at a position and takes it off the bill; no when cash is short or there is none. */
export function pagarItem(idx: number): boolean {
  const items = getMantenimientoActual();
  const item = items[idx];
  if (!item || !pagarMantenimiento(item)) return false;
  items.splice(idx, 1);
  return true;
}

/** Ignores the item at a position and takes it off the bill; no when there is none. */
export function ignorarItem(idx: number): boolean {
  const items = getMantenimientoActual();
  const item = items[idx];
  if (!item) return false;
  ignorarMantenimiento(item);
  items.splice(idx, 1);
  return true;
}

/**
 * Sells the property of the item at a position and takes it off the bill; the items of the
 * properties after it move up one place, and keep their listed costs.
 */
export function venderItem(idx: number): boolean {
  const items = getMantenimientoActual();
  const item = items[idx];
  if (!item || !venderPropiedad(item)) return false;
  const vendido = item.index;
  items.splice(idx, 1);
  for (const it of items) if (!it.esVehiculo && it.index > vendido) it.index -= 1;
  return true;
}

/** Pays every listed item in order when cash covers the whole bill; no otherwise. */
export function pagarTodo(): boolean {
  const s = gameState;
  const items = getMantenimientoActual();
  if (!s || items.length === 0) return false;
  if (s.playerResources.dinero < total(items)) return false;
  for (const item of items) pagarMantenimiento(item);
  return true;
}

/** Ignores every listed item in order. */
export function ignorarTodo(): void {
  for (const item of getMantenimientoActual()) ignorarMantenimiento(item);
}

/** Closes the bill, completes the decade change and saves the run in its new decade. */
export function cerrarFactura(): boolean {
  const s = gameState;
  if (!s || !s.mantenimientoPendiente) return false;
  s.mantenimientoPendiente.items = [];
  if (!finalizarAvanceDecada()) return false;
  saveGame();
  return true;
}
