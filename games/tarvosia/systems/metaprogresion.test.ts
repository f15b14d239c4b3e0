// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import {
  getPersonajeSeleccionado,
  isPersonajeDesbloqueado,
  olvidarEleccionesEnMemoria,
  seleccionarModo,
  getModoSeleccionado,
  seleccionarPersonaje,
} from './personajes';
import { gameState, setGameState, type GameState } from './state';
import { initGameState } from './cambiosPartida';
import {
  _nuevaCargaDeMeta,
  META_SAVE_KEY,
  cargarMetaprogresion,
  conLecturaUnica,
  exportarMetaprogresion,
  getMetaprogresionInicial,
  guardarMetaprogresion,
  guardarMetaprogresionData,
  hayMetaprogresion,
  importarMetaprogresion,
  resetearMetaprogresion,
  textosUnicos,
} from './metaprogresion';
import { desbloquearLogro, getProgresoLogros } from './logros';

let store: MemoryStore;
/**
 * Writes straight into the backing map, past the module's own checks and merging, so tests can
 * plant records the module itself would not write.
 */
const guardar = (v: unknown): void => {
  store.data.set(META_SAVE_KEY, JSON.stringify(v));
};
/**
 * Reads the raw stored text, so it shows what was really written and not what a load would repair.
 * It throws when nothing is stored.
 */
const guardado = (): Record<string, unknown> => JSON.parse(store.data.get(META_SAVE_KEY) as string);

// The modules remember things between calls, such as the current run, the choices made and a
// failed read. Without these resets, one test's memory would decide the next one's result.
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  setGameState(null);
  olvidarEleccionesEnMemoria();
  _nuevaCargaDeMeta();
});
afterEach(() => {
  setStorageBackend(null);
  vi.restoreAllMocks();
});

