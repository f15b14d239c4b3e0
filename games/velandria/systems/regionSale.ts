// A region sold to a foreign buyer: the votes it pays, the deficit it cuts, and the region out of
// play for the rest of the run.
import { gameState, partidos, partidoElegido } from './state';
import { regiones, saleFor } from './regions';
import { updateDisplay } from './refresh';
import { saveGame } from './persistence';
import { screen } from './screen';

/**
 * Sells a region to its buyer: pays the votes, cuts the deficit and takes the region out of
 * play for the run. A region without a sale record, or already sold, is left alone.
 */
export function venderRegionAPais(regionId: string): void {
  const sale = saleFor(regionId);
  if (!sale) return;
  gameState.regionesVendidas = { ...(gameState.regionesVendidas ?? {}), [regionId]: sale.comprador.toLowerCase() };
  const player = partidos[partidoElegido];
  player.votos += sale.votosInstantaneos;
  gameState.totalVotos += sale.votosInstantaneos;
  gameState.deficit = (gameState.deficit || 0) * (1 - sale.reduccionDeficit);
  const r = regiones[regionId];
  if (r) {
    r.controlador = null;
    r.votosPartidos = {};
  }
  screen().updateMap();
  updateDisplay();
  screen().updateDeficitBar();
  saveGame();
  screen().showEffectToast(`${sale.bandera} ${sale.textoConfirmacion}`);
}
