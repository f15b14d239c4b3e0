// La Velandria's saved record: the fields written, the run built from the live state, the
// migration steps from older record versions (the only place that knows about them) and the
// validator that builds a clean run from untrusted JSON before anything reaches the live state.
//
// Every saved number has a range: the game's own bounds where it has them (the deficit, the
// critical chance, the difficulty resets), otherwise what play can reach with generous
// headroom. A field that is missing, of the wrong type or out of its range takes its load
// default and the rest of the run is kept; a record is refused only when it holds no run.
import { SAVE_KEY, SAVE_VERSION, PARTIDOS_JUGABLES, BASE_CLICK_VPS_RATIO, DEFICIT_MAX, isPartyKey } from '../constants';
import type { PartyKey } from '../constants';
import { regionesData } from '../data/regions';
import { now } from '../../../kit/platform/clock';
import { bool, deepCopy, dict, int, isRecord, list, num, oneOf, str } from '../../../kit/guards';
import type { SavedRecordOptions } from '../../../kit/savedRecord';
import {
  gameState,
  partidos,
  partidoElegido,
  gameStats,
  sessionStats,
  runTimeMs,
  type GamePhase,
  type GameState,
  type GameStats,
  type SessionStats,
} from './state';
import { getLogros } from './achievements';
import { getCurrentHeadlineIndex } from './ticker';

// ---- ranges ---------------------------------------------------------------------------------

/** Votes of any kind: the victory target is 50 million; lifetime totals stay far below this. */
export const MAX_SAVED_VOTES = 1e15;
/** Votes per second of a party. */
export const MAX_SAVED_VPS = 1e15;
/** Clicks, purchases, events and other counters. */
const MAX_COUNTER = 1e12;
/** Lifetime play time: far beyond any human's. */
const MAX_PLAY_MS = 1e13;
/** A rival's growth rate: the tables give 0.6 to 0.8 and events shift it by 0.2 at most. */
export const MAX_GROWTH_RATE = 100;
/** A building's price of its next unit, and its production per unit. */
const MIN_BUILDING_COST = 1;
const MAX_BUILDING_COST = 1e16;
export const MAX_BUILDING_BASE_VPS = 1e9;
const MAX_BUILDING_COUNT = 100_000;
/** Government phase length (the phase may end a tick below 0). */
const GOVERNMENT_MS = 300_000;
/** An EU-funds purchase time a little ahead of this device's clock is still accepted. */
const CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;
/** Privilege ids and region buyers are short ids. */
const MAX_ID_LENGTH = 64;

// ---- the record -----------------------------------------------------------------------------

/** Missing, null, 0, false and empty text all stand for "not stored". */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === false || v === '';
}

type Reader<T> = (v: unknown) => T;

/** A number in [min, max]; an absent one (0 included) or one out of range is the default. */
const real =
  (def: number, min: number, max: number): Reader<number> =>
  (v) =>
    isAbsent(v) ? def : num(v, def, min, max);

/** A whole number in [min, max], else the default. */
const whole =
  (def: number, min: number, max: number): Reader<number> =>
  (v) =>
    isAbsent(v) ? def : int(v, def, min, max);

const flag: Reader<boolean> = (v) => bool(v, false);

const phase: Reader<GamePhase> = (v) => oneOf<GamePhase>(v, ['campaign', 'government'], 'campaign');

const rival: Reader<PartyKey | null> = (v) => (isPartyKey(v) ? v : null);

const shortId = (x: unknown): string | null =>
  typeof x === 'string' && x !== '' ? str(x, '', MAX_ID_LENGTH) || null : null;

const idList: Reader<string[]> = (v) => list(v, shortId, 1000);

const bonuses: Reader<GameState['prestigeBonuses']> = (v) => {
  const b = isRecord(v) ? v : {};
  return { vpsMultiplier: real(1, 0, 10)(b.vpsMultiplier), costReduction: real(1, 0, 10)(b.costReduction) };
};

