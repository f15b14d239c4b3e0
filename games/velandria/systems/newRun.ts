// Starting a new run: every run field back to its initial value and fresh copies of the
// party's building and upgrade views. Meta-progression and the corruption counters stay.
// Also the two starts from the party step: the first run and a new game from the menu.
import type { PartyKey } from '../constants';
import { deepCopy } from '../../../kit/guards';
import {
  gameState,
  partidos,
  freshRunFields,
  setRunEndedAt,
  initPartidos,
  setPartidoElegido,
  type BuildingRecord,
  type UpgradeRecord,
} from './state';
import { initPartyViews } from './partyViews';
import { egoDisplayText } from './clicks';
import { initAscensionBuildings } from './privileges';
import { screen } from './screen';
import { updateDisplay } from './refresh';
import { resetCorreosTimers } from './loopState';
import { initHeadlines, initNewsTicker } from './ticker';
import { initFrasesData } from './character';
import { initEventos, initEventosData } from './choiceEvents';
import { markVpsDirty } from './state';
import { calculateVPS } from './production';
import { updateDeficitBar } from './clicks';
import { buildingsData, upgradesData } from './partyViews';
import { markRunChosen, saveGame } from './persistence';

type BuildingView = Record<string, Omit<BuildingRecord, 'count'> & { count?: number }>;
type UpgradeView = Record<string, Omit<UpgradeRecord, 'bought'> & { bought?: boolean }>;

/**
 * Resets the run. The party's views must already be selected: the run records are copied
 * from them (buildings deeply, upgrades field by field sharing their effect).
 */
export function initGameState(views: { buildings?: BuildingView; upgrades?: UpgradeView } = {}): void {
  const bView = views.buildings ?? (buildingsData as unknown as BuildingView);
  const uView = views.upgrades ?? (upgradesData as unknown as UpgradeView);

  Object.assign(gameState, freshRunFields());
  setRunEndedAt(null);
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

/**
 * Redraws everything a run change touches (new game, restart, load): the shop, production,
 * the display, the achievements list and the deficit bar.
 */
export function redrawRun(): void {
  screen().renderShop();
  markVpsDirty();
  calculateVPS();
  updateDisplay();
  screen().renderLogros();
  updateDeficitBar();
}

/** The ego line for a fresh campaign: the Casta line once ascended, else no Ego. */
export function freshEgoText(): string {
  if (gameState.ascensionCount > 0) {
    return `⚜️ Casta: ${(gameState.castaAcumulada || 0) - (gameState.castaGastada || 0)} | Ascensiones: ${gameState.ascensionCount}`;
  }
  return egoDisplayText(0);
}

type Kept = Pick<typeof gameState, 'castaAcumulada' | 'castaGastada' | 'ascensionCount' | 'privilegiosComprados'>;

/** The meta-progression a new run keeps. */
export function keepAscension(): Kept {
  return {
    castaAcumulada: gameState.castaAcumulada,
    castaGastada: gameState.castaGastada,
    ascensionCount: gameState.ascensionCount,
    privilegiosComprados: [...(gameState.privilegiosComprados ?? [])],
  };
}

/** The chosen party's content: party records, shop views, headlines, quotes, events. */
export function loadPartyContent(party: PartyKey): void {
  setPartidoElegido(party);
  initPartidos(party);
  initPartyViews(party);
  initHeadlines(party);
  initNewsTicker(screen());
  initFrasesData(party);
  initEventosData(party);
  initEventos();
}

/** The first run, with the party chosen after the start screen's sound step; saved at once. */
export function beginFirstRun(party: PartyKey): void {
  markRunChosen();
  loadPartyContent(party);
  initGameState();
  screen().setMainButtonEmoji(partidos[party].emoji);
  screen().renderShop();
  markVpsDirty();
  calculateVPS();
  updateDisplay();
  saveGame();
}

/** A new game from the menu with a party, keeping Casta, ascensions and privileges; saved at once. */
export function beginNewGame(party: PartyKey): void {
  const kept = keepAscension();
  markRunChosen();
  loadPartyContent(party);
  initGameState();
  Object.assign(gameState, kept);
  screen().hideRunLayers();
  screen().setMainButtonEmoji(partidos[party].emoji);
  screen().setEgoDisplay(freshEgoText());
  redrawRun();
  saveGame();
}
