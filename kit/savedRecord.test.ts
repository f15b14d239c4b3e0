/*
 * Exercises the saved-record store, its console wrappers and the guards against an in-memory
 * storage with a fixed clock. Each test begins with an empty store; many plant raw text straight
 * into `store.data` to stand for an earlier save, then read, write or clear through a record built
 * from `opts`. Two records over the same store play two tabs, and since each remembers the text it
 * last saw, the order of reads and writes decides which one falls behind. Flags on the store make
 * its reads or writes fail, and spies catch what reaches the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRun, onFallenBehind, readRun, savedRecord, writeRun, type SavedRecordOptions } from './savedRecord';
import { MemoryStore, setStorageBackend } from './platform/storage';
import { setNow } from './platform/clock';
import { bool, dict, int, isRecord, list, num, oneOf, str } from './guards';

interface Run {
  level: number;
  name: string;
}

const KEY = 'demo_save';
let store: MemoryStore;

/**
 * Current version 3 with steps from 1 and 2, so a version 1 record passes through both. `over` is
 * spread last and replaces whole options: a test that gives `migrations` loses both default steps,
 * they are not merged.
 */
const opts = (over: Partial<SavedRecordOptions<Run>> = {}): SavedRecordOptions<Run> => ({
  key: KEY,
  version: 3,
  migrations: { 1: (r) => ({ ...r, name: r.nombre ?? 'anon' }), 2: (r) => ({ ...r, level: Number(r.level) + 1 }) },
  // The `||` binds tighter than the `?`, so either a `run` record or a `level` field is enough to
  // build a run. `{"version":3}` has neither and gives null, which the reader reports as refused.
  validate: (r) =>
    isRecord(r.run) || 'level' in r ? { level: int(r.level, 1, 1, 99), name: str(r.name, 'anon', 16) } : null,
  serialize: (run) => ({ level: run.level, name: run.name }),
  warn: () => {},
  ...over,
});

// The fixed 1234 is what `timestamp` holds in written text, which lets tests compare that text
// exactly.
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  setNow(() => 1234);
});
afterEach(() => {
  setStorageBackend(null);
  setNow(null);
});

