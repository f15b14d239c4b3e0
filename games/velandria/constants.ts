// La Velandria's fixed numbers. Loaded before everything else; nothing here changes at run time.

import { gameById } from '../../kit/games';

/**
 * Holds the same 50,000,000 as ASCENSION_THRESHOLD, but neither is derived from the other, so
 * changing one leaves the other where it was.
 */
export const VICTORIA_VOTOS = 50_000_000;
/** The saved run's key, the games table's. */
export const SAVE_KEY = gameById('velandria').saveKey;
export const SAVE_VERSION = 12;
/**
 * The order counts: tests compare table keys and per-party totals in this sequence.
 */
export const PARTIDOS_JUGABLES = ['psoe', 'pp', 'vox', 'podemos'] as const;
export type PartyKey = (typeof PARTIDOS_JUGABLES)[number];
export const ASCENSION_THRESHOLD = 50_000_000;
export const DEFICIT_POR_CLICK = 10;
export const DEFICIT_MAX = 1000;
export const DEUDA_POR_BONO = 100_000;
export const INFLACION_POR_BONO = 0.5;
export const BASE_CLICK_VPS_RATIO = 0.02;
export const DEFICIT_RECOVERY_RATE = 5;
export const DEFICIT_RECOVERY_VPS_RATIO = 0.001;
export const LATE_GAME_SYNERGY_BONUS = 0.02;
export const LATE_GAME_SYNERGY_CAP = 0.4;
export const SCALE_FACTOR_EARLY = 1.12;
export const SCALE_FACTOR_MID = 1.15;
export const SCALE_FACTOR_LATE = 1.1;
export const CLICK_EVENT_CAP_HISTORICO = 0.08;
export const CLICK_EVENT_CAP_VICTORIA_BASE = 0.001;
export const CLICK_EVENT_CAP_VICTORIA_SCALE = 0.004;
export const CLICK_EVENT_CAP_ABSOLUTO = 0.002;

/**
 * Narrows an unknown value, such as a parsed one, to PartyKey; null, numbers and unlisted strings
 * give false.
 */
export function isPartyKey(v: unknown): v is PartyKey {
  // The cast is needed because includes on the literal tuple accepts only its own members, not a
  // plain string.
  return typeof v === 'string' && (PARTIDOS_JUGABLES as readonly string[]).includes(v);
}