const soldRegions: Reader<Record<string, string>> = (v) =>
  dict(v, shortId, (k) => Object.prototype.hasOwnProperty.call(regionesData, k));

/** A wall-clock time of the past (a purchase), at most a little ahead of this clock. */
const pastTime: Reader<number> = (v) => (isAbsent(v) ? 0 : num(v, 0, 0, now() + CLOCK_SLACK_MS));

/** The saved run fields of gameState, in the order written, each with how it is read back. */
export const SAVED_FIELDS = [
  ['totalVotos', real(0, 0, MAX_SAVED_VOTES)],
  ['egoPolitico', whole(0, 0, 1_000_000)],
  ['clickValue', real(1, 1, 1e9)],
  ['tertulianoActive', flag],
  ['correosActive', flag],
  ['indraBonus', real(0, 0, 10)],
  ['corrupcionActive', flag],
  ['eventosCorrupcionSobrevividos', whole(0, 0, MAX_COUNTER)],
  ['decadenciaEventoActivo', flag],
  // Debt and inflation only grow within a run, by amounts that compound with every bond sale.
  ['deuda', real(0, 0, Number.MAX_VALUE)],
  ['inflacion', real(0, 0, Number.MAX_VALUE)],
  ['viralEventsActivated', whole(0, 0, MAX_COUNTER)],
  ['regionesPerdidas', whole(0, 0, MAX_COUNTER)],
  ['deepfakeToolActive', flag],
  ['prestigeLevel', whole(0, 0, 1_000_000)],
  ['prestigeBonuses', bonuses],
  ['deficit', real(0, 0, DEFICIT_MAX)],
  ['bonosVendidos', whole(0, 0, MAX_COUNTER)],
  ['resetProgresistaCount', whole(0, 0, 1000)],
  ['aiDifficultyReduction', real(0, 0, 100)],
  ['castaAcumulada', whole(0, 0, MAX_COUNTER)],
  ['castaGastada', whole(0, 0, MAX_COUNTER)],
  ['ascensionCount', whole(0, 0, MAX_COUNTER)],
  ['privilegiosComprados', idList],
  ['eliminatedRival', rival],
  ['dificultadResetCount', whole(0, 0, 5)],
  ['gamePhase', phase],
  ['governmentTimeLeft', real(0, -GOVERNMENT_MS, GOVERNMENT_MS)],
  ['governmentStartVotos', real(0, 0, MAX_SAVED_VOTES)],
  ['governmentMinVotos', real(0, 0, MAX_SAVED_VOTES)],
  ['governmentCompleted', flag],
  ['clickVpsRatio', real(BASE_CLICK_VPS_RATIO, 0, 100)],
  ['clickCritChance', real(0, 0, 1)],
  ['votosDesdeClicks', real(0, 0, MAX_SAVED_VOTES)],
  ['totalClicks', whole(0, 0, MAX_COUNTER)],
  ['campanaActive', flag],
  ['sivardaActive', flag],
  ['euFundsActive', flag],
  ['euFundsStartTime', pastTime],
  ['suscripcionBonus', real(0, 0, 1)],
  ['krevastoBonus', real(0, 0, 3)],
  ['corruptionShield', flag],
  ['buildingsBonusMultiplier', real(0, -10, 10)],
  ['regionesVendidas', soldRegions],
] as const satisfies readonly (readonly [keyof GameState, Reader<unknown>])[];

export type SavedFieldName = (typeof SAVED_FIELDS)[number][0];
export const SAVED_FIELD_NAMES: readonly SavedFieldName[] = SAVED_FIELDS.map(([name]) => name);