describe('saved record', () => {
  it('writes version and timestamp beside the fields and reads them back', () => {
    const rec = savedRecord(opts());
    // This read also records that nothing is stored, and the write below is checked against that.
    expect(rec.read()).toEqual({ kind: 'none' });
    expect(rec.write({ level: 4, name: 'Ana' })).toBe(true);
    expect(JSON.parse(store.data.get(KEY)!)).toEqual({ version: 3, timestamp: 1234, level: 4, name: 'Ana' });
    expect(rec.read()).toEqual({ kind: 'ok', value: { level: 4, name: 'Ana' }, version: 3 });
    expect(rec.has()).toBe(true);
    expect(rec.clear()).toBe(true);
    expect(rec.has()).toBe(false);
  });

  // The last column is the expected `kind`. Version 9 has no step keyed 9, so the climb stops at
  // once. Empty text counts as nothing stored and is answered before any parsing.
  it.each([
    ['not JSON', '{"version":3,', 'refused'],
    ['an array', '[1,2]', 'refused'],
    ['no version', '{"level":2}', 'refused'],
    ['a fractional version', '{"version":2.5,"level":2}', 'refused'],
    ['a version with no way up', '{"version":9,"level":2}', 'refused'],
    ['no run in it', '{"version":3}', 'refused'],
    ['empty text', '', 'none'],
  ])('refuses %s', (_name, text, kind) => {
    store.data.set(KEY, text);
    expect(savedRecord(opts()).read().kind).toBe(kind);
  });

  it('migrates step by step, and a wrong field takes its default while the run is kept', () => {
    store.data.set(KEY, JSON.stringify({ version: 1, level: 5, nombre: 'Bea' }));
    // Step 1 copies `nombre` into `name`, then step 2 turns level 5 into 6. The `version` handed
    // back is the stored 1, not the 3 it was raised to.
    expect(savedRecord(opts()).read()).toEqual({ kind: 'ok', value: { level: 6, name: 'Bea' }, version: 1 });
    // 1e308 lies outside 1 to 99 and comes back as the default 1, not clamped to 99; an object as
    // name gives 'anon'.
    store.data.set(KEY, JSON.stringify({ version: 3, level: 1e308, name: { x: 1 } }));
    expect(savedRecord(opts()).read()).toEqual({ kind: 'ok', value: { level: 1, name: 'anon' }, version: 3 });
  });

  it('a migration or validator that throws refuses the record instead of crashing', () => {
    // Version 2 is needed here so that the throwing step runs; the version 3 record further down
    // skips migration and goes straight to the validator.
    store.data.set(KEY, JSON.stringify({ version: 2, level: 1 }));
    const throwing = savedRecord(
      opts({
        migrations: {
          2: () => {
            throw new Error('x');
          },
        },
      }),
    );
    expect(throwing.read().kind).toBe('refused');
    store.data.set(KEY, JSON.stringify({ version: 3, level: 1 }));
    expect(
      savedRecord(
        opts({
          validate: () => {
            throw new Error('y');
          },
        }),
      ).read().kind,
    ).toBe('refused');
  });

  it('never overwrites a key whose read failed, until it is cleared on purpose', () => {
    store.data.set(KEY, JSON.stringify({ version: 3, level: 7, name: 'Ana' }));
    const warn = vi.fn();
    const rec = savedRecord(opts({ warn }));
    store.failReads = true;
    expect(rec.read()).toEqual({ kind: 'failed' });
    expect(warn).toHaveBeenCalled();
    // Storage works again, yet the write below is still refused: the record itself remembers the
    // failed read, and only a successful `clear` resets that.
    store.failReads = false;
    expect(rec.write({ level: 1, name: 'nuevo' })).toBe(false);
    expect(JSON.parse(store.data.get(KEY)!).level).toBe(7);
    expect(rec.clear()).toBe(true);
    expect(rec.write({ level: 1, name: 'nuevo' })).toBe(true);
  });

  it('a game can read records without a version, and a mirror gets the exact text even when storage refused it', () => {
    store.data.set(KEY, JSON.stringify({ level: 2, name: 'Sin' }));
    const seen: [string, boolean][] = [];
    const rec = savedRecord(
      opts({
        // A missing version counts as 3, the current one, so the record reaches the validator
        // without any migration. A version that is present but not whole still gives null and is
        // refused.
        versionOf: (r) => (r.version === undefined ? 3 : Number.isInteger(r.version) ? (r.version as number) : null),
        afterWrite: (t, ok) => seen.push([t, ok]),
      }),
    );
    expect(rec.read()).toEqual({ kind: 'ok', value: { level: 2, name: 'Sin' }, version: 3 });
    store.failWrites = true;
    expect(rec.write({ level: 3, name: 'x' })).toBe(false);
    // The comparison is on text, so key order matters: version, timestamp, then the serialized
    // fields. The false beside it shows the mirror is called even though storage took nothing.
    expect(seen).toEqual([[JSON.stringify({ version: 3, timestamp: 1234, level: 3, name: 'x' }), false]]);
  });

  it('reports a refused write as a failure', () => {
    const rec = savedRecord(opts());
    store.failWrites = true;
    expect(rec.write({ level: 1, name: 'a' })).toBe(false);
  });
});

