// The shop's rules: price growth per building, the bulk price and the largest affordable
// quantity, the chosen bulk multiplier, and the two purchases with their sounds, statistics and
// refreshes. The screen draws its lists from `getBuildingShopState` and `getUpgradeShopState`.
import { SCALE_FACTOR_EARLY, SCALE_FACTOR_MID, SCALE_FACTOR_LATE } from '../constants';
import { formatCompact, formatLocale } from '../../../kit/format';
import { gameState, gameStats, sessionStats, partidos, partidoElegido, isGamePaused, markVpsDirty } from './state';
import type { BuildingRecord, UpgradeRecord } from './state';
import { calcularBonusesPrivilegios, descuentoPrimerosEdificios } from './privileges';
import { screen } from './screen';
import { updateDisplay } from './refresh';
import { calculateVPS } from './production';
import { audioSystem } from './audio';

/** Inflation points added per building unit or upgrade bought. */
export const INFLACION_POR_COMPRA = 0.1;
/** Table prices from which the mid and the late price factors apply. */
export const MID_COST_FROM = 5_000;
export const LATE_COST_FROM = 100_000;

/** What a building's price depends on. */
export type PricedBuilding = Pick<BuildingRecord, 'cost' | 'baseCost'>;

/** The price factor of a building, chosen by its table price and kept for good. */
export function getScaleFactor(baseCost: number): number {
  if (baseCost < MID_COST_FROM) return SCALE_FACTOR_EARLY;
  if (baseCost < LATE_COST_FROM) return SCALE_FACTOR_MID;
  return SCALE_FACTOR_LATE;
}

/**
 * Share taken off building prices by bought privileges (the Swiss-account privilege's
 * `costReduction`), kept within 0 to 0.9. The stored `cost` never carries it.
 */
export function buildingDiscount(): number {
  const d = calcularBonusesPrivilegios().costReduction;
  return typeof d === 'number' && d > 0 ? Math.min(d, 0.9) : 0;
}

/** Price the next unit is sold at: the stored cost less any privilege discount. */
function unitPrice(building: PricedBuilding): number {
  return building.cost * (1 - buildingDiscount());
}

/** Unrounded price of q more units: c + c·r + … + c·r^(q−1). */
function geometricSum(c: number, r: number, q: number): number {
  return (c * (Math.pow(r, q) - 1)) / (r - 1);
}

/**
 * Unrounded price of q more units. The run's first units may be cheaper still (Red de
 * Chiringuitos): those of the q that fall among them take that cut too.
 */
function bulkSum(building: PricedBuilding, q: number): number {
  const c = unitPrice(building);
  const r = getScaleFactor(building.baseCost);
  const early = descuentoPrimerosEdificios();
  const cut = Math.min(early.units, q);
  if (!(cut > 0)) return geometricSum(c, r, q);
  return (1 - early.share) * geometricSum(c, r, cut) + Math.pow(r, cut) * geometricSum(c, r, q - cut);
}

/** Whole-number price of `quantity` more units (0 for a quantity of 0 or less). */
export function calculateBulkCost(building: PricedBuilding, quantity: number): number {
  if (!(quantity > 0)) return 0;
  return Math.floor(bulkSum(building, quantity));
}

/** The most units, each r times the one before from c, that `votos` pays for. */
function unitsFor(c: number, r: number, votos: number): number {
  if (!(c > 0) || !Number.isFinite(votos) || votos < c) return 0;
  let n = Math.floor(Math.log((votos * (r - 1)) / c + 1) / Math.log(r));
  // The logarithms can land a hair off a whole number; settle n against the sum itself.
  if (geometricSum(c, r, n + 1) <= votos) n += 1;
  else if (n > 0 && geometricSum(c, r, n) > votos) n -= 1;
  return Math.max(0, n);
}

