// The page under saved records that are broken in the ways stored data breaks: truncated, of
// the wrong types, with huge or out-of-range numbers, stray keys, a real run with one field
// mangled, storage that cannot be read. Every one must leave the page playable to the end of a
// run, with no broken figure on screen and the best score of the cross-run record kept.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../kit/platform/storage';
import { pantalla } from './systems/screen';
import { gameState, setGameState, type GameState } from './systems/state';
import { initGameState, realizarMejora } from './systems/cambiosPartida';
import { _nuevaCargaDePagina, guardarAlSalir, SAVE_KEY, saveGame, stopAutoSave } from './systems/persistence';
import { _nuevaCargaDeMeta, META_SAVE_KEY } from './systems/metaprogresion';
import { olvidarEleccionesEnMemoria } from './systems/personajes';
import { cerrarTodosModales } from './ui/overlays';

const page = readFileSync(resolve(import.meta.dirname, 'index.html'), 'utf8');
const body = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
/**
 * Matches the traces a bad value leaves when it is turned into text. The word boundaries around
 * null let longer words that contain those letters pass; the other patterns match anywhere, and
 * case counts.
 */
const ROTO = /Infinity|NaN|undefined|\bnull\b|\[object Object\]/;
/**
 * Written into the cross-run record before each test. A later run may raise the stored best score,
 * but it must not end up lower.
 */
const MEJOR = 4200;

/**
 * Kept in a variable so that tests can edit the raw stored text and switch read and write failures
 * on and off.
 */
let store: MemoryStore;
let api: Record<string, (...a: unknown[]) => unknown>;
/**
 * A function and not a constant, because each simulated page load replaces gameState.
 */
const partida = (): GameState => gameState as GameState;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored run as any JSON may hold it
type Crudo = Record<string, any>;
const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
/**
 * Returns the first broken fragment, so a failing check shows it, or null when there is none.
 * textContent also covers elements that are not displayed, so closed dialogs are searched as well.
 */
const textoRoto = (): string | null => ROTO.exec(document.body.textContent ?? '')?.[0] ?? null;

/** A real run in its second decade: a flat bought, an event seen, money and a pension. */
function partidaReal(): Crudo {
  // The object returned is the current run itself, so the edits below and realizarMejora work on
  // the same state. The money is set first to make the flat affordable, and the decade moves to
  // index 1 after the purchase.
  const s = initGameState();
  s.juegoIniciado = true;
  s.playerResources.dinero = 3_000_000;
  realizarMejora('comprarPiso');
  s.decadaIndex = 1;
  s.eventosVistos.push('x');
  s.playerResources.pension = 30;
  // The round trip through JSON detaches the copy from the live run and keeps just what storage
  // could hold. The live run is then cleared, so that cargarPagina cannot be helped by what is
  // left in memory.
  const copia = JSON.parse(JSON.stringify(s));
  setGameState(null);
  return copia;
}

/**
 * Without an argument this gives the valid record. The callback edits the state in place and its
 * return value is ignored, which is why the cases can be written as bare assignments.
 */
const registro = (cambiar: (st: Crudo) => void = () => {}): string => {
  const st = partidaReal();
  cambiar(st);
  return JSON.stringify({ version: 2, timestamp: 1, state: st });
};

/** A fresh page load over what storage now holds. */
function cargarPagina(): void {
  // The modules are imported once and stay loaded, so a new visit is imitated by undoing what the
  // last one left: its save timer, its open dialogs, the run, the choices in memory and the load
  // marks of both records. The timer goes first, so the old run cannot be saved over the record
  // under test.
  stopAutoSave();
  cerrarTodosModales();
  setGameState(null);
  olvidarEleccionesEnMemoria();
  _nuevaCargaDePagina();
  _nuevaCargaDeMeta();
  api.initGame();
}

