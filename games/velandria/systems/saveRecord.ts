// La Velandria's saved record: the fields written, the record built from the live state, the
// migration table from older record versions (the only place that knows about them) and the
// check of a parsed record before anything of it reaches the live state.
import { SAVE_VERSION, PARTIDOS_JUGABLES, BASE_CLICK_VPS_RATIO, isPartyKey, type PartyKey } from '../constants';
import { now } from '../../../kit/platform/clock';
import { deepCopy, isRecord } from '../../../kit/guards';
import {
  gameState,
  partidos,
  partidoElegido,
  gameStats,
  sessionStats,
  type GameState,
  type GameStats,
  type SessionStats,
} from './state';
import { pending } from './pending';

// ---- the record -----------------------------------------------------------------------------

export type FieldKind = 'number' | 'flag' | 'phase' | 'rival' | 'textList' | 'bonuses' | 'textMap';

/** The saved run fields of gameState, in the order written, with their kind and load default. */
export const SAVED_FIELDS = [
  ['totalVotos', 'number', 0],
  ['egoPolitico', 'number', 0],
  ['clickValue', 'number', 1],
  ['tertulianoActive', 'flag', false],
  ['correosActive', 'flag', false],
  ['indraBonus', 'number', 0],
  ['corrupcionActive', 'flag', false],
  ['eventosCorrupcionSobrevividos', 'number', 0],
  ['decadenciaEventoActivo', 'flag', false],
  ['deuda', 'number', 0],
  ['inflacion', 'number', 0],
  ['viralEventsActivated', 'number', 0],
  ['regionesPerdidas', 'number', 0],
  ['deepfakeToolActive', 'flag', false],
  ['prestigeLevel', 'number', 0],
  ['prestigeBonuses', 'bonuses', null],
  ['deficit', 'number', 0],
  ['bonosVendidos', 'number', 0],
  ['resetProgresistaCount', 'number', 0],
  ['aiDifficultyReduction', 'number', 0],
  ['castaAcumulada', 'number', 0],
  ['castaGastada', 'number', 0],
  ['ascensionCount', 'number', 0],
  ['privilegiosComprados', 'textList', null],
  ['eliminatedRival', 'rival', null],
  ['dificultadResetCount', 'number', 0],
  ['gamePhase', 'phase', 'campaign'],
  ['governmentTimeLeft', 'number', 0],
  ['governmentStartVotos', 'number', 0],
  ['governmentMinVotos', 'number', 0],
  ['governmentCompleted', 'flag', false],
  ['clickVpsRatio', 'number', BASE_CLICK_VPS_RATIO],
  ['clickCritChance', 'number', 0],
  ['votosDesdeClicks', 'number', 0],
  ['totalClicks', 'number', 0],
  ['campanaActive', 'flag', false],
  ['sivardaActive', 'flag', false],
  ['euFundsActive', 'flag', false],
  ['euFundsStartTime', 'number', 0],
  ['suscripcionBonus', 'number', 0],
  ['krevastoBonus', 'number', 0],
  ['corruptionShield', 'flag', false],
  ['buildingsBonusMultiplier', 'number', 0],
  ['regionesVendidas', 'textMap', null],
] as const satisfies readonly (readonly [keyof GameState, FieldKind, number | boolean | string | null])[];

export type SavedFieldName = (typeof SAVED_FIELDS)[number][0];
export const SAVED_FIELD_NAMES: readonly SavedFieldName[] = SAVED_FIELDS.map(([name]) => name);

export const STATS_FIELDS = [
  'votosHistoricos',
  'totalClicks',
  'tiempoJuegoMs',
  'edificiosTotalesComprados',
  'upgradesDesbloqueados',
  'eventosEnfrentados',
  'vecesPrestigiado',
  'maxVotosAlcanzados',
] as const satisfies readonly (keyof GameStats)[];

export const SESSION_FIELDS = [
  'clicks',
  'tiempoMs',
  'edificiosComprados',
  'upgradesComprados',
  'eventosEnfrentados',
] as const satisfies readonly (keyof SessionStats)[];

export type SavedGameState = Pick<GameState, SavedFieldName> & {
  buildings: Record<string, { cost: number; baseVps: number; count: number }>;
  upgrades: Record<string, { bought: boolean }>;
};

export interface SaveRecord {
  version: number;
  timestamp: number;
  partidoElegido: PartyKey;
  gameState: SavedGameState;
  partidos: Record<string, { votos: number; vps: number; growthRate: number | null }>;
  logros: Record<string, { unlocked: boolean }>;
  stats: GameStats;
  sessionStats: SessionStats;
  currentHeadlineIndex: number;
}

