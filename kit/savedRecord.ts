// One saved record under one storage key: a JSON object with a `version` (and by default a
// `timestamp`) beside the saved fields. Reading tells apart "nothing stored", "storage could not
// be read", "stored but unusable" and a usable run; migrations step a record up one version at a
// time before it is validated. The validator builds the run from untrusted JSON with the guards
// of kit/guards.ts, so a wrong field takes its default and only an unusable run is refused.
//
// A key whose read failed on this page is never written afterwards: a failed read is not an
// empty save, and writing then could destroy a run that is still there.
//
// Two tabs of one game share the key. Each record remembers the text this page last read or
// wrote; when what is stored has changed under it (another tab saved: seen by the `storage`
// event, and checked again before every write and removal), this page has fallen behind: it
// writes and removes nothing more under that key, and tells `onFallenBehind` listeners (the
// kit shows the player a notice with a button that loads the newer run).

import { now } from './platform/clock';
import { removeKey, storageGeneration, tryReadText, writeText } from './platform/storage';
import { isRecord } from './guards';

export type SavedRead<T> =
  | { kind: 'none' }
  | { kind: 'failed' }
  | { kind: 'refused'; code: RefusalCode; reason: string; version?: number }
  | { kind: 'ok'; value: T; version: number };

/** Why a stored record was refused. */
export type RefusalCode = 'json' | 'not-record' | 'version' | 'migration' | 'unusable';

const refused = <T>(code: RefusalCode, reason: string, version?: number): SavedRead<T> =>
  version === undefined ? { kind: 'refused', code, reason } : { kind: 'refused', code, reason, version };

export interface SavedRecordOptions<T> {
  key: string;
  version: number;
  /** Steps from version n to n + 1, keyed by n. */
  migrations?: Record<number, (rec: Record<string, unknown>) => Record<string, unknown>>;
  /** Versions accepted as they are besides `version` (and those the migrations reach it from). */
  acceptVersion?: (v: number) => boolean;
  /** Builds the run from a parsed record, or null when the run itself is unusable. */
  validate: (rec: Record<string, unknown>) => T | null;
  /** The fields to save for a run; `version` (and `timestamp`) are added. */
  serialize: (value: T) => Record<string, unknown>;
  /**
   * The version a stored record counts as, or null to refuse it. By default only a whole
   * number counts; a game whose older records carried no version can say how to read them.
   */
  versionOf?: (rec: Record<string, unknown>) => number | null;
  /** Add `timestamp: now()` to each write (default true). */
  timestamp?: boolean;
  /** Told the exact text of each write and whether storage took it (a mirror elsewhere can copy it). */
  afterWrite?: (text: string, stored: boolean) => void;
  /** Where failures are told (default console.warn). */
  warn?: (message: string, detail?: unknown) => void;
  /**
   * Stop writing once another tab has changed the stored record (default true). Off only for a
   * record that merges what is stored into each write itself.
   */
  crossTab?: boolean;
}

export interface SavedRecord<T> {
  readonly key: string;
  read(): SavedRead<T>;
  /** Writes a run; false when storage refused it or this key could not be read on this page. */
  write(value: T): boolean;
  clear(): boolean;
  /** Whether anything is stored under the key (an unreadable storage counts as nothing). */
  has(): boolean;
  /** Whether a read of this key failed on this page (writes are then refused). */
  readFailed(): boolean;
  /** Whether another tab has saved under this key since this page last read or wrote it. */
  fallenBehind(): boolean;
}

/** A record whose key another tab has written since this page last read or wrote it. */
export interface FallenBehind {
  key: string;
}

const behindListeners = new Set<(e: FallenBehind) => void>();

/** Tells `cb` each time a record of this page falls behind another tab; returns the unsubscribe. */
export function onFallenBehind(cb: (e: FallenBehind) => void): () => void {
  behindListeners.add(cb);
  return () => behindListeners.delete(cb);
}

const defaultWarn = (message: string, detail?: unknown): void => {
  if (detail === undefined) console.warn(message);
  else console.warn(message, detail);
};