/** Plays on from wherever the page stands, then ends the run and shows the end screen. */
function jugarHastaElFinal(): void {
  // A resumed run has already started and carries on; otherwise the start button begins a new one.
  // Either way a started run is required before going further.
  if (!gameState?.juegoIniciado) byId('start-btn').click();
  expect(partida().juegoIniciado).toBe(true);
  // a maintenance bill reopened from the save is settled first
  document.querySelector<HTMLElement>('#maintenance-modal.active .btn--continue')?.click();
  // Takes the first action that is enabled; when none is, the optional call skips it and the run
  // still advances.
  document.querySelector<HTMLElement>('#actions-list .action-btn:not([disabled])')?.click();
  byId('advance-btn').click();
  // Opens the statistics panel so that its figures are part of the text being checked, then closes
  // it again.
  api.toggleStatsPanel();
  expect(textoRoto()).toBeNull();
  api.toggleStatsPanel();
  // Jumps to the last turn without playing the years between: decade index 5, year index 2, all
  // three actions used and no bill waiting. The next press of the advance button must then end the
  // run and open the end screen.
  Object.assign(partida(), { decadaIndex: 5, añoIndex: 2, accionesAño: 3, mantenimientoPendiente: null });
  byId('advance-btn').click();
  expect(byId('endgame-modal').classList.contains('active')).toBe(true);
}

const callar = (): void => {
  for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation(() => {});
};

beforeAll(async () => {
  callar();
  store = new MemoryStore();
  setStorageBackend(store);
  document.body.innerHTML = body; // the page's own markup, a literal of ours
  await import('./game');
  await vi.waitFor(() => expect(typeof window.__quimbrela?.handleAdvanceDecade).toBe('function'));
  api = window.__quimbrela as typeof api;
});
afterAll(() => {
  stopAutoSave();
  pantalla.clear();
  setStorageBackend(null);
  vi.restoreAllMocks();
});
// Each test begins from an empty store with both failure switches off, even if the test before it
// stopped halfway. The only record put back is a cross-run one with one achievement and the best
// score that has to survive.
beforeEach(() => {
  callar();
  store.data.clear();
  store.failReads = false;
  store.failWrites = false;
  store.data.set(
    META_SAVE_KEY,
    JSON.stringify({ version: 1, logros: ['casero'], estadisticas: { mejorPuntuacion: MEJOR } }),
  );
});

