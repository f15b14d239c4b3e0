// Shared set-up for the rule tests: a fresh record, fresh parties and zeroed statistics, with
// no screen or optional module registered.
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
import { screen, modules } from './hooks';
import { _aiRandomCache } from './rivals';
import type { PartyKey } from '../constants';

export function freshWorld(party: PartyKey = 'psoe'): void {
  setPartidoElegido(party);
  setGameState(createGameState());
  initPartidos(party);
  Object.assign(gameStats, createGameStats());
  Object.assign(sessionStats, createSessionStats());
  setGamePaused(false);
  Object.assign(_aiRandomCache, { midGameVariance: 0.1, lateGameVariance: 0.1, baseVariance: 0.1, lastUpdate: 0 });
  for (const k of Object.keys(screen)) delete (screen as Record<string, unknown>)[k];
  for (const k of Object.keys(modules)) delete (modules as Record<string, unknown>)[k];
}

export function building(baseVps: number, count: number, baseCost = 100): BuildingRecord {
  return { name: 'x', emoji: '🏛️', cost: baseCost, baseCost, baseVps, desc: '', count };
}

/** Puts buildings into the run by key. */
export function own(entries: Record<string, [baseVps: number, count: number]>): void {
  for (const [key, [v, n]] of Object.entries(entries)) gameState.buildings[key] = building(v, n);
}