/** Parses and migrates a stored text; the validated run or why it was refused. */
export function parseSaved<T>(text: string, opts: SavedRecordOptions<T>): SavedRead<T> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return refused('json', 'JSON no válido');
  }
  if (!isRecord(raw)) return refused('not-record', 'no es un registro');
  let rec: Record<string, unknown> = raw;
  let v0: number | null;
  try {
    v0 = opts.versionOf ? opts.versionOf(rec) : Number.isInteger(rec.version) ? (rec.version as number) : null;
  } catch {
    v0 = null;
  }
  if (v0 === null || !Number.isInteger(v0)) return refused('version', 'versión no válida');
  let v = v0;
  const migrations = opts.migrations ?? {};
  while (v !== opts.version && !(opts.acceptVersion?.(v) ?? false)) {
    const step = Object.prototype.hasOwnProperty.call(migrations, v) ? migrations[v] : undefined;
    if (!step) return refused('version', `versión ${v} no admitida`, v);
    try {
      const next = step(rec);
      if (!isRecord(next)) return refused('migration', `migración desde ${v} fallida`);
      rec = next;
    } catch {
      return refused('migration', `migración desde ${v} fallida`);
    }
    v += 1;
  }
  let value: T | null;
  try {
    value = opts.validate(rec);
  } catch {
    value = null;
  }
  return value === null ? refused('unusable', 'partida inutilizable') : { kind: 'ok', value, version: v0 };
}

/** A saved record's text without its timestamp, to tell whether two writes hold the same run. */
function withoutTimestamp(text: string): string {
  try {
    const rec: unknown = JSON.parse(text);
    if (!isRecord(rec)) return text;
    const { timestamp: _t, ...rest } = rec;
    return JSON.stringify(rest);
  } catch {
    return text;
  }
}

export function savedRecord<T>(opts: SavedRecordOptions<T>): SavedRecord<T> {
  const warn = opts.warn ?? defaultWarn;
  const crossTab = opts.crossTab !== false;
  let failed = false;
  // What this page last saw stored under the key (null: nothing); undefined until it looked.
  let seen: string | null | undefined;
  let behind = false;
  // A test that swaps the backing store starts a new world: what was seen in the old one, and
  // having fallen behind there, no longer count.
  let world = storageGeneration();
  const sameWorld = (): void => {
    if (world === storageGeneration()) return;
    world = storageGeneration();
    seen = undefined;
    behind = false;
  };
  const fallBehind = (): void => {
    if (behind) return;
    behind = true;
    warn(`La partida se ha guardado en otra pestaña (${opts.key}): esta deja de guardar.`);
    for (const cb of [...behindListeners]) {
      try {
        cb({ key: opts.key });
      } catch (e) {
        warn(`Fallo al avisar de otra pestaña (${opts.key}).`, e);
      }
    }
  };
  /** Whether what is stored now is still what this page last saw; falls behind when not. */
  const stillOurs = (): boolean => {
    if (!crossTab) return true;
    sameWorld();
    if (behind) return false;
    if (seen === undefined) return true;
    const r = tryReadText(opts.key);
    if (!r.ok) return true;
    const now = r.text === '' ? null : r.text;
    if (now === seen) return true;
    fallBehind();
    return false;
  };
  if (crossTab && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('storage', (e: StorageEvent) => {
      if (e.key !== opts.key && e.key !== null) return;
      if (seen === undefined) return;
      const next = e.key === null ? null : e.newValue === '' ? null : e.newValue;
      if (next !== seen) fallBehind();
    });
  }
  return {
    key: opts.key,
    read(): SavedRead<T> {
      const r = tryReadText(opts.key);
      if (!r.ok) {
        failed = true;
        warn(`No se pudo leer la partida guardada (${opts.key}).`);
        return { kind: 'failed' };
      }
      sameWorld();
      if (!behind) seen = r.text === '' ? null : r.text;
      if (r.text === null || r.text === '') return { kind: 'none' };
      const out = parseSaved(r.text, opts);
      if (out.kind === 'refused') warn(`Partida guardada descartada (${opts.key}): ${out.reason}.`);
      return out;
    },
    write(value: T): boolean {
      if (failed || !stillOurs()) return false;
      let text: string;
      let unchanged: boolean;
      try {
        const body = opts.serialize(value);
        const rec: Record<string, unknown> = { version: opts.version };
        if (opts.timestamp !== false) rec.timestamp = now();
        text = JSON.stringify(Object.assign(rec, body, { version: opts.version }));
        unchanged = crossTab && seen != null && withoutTimestamp(seen) === withoutTimestamp(text);
      } catch (e) {
        warn(`No se pudo preparar la partida para guardarla (${opts.key}).`, e);
        return false;
      }
      // The run stored is already this one: writing it again would only move its timestamp, and
      // tell another tab of the game that this one saved (the tab a player leaves saves on
      // hiding, and must not put the tab they go to behind it).
      if (unchanged) return true;
      const ok = writeText(opts.key, text);
      if (ok) seen = text;
      else warn(`No se pudo guardar la partida (${opts.key}).`);
      try {
        opts.afterWrite?.(text, ok);
      } catch (e) {
        warn(`Fallo tras guardar la partida (${opts.key}).`, e);
      }
      return ok;
    },
    clear(): boolean {
      if (!stillOurs()) return false;
      const ok = removeKey(opts.key);
      if (ok) {
        failed = false;
        seen = null;
      }
      return ok;
    },
    has(): boolean {
      const r = tryReadText(opts.key);
      return r.ok && r.text !== null && r.text !== '';
    },
    readFailed: () => failed,
    fallenBehind: () => {
      sameWorld();
      return behind;
    },
  };
}

