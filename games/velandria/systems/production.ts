// The player's votes per second, from buildings, privileges, Ego, upgrade flags, event bonuses
// and regions, with a cache that spares the work on ticks where nothing changed.
import { LATE_GAME_SYNERGY_BONUS, LATE_GAME_SYNERGY_CAP } from '../constants';
import { now } from '../../../kit/platform/clock';
import { gameState, partidos, partidoElegido, markVpsDirty } from './state';
import { calcularBonusesPrivilegios } from './privileges';
import { regiones } from './regions';

export { markVpsDirty };

/** Buildings counted for the late-game synergy. */
export const LATE_BUILDINGS = [
  'ulvina',
  'pactosParl',
  'fiscalia',
  'falcon',
  'bildu',
  'cis_cocinado',
  'diaspora',
  'eurodiputado',
] as const;

/** Production threshold of the Sivarda bonus (running total before wall-clock factors). */
export const SIVARDA_THRESHOLD = 500;
/** Player votes the Tertuliano bonus needs to exceed. */
export const TERTULIANO_THRESHOLD = 10_000_000;
/** Wall-clock time over which the EU-funds bonus decays from +35 % to +15 %. */
export const EU_FUNDS_DECAY_MS = 600_000;

/** Regions whose controller is the player's party. */
export function countPlayerRegions(): number {
  let n = 0;
  for (const id in regiones) if (regiones[id]?.controlador === partidoElegido) n++;
  return n;
}

/** The player's votes per second; also left in the player's `vps`. */
export function calculateVPS(): number {
  const gs = gameState;
  const campaignRegions = gs.campanaActive ? countPlayerRegions() : -1;
  if (
    !gs._vpsDirty &&
    !gs.euFundsActive &&
    !gs.tertulianoActive &&
    (!gs.campanaActive || campaignRegions === gs._lastRegionesControladas)
  ) {
    return gs._cachedVps;
  }

  const priv = calcularBonusesPrivilegios();
  const buildingBonus = priv.buildingBonus;
  // The upgrades' production bonuses, strengthened by the privileges (Control del CIS: +50 %).
  const k = 1 + (priv.upgradeEffectiveness > 0 ? priv.upgradeEffectiveness : 0);

  let total = priv.baseVps ?? 0;
  for (const key in gs.buildings) {
    const b = gs.buildings[key];
    let v = b.count * b.baseVps;
    const bonus = buildingBonus?.[key];
    if (bonus) v *= 1 + bonus;
    total += v;
  }

  let late = 0;
  for (const key of LATE_BUILDINGS) late += gs.buildings[key]?.count ?? 0;
  total *= 1 + Math.min(LATE_GAME_SYNERGY_BONUS * late, LATE_GAME_SYNERGY_CAP);

  total *= 1 + Math.min(0.1 * gs.egoPolitico, 0.5);

  const player = partidos[partidoElegido];
  if (gs.tertulianoActive && (player?.votos ?? 0) > TERTULIANO_THRESHOLD) total *= 1 + 0.25 * k;

  total *= 1 + gs.suscripcionBonus;

  if (gs.buildingsBonusMultiplier > 0) total *= 1 + gs.buildingsBonusMultiplier;

  if (gs.campanaActive) {
    gs._lastRegionesControladas = campaignRegions;
    total *= 1 + 0.03 * k * campaignRegions;
  }

  if (gs.sivardaActive && total > SIVARDA_THRESHOLD) total *= 1 + 0.15 * k;

  if (gs.euFundsActive) {
    const elapsed = gs.euFundsStartTime === 0 ? 0 : now() - gs.euFundsStartTime;
    const decay = Math.min(Math.max(elapsed, 0) / EU_FUNDS_DECAY_MS, 1);
    total *= 1 + (0.35 - 0.2 * decay) * k;
  }

  total *= gs.prestigeBonuses.vpsMultiplier;
  total *= 1 + Math.min(0.1 * gs.resetProgresistaCount, 0.5);
  total *= 1 + (priv.vpsMultiplier ?? 0);

  if (!(total >= 0)) total = 0;
  gs._cachedVps = total;
  gs._vpsDirty = false;
  if (player) player.vps = total;
  return total;
}
