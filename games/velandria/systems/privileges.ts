// Privileges and the rivals' difficulty: the owned privileges summed into one bonus record, the
// power they give the rivals, its halving, and the Casta an ascension would pay now. Nothing is
// cached: every call reads the current state. Also the victory target and the ascension
// buildings the privileges unlock.
import { VICTORIA_VOTOS } from '../constants';
import { deepCopy } from '../../../kit/guards';
import { privilegiosData, ascensionBuildingsData } from '../data/privilegios';
import { gameState, partidos, partidoElegido, type BuildingEntry, type BuildingRecord } from './state';

/** The summed bonuses of the owned privileges. */
export interface PrivilegeBonusRecord {
  vpsMultiplier: number;
  costReduction: number;
  clickBonus: number;
  clickVpsRatioBonus: number;
  startingVotes: number;
  baseVps: number;
  earlyBuildingDiscount: number;
  earlyBuildingCount: number;
  buildingBonus: Record<string, number>;
  rivalGrowthReduction: number;
  negativeEventReduction: number;
  upgradeEffectiveness: number;
  castaMultiplier: number;
  victoryThresholdIncrease: number;
  startingBuildings: Record<string, number>;
  unlockedBuildings: string[];
  eliminateRival: boolean;
}

export interface DifficultyRecord {
  aiGrowthBonus: number;
  rivalStartBonus: number;
  costMultiplier: number;
}

export const MAX_DIFFICULTY_RESETS = 5;
/** Votes from which a run counts as won for the Casta it pays. */
export const CASTA_VOTES_FLOOR = VICTORIA_VOTOS;

const SUMMED = [
  'vpsMultiplier',
  'costReduction',
  'clickBonus',
  'clickVpsRatioBonus',
  'startingVotes',
  'baseVps',
  'rivalGrowthReduction',
  'negativeEventReduction',
  'upgradeEffectiveness',
  'castaMultiplier',
  'victoryThresholdIncrease',
] as const;

function emptyBonuses(): PrivilegeBonusRecord {
  return {
    vpsMultiplier: 0,
    costReduction: 0,
    clickBonus: 0,
    clickVpsRatioBonus: 0,
    startingVotes: 0,
    baseVps: 0,
    earlyBuildingDiscount: 0,
    earlyBuildingCount: 0,
    buildingBonus: {},
    rivalGrowthReduction: 0,
    negativeEventReduction: 0,
    upgradeEffectiveness: 0,
    castaMultiplier: 0,
    victoryThresholdIncrease: 0,
    startingBuildings: {},
    unlockedBuildings: [],
    eliminateRival: false,
  };
}

function owned(): string[] {
  return Array.isArray(gameState.privilegiosComprados) ? gameState.privilegiosComprados : [];
}

function known(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(privilegiosData, id);
}

/** Whether a privilege is owned. */
export function tienePrivilegio(id: string): boolean {
  return owned().includes(id);
}

/** A fresh bonus record for the owned privileges, walked in purchase order. */
export function calcularBonusesPrivilegios(): PrivilegeBonusRecord {
  const out = emptyBonuses();
  for (const id of owned()) {
    if (!known(id)) continue;
    const fx = privilegiosData[id].effect;
    if (!fx) continue;
    for (const key of SUMMED) {
      const v = fx[key];
      if (typeof v === 'number' && v !== 0) out[key] += v;
    }
    if (fx.earlyBuildingDiscount)
      out.earlyBuildingDiscount = Math.max(out.earlyBuildingDiscount, fx.earlyBuildingDiscount);
    if (fx.earlyBuildingCount) out.earlyBuildingCount = Math.max(out.earlyBuildingCount, fx.earlyBuildingCount);
    for (const [k, v] of Object.entries(fx.buildingBonus ?? {}))
      if (v) out.buildingBonus[k] = (out.buildingBonus[k] ?? 0) + v;
    for (const [k, v] of Object.entries(fx.startingBuildings ?? {})) {
      if (v) out.startingBuildings[k] = (out.startingBuildings[k] ?? 0) + v;
    }
    if (fx.unlockBuilding) out.unlockedBuildings.push(fx.unlockBuilding);
    if (fx.eliminateRival) out.eliminateRival = true;
  }
  return out;
}

/** The rivals' power: the summed cost of the owned privileges (unknown ids count nothing). */
export function calcularPoderTotal(): number {
  let p = 0;
  for (const id of owned()) if (known(id)) p += privilegiosData[id].cost;
  return p;
}

