// La Velandria's saved run: one JSON record in local storage under SAVE_KEY, written by
// saveGame and read back by loadGame. Older records are brought up to SAVE_VERSION by the
// migration table below (the only place that knows about old versions); every record is
// checked whole before anything of it reaches the live state, and one that fails is treated as
// no saved run. Inside the phone app saves are mirrored into the app's store (phoneMirror.ts).
import { SAVE_KEY, SAVE_VERSION, PARTIDOS_JUGABLES, BASE_CLICK_VPS_RATIO, isPartyKey, type PartyKey } from '../constants';
import { now } from '../../../kit/platform/clock';
import { readText, writeText, removeKey } from '../../../kit/platform/storage';
import {
  gameState,
  partidos,
  partidoElegido,
  setPartidoElegido,
  initPartidos,
  gameStats,
  sessionStats,
  markVpsDirty,
  type GameState,
  type GameStats,
  type SessionStats,
  type BuildingRecord,
  type UpgradeRecord,
} from './state';
import { initBuildingsData, initUpgradesData } from './partyViews';
import { initAscensionBuildings, redrawRun } from './newRun';
import { loopState } from './loop';
import { callHook, callModule, registerModules } from './hooks';
import {
  NativePersistence,
  initNativePersistence,
  saveToPreferences,
  loadGameDual,
  clearPreferences,
} from './phoneMirror';
import { callSlot, type SlotArgs, type SlotResult } from '../../../kit/slots';
import { egoDisplayText } from './clicks';

// ---- what the save reaches beyond the rules -----------------------------------------------

/** One achievement as the save sees it: its stored flag and its goal. */
export interface SavedAchievement {
  unlocked: boolean;
  condition?: () => boolean;
}

/** What the loaded run shows in the three parts of the main screen that loading refreshes. */
export interface LoadedRunPanels {
  egoText: string;
  showPrestige: boolean;
  showAscension: boolean;
}

/**
 * Page pieces and later modules the save and load use, each optional: the achievements record,
 * the ticker's headline position, the party content of the ticker, quotes and choice events,
 * and the screen pieces (badge, panels refreshed after a load, dialogs, reload).
 */
export interface PersistenceHooks {
  getLogros(): Record<string, SavedAchievement>;
  getCurrentHeadlineIndex(): number;
  setCurrentHeadlineIndex(index: number): void;
  initHeadlines(party: PartyKey): void;
  initFrasesData(party: PartyKey): void;
  initEventosData(party: PartyKey): void;
  showSaveIndicator(): void;
  showLoadedRunPanels(panels: LoadedRunPanels): void;
  closeNewGameModal(): void;
  hideStartScreen(): void;
  reloadPage(): void;
}

export const persistenceHooks: Partial<PersistenceHooks> = {};

/** Registers the pieces above (the page and the later modules call this at start-up). */
export function registerPersistenceHooks(hooks: Partial<PersistenceHooks>): void {
  Object.assign(persistenceHooks, hooks);
}

function callPersist<K extends keyof PersistenceHooks>(
  name: K,
  ...args: SlotArgs<PersistenceHooks[K]>
): SlotResult<PersistenceHooks[K]> | undefined {
  return callSlot(persistenceHooks, name, ...args);
}

/** How long the save badge stays up, and what the screen reader hears with it. */
export const SAVE_BADGE_MS = 1500;
export const SAVE_BADGE_TEXT = '💾 Guardado';
export const SAVE_ANNOUNCEMENT = 'Partida guardada automáticamente';

// ---- the record -----------------------------------------------------------------------------

type FieldKind = 'number' | 'flag' | 'phase' | 'rival' | 'textList' | 'bonuses' | 'textMap';

/** The saved run fields of gameState, in the order written, with their kind and load default. */
const SAVED_FIELDS = [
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

const STATS_FIELDS = [
  'votosHistoricos',
  'totalClicks',
  'tiempoJuegoMs',
  'edificiosTotalesComprados',
  'upgradesDesbloqueados',
  'eventosEnfrentados',
  'vecesPrestigiado',
  'maxVotosAlcanzados',
] as const satisfies readonly (keyof GameStats)[];

const SESSION_FIELDS = [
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
  for (const [name] of SAVED_FIELDS) saved[name] = copyData(gs[name]);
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
  const live = callPersist('getLogros') ?? {};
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
    currentHeadlineIndex: callPersist('getCurrentHeadlineIndex') ?? 0,
  };
}

