// The chosen party's views of the building and upgrade tables. They are rebuilt whenever a
// party is set (party choice, new game, load), before the run records are copied from them.
import { isPartyKey, type PartyKey } from '../constants';
import { partidoElegido } from './state';
import { partyView, DEFAULT_PARTY } from '../data/partyView';
import { buildingsDataRaw, replaceBuildingsData, type BuildingVariant } from '../data/buildings';
import { upgradesDataRaw, replaceUpgradesData, type UpgradeVariant } from '../data/upgrades';

export { buildingsData } from '../data/buildings';
export { upgradesData } from '../data/upgrades';

/** The party a view is built for: the key given, else the chosen party, else "psoe". */
export function resolveViewParty(partyKey?: string | null): PartyKey {
  if (isPartyKey(partyKey)) return partyKey;
  if (!partyKey && isPartyKey(partidoElegido)) return partidoElegido;
  return DEFAULT_PARTY;
}

/** A new building view for a party (unknown keys fall back to "psoe"). */
export function getBuildingsData(partyKey?: string | null): Record<string, BuildingVariant> {
  return partyView(buildingsDataRaw, resolveViewParty(partyKey));
}

/** Replaces the current building view with a party's and returns it. */
export function initBuildingsData(partyKey?: string | null): Record<string, BuildingVariant> {
  const view = getBuildingsData(partyKey);
  replaceBuildingsData(view);
  return view;
}

/** A new upgrade view for a party; its records share the table's effect operations. */
export function getUpgradesData(partyKey?: string | null): Record<string, UpgradeVariant> {
  return partyView(upgradesDataRaw, resolveViewParty(partyKey));
}

/** Replaces the current upgrade view with a party's and returns it. */
export function initUpgradesData(partyKey?: string | null): Record<string, UpgradeVariant> {
  const view = getUpgradesData(partyKey);
  replaceUpgradesData(view);
  return view;
}

/** Both views for a party, as every party change needs them. */
export function initPartyViews(partyKey?: string | null): void {
  initBuildingsData(partyKey);
  initUpgradesData(partyKey);
}