describe('the page under broken saved runs', () => {
  // The last column is what the page must do: 'sigue' resumes the stored run, 'inicio' turns it
  // down and stays at the start screen. The texts are functions because this list is built before
  // beforeAll has run, and registro needs the game set up. Values of 1e308 are still finite and
  // survive JSON, but adding two of them exceeds the largest double, about 1.8e308, and gives
  // Infinity.
  const casos: [string, () => string, 'sigue' | 'inicio'][] = [
    ['a valid run', () => registro(), 'sigue'],
    ['money above 1.8e305', () => registro((st) => (st.playerResources.dinero = 1.8e306)), 'sigue'],
    [
      'own resources of ±1e308',
      () =>
        registro((st) =>
          Object.assign(st.playerResources, {
            pension: 1e308,
            vivienda: -1e308,
            ambiente: 1e308,
            deuda: 1e308,
            ahorros: -1e308,
          }),
        ),
      'sigue',
    ],
    [
      'globals of 1e308',
      () => registro((st) => (st.recursosGlobales = { saludPlaneta: 1e308, huchaPensiones: -1e308 })),
      'sigue',
    ],
    ['debt as null', () => registro((st) => (st.playerResources.deuda = null)), 'sigue'],
    ['a property worth 1e308', () => registro((st) => (st.propiedades[0].valor = 1e308)), 'sigue'],
    [
      'an open bill of 1e308',
      () =>
        registro((st) => {
          // The bill has to fit the run around it to be a plausible save: its decade 1 equals the
          // run's own decadaIndex, and item index 0 points at the flat that partidaReal bought.
          // Only the cost is extreme.
          st.añoIndex = 2;
          st.mantenimientoPendiente = {
            decadaIndex: 1,
            items: [{ index: 0, coste: 1e308, tipo: 'comprarPiso', nombre: 'Piso' }],
          };
        }),
      'sigue',
    ],
    [
      'stray keys',
      () => registro((st) => Object.assign(st, { hack: { a: 1 }, playerResources: { ...st.playerResources, oro: 9 } })),
      'sigue',
    ],
    [
      'one field of each kind mangled',
      () => registro((st) => Object.assign(st, { decadaIndex: '3', stats: [], eventosVistos: 'x', playerName: {} })),
      'sigue',
    ],
    ['truncated text', () => registro().slice(0, 120), 'inicio'],
    ['resources of the wrong type', () => registro((st) => (st.playerResources = [1, 2])), 'inicio'],
    ['another version', () => registro().replace('"version":2', '"version":"2"'), 'inicio'],
    ['not a record', () => '[1,2,3]', 'inicio'],
  ];

  it.each(casos)('%s: playable to the end, no broken figure shown, the best score kept', (_n, texto, inicio) => {
    store.data.set(SAVE_KEY, texto());
    cargarPagina();
    // Translates what is visible into the words of the table, so a mismatch reads as one outcome
    // against the other.
    expect(byId('game-container').style.display === 'block' ? 'sigue' : 'inicio').toBe(inicio);
    expect(textoRoto()).toBeNull();
    jugarHastaElFinal();
    expect(textoRoto()).toBeNull();
    const meta = store.data.get(META_SAVE_KEY) as string;
    // JSON.stringify writes NaN and Infinity as null, so null is the sign that a broken number
    // reached the record.
    expect(meta).not.toMatch(/null|Infinity|NaN/);
    const mejor = JSON.parse(meta).estadisticas.mejorPuntuacion as number;
    expect(Number.isFinite(mejor) && mejor >= MEJOR).toBe(true);
  });

  it('a large cross-run record is read once at start-up', () => {
    // 50,000 made-up ids plus primeraPartida give the 50,001 that the progress text must show.
    const logros = Array.from({ length: 50_000 }, (_, i) => `id${i}`);
    store.data.set(META_SAVE_KEY, JSON.stringify({ version: 1, logros: ['primeraPartida', ...logros] }));
    // The spy is set after the record is written and before the page loads, so it counts the reads
    // of that start-up. Other keys are filtered out below.
    const lecturas = vi.spyOn(store, 'getItem');
    cargarPagina();
    expect(lecturas.mock.calls.filter(([k]) => k === META_SAVE_KEY)).toHaveLength(1);
    expect(byId('logros-progress').textContent).toBe('Logros: 50001/21');
    expect(document.querySelector('[data-personaje="mariCarmen"]')?.classList.contains('locked')).toBe(false);
    lecturas.mockRestore();
  });

  it('a valid run survives a page load whose read failed, however that visit is played', () => {
    const valida = registro();
    store.data.set(SAVE_KEY, valida);
    // Only the reads at page load fail. They work again before play begins, so the page has to
    // remember that it could not see the stored run and must not replace it.
    store.failReads = true;
    cargarPagina();
    expect(byId('game-container').style.display).toBe('none');
    store.failReads = false;
    byId('start-btn').click();
    document.querySelector<HTMLElement>('#actions-list .action-btn:not([disabled])')?.click();
    byId('advance-btn').click();
    // Tries both ways of saving, the direct one and the one used on leaving the page, after a new
    // run has been started and advanced. The stored text must still be identical to the original.
    saveGame();
    guardarAlSalir();
    expect(store.data.get(SAVE_KEY)).toBe(valida);
    cargarPagina(); // the next visit reads it and resumes it
    // Decade index 1 is what partidaReal stored, so the run resumed is the old one and not the one
    // just played.
    expect(partida().decadaIndex).toBe(1);
    expect(byId('game-container').style.display).toBe('block');
  });
});
