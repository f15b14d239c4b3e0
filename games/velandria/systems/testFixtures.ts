// Shared set-up for the rule tests: a fresh record, fresh parties and zeroed statistics, a
// headless screen and every part still to be built at its stand-in.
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
import { headlessScreen, setScreen, type GameScreen } from './screen';
import { pending, resetPending, type Pending } from './pending';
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
  setScreen(headlessScreen());
  resetPending();
  resetSaveState();
  markRunChosen();
}

/** Hands the rules a headless screen with some members replaced; returns it. */
export function useScreen(parts: Partial<GameScreen>): GameScreen {
  const s = { ...headlessScreen(), ...parts };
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

type PendingParts = {
  [A in keyof Pending]: Pending[A];
}[keyof Pending];
type AnyPendingPart = Partial<{ [K in keyof UnionToIntersection<PendingParts>]: UnionToIntersection<PendingParts>[K] }>;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** Replaces stand-ins of the parts still to be built, by operation name (tests). */
export function stubPending(parts: AnyPendingPart): void {
  for (const [name, fn] of Object.entries(parts)) {
    const area = (Object.keys(pending) as (keyof Pending)[]).find((a) => name in pending[a]);
    if (!area) throw new Error(`no stand-in named ${name}`);
    (pending[area] as Record<string, unknown>)[name] = fn;
  }
}