/** The lifetime statistics with their ranges. */
const STATS_RANGES = {
  votosHistoricos: MAX_SAVED_VOTES,
  totalClicks: MAX_COUNTER,
  tiempoJuegoMs: MAX_PLAY_MS,
  edificiosTotalesComprados: MAX_COUNTER,
  upgradesDesbloqueados: MAX_COUNTER,
  eventosEnfrentados: MAX_COUNTER,
  vecesPrestigiado: 10_000,
  maxVotosAlcanzados: MAX_SAVED_VOTES,
} as const satisfies Record<keyof GameStats, number>;

const SESSION_RANGES = {
  clicks: MAX_COUNTER,
  tiempoMs: MAX_PLAY_MS,
  edificiosComprados: MAX_COUNTER,
  upgradesComprados: MAX_COUNTER,
  eventosEnfrentados: MAX_COUNTER,
} as const satisfies Record<keyof SessionStats, number>;

export const STATS_FIELDS = Object.keys(STATS_RANGES) as (keyof GameStats)[];
export const SESSION_FIELDS = Object.keys(SESSION_RANGES) as (keyof SessionStats)[];

/** What a record holds for one building; a field it lacks (or got wrong) keeps the table value. */
export interface SavedBuilding {
  cost?: number;
  baseVps?: number;
  count?: number;
}

export interface SavedParty {
  votos: number;
  vps: number;
  /** A rival's rate; null for the player's party and where the table rate stands. */
  growthRate: number | null;
}

export type SavedGameState = Pick<GameState, SavedFieldName> & {
  buildings: Record<string, SavedBuilding>;
  upgrades: Record<string, { bought: boolean }>;
};

/** A saved run as the game writes it and as the validator gives it back, every field checked. */
export interface SavedRun {
  partidoElegido: PartyKey;
  gameState: SavedGameState;
  partidos: Partial<Record<PartyKey, SavedParty>>;
  logros: Record<string, { unlocked: boolean }>;
  /** Null when the record holds no statistics: those in memory are kept then. */
  stats: GameStats | null;
  sessionStats: SessionStats | null;
  currentHeadlineIndex: number;
  /** How long the run had been played when saved (0 in records older than this field). */
  runTimeMs: number;
}

/** The run saveGame writes, built from the live state. */
export function buildSavedRun(): SavedRun {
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

  const parties: SavedRun['partidos'] = {};
  for (const key of PARTIDOS_JUGABLES) {
    const p = partidos[key];
    if (!p) continue;
    parties[key] = { votos: p.votos, vps: p.vps, growthRate: p.growthRate || null };
  }
  const logros: SavedRun['logros'] = {};
  const live = getLogros();
  for (const id of Object.keys(live)) logros[id] = { unlocked: !!live[id].unlocked };

  const stats = {} as GameStats;
  for (const f of STATS_FIELDS) stats[f] = gameStats[f];
  const session = {} as SessionStats;
  for (const f of SESSION_FIELDS) session[f] = sessionStats[f];

  return {
    partidoElegido,
    gameState: saved as SavedGameState,
    partidos: parties,
    logros,
    stats,
    sessionStats: session,
    currentHeadlineIndex: getCurrentHeadlineIndex(),
    runTimeMs: runTimeMs(),
  };
}

/** The record's fields after `version` and `timestamp`, in the order written. */
export function serializeSavedRun(run: SavedRun): Record<string, unknown> {
  return {
    partidoElegido: run.partidoElegido,
    gameState: run.gameState,
    partidos: run.partidos,
    logros: run.logros,
    stats: run.stats,
    sessionStats: run.sessionStats,
    currentHeadlineIndex: run.currentHeadlineIndex,
    runTimeMs: run.runTimeMs,
  };
}

// ---- migrations -----------------------------------------------------------------------------

type Step = (gs: Record<string, unknown>, record: Record<string, unknown>) => void;

/** A step that sets its fields on the record's run part (a record without one is left as it is). */
function step(apply: Step): (record: Record<string, unknown>) => Record<string, unknown> {
  return (record) => {
    if (isRecord(record.gameState)) apply(record.gameState, record);
    return record;
  };
}