/** The record saveGame writes, built from the live state. */
export function buildSaveRecord(): SaveRecord {
  const gs = gameState;
  const saved: Record<string, unknown> = {};
  for (const [name] of SAVED_FIELDS) saved[name] = deepCopy(gs[name]);
  const buildings: SavedGameState['buildings'] = {};
  for (const key of Object.keys(gs.buildings)) {
    const b = gs.buildings[key];
    buildings[key] = { cost: b.cost, baseVps: b.baseVps, count: b.count };
  }
  const upgrades: SavedGameState['upgrades'] = {};
  for (const id of Object.keys(gs.upgrades)) upgrades[id] = { bought: !!gs.upgrades[id].bought };
  saved.buildings = buildings;
  saved.upgrades = upgrades;

  const parties: SaveRecord['partidos'] = {};
  for (const key of PARTIDOS_JUGABLES) {
    const p = partidos[key];
    if (!p) continue;
    parties[key] = { votos: p.votos, vps: p.vps, growthRate: p.growthRate || null };
  }
  const logros: SaveRecord['logros'] = {};
  const live = pending.achievements.getLogros();
  for (const id of Object.keys(live)) logros[id] = { unlocked: !!live[id].unlocked };

  const stats = {} as GameStats;
  for (const f of STATS_FIELDS) stats[f] = gameStats[f];
  const session = {} as SessionStats;
  for (const f of SESSION_FIELDS) session[f] = sessionStats[f];

  return {
    version: SAVE_VERSION,
    timestamp: now(),
    partidoElegido,
    gameState: saved as SavedGameState,
    partidos: parties,
    logros,
    stats,
    sessionStats: session,
    currentHeadlineIndex: pending.ticker.getCurrentHeadlineIndex(),
  };
}

// ---- migrations -----------------------------------------------------------------------------

export type RawRecord = Record<string, unknown> & { gameState: Record<string, unknown> };

interface Migration {
  /** Record versions this step applies to. */
  from: readonly number[];
  to: number;
  apply(record: RawRecord): void;
}

/**
 * Every step from an older record version, in the order they run; each works on the result
 * of the one before, so a version-4 record takes them all. A step sets its fields whatever the
 * older record held. Version 3 has no step (its missing fields take their load defaults), and
 * 10 and 11 share one.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    from: [4],
    to: 5,
    apply({ gameState: gs }) {
      gs.viralEventsActivated = 0;
      gs.regionesPerdidas = 0;
      gs.deepfakeToolActive = false;
      gs.prestigeLevel = 0;
      gs.prestigeBonuses = { vpsMultiplier: 1.0, costReduction: 1.0 };
    },
  },
  {
    from: [5],
    to: 6,
    apply({ gameState: gs }) {
      // Version 5 kept a fatigue value under `deficit`; the deficit starts afresh.
      gs.deficit = 0;
      gs.bonosVendidos = 0;
      gs.resetProgresistaCount = 0;
      gs.aiDifficultyReduction = 0;
    },
  },
  {
    from: [6],
    to: 7,
    apply({ gameState: gs }) {
      gs.castaAcumulada = 0;
      gs.castaGastada = 0;
      gs.ascensionCount = 0;
      gs.privilegiosComprados = [];
      gs.eliminatedRival = null;
    },
  },
  {
    from: [7],
    to: 8,
    apply({ gameState: gs }) {
      gs.gamePhase = 'campaign';
      gs.governmentTimeLeft = 0;
      gs.governmentStartVotos = 0;
      gs.governmentMinVotos = 0;
      gs.governmentCompleted = false;
    },
  },
  {
    from: [8],
    to: 9,
    apply(record) {
      record.partidoElegido = 'psoe';
    },
  },
  {
    from: [9],
    to: 10,
    apply({ gameState: gs }) {
      gs.clickVpsRatio = BASE_CLICK_VPS_RATIO;
      gs.clickCritChance = 0;
      gs.votosDesdeClicks = 0;
      gs.totalClicks = 0;
    },
  },
  {
    from: [10, 11],
    to: 12,
    apply({ gameState: gs }) {
      gs.regionesVendidas = {};
    },
  },
];

/** Oldest record version that can still be brought up to date. */
export const OLDEST_LOADABLE_VERSION = 3;

/** Runs the steps in place; a record without a version number takes none. */
export function migrateSaveRecord(record: RawRecord): void {
  for (const step of MIGRATIONS) {
    if (typeof record.version === 'number' && step.from.includes(record.version)) {
      step.apply(record);
      record.version = step.to;
    }
  }
}

// ---- checking a record ----------------------------------------------------------------------

class SaveRecordError extends Error {}