/** The largest number of units `votos` pays for, 0 or more (the same prices as the bulk price). */
export function calculateMaxAffordable(building: PricedBuilding, votos: number): number {
  const c = unitPrice(building);
  const r = getScaleFactor(building.baseCost);
  const early = descuentoPrimerosEdificios();
  if (!(early.units > 0)) return unitsFor(c, r, votos);
  const cheap = c * (1 - early.share);
  const allCheap = geometricSum(cheap, r, early.units);
  if (!(votos >= allCheap)) return unitsFor(cheap, r, votos);
  return early.units + unitsFor(c * Math.pow(r, early.units), r, votos - allCheap);
}

// ---- bulk multiplier ------------------------------------------------------------------------

export type Multiplier = 1 | 5 | 10 | 25 | 100 | 'max';

/** The multiplier bar's buttons, in order. */
export const MULTIPLIER_BUTTONS: readonly { label: string; mult: string; ariaLabel: string }[] = [
  { label: 'x1', mult: '1', ariaLabel: 'Comprar 1 unidad' },
  { label: 'x5', mult: '5', ariaLabel: 'Comprar 5 unidades' },
  { label: 'x10', mult: '10', ariaLabel: 'Comprar 10 unidades' },
  { label: 'x25', mult: '25', ariaLabel: 'Comprar 25 unidades' },
  { label: 'x100', mult: '100', ariaLabel: 'Comprar 100 unidades' },
  { label: 'MAX', mult: 'max', ariaLabel: 'Comprar cantidad máxima' },
];

/** The bulk quantity chosen in the bar: 1 at every page load, never saved. */
export let currentMultiplier: Multiplier = 1;

/** Reads a button's `data-mult`; anything but the six known values is refused (null). */
export function parseMultiplier(raw: string | null | undefined): Multiplier | null {
  if (raw === 'max') return 'max';
  const n = Number(raw);
  return n === 1 || n === 5 || n === 10 || n === 25 || n === 100 ? n : null;
}

/** Chooses the bulk quantity, then refreshes the shop and the display. */
export function setCurrentMultiplier(mult: Multiplier): void {
  currentMultiplier = mult;
  screen().renderShop();
  updateDisplay();
}

function playerVotes(): number {
  return partidos[partidoElegido]?.votos ?? 0;
}

/** The quantity a click would buy: the multiplier, or in max mode what the votes pay for. */
export function getEffectiveQuantity(building: PricedBuilding): number {
  return currentMultiplier === 'max' ? calculateMaxAffordable(building, playerVotes()) : currentMultiplier;
}

// ---- purchases ------------------------------------------------------------------------------

function shopClosed(): boolean {
  return gameState.gameOver || isGamePaused;
}

/**
 * Buys the chosen quantity of a building. Ignored without sound while the run is over or the
 * game is paused; an unaffordable purchase plays the error tone and changes nothing.
 * Returns whether units were bought.
 */
export function buyBuilding(key: string): boolean {
  if (shopClosed()) return false;
  const building = gameState.buildings[key];
  const player = partidos[partidoElegido];
  if (!building || !player) {
    audioSystem.playError();
    return false;
  }
  const q = getEffectiveQuantity(building);
  const price = calculateBulkCost(building, q);
  if (!(q > 0) || !(player.votos >= price)) {
    audioSystem.playError();
    return false;
  }
  audioSystem.playBuy();
  gameState.deuda += price;
  gameState.inflacion += INFLACION_POR_COMPRA * q;
  player.votos -= price;
  building.count += q;
  building.cost *= Math.pow(getScaleFactor(building.baseCost), q);
  gameStats.edificiosTotalesComprados += q;
  sessionStats.edificiosComprados += q;
  markVpsDirty();
  calculateVPS();
  screen().renderShop();
  updateDisplay();
  return true;
}

/**
 * Buys an upgrade once and runs its effect. Ignored while the run is over or the game is
 * paused; an unaffordable one plays the error tone. Returns whether it was bought.
 */
