// Spain's nineteen regions: who leads each one, and the sale of four of them abroad.
// Leadership follows the national votes weighted by population and each party's regional
// strength, and is recomputed at every refresh of the run (systems/refresh.ts); nothing here is saved except the sold
// regions, which live in gameState.regionesVendidas.
import { PARTIDOS_JUGABLES, type PartyKey } from '../constants';
import { gameState, partidos, partidoElegido } from './state';
import { updateDisplay } from './refresh';
import { saveGame } from './persistence';
import { pending } from './pending';
import { screen } from './screen';

export interface Region {
  name: string;
  poblacion: number;
  controlador: PartyKey | null;
  votosPartidos: Partial<Record<PartyKey, number>>;
}

function region(name: string, poblacion: number): Region {
  return { name, poblacion, controlador: null, votosPartidos: {} };
}

/** The regions in table order; the key is also the id of the region's shape on the map. */
export const regiones: Record<string, Region> = {
  andalucia: region('Andalucía', 8_400_000),
  madrid: region('Madrid', 6_700_000),
  cataluna: region('Cataluña', 7_700_000),
  valencia: region('C. Valenciana', 5_000_000),
  galicia: region('Galicia', 2_700_000),
  cyl: region('Castilla y León', 2_400_000),
  euskadi: region('Euskadi', 2_200_000),
  canarias: region('Canarias', 2_200_000),
  clm: region('Castilla-La Mancha', 2_000_000),
  aragon: region('Aragón', 1_300_000),
  murcia: region('Murcia', 1_500_000),
  baleares: region('Baleares', 1_200_000),
  extremadura: region('Extremadura', 1_100_000),
  asturias: region('Asturias', 1_000_000),
  navarra: region('Navarra', 660_000),
  cantabria: region('Cantabria', 580_000),
  rioja: region('La Rioja', 320_000),
  ceuta: region('Ceuta', 85_000),
  melilla: region('Melilla', 87_000),
};

export interface RegionSale {
  readonly comprador: string;
  readonly bandera: string;
  readonly color: string;
  readonly votosInstantaneos: number;
  readonly reduccionDeficit: number;
  readonly textoConfirmacion: string;
}

/** The regions a choice event can sell, with their buyer and what the sale pays. */
export const ventaRegionesData: Readonly<Record<string, RegionSale>> = {
  ceuta: {
    comprador: 'Marruecos',
    bandera: '🇲🇦',
    color: '#c1272d',
    votosInstantaneos: 500_000,
    reduccionDeficit: 0.1,
    textoConfirmacion: 'Ceuta traspasada. El ministro lo llama «optimización del perímetro» y se va a comer.',
  },
  melilla: {
    comprador: 'Marruecos',
    bandera: '🇲🇦',
    color: '#c1272d',
    votosInstantaneos: 500_000,
    reduccionDeficit: 0.1,
    textoConfirmacion: 'Melilla vendida. Hacienda presume de descuento por volumen y nadie pide factura.',
  },
  canarias: {
    comprador: 'Marruecos',
    bandera: '🇲🇦',
    color: '#c1272d',
    votosInstantaneos: 5_000_000,
    reduccionDeficit: 0.5,
    textoConfirmacion: 'Canarias cambia de dueño. El Consejo de Ministros celebra el superávit desde un yate.',
  },
  baleares: {
    comprador: 'Alemania',
    bandera: '🇩🇪',
    color: '#ffcc00',
    votosInstantaneos: 3_000_000,
    reduccionDeficit: 0.3,
    textoConfirmacion: 'Baleares, traspasada. El Gobierno jura que el puerto deportivo de los ministros no entraba.',
  },
};

/** Whether a region has been sold in this run. */
export function isRegionSold(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(gameState.regionesVendidas ?? {}, id);
}

/**
 * Recomputes every unsold region's shares and leader from the national votes. The party order
 * breaks ties (a later party must be strictly ahead to take the lead). Nothing changes while
 * no party has a vote.
 */
export function distribuirVotosRegionales(): void {
  let total = 0;
  for (const key of PARTIDOS_JUGABLES) total += partidos[key]?.votos ?? 0;
  if (!(total > 0)) return;
  for (const id of Object.keys(regiones)) {
    if (isRegionSold(id)) continue;
    const r = regiones[id];
    const before = r.controlador;
    r.votosPartidos = {};
    let best = 0;
    let leader: PartyKey | null = null;
    for (const key of PARTIDOS_JUGABLES) {
      const p = partidos[key];
      const value = ((p?.votos ?? 0) / total) * r.poblacion * (p?.regionBonus?.[id] ?? 1.0);
      r.votosPartidos[key] = Math.floor(value);
      if (value > best) {
        best = value;
        leader = key;
      }
    }
    r.controlador = leader;
    if (before === partidoElegido && leader !== partidoElegido) gameState.regionesPerdidas += 1;
  }
}

/** Every region without a leader or shares (restarts and ascension). */
export function resetRegiones(): void {
  for (const r of Object.values(regiones)) {
    r.controlador = null;
    r.votosPartidos = {};
  }
}

/** How many regions each party leads now; sold and leaderless regions count for nobody. */
export function regionTally(): Record<PartyKey, number> {
  const out = { psoe: 0, pp: 0, vox: 0, podemos: 0 } as Record<PartyKey, number>;
  for (const id of Object.keys(regiones)) {
    const c = regiones[id].controlador;
    if (c && !isRegionSold(id)) out[c] += 1;
  }
  return out;
}

/** The sale record of a region that can still be sold in this run, or null. */
export function saleFor(regionId: string): RegionSale | null {
  if (!Object.prototype.hasOwnProperty.call(ventaRegionesData, regionId)) return null;
  if (isRegionSold(regionId)) return null;
  return ventaRegionesData[regionId];
}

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
  screen.updateMap();
  updateDisplay();
  screen.updateDeficitBar();
  saveGame();
  pending.events.mostrarToastEfecto(`${sale.bandera} ${sale.textoConfirmacion}`);
}