describe('reading the cross-run record', () => {
  // The second check is the proof that reading did not write: a default record saved by the load
  // would make `hayMetaprogresion` true.
  it('gives the default record without writing when nothing is stored', () => {
    expect(cargarMetaprogresion()).toEqual(getMetaprogresionInicial());
    expect(hayMetaprogresion()).toBe(false);
  });

  // A version other than 1 counts as foreign even when it is higher. What the player earned is
  // carried over, and counters the old record lacks take their defaults; character, mode and sound
  // go back to the defaults.
  it('migrates another version: achievements, tokens and counters survive, choices reset', () => {
    guardar({
      version: 2,
      logros: ['primeraPartida', 'magnate'],
      desbloqueos: ['mariCarmen'],
      personajeSeleccionado: 'donDinero',
      estadisticas: { partidasJugadas: 4, mejorPuntuacion: 900 },
      preferencias: { sonido: false },
    });
    const m = cargarMetaprogresion();
    expect(m.logros).toEqual(['primeraPartida', 'magnate']);
    expect(m.desbloqueos).toEqual(['mariCarmen']);
    expect(m.estadisticas).toEqual({
      ...getMetaprogresionInicial().estadisticas,
      partidasJugadas: 4,
      mejorPuntuacion: 900,
    });
    expect([m.personajeSeleccionado, m.modoSeleccionado, m.preferencias.sonido]).toEqual(['manolo', 'normal', true]);
    // No save is called in this test: the load itself writes the migrated record back as version
    // 1.
    expect(guardado()).toMatchObject({ version: 1, logros: ['primeraPartida', 'magnate'] });
  });

  // With the current version, the choices are kept and faulty parts are replaced one by one: the
  // number and the repeated id drop out, and the text counter becomes 0. Loading doesn't check
  // that the chosen character is unlocked; `desbloqueos` is empty here and the choice still
  // stands.
  it('lays a partial or mistyped version-1 record over the defaults', () => {
    guardar({
      version: 1,
      logros: ['casero', 7, 'casero'],
      personajeSeleccionado: 'mariCarmen',
      estadisticas: { totalPisos: 'x' },
    });
    const m = cargarMetaprogresion();
    expect(m.logros).toEqual(['casero']);
    expect(m.desbloqueos).toEqual([]);
    expect(m.personajeSeleccionado).toBe('mariCarmen');
    expect(m.estadisticas.totalPisos).toBe(0);
    expect(m.preferencias).toEqual({ sonido: true, tutorialVisto: false });
  });

  // The text is left as it was because overwriting it with defaults would destroy whatever could
  // still be recovered from it. The spy keeps the expected error out of the test output and
  // captures its first argument.
  it('treats unreadable text as the default record and leaves it stored', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.data.set(META_SAVE_KEY, '{roto');
    expect(cargarMetaprogresion()).toEqual(getMetaprogresionInicial());
    expect(error.mock.calls[0][0]).toBe('Error cargando metaprogresión:');
    expect(store.data.get(META_SAVE_KEY)).toBe('{roto');
  });
  // The text '1' is not the number 1, so the record takes the migration path and loses its
  // character choice, which a record with a numeric 1 keeps.
  it('migrates a record without a whole-numbered version, keeping its achievements', () => {
    guardar({ version: '1', logros: ['casero'], personajeSeleccionado: 'mariCarmen' });
    expect(cargarMetaprogresion()).toMatchObject({ logros: ['casero'], personajeSeleccionado: 'manolo' });
    expect(guardado()).toMatchObject({ version: 1, logros: ['casero'] });
  });

  // The failed read yields an empty record, and saving that would wipe two achievements. Reads
  // work again before the choice and the run end, so the module has to remember the failure.
  // Comparing the whole text also rules out a write that merely merged.
  it('after a read that failed, a character choice or a run end never overwrites the stored record', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    guardar({ version: 1, logros: ['primeraPartida', 'magnate'] });
    const antes = store.data.get(META_SAVE_KEY);
    store.failReads = true;
    expect(cargarMetaprogresion().logros).toEqual([]);
    store.failReads = false;
    seleccionarPersonaje('manolo');
    const s = initGameState() as GameState;
    s.juegoTerminado = true;
    guardarMetaprogresion();
    expect(store.data.get(META_SAVE_KEY)).toBe(antes);
  });
});

describe('a large record', () => {
  // Joining the list to itself makes the second half all duplicates. Searching an array for each
  // id would take about 40 billion comparisons, while a set needs one lookup per id, so the
  // two-second limit leaves wide room for a slow machine.
  it('keeps the first of each id, in order, in time that grows with the list, not its square', () => {
    expect(textosUnicos(['b', 'a', 'b', 3, 'c', 'a'])).toEqual(['b', 'a', 'c']);
    const ids = Array.from({ length: 200_000 }, (_, i) => `logro${i}`);
    const t0 = performance.now();
    expect(textosUnicos([...ids, ...ids])).toHaveLength(200_000);
    expect(performance.now() - t0).toBeLessThan(2000); // a quadratic pass takes minutes here
  });

  // `verificarLogrosFinales` runs inside `conLecturaUnica`, so it depends on this: the
  // achievements it has just recorded must be visible to the later steps without another read of
  // storage.
  it('inside one start-up, reads storage once; a write inside is what later reads see', () => {
    guardar({ version: 1, logros: ['casero'] });
    const lecturas = vi.spyOn(store, 'getItem');
    conLecturaUnica(() => {
      expect(getProgresoLogros().obtenidos).toBe(1);
      expect(isPersonajeDesbloqueado('mariCarmen')).toBe(false);
      const m = cargarMetaprogresion();
      // Changing a loaded record without saving must not leak into later loads, so each load has
      // to hand out its own copy. The final list holds the saved id and not this one.
      m.logros.push('cambiado sin guardar');
      desbloquearLogro('primeraPartida');
      expect(isPersonajeDesbloqueado('mariCarmen')).toBe(true);
      expect(cargarMetaprogresion().logros).toEqual(['casero', 'primeraPartida']);
    });
    // Other keys may be read too, so the count is limited to this record's key. The write in the
    // middle doesn't add a read.
    expect(lecturas.mock.calls.filter(([k]) => k === META_SAVE_KEY)).toHaveLength(1);
    cargarMetaprogresion(); // outside, storage is read afresh
    expect(lecturas.mock.calls.filter(([k]) => k === META_SAVE_KEY)).toHaveLength(2);
  });
});