function fail(message: string): never {
  throw new SaveRecordError(message);
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Missing, null, 0, false and empty text all stand for "not stored". */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === false || v === '';
}

/** The version test of a parsed record: true when it may be loaded at all. */
export function versionAccepted(raw: unknown): raw is Record<string, unknown> {
  if (!isRecord(raw)) return false;
  const v = raw.version;
  if (v === undefined || v === null) return true;
  // A newer record (a site rolled back) loads what it shares with this version.
  return Number.isInteger(v) && (v as number) >= OLDEST_LOADABLE_VERSION;
}

function checkField(name: string, kind: FieldKind, v: unknown): void {
  if (isAbsent(v)) return;
  const bad = (): never => fail(`campo ${name} no válido`);
  switch (kind) {
    case 'number':
      if (!isFiniteNumber(v)) bad();
      break;
    case 'flag':
      if (typeof v !== 'boolean') bad();
      break;
    case 'phase':
      if (v !== 'campaign' && v !== 'government') bad();
      break;
    case 'rival':
      if (!isPartyKey(v)) bad();
      break;
    case 'textList':
      if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) bad();
      break;
    case 'bonuses':
      if (!isRecord(v)) bad();
      for (const k of ['vpsMultiplier', 'costReduction'] as const) {
        const x = (v as Record<string, unknown>)[k];
        if (!isAbsent(x) && !isFiniteNumber(x)) bad();
      }
      break;
    case 'textMap':
      if (!isRecord(v) || !Object.values(v).every((x) => typeof x === 'string')) bad();
      break;
  }
}

function checkNumbers(where: string, rec: Record<string, unknown>, fields: readonly string[]): void {
  for (const f of fields) {
    const x = rec[f];
    if (x !== undefined && x !== null && !isFiniteNumber(x)) fail(`${where}.${f} no es un número`);
  }
}

function checkEntries(where: string, v: unknown, each: (entry: Record<string, unknown>, key: string) => void): void {
  if (v === undefined || v === null) return;
  if (!isRecord(v)) fail(`${where} no es un mapa`);
  for (const [key, entry] of Object.entries(v)) {
    if (!isRecord(entry)) fail(`${where}.${key} no es un registro`);
    each(entry, key);
  }
}

/**
 * Brings a parsed record (version already accepted) up to date and checks every part the
 * restore reads. Throws SaveRecordError on the first problem; nothing live is touched.
 */
export function prepareRecord(raw: Record<string, unknown>): RawRecord {
  if (!isRecord(raw.gameState)) fail('falta gameState');
  if (!isRecord(raw.logros)) fail('falta logros');
  const record = raw as RawRecord;
  migrateSaveRecord(record);

  const gs = record.gameState;
  for (const [name, kind] of SAVED_FIELDS) checkField(name, kind, gs[name]);
  checkEntries('buildings', gs.buildings, (b, key) => {
    checkNumbers(`buildings.${key}`, b, ['cost', 'baseVps', 'count']);
    if (b.count != null && (!Number.isInteger(b.count) || (b.count as number) < 0))
      fail(`buildings.${key}.count no válido`);
    // A price of 0 or less would make the building free (or pay to buy it).
    if (b.cost != null && !((b.cost as number) > 0)) fail(`buildings.${key}.cost no válido`);
    if (b.baseVps != null && (b.baseVps as number) < 0) fail(`buildings.${key}.baseVps no válido`);
  });
  checkEntries('upgrades', gs.upgrades, (u, key) => {
    if (u.bought != null && typeof u.bought !== 'boolean') fail(`upgrades.${key}.bought no válido`);
  });
  checkEntries('partidos', record.partidos, (p, key) => {
    checkNumbers(`partidos.${key}`, p, ['votos', 'vps', 'growthRate']);
  });
  checkEntries('logros', record.logros, (l, key) => {
    if (l.unlocked != null && typeof l.unlocked !== 'boolean') fail(`logros.${key}.unlocked no válido`);
  });
  for (const [part, fields] of [
    ['stats', STATS_FIELDS],
    ['sessionStats', SESSION_FIELDS],
  ] as const) {
    const v = record[part];
    if (v === undefined || v === null) continue;
    if (!isRecord(v)) fail(`${part} no es un registro`);
    checkNumbers(part, v, fields);
  }
  if (record.currentHeadlineIndex != null && !isFiniteNumber(record.currentHeadlineIndex))
    fail('currentHeadlineIndex no válido');
  return record;
}

/** True when a parsed record would load (the store's copy must pass this before it wins). */
export function isLoadableRecord(raw: unknown): boolean {
  if (!versionAccepted(raw)) return false;
  try {
    prepareRecord(deepCopy(raw));
    return true;
  } catch {
    return false;
  }
}
