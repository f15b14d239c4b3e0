// Installing a checked saved run into the live state: the party and its content, the run
// fields, buildings, upgrades, parties, achievements and statistics. The validator
// (saveRecord.ts) has already given every field a value within its range.
import { PARTIDOS_JUGABLES } from '../constants';
import { deepCopy } from '../../../kit/guards';
import { finiteOr0 } from '../../../kit/format';
import {
  gameState,
  partidos,
  setPartidoElegido,
  initPartidos,
  gameStats,
  sessionStats,
  markVpsDirty,
  type GameState,
  type BuildingRecord,
  type UpgradeRecord,
} from './state';
import { initBuildingsData, initUpgradesData } from './partyViews';
import { initAscensionBuildings } from './newRun';
import { egoDisplayText } from './clicks';
import { pending, type SavedAchievement } from './pending';
import { screen } from './screen';
import { SAVED_FIELDS, type SavedRun } from './saveRecord';

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function freshBuildings(view: Readonly<Record<string, object>>): Record<string, BuildingRecord> {
  const out: Record<string, BuildingRecord> = {};
  for (const key of Object.keys(view)) out[key] = { ...deepCopy(view[key]), count: 0 } as unknown as BuildingRecord;
  return out;
}

function freshUpgrades(view: Readonly<Record<string, object>>): Record<string, UpgradeRecord> {
  const out: Record<string, UpgradeRecord> = {};
  for (const key of Object.keys(view)) out[key] = { ...view[key], bought: false } as unknown as UpgradeRecord;
  return out;
}

/** The ego line of the main screen for the loaded run. */
export function loadedEgoText(
  gs: Pick<GameState, 'resetProgresistaCount' | 'aiDifficultyReduction' | 'egoPolitico'>,
): string {
  const n = finiteOr0(gs.resetProgresistaCount);
  if (n > 0) {
    return `Reset Progresista x${n} (+${n * 10}% VPS, rivales -${Math.round(finiteOr0(gs.aiDifficultyReduction) * 100)}%)`;
  }
  return egoDisplayText(finiteOr0(gs.egoPolitico));
}

/** Installs a checked saved run into the live state. */
export function installSavedRun(run: SavedRun): void {
  const party = run.partidoElegido;
  setPartidoElegido(party);

  // The party's content, rebuilt from its own tables.
  initPartidos(party);
  const buildingView = initBuildingsData(party);
  const upgradeView = initUpgradesData(party);
  pending.ticker.initHeadlines(party);
  pending.character.initFrasesData(party);
  pending.events.initEventosData(party);
  pending.events.initEventos();

  const saved = run.gameState;
  const live = gameState as unknown as Record<string, unknown>;
  for (const [name] of SAVED_FIELDS) live[name] = deepCopy(saved[name]);
  pending.ticker.setCurrentHeadlineIndex(run.currentHeadlineIndex);

  // Buildings and upgrades: fresh from the party's views, then what the record holds for them.
  gameState.buildings = freshBuildings(buildingView);
  gameState.upgrades = freshUpgrades(upgradeView);
  initAscensionBuildings();
  for (const key of Object.keys(gameState.buildings)) {
    const stored = own(saved.buildings, key);
    if (stored) Object.assign(gameState.buildings[key], stored);
  }
  for (const id of Object.keys(gameState.upgrades)) {
    const stored = own(saved.upgrades, id);
    if (stored) gameState.upgrades[id].bought = stored.bought;
  }

  for (const key of PARTIDOS_JUGABLES) {
    const stored = run.partidos[key];
    if (!stored) continue;
    const p = partidos[key];
    p.votos = stored.votos;
    p.vps = stored.vps;
    if (key !== party && stored.growthRate !== null) p.growthRate = stored.growthRate;
  }

  markVpsDirty();

  const logros = pending.achievements.getLogros();
  {
    const pending: SavedAchievement[] = [];
    for (const id of Object.keys(logros)) {
      const stored = own(run.logros, id);
      if (stored) logros[id].unlocked = stored.unlocked;
      else pending.push(logros[id]);
    }
    // Achievements added since the save are granted silently when already earned.
    for (const l of pending) {
      try {
        if (l.condition?.()) l.unlocked = true;
      } catch (e) {
        console.warn('[Persist] Condición de logro fallida:', e);
      }
    }
  }

  if (run.stats) Object.assign(gameStats, run.stats);
  if (run.sessionStats) Object.assign(sessionStats, run.sessionStats);

  screen.showLoadedRunPanels({
    egoText: loadedEgoText(gameState),
    showPrestige: gameState.totalVotos > 1_000_000,
    showAscension: gameState.ascensionCount > 0,
  });
}
