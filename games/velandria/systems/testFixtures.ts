// Shared set-up for the rule tests: a fresh record, fresh parties and zeroed statistics, a fake
// screen that records what the rules drew, and a fresh saved-run record as a newly loaded page's.
import {
  setGameState,
  createGameState,
  initPartidos,
  setPartidoElegido,
  gameStats,
  sessionStats,
  createGameStats,
  createSessionStats,
  setGamePaused,
  gameState,
  type BuildingRecord,
} from './state';
import { fakeScreen, type ScreenCalls } from '../../../kit/testing/fakeScreen';
import { setScreen, type GameScreen } from './screen';
import { _aiRandomCache } from './rivals';
import { resetRegiones } from './regions';
import { resetScandalClock } from './corruption';
import { markRunChosen, resetSaveState } from './persistence';
import type { PartyKey } from '../constants';

/** A fresh page whose run (of the given party) was chosen, so it is saved like any played run. */
export function freshWorld(party: PartyKey = 'psoe'): void {
  setPartidoElegido(party);
  setGameState(createGameState());
  initPartidos(party);
  Object.assign(gameStats, createGameStats());
  Object.assign(sessionStats, createSessionStats());
  setGamePaused(false);
  Object.assign(_aiRandomCache, { midGameVariance: 0.1, lateGameVariance: 0.1, baseVariance: 0.1, lastUpdate: 0 });
  resetRegiones();
  resetScandalClock();
  setScreen(fakeScreen<GameScreen>());
  resetSaveState();
  markRunChosen();
}

/** Hands the rules a fake screen made of some members (the rest do nothing); returns it. */
export function useScreen(parts: Partial<GameScreen> = {}): GameScreen & ScreenCalls {
  const s = fakeScreen<GameScreen>(parts);
  setScreen(s);
  return s;
}

export function building(baseVps: number, count: number, baseCost = 100): BuildingRecord {
  return { name: 'x', emoji: '🏛️', cost: baseCost, baseCost, baseVps, desc: '', count };
}

/** Puts buildings into the run by key. */
export function own(entries: Record<string, [baseVps: number, count: number]>): void {
  for (const [key, [v, n]] of Object.entries(entries)) gameState.buildings[key] = building(v, n);
}