describe('two tabs of one game', () => {
  // The other tab is another page's record over the same storage.
  const twoTabs = () => ({ a: savedRecord(opts()), b: savedRecord(opts()) });

  // Each case supplies what the first tab does after the second has read level 2.
  it.each([
    ['the other tab saved a newer run', (o: ReturnType<typeof savedRecord<Run>>) => o.write({ level: 9, name: 'A' })],
    ['the other tab finished and removed the run', (o: ReturnType<typeof savedRecord<Run>>) => o.clear()],
  ])('a tab that fell behind writes and removes nothing more: %s', (_name, other) => {
    const { a, b } = twoTabs();
    a.write({ level: 2, name: 'A' });
    // Without this read the second tab would have nothing to compare with, and its first write
    // would go through.
    b.read();
    other(a);
    // In the removal case the key is gone, so the later comparison also proves that the second tab
    // brought nothing back.
    const stored = store.data.get(KEY);
    const told: string[] = [];
    // Subscribed before the first refused write, because listeners are told at the moment of
    // falling behind. The two refusals after it add nothing, hence a single key in `told`.
    const off = onFallenBehind((e) => told.push(e.key));
    expect(b.write({ level: 3, name: 'B' })).toBe(false);
    expect(b.clear()).toBe(false);
    expect(b.write({ level: 4, name: 'B' })).toBe(false);
    // The listener set belongs to the module, not to a record, so a callback left in it would also
    // hear of later tests.
    off();
    expect(store.data.get(KEY)).toBe(stored);
    expect(b.fallenBehind()).toBe(true);
    expect(told).toEqual([KEY]);
    // the tab that saved last goes on saving
    expect(a.write({ level: 10, name: 'A' })).toBe(true);
    expect(a.fallenBehind()).toBe(false);
  });

  it("falls behind as soon as the other tab's write is announced, before its own next write", () => {
    const { b } = twoTabs();
    // Sets the remembered text to null; storage events are ignored until the record has looked at
    // its key once.
    b.read();
    window.dispatchEvent(new StorageEvent('storage', { key: 'otra_clave', newValue: 'x' }));
    expect(b.fallenBehind()).toBe(false);
    // The event alone puts the tab behind: its new value differs from the remembered null,
    // although the store itself is still empty.
    window.dispatchEvent(new StorageEvent('storage', { key: KEY, newValue: '{"version":3,"level":5}' }));
    expect(b.fallenBehind()).toBe(true);
    expect(b.write({ level: 1, name: 'B' })).toBe(false);
  });

  it('a tab that saves the run it read unchanged (as on hiding) writes nothing, so the other tab goes on', () => {
    const { a, b } = twoTabs();
    a.read();
    a.write({ level: 2, name: 'A' });
    const stored = store.data.get(KEY);
    b.read();
    // With the clock moved, the second tab's text would differ only in its timestamp, which the
    // comparison leaves out. The write therefore returns true without touching the store.
    setNow(() => 9999);
    expect(b.write({ level: 2, name: 'A' })).toBe(true);
    expect(store.data.get(KEY)).toBe(stored);
    expect(a.write({ level: 3, name: 'A' })).toBe(true);
    expect(a.fallenBehind()).toBe(false);
    // a changed run is written, with its new timestamp
    expect(a.write({ level: 4, name: 'A' })).toBe(true);
    expect(JSON.parse(store.data.get(KEY)!)).toMatchObject({ level: 4, timestamp: 9999 });
  });

  it('keeps writing while it is the only writer, and a record that merges may opt out', () => {
    const a = savedRecord(opts());
    a.read();
    // Each successful write becomes the remembered text, so the next check finds the record's own
    // save and not a foreign one.
    for (let i = 1; i <= 3; i++) expect(a.write({ level: i, name: 'A' })).toBe(true);
    const merging = savedRecord(opts({ crossTab: false }));
    merging.read();
    // Changes the stored text after `merging` read it, which would make a record with the default
    // `crossTab` refuse its next write.
    a.write({ level: 7, name: 'A' });
    expect(merging.write({ level: 8, name: 'M' })).toBe(true);
  });

  it('a fallen-behind write is not reported as a storage error', () => {
    const { a, b } = twoTabs();
    b.read();
    a.write({ level: 2, name: 'A' });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `write` gives false both for a storage refusal and for a tab left behind; the wrappers ask
    // `fallenBehind` before reporting an error.
    expect(writeRun(b, { level: 1, name: 'B' })).toBe(false);
    expect(clearRun(b)).toBe(false);
    expect(err).not.toHaveBeenCalled();
  });
});

