// Starting a new run: every run field back to its initial value and fresh copies of the
// party's building and upgrade views. Meta-progression and the corruption counters stay.
import { gameState, freshRunFields, type BuildingRecord, type UpgradeRecord } from './state';
import { callHook, callModule, privilegeBonuses } from './hooks';
import { resetCorreosTimers } from './loop';
import { markVpsDirty } from './state';
import { calculateVPS } from './production';
import { updateDeficitBar } from './clicks';
import { buildingsData } from '../data/buildings';
import { upgradesData } from '../data/upgrades';

type BuildingView = Record<string, Omit<BuildingRecord, 'count'> & { count?: number }>;
type UpgradeView = Record<string, Omit<UpgradeRecord, 'bought'> & { bought?: boolean }>;

function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(deepCopy) as T;
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = deepCopy(x);
    return out as T;
  }
  return v;
}

/**
 * Resets the run. The party's views must already be selected: the run records are copied
 * from them (buildings deeply, upgrades field by field sharing their effect).
 */
export function initGameState(
  views: { buildings?: BuildingView; upgrades?: UpgradeView } = {},
): void {
  const bView = views.buildings ?? (buildingsData as unknown as BuildingView);
  const uView = views.upgrades ?? (upgradesData as unknown as UpgradeView);

  Object.assign(gameState, freshRunFields());
  // The Correos flags are back to off, so their clocks start again too.
  resetCorreosTimers();

  const buildings: Record<string, BuildingRecord> = {};
  for (const key of Object.keys(bView)) {
    buildings[key] = { ...deepCopy(bView[key]), count: 0 } as BuildingRecord;
  }
  gameState.buildings = buildings;

  const upgrades: Record<string, UpgradeRecord> = {};
  for (const key of Object.keys(uView)) {
    upgrades[key] = { ...uView[key], bought: false } as UpgradeRecord;
  }
  gameState.upgrades = upgrades;

  initAscensionBuildings();
}

/** Adds the ascension buildings that bought privileges unlock; present entries are kept. */
export function initAscensionBuildings(): void {
  const table = callModule('getAscensionBuildings');
  if (!table) return;
  const unlocked = privilegeBonuses().unlockedBuildings ?? [];
  for (const key of Object.keys(table)) {
    if (unlocked.includes(key) && !gameState.buildings[key]) {
      gameState.buildings[key] = { ...deepCopy(table[key]), count: 0 } as BuildingRecord;
    }
  }
}

/**
 * Redraws everything a run change touches (new game, restart, load): the shop, production,
 * the display, the achievements list and the deficit bar.
 */
export function redrawRun(): void {
  callHook('renderShop');
  markVpsDirty();
  calculateVPS();
  callHook('updateDisplay');
  callHook('renderLogros');
  updateDeficitBar();
}