describe('lifetime counters at the end of a run', () => {
  // JSON writes Infinity and NaN as null, so a best score of Infinity would be lost at the next
  // load. The bad figures are left out, but the run itself still counts: `partidasJugadas` goes
  // from 0 to 1.
  it('a score or counter that is not a finite figure never enters the record; the best score stays', () => {
    guardar({
      version: 1,
      logros: [],
      estadisticas: { mejorPuntuacion: 4200, totalPuntos: 9000, totalDineroGanado: 1e308 },
    });
    expect(cargarMetaprogresion().estadisticas.totalDineroGanado).toBe(0); // out of range: its default
    const s = initGameState() as GameState;
    s.juegoTerminado = true;
    s.puntuacionTotal = Infinity;
    s.stats.dineroMaximo = NaN;
    guardarMetaprogresion();
    const texto = store.data.get(META_SAVE_KEY) as string;
    expect(texto).not.toContain('null');
    expect(guardado().estadisticas).toMatchObject({ partidasJugadas: 1, mejorPuntuacion: 4200, totalPuntos: 9000 });
  });

  // Each call adds the whole current run again, even for the same state object, so a caller must
  // save a finished run once. The best score keeps the higher of 1200 and 800; the others add up:
  // 1200 + 800 = 2000 points, 3 + 3 = 6 flats.
  it('adds a finished run, also over a stored record that lacks its counters', () => {
    guardar({ version: 1, logros: ['primeraPartida'] }); // no estadisticas, no desbloqueos
    const s = initGameState() as GameState;
    s.juegoTerminado = true;
    s.puntuacionTotal = 1200;
    s.stats.pisosComprados = 3;
    s.stats.dineroMaximo = 4_000_000;
    guardarMetaprogresion();
    s.puntuacionTotal = 800;
    guardarMetaprogresion();
    expect(cargarMetaprogresion().estadisticas).toEqual({
      partidasJugadas: 2,
      partidasGanadas: 2,
      mejorPuntuacion: 1200,
      totalPuntos: 2000,
      totalPisos: 6,
      totalDineroGanado: 8_000_000,
    });
    expect(gameState).toBe(s);
  });
});

describe('export, import and reset', () => {
  // An import needs a version of at least 1 and a list of achievements. A later version is
  // accepted, but what gets stored is version 1.
  it.each([
    ['{"version":1,"logros":[]}', true],
    ['{"version":3,"logros":["magnate"]}', true],
    ['{"version":0,"logros":[]}', false],
    ['{"logros":[]}', false],
    ['{"version":1}', false],
    ['no es json', false],
  ])('import %s gives %s', (texto, ok) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(importarMetaprogresion(texto)).toBe(ok);
    if (ok) expect(guardado().version).toBe(1);
  });

  // The planted record is compact, so the indentation comes from the export. Reset removes the
  // stored entry instead of saving defaults, which is why `hayMetaprogresion` is false afterwards.
  it('exports with two-blank indentation and resets to the defaults', () => {
    guardar({ version: 1, logros: ['casero'] });
    expect(exportarMetaprogresion()).toContain('\n  "logros": [\n    "casero"\n  ]');
    expect(resetearMetaprogresion()).toEqual(getMetaprogresionInicial());
    expect(hayMetaprogresion()).toBe(false);
  });
});

