// The one run record of La Velandria and the page-wide records beside it: the player's party,
// the party records and the statistics. Rules and screens read and write their fields directly;
// the bindings themselves are replaced only through the setters here.
import { PARTIDOS_JUGABLES, BASE_CLICK_VPS_RATIO, isPartyKey, type PartyKey } from '../constants';
import { partidosConfigBase } from '../data/partidos';
import { now } from '../../../kit/platform/clock';

/** A building as a table gives it (a party's view entry, or an ascension building). */
export interface BuildingEntry {
  name: string;
  emoji: string;
  cost: number;
  baseCost: number;
  baseVps: number;
  desc: string;
  /** Set on ascension buildings: the privilege that unlocks them. */
  privilegio?: string;
  [extra: string]: unknown;
}

/** A run's building record: a deep copy of the table entry plus the units owned. */
export interface BuildingRecord extends BuildingEntry {
  count: number;
}

/** A run's upgrade record: the view entry (sharing its effect) plus the bought flag. */
export interface UpgradeRecord {
  name: string;
  cost: number;
  effect: () => void;
  desc: string;
  bought: boolean;
  [extra: string]: unknown;
}

export type GamePhase = 'campaign' | 'government';

export interface GameState {
  totalVotos: number;
  egoPolitico: number;
  gameOver: boolean;
  buildings: Record<string, BuildingRecord>;
  upgrades: Record<string, UpgradeRecord>;
  clickValue: number;
  tertulianoActive: boolean;
  correosActive: boolean;
  correosBoostActive: boolean;
  indraBonus: number;
  corrupcionActive: boolean;
  eventosCorrupcionSobrevividos: number;
  decadenciaEventoActivo: boolean;
  deuda: number;
  inflacion: number;
  deficit: number;
  bonosVendidos: number;
  clickVpsRatio: number;
  clickCritChance: number;
  votosDesdeClicks: number;
  totalClicks: number;
  viralEventsActivated: number;
  regionesPerdidas: number;
  deepfakeToolActive: boolean;
  prestigeLevel: number;
  prestigeBonuses: { vpsMultiplier: number; costReduction: number };
  resetProgresistaCount: number;
  aiDifficultyReduction: number;
  dificultadResetCount: number;
  castaAcumulada: number;
  castaGastada: number;
  ascensionCount: number;
  privilegiosComprados: string[];
  eliminatedRival: PartyKey | null;
  gamePhase: GamePhase;
  governmentTimeLeft: number;
  governmentStartVotos: number;
  governmentMinVotos: number;
  governmentCompleted: boolean;
  campanaActive: boolean;
  sivardaActive: boolean;
  euFundsActive: boolean;
  euFundsStartTime: number;
  suscripcionBonus: number;
  krevastoBonus: number;
  regionesVendidas: Record<string, string>;
  _vpsDirty: boolean;
  _cachedVps: number;
  _lastRegionesControladas: number;
  runStartedAt: number;
  corruptionShield: boolean;
  buildingsBonusMultiplier: number;
  corrupcionDrogas: number;
  corrupcionPutas: number;
  corrupcionTotal: number;
  teflonBonus: number;
}

/** Fields that outlive every new run (only a delete-all clears them). */
export const META_FIELDS = [
  'dificultadResetCount',
  'castaAcumulada',
  'castaGastada',
  'ascensionCount',
  'privilegiosComprados',
] as const satisfies readonly (keyof GameState)[];

/** Recomputed by the corruption panel; never reset by a new run, never saved. */
export const CORRUPTION_FIELDS = [
  'corrupcionDrogas',
  'corrupcionPutas',
  'corrupcionTotal',
  'teflonBonus',
] as const satisfies readonly (keyof GameState)[];

type MetaField = (typeof META_FIELDS)[number];
type CorruptionField = (typeof CORRUPTION_FIELDS)[number];
export type RunFields = Omit<GameState, MetaField | CorruptionField>;

/** A complete record as the page starts with it, fields in the record's order. */
export function createGameState(): GameState {
  return {
    totalVotos: 0,
    egoPolitico: 0,
    gameOver: false,
    buildings: {},
    upgrades: {},
    clickValue: 1,
    tertulianoActive: false,
    correosActive: false,
    correosBoostActive: false,
    indraBonus: 0,
    corrupcionActive: false,
    eventosCorrupcionSobrevividos: 0,
    decadenciaEventoActivo: false,
    deuda: 0,
    inflacion: 0,
    deficit: 0,
    bonosVendidos: 0,
    clickVpsRatio: BASE_CLICK_VPS_RATIO,
    clickCritChance: 0,
    votosDesdeClicks: 0,
    totalClicks: 0,
    viralEventsActivated: 0,
    regionesPerdidas: 0,
    deepfakeToolActive: false,
    prestigeLevel: 0,
    prestigeBonuses: { vpsMultiplier: 1.0, costReduction: 1.0 },
    resetProgresistaCount: 0,
    aiDifficultyReduction: 0,
    dificultadResetCount: 0,
    castaAcumulada: 0,
    castaGastada: 0,
    ascensionCount: 0,
    privilegiosComprados: [],
    eliminatedRival: null,
    gamePhase: 'campaign',
    governmentTimeLeft: 0,
    governmentStartVotos: 0,
    governmentMinVotos: 0,
    governmentCompleted: false,
    campanaActive: false,
    sivardaActive: false,
    euFundsActive: false,
    euFundsStartTime: 0,
    suscripcionBonus: 0,
    krevastoBonus: 0,
    regionesVendidas: {},
    _vpsDirty: true,
    _cachedVps: 0,
    _lastRegionesControladas: 0,
    runStartedAt: now(),
    corruptionShield: false,
    buildingsBonusMultiplier: 0,
    // Written by the corruption panel; start at 0 so a click before its first refresh counts.
    corrupcionDrogas: 0,
    corrupcionPutas: 0,
    corrupcionTotal: 0,
    teflonBonus: 0,
  };
}

