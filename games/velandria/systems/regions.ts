// Spain's nineteen regions: who leads each one, and the sale of four of them abroad (the
// tables: data/regions.ts). Leadership follows the national votes weighted by population and
// each party's regional strength, and is recomputed at every refresh of the run
// (systems/refresh.ts); nothing here is saved except the sold regions, which live in
// gameState.regionesVendidas.
import { PARTIDOS_JUGABLES, type PartyKey } from '../constants';
import { regionesData, ventaRegionesData, type RegionSale } from '../data/regions';
import { gameState, partidos, partidoElegido } from './state';

export interface Region {
  name: string;
  poblacion: number;
  controlador: PartyKey | null;
  votosPartidos: Partial<Record<PartyKey, number>>;
}

/** The page-wide region records, built from the table: leaders and shares start empty. */
export const regiones: Record<string, Region> = Object.fromEntries(
  Object.entries(regionesData).map(([id, r]) => [
    id,
    { name: r.name, poblacion: r.poblacion, controlador: null, votosPartidos: {} },
  ]),
);

/** Whether a region has been sold in this run. */
export function isRegionSold(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(gameState.regionesVendidas ?? {}, id);
}

/** Share records made by the recount below, which it may rewrite in place. */
const filledShares = new WeakSet<object>();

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
    // Shares filled here hold every party's key and are rewritten whole: reused between ticks.
    if (!filledShares.has(r.votosPartidos)) {
      r.votosPartidos = {};
      filledShares.add(r.votosPartidos);
    }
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
