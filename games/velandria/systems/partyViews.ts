// The chosen party's views of the building and upgrade tables. They are rebuilt whenever a
// party is set (party choice, new game, load), before the run records are copied from them.
import { isPartyKey, type PartyKey } from '../constants';
import { partidoElegido } from './state';
import { partyView, DEFAULT_PARTY } from '../data/partyView';
import { buildingsDataRaw, type BuildingVariant } from '../data/buildings';
import { upgradeTextsData, type UpgradeTable, type UpgradeVariant } from '../data/upgrades';
import { upgradeEffect } from './upgradeEffects';

/** The upgrade table with each variant's effect bound for its own party. */
function bindEffects(): UpgradeTable {
  const table: Record<string, Partial<Record<PartyKey, Readonly<UpgradeVariant>>>> = {};
  for (const [id, row] of Object.entries(upgradeTextsData)) {
    const out: Partial<Record<PartyKey, Readonly<UpgradeVariant>>> = {};
    for (const party of Object.keys(row) as PartyKey[]) {
      out[party] = Object.freeze({ ...row[party]!, effect: upgradeEffect(id, party) });
    }
    table[id] = Object.freeze(out);
  }
  return Object.freeze(table);
}

export const upgradesDataRaw: UpgradeTable = bindEffects();

/**
 * The current party's views: a copy of each entry's variant for the party (else its "psoe"
 * variant), in table order; runs copy their records from them. Replaced when a party is set.
 */
export let buildingsData: Record<string, BuildingVariant> = partyView(buildingsDataRaw, DEFAULT_PARTY);
export let upgradesData: Record<string, UpgradeVariant> = partyView(upgradesDataRaw, DEFAULT_PARTY);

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
  buildingsData = view;
  return view;
}

/** A new upgrade view for a party; its records share the table's effect operations. */
export function getUpgradesData(partyKey?: string | null): Record<string, UpgradeVariant> {
  return partyView(upgradesDataRaw, resolveViewParty(partyKey));
}

/** Replaces the current upgrade view with a party's and returns it. */
export function initUpgradesData(partyKey?: string | null): Record<string, UpgradeVariant> {
  const view = getUpgradesData(partyKey);
  upgradesData = view;
  return view;
}

/** Both views for a party, as every party change needs them. */
export function initPartyViews(partyKey?: string | null): void {
  initBuildingsData(partyKey);
  initUpgradesData(partyKey);
}