describe('choosing the next character', () => {
  // One id is a real character still locked, the other names none. Both give the same false, and
  // the earlier selection stays.
  it('refuses a locked or unknown character', () => {
    expect(seleccionarPersonaje('donDinero')).toBe(false);
    expect(seleccionarPersonaje('nadie')).toBe(false);
    expect(getPersonajeSeleccionado().id).toBe('manolo');
  });

  // The record has no `desbloqueos` list, so holding the achievement is enough to unlock the
  // character. Clearing the in-memory choice makes `initGameState` take it from storage.
  it('stores an unlocked choice, and the next run takes it with its bonus', () => {
    guardar({ version: 1, logros: ['funcionario'] });
    expect(isPersonajeDesbloqueado('pacoFuncionario')).toBe(true);
    expect(seleccionarPersonaje('pacoFuncionario')).toBe(true);
    expect(guardado().personajeSeleccionado).toBe('pacoFuncionario');
    olvidarEleccionesEnMemoria(); // as after a reload
    const s = initGameState();
    expect([s.personajeId, s.playerName, s.playerResources.empleo, s.playerResources.dinero]).toEqual([
      'pacoFuncionario',
      'Paco el Funcionario',
      2,
      300000,
    ]);
  });

  // False here means that the choice was not stored, not that it was turned down: the next run
  // still uses it from memory. The same false is returned for a locked character, so the result
  // alone doesn't tell the two apart.
  it('reports a refused write but keeps the choice for this visit', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    guardar({ version: 1, logros: ['primeraPartida'] });
    store.failWrites = true;
    expect(seleccionarPersonaje('mariCarmen')).toBe(false);
    const s = initGameState();
    expect([s.personajeId, s.playerResources.pension, s.playerResources.dinero]).toEqual(['mariCarmen', 20, 400000]);
  });

  // The stored ids are checked when the choice is looked up, so a record naming something unknown
  // still gives a playable start. With no achievements held, one mode is refused and the other
  // accepted.
  it('falls back to Manolo for a stored id that names no character, and to normal for a mode', () => {
    guardar({ version: 1, logros: [], personajeSeleccionado: 'fantasma', modoSeleccionado: 'imposible' });
    expect(getPersonajeSeleccionado().id).toBe('manolo');
    expect(getModoSeleccionado().id).toBe('normal');
    expect(seleccionarModo('dificil')).toBe(false);
    expect(seleccionarModo('facil')).toBe(true);
    expect(getModoSeleccionado().id).toBe('facil');
  });
});

describe('two tabs', () => {
  // Saving joins this tab's lists with those in storage at that moment instead of replacing them.
  // This tab's ids come first in their own order, then those only the other tab had, which puts
  // 'magnate' after 'ahorrador'. A plain overwrite from `leido` would have dropped it.
  it('a write keeps the achievements and unlocks another tab stored since this one read, and goes on writing', () => {
    desbloquearLogro('primeraPartida');
    const leido = cargarMetaprogresion(); // this tab's copy, before the other tab plays
    // the other tab finishes a run and stores what it earned
    const otra = { ...guardado(), logros: ['primeraPartida', 'magnate'], desbloqueos: ['mariCarmen'] };
    store.data.set(META_SAVE_KEY, JSON.stringify(otra));

    leido.logros.push('ahorrador');
    leido.preferencias.sonido = false;
    guardarMetaprogresionData(leido);
    expect(guardado().logros).toEqual(['primeraPartida', 'ahorrador', 'magnate']);
    expect(guardado().desbloqueos).toEqual(['mariCarmen']);
    expect(isPersonajeDesbloqueado('mariCarmen')).toBe(true);

    // True comes from the save itself, so it shows that the earlier change made by another tab
    // doesn't block later writes.
    expect(desbloquearLogro('casero')).toBe(true); // this tab never stops writing the record
    expect(guardado().logros).toContain('casero');
    expect(guardado().logros).toContain('magnate');
  });
});