function copyData<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyData) as T;
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyData(x);
    return out as T;
  }
  return v;
}

// ---- migrations -----------------------------------------------------------------------------

type RawRecord = Record<string, unknown> & { gameState: Record<string, unknown> };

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

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Missing, null, 0, false and empty text all stand for "not stored". */
function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === false || v === '';
}

/** The version test of a parsed record: true when it may be loaded at all. */
function versionAccepted(raw: unknown): raw is Record<string, unknown> {
  if (!isMap(raw)) return false;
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
      if (!isMap(v)) bad();
      for (const k of ['vpsMultiplier', 'costReduction'] as const) {
        const x = (v as Record<string, unknown>)[k];
        if (!isAbsent(x) && !isFiniteNumber(x)) bad();
      }
      break;
    case 'textMap':
      if (!isMap(v) || !Object.values(v).every((x) => typeof x === 'string')) bad();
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
  if (!isMap(v)) fail(`${where} no es un mapa`);
  for (const [key, entry] of Object.entries(v)) {
    if (!isMap(entry)) fail(`${where}.${key} no es un registro`);
    each(entry, key);
  }
}

/**
 * Brings a parsed record (version already accepted) up to date and checks every part the
 * restore reads. Throws SaveRecordError on the first problem; nothing live is touched.
 */
function prepareRecord(raw: Record<string, unknown>): RawRecord {
  if (!isMap(raw.gameState)) fail('falta gameState');
  if (!isMap(raw.logros)) fail('falta logros');
  const record = raw as RawRecord;
  migrateSaveRecord(record);

  const gs = record.gameState;
  for (const [name, kind] of SAVED_FIELDS) checkField(name, kind, gs[name]);
  checkEntries('buildings', gs.buildings, (b, key) => {
    checkNumbers(`buildings.${key}`, b, ['cost', 'baseVps', 'count']);
    if (b.count != null && (!Number.isInteger(b.count) || (b.count as number) < 0)) fail(`buildings.${key}.count no válido`);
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
    if (!isMap(v)) fail(`${part} no es un registro`);
    checkNumbers(part, v, fields);
  }
  if (record.currentHeadlineIndex != null && !isFiniteNumber(record.currentHeadlineIndex)) fail('currentHeadlineIndex no válido');
  return record;
}

/** True when a parsed record would load (the store's copy must pass this before it wins). */
export function isLoadableRecord(raw: unknown): boolean {
  if (!versionAccepted(raw)) return false;
  try {
    prepareRecord(copyData(raw));
    return true;
  } catch {
    return false;
  }
}

// ---- restoring ------------------------------------------------------------------------------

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
  return isMap(map) && Object.prototype.hasOwnProperty.call(map, key) ? (map[key] as Record<string, unknown>) : undefined;
}

function freshBuildings(view: Readonly<Record<string, object>>): Record<string, BuildingRecord> {
  const out: Record<string, BuildingRecord> = {};
  for (const key of Object.keys(view)) out[key] = { ...copyData(view[key]), count: 0 } as unknown as BuildingRecord;
  return out;
}

function freshUpgrades(view: Readonly<Record<string, object>>): Record<string, UpgradeRecord> {
  const out: Record<string, UpgradeRecord> = {};
  for (const key of Object.keys(view)) out[key] = { ...view[key], bought: false } as unknown as UpgradeRecord;
  return out;
}

