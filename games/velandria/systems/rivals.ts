// The three rival parties: their reset at a new run and the growth tick that follows the
// player's own pace.
import { PARTIDOS_JUGABLES, isPartyKey, type PartyKey } from '../constants';
import { partidosConfigBase } from '../data/partidos';
import { now, random } from '../../../kit/platform/clock';
import { gameState, gameStats, partidos, partidoElegido } from './state';
import { calcularBonusesPrivilegios, calcularEscaladoDificultad } from './privileges';

export const AI_RANDOM_CACHE_DURATION = 1500;

/** Random factors shared by every rival, redrawn at most once per cache duration. */
export const _aiRandomCache = {
  midGameVariance: 0.1,
  lateGameVariance: 0.1,
  baseVariance: 0.1,
  lastUpdate: 0,
};

/** Redraws the three variances when the cache duration has passed on the wall clock. */
export function updateAiRandomCache(): void {
  const t = now();
  if (t - _aiRandomCache.lastUpdate < AI_RANDOM_CACHE_DURATION) return;
  _aiRandomCache.midGameVariance = random() * 0.2;
  _aiRandomCache.lateGameVariance = random() * 0.2;
  _aiRandomCache.baseVariance = random() * 0.2;
  _aiRandomCache.lastUpdate = t;
}

/** Head start of the rivals at a restart: difficulty's bonus, capped at 20 × the player's start. */
export function rivalHeadStart(): number {
  const rivalStartBonus = calcularEscaladoDificultad().rivalStartBonus ?? 0;
  const startingVotes = calcularBonusesPrivilegios().startingVotes ?? 0;
  const reference = Math.max(1000, startingVotes);
  return Math.max(0, Math.min(rivalStartBonus, 20 * reference));
}

/** Resets the existing party records in place for a new run of the same page. */
export function resetPartidos(partyKey?: string): void {
  const player: PartyKey = isPartyKey(partyKey) ? partyKey : isPartyKey(partidoElegido) ? partidoElegido : 'psoe';
  const head = rivalHeadStart();
  for (const key of PARTIDOS_JUGABLES) {
    const cfg = partidosConfigBase[key];
    const p = partidos[key];
    p.isPlayer = key === player;
    p.votos = p.isPlayer ? 0 : cfg.votosInicial + head;
    p.vps = 0;
    p.regionBonus = { ...cfg.regionBonus };
    if (p.isPlayer) delete p.growthRate;
    else p.growthRate = cfg.growthRate;
  }
}

/** Growth factor of the rivals from the player's current votes. */
export function bandFactor(playerVotes: number): number {
  const P = playerVotes;
  if (P < 1_000_000) return 0.15 + P / 4_000_000;
  if (P < 10_000_000) return 0.4 + (0.4 * (P - 1_000_000)) / 9_000_000;
  if (P < 25_000_000) return 0.8 + _aiRandomCache.midGameVariance;
  return 0.95 + _aiRandomCache.lateGameVariance;
}

/** Extra growth of a rival the player leads by more than 10 million votes. */
export function catchUpFactor(lead: number): number {
  return lead > 10_000_000 ? 1.1 + Math.min(0.4, lead / 150_000_000) : 1;
}

/** One rival growth tick: a tenth of each rival's per-second rate. */
export function updateAI(): void {
  const gs = gameState;
  if (gs.gameOver) return;
  const player = partidos[partidoElegido];
  const P = player.votos;
  const playTimeS = gameStats.tiempoJuegoMs / 1000;
  const averageTerm = gameStats.tiempoJuegoMs > 0 ? (gs.totalVotos / playTimeS) * 0.3 : 0;
  const E = player.vps + averageTerm;

  const aiGrowthBonus = calcularEscaladoDificultad().aiGrowthBonus ?? 0;
  const rivalGrowthReduction = calcularBonusesPrivilegios().rivalGrowthReduction ?? 0;
  updateAiRandomCache();

  const common =
    (1 + aiGrowthBonus) *
    (1 - rivalGrowthReduction) *
    (1 - gs.aiDifficultyReduction) *
    (gs.decadenciaEventoActivo ? 1.2 : 1) *
    bandFactor(P);
  const jitter = 0.9 + _aiRandomCache.baseVariance;

  for (const key of PARTIDOS_JUGABLES) {
    if (key === partidoElegido) continue;
    const rival = partidos[key];
    if (key === gs.eliminatedRival) {
      rival.vps = 0;
      continue;
    }
    let rate = Math.max(0.5, E * (rival.growthRate ?? 0)) * common;
    rate *= catchUpFactor(P - rival.votos);
    const gain = (rate * jitter) / 10;
    rival.votos += Math.max(0, gain);
    rival.vps = rate;
  }
}