describe("a game's run on the console", () => {
  // Columns after the name: stored text (null makes reads fail), options for `readRun`, the
  // console method expected and its first argument. `corruptWarning` changes only the outcome of a
  // run the validator turned down; broken JSON and an array stay errors with it set.
  it.each([
    [
      'another version',
      '{"version":9,"level":2}',
      {},
      'warn',
      'Versión de guardado diferente, iniciando nueva partida',
    ],
    ['an unusable run, warned', '{"version":3}', { corruptWarning: true }, 'warn', 'Datos de guardado corruptos'],
    ['an unusable run, as an error', '{"version":3}', {}, 'error', 'Error cargando partida:'],
    ['broken JSON', '{"version":3,', { corruptWarning: true }, 'error', 'Error cargando partida:'],
    ['a value that is no record', '[1,2]', { corruptWarning: true }, 'error', 'Error cargando partida:'],
    ['storage that cannot be read', null, {}, 'error', 'Error cargando partida:'],
  ] as const)('%s gives no run and one console line', (_, texto, o, nivel, linea) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (texto === null) store.failReads = true;
    else store.data.set(KEY, texto);
    // `opts` silences the record's own warnings, whose default is also `console.warn` and would
    // spoil the count of one line.
    expect(readRun(savedRecord(opts()), o)).toBeNull();
    // Picks the spy that must have spoken and the one that must have stayed silent.
    const [dicho, callado] = nivel === 'warn' ? [warn, error] : [error, warn];
    expect(dicho.mock.calls).toHaveLength(1);
    expect(dicho.mock.calls[0][0]).toBe(linea);
    expect(callado).not.toHaveBeenCalled();
  });

  it('reads, writes and clears a run quietly, and tells a refused write or removal', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = savedRecord(opts());
    expect(readRun(rec)).toBeNull();
    expect(writeRun(rec, { level: 4, name: 'a' })).toBe(true);
    expect(readRun(rec)).toEqual({ level: 4, name: 'a' });
    expect(clearRun(rec)).toBe(true);
    expect(error).not.toHaveBeenCalled();
    store.failWrites = true;
    // The clear above matters: were this same run still stored, the write would count as unchanged
    // and return true without reaching storage.
    expect(writeRun(rec, { level: 4, name: 'a' })).toBe(false);
    expect(error.mock.calls.at(-1)?.[0]).toBe('Error guardando partida:');
    // Makes the removal itself throw, which has to surface as false and a console line, not as an
    // exception.
    store.removeItem = () => {
      throw new Error('bloqueado');
    };
    expect(clearRun(rec)).toBe(false);
    expect(error.mock.calls.at(-1)?.[0]).toBe('Error borrando partida:');
  });
});

describe('guards', () => {
  // A value out of range or too long takes the default instead of being clamped or cut: 11 in 0 to
  // 10 gives 2, and 'abcdef' with limit 3 gives 'x'. The string '5' is not converted.
  it.each([
    ['num in range', num(5, 0, 0, 10), 5],
    ['num Infinity', num(Infinity, 1), 1],
    ['num NaN', num(NaN, 1), 1],
    ['num string', num('5', 1), 1],
    ['num above', num(11, 2, 0, 10), 2],
    ['int fraction', int(2.5, 0), 0],
    ['int ok', int(-3, 0, -5, 5), -3],
    ['bool', bool('true', false), false],
    ['str too long', str('abcdef', 'x', 3), 'x'],
    ['oneOf', oneOf('pp', ['pp', 'psoe'], 'psoe'), 'pp'],
    ['oneOf miss', oneOf('x', ['pp', 'psoe'], 'psoe'), 'psoe'],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  it('list and dict drop what does not qualify and never take __proto__', () => {
    expect(list([1, 'a', 2, null], (x) => (typeof x === 'number' ? x : null))).toEqual([1, 2]);
    expect(list('nope', () => 1)).toEqual([]);
    // The third argument caps the result at two items.
    expect(list([1, 2, 3], (x) => x as number, 2)).toEqual([1, 2]);
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype, so the input has to come from text.
    const d = dict(JSON.parse('{"a":1,"__proto__":{"x":1},"b":"2"}'), (x) => (typeof x === 'number' ? x : null));
    expect(d).toEqual({ a: 1 });
    expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
  });
});
