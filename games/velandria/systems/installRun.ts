// Installing a checked, up-to-date saved record into the live state: the party and its content,
// the run fields with their load defaults, buildings, upgrades, parties, achievements and
// statistics. A record that fails its check is treated as no saved run and removed.
import { SAVE_KEY, PARTIDOS_JUGABLES, isPartyKey, type PartyKey } from '../constants';
import { removeKey } from '../../../kit/platform/storage';
import { deepCopy, isRecord } from '../../../kit/guards';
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
import { initAscensionBuildings } from './newRun';
import { egoDisplayText } from './clicks';
import { pending, type SavedAchievement } from './pending';
import { screen } from './screen';
import {
  SAVED_FIELDS,
  STATS_FIELDS,
  SESSION_FIELDS,
  isAbsent,
  isFiniteNumber,
  prepareRecord,
  versionAccepted,
  type FieldKind,
  type RawRecord,
} from './saveRecord';

function loadValue(kind: FieldKind, v: unknown, def: number | boolean | string | null): unknown {
  switch (kind) {
    case 'bonuses': {
      const b = isAbsent(v) ? {} : (v as Record<string, unknown>);
      return {
        vpsMultiplier: isAbsent(b.vpsMultiplier) ? 1.0 : b.vpsMultiplier,
        costReduction: isAbsent(b.costReduction) ? 1.0 : b.costReduction,
      };
    }
    case 'textList':
      return isAbsent(v) ? [] : [...(v as string[])];
    case 'textMap': {
      const out: Record<string, string> = {};
      if (!isAbsent(v)) {
        for (const [k, x] of Object.entries(v as Record<string, string>)) {
          if (k !== '__proto__') out[k] = x;
        }
      }
      return out;
    }
    default:
      return isAbsent(v) ? def : v;
  }
}

function own(map: unknown, key: string): Record<string, unknown> | undefined {
  return isRecord(map) && Object.prototype.hasOwnProperty.call(map, key)
    ? (map[key] as Record<string, unknown>)
    : undefined;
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
  if (gs.resetProgresistaCount > 0) {
    const n = gs.resetProgresistaCount;
    return `Reset Progresista x${n} (+${n * 10}% VPS, rivales -${Math.round(gs.aiDifficultyReduction * 100)}%)`;
  }
  return egoDisplayText(gs.egoPolitico);
}

/** Installs a checked, up-to-date record into the live state. */
function installRecord(record: RawRecord): void {
  const party: PartyKey = isPartyKey(record.partidoElegido) ? record.partidoElegido : 'psoe';
  setPartidoElegido(party);

  // The party's content, rebuilt from its own tables.
  initPartidos(party);
  const buildingView = initBuildingsData(party);
  const upgradeView = initUpgradesData(party);
  pending.ticker.initHeadlines(party);
  pending.character.initFrasesData(party);
  pending.events.initEventosData(party);
  pending.events.initEventos();

  const saved = record.gameState;
  const live = gameState as unknown as Record<string, unknown>;
  for (const [name, kind, def] of SAVED_FIELDS) live[name] = loadValue(kind, saved[name], def);
  const headline = record.currentHeadlineIndex;
  pending.ticker.setCurrentHeadlineIndex(isFiniteNumber(headline) ? headline : 0);

  // Buildings and upgrades: fresh from the party's views, then what the record holds for them.
  gameState.buildings = freshBuildings(buildingView);
  gameState.upgrades = freshUpgrades(upgradeView);
  initAscensionBuildings();
  for (const key of Object.keys(gameState.buildings)) {
    const stored = own(saved.buildings, key);
    if (!stored) continue;
    const b = gameState.buildings[key];
    for (const f of ['cost', 'baseVps', 'count'] as const) {
      if (stored[f] != null) b[f] = stored[f] as number;
    }
  }
  for (const id of Object.keys(gameState.upgrades)) {
    const stored = own(saved.upgrades, id);
    if (stored) gameState.upgrades[id].bought = stored.bought === true;
  }

  for (const key of PARTIDOS_JUGABLES) {
    const stored = own(record.partidos, key);
    if (!stored) continue;
    const p = partidos[key];
    p.votos = isFiniteNumber(stored.votos) ? stored.votos : 0;
    p.vps = isFiniteNumber(stored.vps) ? stored.vps : 0;
    if (key !== party && isFiniteNumber(stored.growthRate)) p.growthRate = stored.growthRate;
  }

  markVpsDirty();

  const logros = pending.achievements.getLogros();
  {
    const pending: SavedAchievement[] = [];
    for (const id of Object.keys(logros)) {
      const stored = own(record.logros, id);
      if (stored) logros[id].unlocked = stored.unlocked === true;
      else pending.push(logros[id]);
    }
    // Achievements added since the save are granted silently when already earned.
    for (const l of pending) {
      try {
        if (l.condition?.()) l.unlocked = true;
      } catch (e) {
        console.warn('[Persist] Condición de logro fallida:', e);
      }
    }
  }

  if (isRecord(record.stats)) {
    for (const f of STATS_FIELDS) gameStats[f] = isFiniteNumber(record.stats[f]) ? record.stats[f] : 0;
  }
  if (isRecord(record.sessionStats)) {
    for (const f of SESSION_FIELDS)
      sessionStats[f] = isFiniteNumber(record.sessionStats[f]) ? record.sessionStats[f] : 0;
  }

  screen.showLoadedRunPanels({
    egoText: loadedEgoText(gameState),
    showPrestige: gameState.totalVotos > 1_000_000,
    showAscension: gameState.ascensionCount > 0,
  });
}

/** Checks, migrates and installs a parsed record; on any failure removes the key. */
export function restoreParsed(raw: unknown): boolean {
  if (!versionAccepted(raw)) {
    console.warn('[Persist] Versión incompatible o datos inválidos, borrando datos');
    removeKey(SAVE_KEY);
    return false;
  }
  try {
    installRecord(prepareRecord(raw));
    return true;
  } catch (e) {
    console.error('[Persist] Error cargando, borrando datos:', e);
    removeKey(SAVE_KEY);
    return false;
  }
}
