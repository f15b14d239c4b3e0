// Loading the saved run: reading the page's record (persistence.ts) and installing a checked
// run into the live state: the party and its content, the run fields, buildings, upgrades,
// parties, achievements and statistics. The validator (saveRecord.ts) has already given every
// field a value within its range.
import { PARTIDOS_JUGABLES } from '../constants';
import { deepCopy } from '../../../kit/guards';
import { finiteOr0 } from '../../../kit/format';
import { now } from '../../../kit/platform/clock';
import type { SavedRead } from '../../../kit/savedRecord';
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
import { initAscensionBuildings } from './privileges';
import { egoDisplayText } from './clicks';
import { getLogros, type Logro } from './achievements';
import { initHeadlines, setCurrentHeadlineIndex } from './ticker';
import { initFrasesData } from './character';
import { initEventos, initEventosData } from './choiceEvents';
import { screen } from './screen';
import { SAVED_FIELDS, type SavedRun } from './saveRecord';
import { lastSavedRunProblem, markRunLoaded, removeSavedRun, savedRun } from './persistence';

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
  initHeadlines(party);
  initFrasesData(party);
  initEventosData(party);
  initEventos();

  const saved = run.gameState;
  const live = gameState as unknown as Record<string, unknown>;
  for (const [name] of SAVED_FIELDS) live[name] = deepCopy(saved[name]);
  setCurrentHeadlineIndex(run.currentHeadlineIndex);
  // The run's leaderboard time goes on from what had been played when it was saved.
  gameState.runStartedAt = now() - run.runTimeMs;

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

  const logros = getLogros();
  {
    const added: Logro[] = [];
    for (const id of Object.keys(logros)) {
      const stored = own(run.logros, id);
      if (stored) logros[id].unlocked = stored.unlocked;
      else added.push(logros[id]);
    }
    // Achievements added since the save are granted silently when already earned.
    for (const l of added) {
      try {
        if (l.condition?.()) l.unlocked = true;
      } catch (e) {
        console.warn('[Persist] Condición de logro fallida:', e);
      }
    }
  }

  if (run.stats) Object.assign(gameStats, run.stats);
  if (run.sessionStats) Object.assign(sessionStats, run.sessionStats);

  screen().showLoadedRunPanels({
    egoText: loadedEgoText(gameState),
    showPrestige: gameState.totalVotos > 1_000_000,
    showAscension: gameState.ascensionCount > 0,
  });
}

// ---- loading ----------------------------------------------------------------------------------

function refusalLine(read: Extract<SavedRead<SavedRun>, { kind: 'refused' }>): string {
  if (read.code === 'json') return '[Persist] JSON corrupto, borrando datos:';
  if (read.code === 'version' || read.code === 'not-record')
    return '[Persist] Versión incompatible o datos inválidos, borrando datos';
  return '[Persist] Error cargando, borrando datos:';
}

/** Installs a validated run; true when it is now the live run. */
function install(run: SavedRun): boolean {
  try {
    installSavedRun(run);
  } catch (e) {
    console.error('[Persist] Error cargando, borrando datos:', e);
    removeSavedRun();
    return false;
  }
  markRunLoaded();
  return true;
}

/** Restores the saved run into the live state: true when one was restored. */
export function loadGame(): boolean {
  const read = savedRun().read();
  switch (read.kind) {
    case 'none':
      return false;
    case 'failed':
      // The run may well still be there: it is left alone, and no save of this page replaces it.
      console.warn('[Persist] No se pudo leer la partida guardada; no se escribirá encima');
      return false;
    case 'refused':
      if (read.code === 'unusable' && lastSavedRunProblem() === 'government-unreadable') {
        // A run in government whose player's votes or time left cannot be read: not played from
        // defaulted values (they would end it at once), and not deleted either.
        console.warn('[Persist] No se puede leer la fase de gobierno: la partida se conserva sin cargarla');
        return false;
      }
      console.warn(refusalLine(read), read.reason);
      removeSavedRun();
      return false;
    case 'ok':
      return install(read.value);
  }
}

/** Installs a run found elsewhere (the phone store's newer copy); true when it is now live. */
export function restoreSavedRun(run: SavedRun): boolean {
  return install(run);
}