/** The rivals' difficulty from the power, halved once per difficulty reset used. */
export function calcularEscaladoDificultad(): DifficultyRecord {
  let p = calcularPoderTotal();
  const r = gameState.dificultadResetCount || 0;
  if (r > 0) p *= Math.pow(0.5, r);
  return {
    aiGrowthBonus: Math.min(p * 0.005, 0.5),
    rivalStartBonus: Math.min(p * 1000, 500_000),
    costMultiplier: 1 + Math.min(p * 0.005, 0.5),
  };
}

/** Casta that has been earned and not spent. */
export function getCastaDisponible(): number {
  return (gameState.castaAcumulada || 0) - (gameState.castaGastada || 0);
}

/** The whole Casta an ascension would pay now. */
export function calcularCastaPreview(): number {
  let v = partidos[partidoElegido]?.votos ?? 0;
  if ((gameState.governmentStartVotos || 0) >= CASTA_VOTES_FLOOR) v = gameState.governmentStartVotos;
  if (!(v >= CASTA_VOTES_FLOOR)) return 0;
  let casta = Math.floor(Math.sqrt(v / 10_000_000));
  let units = 0;
  for (const b of Object.values(gameState.buildings)) units += b.count || 0;
  casta += Math.floor(units / 50);
  for (const u of Object.values(gameState.upgrades)) if (u.bought) casta += 1;
  if (tienePrivilegio('estado_profundo')) casta = Math.floor(casta * 1.5);
  return casta;
}

/** The ascension buildings as building entries, each naming the privilege that unlocks it. */
export function getAscensionBuildings(): Record<string, BuildingEntry> {
  const out: Record<string, BuildingEntry> = {};
  for (const [key, b] of Object.entries(ascensionBuildingsData)) {
    out[key] = {
      name: b.name,
      emoji: b.emoji,
      cost: b.cost,
      baseCost: b.baseCost,
      baseVps: b.baseVps,
      desc: b.desc,
      privilegio: b.requiresPrivilege,
    };
  }
  return out;
}

/** Votes the run must reach: the base target plus the privileges' increase. */
export function getVictoryThreshold(): number {
  return VICTORIA_VOTOS + (calcularBonusesPrivilegios().victoryThresholdIncrease ?? 0);
}

/** Adds the ascension buildings that bought privileges unlock; present entries are kept. */
export function initAscensionBuildings(): void {
  const table = getAscensionBuildings();
  const unlocked = calcularBonusesPrivilegios().unlockedBuildings ?? [];
  for (const key of Object.keys(table)) {
    if (unlocked.includes(key) && !gameState.buildings[key]) {
      gameState.buildings[key] = { ...deepCopy(table[key]), count: 0 } as BuildingRecord;
    }
  }
}

// ---- what the privileges change in play -----------------------------------------------------

/**
 * A vote loss from an event, softened by the owned privileges' `negativeEventReduction`
 * (Aforamiento Blindado: 30 % less). Gains pass unchanged; a softened loss is still whole,
 * rounded away from zero like every event loss.
 */
export function suavizarPerdidaEvento(n: number): number {
  if (!(n < 0)) return n;
  const r = Math.min(Math.max(calcularBonusesPrivilegios().negativeEventReduction, 0), 1);
  return r > 0 ? Math.floor(n * (1 - r)) : n;
}

/** How much stronger upgrades work: 1 plus the owned `upgradeEffectiveness` (Control del CIS: 1.5). */
export function potenciaMejoras(): number {
  const e = calcularBonusesPrivilegios().upgradeEffectiveness;
  return 1 + (e > 0 ? e : 0);
}

/**
 * The price cut on the run's first building units (Red de Chiringuitos: the first 5 at half
 * price): the share taken off and how many units of the run it still applies to. The units
 * counted are every building unit the run holds.
 */
export function descuentoPrimerosEdificios(): { share: number; units: number } {
  const b = calcularBonusesPrivilegios();
  const share = Math.min(Math.max(b.earlyBuildingDiscount, 0), 0.9);
  if (!(share > 0) || !(b.earlyBuildingCount > 0)) return { share: 0, units: 0 };
  let owned = 0;
  for (const x of Object.values(gameState.buildings)) owned += x.count || 0;
  return { share, units: Math.max(0, b.earlyBuildingCount - owned) };
}