/** The ego line of the main screen for the loaded run. */
export function loadedEgoText(gs: Pick<GameState, 'resetProgresistaCount' | 'aiDifficultyReduction' | 'egoPolitico'>): string {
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
  callPersist('initHeadlines', party);
  callPersist('initFrasesData', party);
  callPersist('initEventosData', party);
  callModule('initEventos');

  const saved = record.gameState;
  const live = gameState as unknown as Record<string, unknown>;
  for (const [name, kind, def] of SAVED_FIELDS) live[name] = loadValue(kind, saved[name], def);
  const headline = record.currentHeadlineIndex;
  callPersist('setCurrentHeadlineIndex', isFiniteNumber(headline) ? headline : 0);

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

  const logros = callPersist('getLogros');
  if (logros) {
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

  if (isMap(record.stats)) {
    for (const f of STATS_FIELDS) gameStats[f] = isFiniteNumber(record.stats[f]) ? record.stats[f] : 0;
  }
  if (isMap(record.sessionStats)) {
    for (const f of SESSION_FIELDS) sessionStats[f] = isFiniteNumber(record.sessionStats[f]) ? record.sessionStats[f] : 0;
  }

  callPersist('showLoadedRunPanels', {
    egoText: loadedEgoText(gameState),
    showPrestige: gameState.totalVotos > 1_000_000,
    showAscension: gameState.ascensionCount > 0,
  });
}

/** Checks, migrates and installs a parsed record; on any failure removes the key. */
function restoreParsed(raw: unknown): boolean {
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

// ---- save and load --------------------------------------------------------------------------

/** Writes the run now (refused while a delete-all is under way). */
export function saveGame(): void {
  if (loopState.isWipingData) {
    console.log('[Persist] Guardado bloqueado - borrado en curso');
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(buildSaveRecord());
  } catch (e) {
    console.error('Error guardando:', e);
    return;
  }
  const written = writeText(SAVE_KEY, text);
  // Inside the app the store is the run's primary home: it gets the record even when local
  // storage refused it, so a full web storage does not stop the phone from saving.
  if (NativePersistence.isNativeApp) void saveToPreferences(text);
  if (!written) {
    console.error('Error guardando:', new Error('el almacenamiento local rechazó la escritura'));
    return;
  }
  try {
    callPersist('showSaveIndicator');
  } catch (e) {
    console.error('Error guardando:', e);
  }
}

/** Restores the saved run into the live state: true when one was restored. */
export function loadGame(): boolean {
  let text: string | null;
  try {
    text = readText(SAVE_KEY);
  } catch (e) {
    console.warn('[Persist] No se pudo leer la partida guardada:', e);
    return false;
  }
  if (text === null) return false;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    console.warn('[Persist] JSON corrupto, borrando datos:', e);
    removeKey(SAVE_KEY);
    return false;
  }
  return restoreParsed(raw);
}

/** "Borrar Todo": wipes the saved run here and in the app's store, then reloads the page. */
export async function confirmDeleteAll(): Promise<void> {
  callPersist('closeNewGameModal');
  loopState.isWipingData = true;
  removeKey(SAVE_KEY);
  await clearPreferences();
  const reload = persistenceHooks.reloadPage ?? (() => window.location.reload());
  reload();
}

// ---- phone app start-up ---------------------------------------------------------------------

function timestampOf(record: unknown): number | null {
  const t = isMap(record) ? record.timestamp : undefined;
  return isFiniteNumber(t) ? t : null;
}

/**
 * Start-up reconciliation with the app's store: when the store's copy is newer than the local
 * one (or there is no local one) it replaces the local copy and is loaded. True when it did.
 * Local storage is written only when the store's copy wins.
 */
export async function syncFromNativePreferences(): Promise<boolean> {
  if (!NativePersistence.isNativeApp) return false;
  try {
    const localText = readText(SAVE_KEY);
    const local: unknown = localText === null || localText === '' ? null : JSON.parse(localText);
    const stored = await loadGameDual();
    if (stored == null) return false;
    const storedAt = timestampOf(stored);
    const localAt = timestampOf(local);
    const storeWins = local == null || (storedAt !== null && (localAt === null || localAt < storedAt));
    if (!storeWins) return false;
    if (!isLoadableRecord(stored)) {
      console.warn('[Persist] La copia de la app no es una partida válida; se conserva la local');
      return false;
    }
    writeText(SAVE_KEY, JSON.stringify(stored));
    return restoreParsed(stored);
  } catch (e) {
    console.error('[Persist] Error sincronizando desde Preferences:', e);
    return false;
  }
}

/**
 * The phone app's start-up step, started after the game loop and not awaited: sets up the
 * mirror and, when the store held a newer run, redraws what start-up draws after a load.
 */
export async function initNativeSystem(): Promise<void> {
  try {
    if (!(await initNativePersistence(saveGame))) return;
    if (!(await syncFromNativePreferences())) return;
    callPersist('hideStartScreen');
    callHook('setMainButtonEmoji', partidos[partidoElegido].emoji);
    if (gameState.gamePhase === 'government' && gameState.governmentTimeLeft > 0) callHook('showGovernmentUI');
    redrawRun();
  } catch (e) {
    console.error('[Persist] Error iniciando el sistema nativo:', e);
  }
}

// The save and the phone start-up are optional modules to the rules that call them.
registerModules({ saveGame, loadGame, initNativeSystem });