/**
 * Every step from an older record version to the next, keyed by the version it starts from;
 * each works on the result of the one before, so a version-4 record takes them all. A step
 * sets its fields whatever the older record held. Version 3 has no step (its missing fields
 * take their load defaults), and 10 goes through 11 unchanged.
 */
export const SAVE_MIGRATIONS: Record<number, (record: Record<string, unknown>) => Record<string, unknown>> = {
  4: step((gs) => {
    gs.viralEventsActivated = 0;
    gs.regionesPerdidas = 0;
    gs.deepfakeToolActive = false;
    gs.prestigeLevel = 0;
    gs.prestigeBonuses = { vpsMultiplier: 1.0, costReduction: 1.0 };
  }),
  5: step((gs) => {
    // Version 5 kept a fatigue value under `deficit`; the deficit starts afresh.
    gs.deficit = 0;
    gs.bonosVendidos = 0;
    gs.resetProgresistaCount = 0;
    gs.aiDifficultyReduction = 0;
  }),
  6: step((gs) => {
    gs.castaAcumulada = 0;
    gs.castaGastada = 0;
    gs.ascensionCount = 0;
    gs.privilegiosComprados = [];
    gs.eliminatedRival = null;
  }),
  7: step((gs) => {
    gs.gamePhase = 'campaign';
    gs.governmentTimeLeft = 0;
    gs.governmentStartVotos = 0;
    gs.governmentMinVotos = 0;
    gs.governmentCompleted = false;
  }),
  8: step((_gs, record) => {
    record.partidoElegido = 'psoe';
  }),
  9: step((gs) => {
    gs.clickVpsRatio = BASE_CLICK_VPS_RATIO;
    gs.clickCritChance = 0;
    gs.votosDesdeClicks = 0;
    gs.totalClicks = 0;
  }),
  10: (record) => record,
  11: step((gs) => {
    gs.regionesVendidas = {};
  }),
};

/** Oldest record version that can still be brought up to date. */
export const OLDEST_LOADABLE_VERSION = 3;

/**
 * The version a stored record counts as. Below the oldest loadable one it is refused (null).
 * A whole version from 3 up is itself (a newer one loads what it shares with this version);
 * a record with no usable version number (missing, text, a fraction) takes no step.
 */
export function savedVersionOf(record: Record<string, unknown>): number | null {
  const v = record.version;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (n < OLDEST_LOADABLE_VERSION) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return SAVE_VERSION;
}

// ---- checking a record ----------------------------------------------------------------------

function savedBuilding(x: unknown): SavedBuilding | null {
  if (!isRecord(x)) return null;
  const out: SavedBuilding = {};
  const cost = num(x.cost, NaN, MIN_BUILDING_COST, MAX_BUILDING_COST);
  const baseVps = num(x.baseVps, NaN, 0, MAX_BUILDING_BASE_VPS);
  const count = int(x.count, NaN, 0, MAX_BUILDING_COUNT);
  if (!Number.isNaN(cost)) out.cost = cost;
  if (!Number.isNaN(baseVps)) out.baseVps = baseVps;
  if (!Number.isNaN(count)) out.count = count;
  return out;
}

function savedParty(x: unknown, isPlayer: boolean): SavedParty | null {
  if (!isRecord(x)) return null;
  const rate = num(x.growthRate, NaN, 0, MAX_GROWTH_RATE);
  return {
    votos: num(x.votos, 0, 0, MAX_SAVED_VOTES),
    vps: num(x.vps, 0, 0, MAX_SAVED_VPS),
    growthRate: isPlayer || Number.isNaN(rate) || rate === 0 ? null : rate,
  };
}

function savedStats<K extends string>(v: unknown, ranges: Record<K, number>): Record<K, number> | null {
  if (!isRecord(v)) return null;
  const out = {} as Record<K, number>;
  for (const f of Object.keys(ranges) as K[]) out[f] = num(v[f], 0, 0, ranges[f]);
  return out;
}