export function buyUpgrade(key: string): boolean {
  if (shopClosed()) return false;
  const upgrade = gameState.upgrades[key];
  const player = partidos[partidoElegido];
  if (!upgrade || upgrade.bought) return false;
  if (!player || !(player.votos >= upgrade.cost)) {
    audioSystem.playError();
    return false;
  }
  audioSystem.playUnlock();
  gameState.deuda += upgrade.cost;
  gameState.inflacion += INFLACION_POR_COMPRA;
  player.votos -= upgrade.cost;
  upgrade.bought = true;
  upgrade.effect();
  gameStats.upgradesDesbloqueados += 1;
  sessionStats.upgradesComprados += 1;
  markVpsDirty();
  calculateVPS();
  screen().renderShop();
  updateDisplay();
  return true;
}

// ---- what the shop screen shows ---------------------------------------------------------------

/**
 * A shop price: millions with one decimal and "M" from 1,000,000 up, otherwise the whole
 * number with the locale's digit grouping (the device's unless one is given).
 */
export function formatShopPrice(price: number, locale?: string): string {
  return formatCompact(price, { units: ['M'], decimals: 1, locale });
}

/** A production figure in the locale's format (up to three decimals), through one reused format. */
export function formatShopVps(vps: number, locale?: string): string {
  return formatLocale(vps, locale);
}

export interface BuildingShopState {
  key: string;
  /** Units a click buys now (0 in max mode when none is affordable). */
  quantity: number;
  /** Units the price is shown for: the quantity, or 1 when it is 0. */
  shownQuantity: number;
  price: number;
  canBuy: boolean;
  /** "Precio: {price} Votos (+{vps} VPS)". */
  priceLine: string;
  /** "x{q}" when more than one unit is bought, else null (tag hidden). */
  quantityTag: string | null;
  /** "Producción: {vps} VPS c/u". */
  unitLine: string;
  count: number;
}

/** Everything one building item shows, from the run record, the multiplier and the votes. */
export function getBuildingShopState(key: string, locale?: string): BuildingShopState | null {
  const b = gameState.buildings[key];
  if (!b) return null;
  const quantity = getEffectiveQuantity(b);
  const shownQuantity = quantity > 0 ? quantity : 1;
  const price = calculateBulkCost(b, shownQuantity);
  return {
    key,
    quantity,
    shownQuantity,
    price,
    canBuy: quantity > 0 && playerVotes() >= price,
    priceLine: `Precio: ${formatShopPrice(price, locale)} Votos (+${formatShopVps(b.baseVps * shownQuantity, locale)} VPS)`,
    quantityTag: quantity > 1 ? `x${quantity}` : null,
    unitLine: `Producción: ${formatShopVps(b.baseVps, locale)} VPS c/u`,
    count: b.count,
  };
}

export interface UpgradeShopState {
  key: string;
  name: string;
  desc: string;
  /** "Precio: {price} Votos". */
  priceLine: string;
  canBuy: boolean;
}

/** The upgrades still for sale, in table order, with what each item shows. */
export function getUpgradeShopStates(locale?: string): UpgradeShopState[] {
  const votes = playerVotes();
  const out: UpgradeShopState[] = [];
  for (const [key, u] of Object.entries(gameState.upgrades) as [string, UpgradeRecord][]) {
    if (u.bought) continue;
    out.push({
      key,
      name: u.name,
      desc: u.desc,
      priceLine: `Precio: ${formatShopPrice(u.cost, locale)} Votos`,
      canBuy: votes >= u.cost,
    });
  }
  return out;
}

/**
 * Whether the building list must be built afresh: it is empty, its item count differs from
 * the run's buildings, or it was built for another party.
 */
export function buildingListNeedsRebuild(itemCount: number, builtForParty: string | null): boolean {
  return itemCount === 0 || itemCount !== Object.keys(gameState.buildings).length || builtForParty !== partidoElegido;
}