// ---- a game's run save on the console ----
// The games tell what became of their saved run in the same Spanish lines: a version that is not
// theirs is a warning (a new run starts), storage that failed is an error with its cause.

/** A game's own console lines for its run, where its design fixes them (each has a default). */
export interface RunLines {
  /** Before the cause of a failed read or a refused record (default "Error cargando partida:"). */
  loadError?: string;
  /** Before the cause of a refused write (default "Error guardando partida:"). */
  saveError?: string;
  /** Before the cause of a refused removal (default "Error borrando partida:"). */
  removeError?: string;
}

export type RefusedRead = Extract<SavedRead<unknown>, { kind: 'refused' }>;

export interface RunReadOptions {
  /** Warn "Datos de guardado corruptos" for a run that is unusable, instead of a load error. */
  corruptWarning?: boolean;
  lines?: RunLines;
  /**
   * Told of a refused record before the console line; true when the game has told the console
   * itself (e.g. a game that removes a record of an older version and says so).
   */
  onRefused?: (r: RefusedRead) => boolean;
}

/** Reads a game's saved run, telling on the console why none could be taken; the run, or null. */
export function readRun<T>(rec: SavedRecord<T>, opts: RunReadOptions = {}): T | null {
  const r = rec.read();
  switch (r.kind) {
    case 'none':
      return null;
    case 'failed':
      console.error(opts.lines?.loadError ?? 'Error cargando partida:', new Error('no se pudo leer el almacenamiento'));
      return null;
    case 'refused':
      if (opts.onRefused?.(r)) return null;
      if (r.code === 'version') console.warn('Versión de guardado diferente, iniciando nueva partida');
      else if (r.code === 'unusable' && opts.corruptWarning) console.warn('Datos de guardado corruptos');
      else console.error(opts.lines?.loadError ?? 'Error cargando partida:', new Error(r.reason));
      return null;
    case 'ok':
      return r.value;
  }
}

/** Writes a game's run; a write storage refused is told on the console and gives false. */
export function writeRun<T>(rec: SavedRecord<T>, value: T, lines: RunLines = {}): boolean {
  if (rec.write(value)) return true;
  if (rec.fallenBehind()) return false;
  console.error(lines.saveError ?? 'Error guardando partida:', new Error('el almacenamiento rechazó la escritura'));
  return false;
}

/** Removes a game's run; a removal storage refused is told on the console and gives false. */
export function clearRun(rec: SavedRecord<unknown>, lines: RunLines = {}): boolean {
  if (rec.clear()) return true;
  if (rec.fallenBehind()) return false;
  console.error(lines.removeError ?? 'Error borrando partida:', new Error('el almacenamiento rechazó el borrado'));
  return false;
}