/** Initial values of every field a new run resets (buildings and upgrades empty). */
export function freshRunFields(): RunFields {
  const all: Partial<GameState> = createGameState();
  for (const f of META_FIELDS) delete all[f];
  for (const f of CORRUPTION_FIELDS) delete all[f];
  return all as RunFields;
}

export let gameState: GameState = createGameState();

/** Replaces the whole record (tests, and callers that build a record apart). */
export function setGameState(next: GameState): void {
  gameState = next;
}

// ---- the player's party -------------------------------------------------------------------

export let partidoElegido: PartyKey = 'psoe';

export function setPartidoElegido(key: PartyKey): void {
  partidoElegido = key;
}

// ---- party records ------------------------------------------------------------------------

export interface PartyRecord {
  name: string;
  color: string;
  emoji: string;
  isPlayer: boolean;
  votos: number;
  vps: number;
  regionBonus: Record<string, number>;
  /** Rivals only; absent on the player's record. */
  growthRate?: number;
}

export type Partidos = Record<PartyKey, PartyRecord>;

/** Fresh party records for a player party: player at 0 votes, rivals at their factory values. */
export function createPartidos(playerKey: PartyKey): Partidos {
  const out = {} as Partidos;
  for (const key of PARTIDOS_JUGABLES) {
    const cfg = partidosConfigBase[key];
    const isPlayer = key === playerKey;
    const rec: PartyRecord = {
      name: cfg.name,
      color: cfg.color,
      emoji: cfg.emoji,
      isPlayer,
      votos: isPlayer ? 0 : cfg.votosInicial,
      vps: cfg.vpsInicial,
      regionBonus: { ...cfg.regionBonus },
    };
    if (!isPlayer) rec.growthRate = cfg.growthRate;
    out[key] = rec;
  }
  return out;
}

export let partidos: Partidos = createPartidos('psoe');

export function setPartidos(next: Partidos): void {
  partidos = next;
}

/**
 * Replaces the party records with fresh ones for a party key (empty: the chosen party, then
 * "psoe") and returns the new map. No head start is given.
 */
export function initPartidos(partyKey?: string): Partidos {
  const key: PartyKey = isPartyKey(partyKey) ? partyKey : isPartyKey(partidoElegido) ? partidoElegido : 'psoe';
  partidos = createPartidos(key);
  return partidos;
}

/** The player's party record. */
export function getPlayerParty(): PartyRecord {
  return partidos[partidoElegido];
}

/** A new map of every party but the player's, in party order. */
export function getRivalParties(): Partial<Partidos> {
  const out: Partial<Partidos> = {};
  for (const key of PARTIDOS_JUGABLES) if (key !== partidoElegido) out[key] = partidos[key];
  return out;
}

// ---- statistics ---------------------------------------------------------------------------

export interface GameStats {
  votosHistoricos: number;
  totalClicks: number;
  tiempoJuegoMs: number;
  edificiosTotalesComprados: number;
  upgradesDesbloqueados: number;
  eventosEnfrentados: number;
  vecesPrestigiado: number;
  maxVotosAlcanzados: number;
}

export interface SessionStats {
  clicks: number;
  tiempoMs: number;
  edificiosComprados: number;
  upgradesComprados: number;
  eventosEnfrentados: number;
}

export function createGameStats(): GameStats {
  return {
    votosHistoricos: 0,
    totalClicks: 0,
    tiempoJuegoMs: 0,
    edificiosTotalesComprados: 0,
    upgradesDesbloqueados: 0,
    eventosEnfrentados: 0,
    vecesPrestigiado: 0,
    maxVotosAlcanzados: 0,
  };
}

export function createSessionStats(): SessionStats {
  return { clicks: 0, tiempoMs: 0, edificiosComprados: 0, upgradesComprados: 0, eventosEnfrentados: 0 };
}

/** Lifetime totals; changed in place (loading writes the fields back). */
export const gameStats: GameStats = createGameStats();
/** The current stretch since the last prestige; changed in place. */
export const sessionStats: SessionStats = createSessionStats();

// ---- production cache ---------------------------------------------------------------------

/** Marks the production cache stale; the next calculateVPS recomputes. */
export function markVpsDirty(): void {
  gameState._vpsDirty = true;
}

// ---- pause ----------------------------------------------------------------------------------

/** Pause flag, read by clicks, purchases and the donation toast; flipped by togglePause. */
export let isGamePaused = false;

export function setGamePaused(paused: boolean): void {
  isGamePaused = paused;
}

// ---- the run's time -------------------------------------------------------------------------

/** When the run's end screen came up; null while it is played. Its leaderboard time stops there. */
export let runEndedAt: number | null = null;

export function setRunEndedAt(at: number | null): void {
  runEndedAt = at;
}

/** How long the run has been played, as the leaderboard counts it: from its start to its end, or to now. */
export function runTimeMs(): number {
  const end = gameState.gameOver && runEndedAt !== null ? runEndedAt : now();
  const t = end - gameState.runStartedAt;
  return Number.isFinite(t) && t > 0 ? t : 0;
}
