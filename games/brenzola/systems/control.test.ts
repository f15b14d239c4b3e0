/*
 * Drives start-up, the loop and restart through the real control module, with the screen, storage,
 * clock, randomness and timers replaced. Most tests act, empty the call log, advance the fake
 * timers and then read which screen methods were called and in what order. The run, the loop and
 * the queued callbacks are module state, so the setup and teardown around each test must leave
 * none of them behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMonotonic, setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { handleGameTick, initGame, restartGame, setSelectedPersonaje, startGame } from './control';
import { HINT_ALERTA_ALTA, HINT_ALERTA_PELIGRO, HINT_PUEDE_AVANZAR } from './avisos';
import { _nuevaCargaDePagina, saveGame } from './persistence';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { seam, setScreen, type GameScreen } from './screen';
import { gameState, initGameState, setGameState } from './state';

let llamadas: string[];
let store: MemoryStore;

/** A fake screen that writes down the name of each call in `llamadas`. */
function pantalla(): GameScreen {
  // The name is logged when the method is called, not when it is looked up, and the call is then
  // passed on to the fake.
  return new Proxy(fakeScreen<GameScreen>(), {
    get: (t, k) => {
      const f = Reflect.get(t, k) as (...a: unknown[]) => unknown;
      return (...a: unknown[]) => {
        llamadas.push(String(k));
        return f(...a);
      };
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  llamadas = [];
  store = new MemoryStore();
  setStorageBackend(store);
  _nuevaCargaDePagina();
  setScreen(pantalla());
  setRandom(() => 0.99);
  let t = 0;
  // Each reading moves the clock on by 100, in step with the 100 ms loop, because the fake clock
  // does not follow the timers by itself.
  setMonotonic(() => (t += 100));
});
afterEach(() => {
  // Goes first, while the fake screen, store and timers are still in place: it deletes the save,
  // stops the loop and draws the picker.
  restartGame();
  vi.useRealTimers();
  setGameState(null);
  seam.clear();
  setStorageBackend(null);
  setRandom(null);
  setMonotonic(null);
});

describe('start-up', () => {
  it('shows the test first, then the picker, and resumes a started run whatever the test', () => {
    initGame();
    expect(llamadas).toEqual(['showTestScreen']);
    store.data.set('brenzola_test_passed', 'true');
    llamadas = [];
    initGame();
    expect(llamadas).toEqual(['showStartScreen', 'renderSeleccionPersonaje']);
    // With the test flag gone, only the check for a resumable run can keep the test screen away,
    // which proves that it comes first.
    store.data.delete('brenzola_test_passed');
    Object.assign(initGameState('paco'), { juegoIniciado: true });
    saveGame();
    // Dropping the run in memory forces initGame to bring it back from the store.
    setGameState(null);
    llamadas = [];
    initGame();
    expect(llamadas.slice(0, 3)).toEqual(['hideStartScreen', 'setBegLabel', 'updateDisplay']);
    expect(gameState?.personajeId).toBe('paco');
  });

  it('a finished saved run is not resumed', () => {
    store.data.set('brenzola_test_passed', 'true');
    Object.assign(initGameState('paco'), { juegoIniciado: true, juegoTerminado: true });
    saveGame();
    setGameState(null);
    initGame();
    expect(llamadas).toContain('showStartScreen');
    vi.advanceTimersByTime(1000);
    // A second passes with no tick counted, so the loop was not started for the finished run.
    expect(gameState?.ticksTotales).toBe(0);
  });
});

describe('the loop', () => {
  it('redraws lightly every tick and the panels on tick counts divisible by 5', () => {
    setSelectedPersonaje('mohamed');
    startGame();
    llamadas = [];
    vi.advanceTimersByTime(1000);
    // One second is 10 ticks, and the panels redraw on ticks 5 and 10, hence 2.
    const paneles = llamadas.filter((c) => c === 'updateActivePanel').length;
    expect(llamadas.filter((c) => c === 'updateHeader')).toHaveLength(10);
    expect(paneles).toBe(2);
  });

  it('victory stops the loop, saves and opens the end screen 500 ms later', () => {
    startGame();
    // The last phase with an empty budget makes the very next tick return the victory word.
    Object.assign(gameState ?? {}, { faseActual: 5, presupuestoEspanol: 0 });
    llamadas = [];
    vi.advanceTimersByTime(100);
    // Read before the 500 ms delay has passed, so the save is shown not to wait for the end
    // screen.
    expect(JSON.parse(store.data.get('brenzola_save') ?? '{}').state.victoria).toBe(true);
    expect(llamadas).not.toContain('mostrarFinJuego');
    vi.advanceTimersByTime(500);
    expect(llamadas).toContain('mostrarFinJuego');
    const t = gameState?.ticksTotales;
    vi.advanceTimersByTime(1000);
    expect(gameState?.ticksTotales).toBe(t);
  });

  it('the tick, not a redraw, decides the one-time hints: each once, flag saved with the run', () => {
    const hints = fakeScreen<GameScreen>();
    setScreen(hints);
    startGame();
    const s = gameState as NonNullable<typeof gameState>;
    // An alert of 75 passes both thresholds at once, so all three hints fall due on the first
    // tick; the 300 ms below cover three ticks and show that none repeats.
    Object.assign(s, { papeles: 10, alertaMediatica: 75 });
    expect(s.hints).toMatchObject({ puedeAvanzar: false, alertaAlta: false, alertaPeligro: false });
    vi.advanceTimersByTime(300);
    expect(hints.callsOf('mostrarHint')).toEqual([[HINT_PUEDE_AVANZAR], [HINT_ALERTA_ALTA], [HINT_ALERTA_PELIGRO]]);
    expect(s.hints).toMatchObject({ puedeAvanzar: true, alertaAlta: true, alertaPeligro: true });
  });

  it('handleGameTick stops the loop without a run', () => {
    startGame();
    setGameState(null);
    // Called by hand to stop the loop. The second that follows also covers the quote queued for
    // 500 ms, which finds no run and draws nothing.
    handleGameTick();
    llamadas = [];
    vi.advanceTimersByTime(1000);
    expect(llamadas).toEqual([]);
  });
});

describe('restart', () => {
  it('cancels the new run’s delayed quote and first event', () => {
    startGame();
    restartGame();
    // Emptied after the restart, which itself draws the picker; the 5000 ms then outlast both the
    // 500 ms quote and the 3500 ms event.
    llamadas = [];
    vi.advanceTimersByTime(5000);
    expect(llamadas).toEqual([]);
    expect(store.data.has('brenzola_save')).toBe(false);
    expect(gameState).toBeNull();
  });

  it('a new run shows its quote at 500 ms and its first event at 3500 ms', () => {
    startGame();
    llamadas = [];
    vi.advanceTimersByTime(3500);
    // The prefix filter leaves out the loop's redraws, whose names start with update.
    expect(llamadas.filter((c) => c.startsWith('mostrar'))).toEqual(['mostrarFraseFase', 'mostrarEvento']);
  });
});