/** Why a parsed record holds no run it could be played from; null when it holds one. */
export type SavedRunProblem = 'no-run' | 'government-unreadable';

/**
 * A government phase ends when the player's votes fall under its minimum or its time runs out,
 * so a record in that phase whose player's votes or time left cannot be read holds no run:
 * defaulted values would end it at the first tick. The player's party must be named, its entry
 * must hold its votes, and the time left must be a number of the phase's range.
 */
function governmentUnreadable(record: Record<string, unknown>, raw: Record<string, unknown>): boolean {
  if (raw.gamePhase !== 'government') return false;
  const left = raw.governmentTimeLeft;
  if (typeof left !== 'number' || !Number.isFinite(left) || Math.abs(left) > GOVERNMENT_MS) return true;
  if (!isPartyKey(record.partidoElegido)) return true;
  const parties = record.partidos;
  if (!isRecord(parties) || !Object.prototype.hasOwnProperty.call(parties, record.partidoElegido)) return true;
  const own = parties[record.partidoElegido];
  if (!isRecord(own)) return true;
  const votes = own.votos;
  return typeof votes !== 'number' || !Number.isFinite(votes) || votes < 0 || votes > MAX_SAVED_VOTES;
}

/** What keeps a parsed, up-to-date record from holding a run; null when nothing does. */
export function savedRunProblem(record: Record<string, unknown>): SavedRunProblem | null {
  const raw = record.gameState;
  if (!isRecord(raw) || !isRecord(record.logros)) return 'no-run';
  if (governmentUnreadable(record, raw)) return 'government-unreadable';
  return null;
}

/**
 * Builds the run from a parsed, up-to-date record; null when it holds no run (see
 * savedRunProblem). Nothing live is touched.
 */
export function validateSavedRun(record: Record<string, unknown>): SavedRun | null {
  const raw = record.gameState;
  if (!isRecord(raw) || savedRunProblem(record) !== null) return null;
  const party: PartyKey = isPartyKey(record.partidoElegido) ? record.partidoElegido : 'psoe';

  const gs: Record<string, unknown> = {};
  for (const [name, read] of SAVED_FIELDS) gs[name] = read(raw[name]);
  gs.buildings = dict(raw.buildings, savedBuilding);
  gs.upgrades = dict(raw.upgrades, (x) => (isRecord(x) ? { bought: x.bought === true } : null));

  const parties: SavedRun['partidos'] = {};
  const storedParties = isRecord(record.partidos) ? record.partidos : {};
  for (const key of PARTIDOS_JUGABLES) {
    if (!Object.prototype.hasOwnProperty.call(storedParties, key)) continue;
    const p = savedParty(storedParties[key], key === party);
    if (p) parties[key] = p;
  }

  return {
    partidoElegido: party,
    gameState: gs as SavedGameState,
    partidos: parties,
    logros: dict(record.logros, (x) => ({ unlocked: isRecord(x) && x.unlocked === true })),
    stats: savedStats(record.stats, STATS_RANGES),
    sessionStats: savedStats(record.sessionStats, SESSION_RANGES),
    currentHeadlineIndex: int(record.currentHeadlineIndex, 0, 0, 100_000),
    runTimeMs: num(record.runTimeMs, 0, 0, MAX_PLAY_MS),
  };
}

/** How the saved run is read and written under its key (see kit/savedRecord). */
export const SAVE_RECORD_OPTIONS: Omit<SavedRecordOptions<SavedRun>, 'afterWrite' | 'warn'> = {
  key: SAVE_KEY,
  version: SAVE_VERSION,
  migrations: SAVE_MIGRATIONS,
  // Version 3 needs no step; a newer record (a site rolled back) loads what it shares.
  acceptVersion: (v) => v === OLDEST_LOADABLE_VERSION || v > SAVE_VERSION,
  versionOf: savedVersionOf,
  validate: validateSavedRun,
  serialize: serializeSavedRun,
};
