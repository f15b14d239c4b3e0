/*
 * Plays whole runs through the real turn code and checks money, events, quips, stored records and
 * the end of the run. Only the edges are replaced: events come from a predictable mock, storage is
 * in memory, timers are fake, and a fake screen writes what it is told into `eventos`, `frases`
 * and `llamadas`. Tests therefore read results from three places: the live run, the JSON in the
 * store and those logs. A page reload is imitated by clearing the live run and calling `initGame`
 * again over the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../kit/platform/storage';
import { olvidarEleccionesEnMemoria } from './systems/personajes';
import { calcularSueldo } from './systems/economia';
import { gameState, setGameState, type GameState } from './systems/state';
import { realizarMejora } from './systems/cambiosPartida';
import { audioSystem } from './systems/audio';
import { setScreen, type GameScreen } from './systems/screen';
import { handleAdvanceDecade, initGame, startGame } from './systems/partida';
import { META_SAVE_KEY } from './systems/metaprogresion';
import { _nuevaCargaDePagina, SAVE_KEY, stopAutoSave } from './systems/persistence';
import { fakeScreen } from '../../kit/testing/fakeScreen';
import { finalizarAvanceDecada } from './systems/tiempo';

/** A due decade maintenance closes at once, as a page that cannot ask would leave it. */
const cerrarMantenimiento = (): void => void finalizarAvanceDecada();

// Each bucket yields its events "<bucket>-1" to "<bucket>-5" in order, skipping seen ones.
vi.mock('./systems/eventos', async () => {
  // The state module is imported inside the factory because vitest hoists `vi.mock` above the
  // file's imports. Reading `estado.gameState` on each call then sees the current run.
  const estado = await import('./systems/state');
  return {
    getEventoAleatorio(año: number) {
      // Expects a bucket year, not a period year: 1981 has to arrive as 1985, since
      // floor(1981/10)×10+5 is 1985.
      if (![1975, 1985, 1995, 2005, 2015].includes(año)) return null;
      const vistos = estado.gameState?.eventosVistos ?? [];
      for (let n = 1; n <= 5; n++) {
        const id = `${año}-${n}`;
        // Depends on the run recording seen ids in `eventosVistos`; without that the same first
        // event would come back each time.
        if (!vistos.includes(id)) return { id, titulo: id, descripcion: '', opciones: [] };
      }
      // All five events of the bucket have been seen.
      return null;
    },
  };
});

/**
 * Start years of the eighteen periods, three to a decade, so decade d and period a sit at index 3d
 * + a.
 */
const AÑOS = [
  1975, 1978, 1981, 1985, 1988, 1991, 1995, 1998, 2001, 2005, 2008, 2011, 2015, 2018, 2021, 2025, 2027, 2029,
];

let store: MemoryStore;
let eventos: string[];
let frases: string[];
let llamadas: string[];
/**
 * A function, not a constant, because `setGameState` replaces the run and a stored reference would
 * go stale. The cast drops null, so call it only once a run exists.
 */
const partida = (): GameState => gameState as GameState;

/**
 * Installs a screen that logs its calls and closes maintenance at once. `extra` is spread last, so
 * a test can override any handler, for instance to keep the maintenance open.
 */
function pantallas(extra: Partial<GameScreen> = {}): void {
  const anotar = (n: string) => () => {
    llamadas.push(n);
  };
  setScreen(
    fakeScreen<GameScreen>({
      mostrarMantenimiento: cerrarMantenimiento,
      mostrarEvento: (e) => eventos.push(e.id),
      mostrarFraseBoomer: (t) => frases.push(t),
      mostrarFraseDecada: () => frases.push('[década]'),
      mostrarFinJuego: () => {
        llamadas.push('fin');
        return true;
      },
      showStartScreen: anotar('inicio'),
      hideStartScreen: anotar('ocultarInicio'),
      renderizarSeleccionPersonaje: anotar('personajes'),
      actualizarEstadisticasInicio: anotar('estadisticasInicio'),
      setupEventListeners: anotar('controles'),
      // The score is part of the log entry, so a test can check both the number of calls and the
      // value sent.
      enviarPuntuacionAlRanking: (p) => llamadas.push(`ranking ${p}`),
      ...extra,
    }),
  );
}

beforeEach(() => {
  // Fake timers go in before any run starts, because the opening event waits 500 ms and must fire
  // only when a test advances the clock.
  vi.useFakeTimers();
  store = new MemoryStore();
  setStorageBackend(store);
  _nuevaCargaDePagina(); // each test is a fresh page over its fresh storage
  setGameState(null);
  // A bare fake screen, so a test that never calls `pantallas` still has one and logs nothing.
  setScreen(fakeScreen<GameScreen>());
  olvidarEleccionesEnMemoria();
  eventos = [];
  frases = [];
  llamadas = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  // Auto-save stops while the fake clock is still installed, before real timers return.
  stopAutoSave();
  setStorageBackend(null);
  vi.useRealTimers();
});

describe('a whole run through the turn engine', () => {
  it('plays eighteen periods without maintenance and ends at the nineteenth press', () => {
    pantallas();
    startGame();
    // Gives the run a job, so that each period has a salary to pay.
    partida().playerResources.empleo = 1;
    expect(eventos).toEqual([]);
    // The opening event is delayed, so nothing is logged until the clock reaches 500 ms.
    vi.advanceTimersByTime(500);
    expect(eventos).toEqual(['1975-1']);

    const años: number[] = [];
    // Seventeen presses walk from the first of the eighteen periods to the last.
    for (let i = 0; i < 17; i++) {
      handleAdvanceDecade();
      años.push(AÑOS[i + 1]);
      // The stored run must already show the new decade after each press, not just at the end.
      expect(JSON.parse(store.data.get(SAVE_KEY) as string).state.decadaIndex).toBe(partida().decadaIndex);
    }
    // Seventeen steps from the start are 5 × 3 + 2, the last period of the sixth decade.
    expect([partida().decadaIndex, partida().añoIndex]).toEqual([5, 2]);
    expect(partida().juegoTerminado).toBe(false);

    // Seventeen incomes: every period but the last pays a third of fourteen salaries.
    const ingresos = AÑOS.slice(0, 17).reduce((t, año) => t + Math.round((calcularSueldo(1, año) * 14) / 3), 0);
    expect(partida().playerResources.dinero).toBe(500000 + ingresos);

    handleAdvanceDecade();
    expect(partida().juegoTerminado).toBe(true);
    // The press that ends the run pays nothing, so the last period brings no income.
    expect(partida().playerResources.dinero).toBe(500000 + ingresos);
    // Twelve and five add up to the seventeen presses: two moves inside each of the six decades
    // and five from one decade to the next.
    expect(partida().stats.añosJugados).toBe(12);
    expect(partida().stats.decadasCompletadas).toBe(5);
    expect(llamadas.filter((l) => l === 'fin')).toHaveLength(1);
    // the end deletes the saved run and hands the score to the leaderboard, once
    expect(store.data.has(SAVE_KEY)).toBe(false);
    // Read after the end, so it is the final score that must match the one sent.
    const ranking = `ranking ${partida().puntuacionTotal}`;
    expect(llamadas.filter((l) => l.startsWith('ranking'))).toEqual([ranking]);

    // Periods draw from floor(year/10)×10+5, decades from their own year; nothing after 2018.
    expect(eventos).toEqual([
      '1975-1',
      '1975-2',
      '1985-1',
      '1985-2',
      '1985-3',
      '1995-1',
      '1995-2',
      '1995-3',
      '2005-1',
      '2005-2',
      '2005-3',
      '2015-1',
      '2015-2',
      '2015-3',
    ]);
    // Moves within a decade show the period's name; the third press crosses into 1985 and shows a
    // decade quip instead.
    expect(frases.slice(0, 4)).toEqual(['Consolidación democrática', 'El golpe y después', '[década]', 'El pelotazo']);
    expect(frases.filter((f) => f === '[década]')).toHaveLength(5);

    // The end-of-run check ran once and the run counts in the lifetime record.
    const meta = JSON.parse(store.data.get(META_SAVE_KEY) as string);
    // Earned simply by finishing, so its presence shows that the check saw the run as ended.
    expect(meta.logros).toContain('primeraPartida');
    expect(meta.estadisticas.partidasGanadas).toBe(1);

    handleAdvanceDecade(); // each further press shows the end again and hands the score over again
    expect(llamadas.filter((l) => l === 'fin')).toHaveLength(2);
    expect(llamadas.filter((l) => l.startsWith('ranking'))).toEqual([ranking, ranking]);
    expect(meta.estadisticas.partidasJugadas).toBe(1);
  });

  it('leaves no resumable record when the run ends without an end screen', () => {
    // Runs on the bare screen from `beforeEach`, without `pantallas`.
    startGame();
    for (let i = 0; i < 17; i++) handleAdvanceDecade();
    // Confirms that a record existed just before the last press, so its absence afterwards is the
    // work of the end.
    expect(store.data.has(SAVE_KEY)).toBe(true);
    handleAdvanceDecade();
    expect(partida().juegoTerminado).toBe(true);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });

  it('loses the actions not taken and counts those taken', () => {
    pantallas();
    startGame();
    // Enough money that the price cannot be the reason for a refusal.
    partida().playerResources.dinero = 10_000_000;
    expect(realizarMejora('comprarPiso')).toBe(true);
    handleAdvanceDecade();
    // Advancing resets the period's action count to 0 while the lifetime total keeps the purchase.
    expect([partida().añoIndex, partida().accionesAño, partida().stats.accionesTotales]).toEqual([1, 0, 1]);
  });
});

describe('decade maintenance held open', () => {
  // Leaves a run in the last period of decade 0 with a flat and a job, so the next press ends the
  // decade and has something to maintain.
  function partidaConPiso(): void {
    startGame();
    partida().playerResources.dinero = 2_000_000;
    realizarMejora('comprarPiso');
    partida().playerResources.empleo = 1;
    handleAdvanceDecade();
    handleAdvanceDecade();
  }

  it('pays the period once, refuses to advance while open, and survives a reload', () => {
    let aperturas = 0;
    // Only counts the openings and closes nothing, so the maintenance stays pending until the test
    // finishes it.
    pantallas({ mostrarMantenimiento: () => void aperturas++ });
    partidaConPiso();
    const dineroAntes = partida().playerResources.dinero;
    handleAdvanceDecade(); // ends decade 0: income, then the maintenance opens
    const conIngreso = partida().playerResources.dinero;
    expect(conIngreso).toBe(dineroAntes + Math.round((40000 * 14) / 3));
    expect(aperturas).toBe(1);
    expect(frases.at(-1)).toBe('El golpe y después');
    const guardado = JSON.parse(store.data.get(SAVE_KEY) as string).state;
    // The stored run keeps its old position, 0 and 2, next to the pending record. That is what
    // lets a reload reopen the maintenance.
    expect([guardado.decadaIndex, guardado.añoIndex, guardado.mantenimientoPendiente?.decadaIndex]).toEqual([0, 2, 0]);

    // Two more presses must neither pay again nor open a second dialog.
    handleAdvanceDecade();
    handleAdvanceDecade();
    expect(partida().playerResources.dinero).toBe(conIngreso);
    expect([partida().decadaIndex, aperturas]).toEqual([0, 1]);

    // The actions behind the open dialog (reachable by keyboard) are refused too.
    partida().accionesAño = 0;
    // With the action count reset and ample money, the open maintenance is the only thing left to
    // explain the refusal.
    partida().playerResources.dinero = 1e12;
    const pisos = partida().propiedades.length;
    expect(realizarMejora('comprarPiso')).toBe(false);
    expect([partida().playerResources.dinero, partida().propiedades.length]).toEqual([1e12, pisos]);
    // Undoes the test's own change so that later money checks compare with the paid amount.
    partida().playerResources.dinero = conIngreso;

    // Reload: the maintenance reopens without paying the period again.
    setGameState(null);
    setScreen(fakeScreen<GameScreen>());
    pantallas({ mostrarMantenimiento: () => void aperturas++ });
    initGame();
    // The counter carries over from the first screen, so 2 means exactly one reopening.
    expect(aperturas).toBe(2);
    expect(partida().playerResources.dinero).toBe(conIngreso);
    expect(llamadas).not.toContain('inicio');

    // Closing it completes the decade change (revaluation, salary, the decade event) and
    // replaces the stored run, so a second reload does not reopen it.
    expect(finalizarAvanceDecada()).toBe(true);
    expect([partida().decadaIndex, partida().añoIndex, partida().mantenimientoPendiente]).toEqual([1, 0, null]);
    const trasCerrar = JSON.parse(store.data.get(SAVE_KEY) as string).state;
    expect([trasCerrar.decadaIndex, trasCerrar.mantenimientoPendiente]).toEqual([1, null]);
    // The market change is checked only as a lower bound, so the test does not fix the revaluation
    // rate.
    expect(partida().propiedades[0].valor).toBeGreaterThan(5_000_000);
    expect(partida().playerResources.sueldo).toBe(125000);
    // The second event of its bucket, because the 1981 period already drew from 1985.
    expect(eventos.at(-1)).toBe('1985-2');
  });

  it('shows the period name, not a decade quip, at the press that opens maintenance', () => {
    pantallas({ mostrarMantenimiento: () => {} });
    partidaConPiso();
    handleAdvanceDecade();
    finalizarAvanceDecada();
    // The last name appears twice: once on entering 1981 and once at the press that opens
    // maintenance. Closing it adds no further quip.
    expect(frases).toEqual(['Consolidación democrática', 'El golpe y después', 'El golpe y después']);
  });
});

describe('start-up', () => {
  it('shows the start screen without a run, applying the stored sound preference', () => {
    const setMuted = vi.spyOn(audioSystem, 'setMuted');
    // One mock serves both hooks, so two calls are expected below.
    const init = vi.fn();
    pantallas({ aplicarEscalaTexto: init, iniciarAvisoDonacion: init });
    store.data.set(META_SAVE_KEY, JSON.stringify({ version: 1, logros: [], preferencias: { sonido: false } }));
    initGame();
    // The preference stores sound on and the audio system takes muted, so false becomes true.
    expect(setMuted).toHaveBeenCalledWith(true);
    expect(init).toHaveBeenCalledTimes(2);
    // The exact order is checked, and no call that hides the start screen may appear.
    expect(llamadas).toEqual(['inicio', 'personajes', 'estadisticasInicio', 'controles']);
    expect(gameState).toBeNull();
  });

  it('resumes a saved run mid-period with its actions and shows no event', () => {
    pantallas();
    startGame();
    // Lets the opening event fire now, so it cannot be mistaken later for one caused by resuming.
    vi.advanceTimersByTime(500);
    handleAdvanceDecade();
    realizarMejora('cotizar');
    handleAdvanceDecade();
    realizarMejora('cotizar');
    // saved by the screen after an action
    store.data.set(SAVE_KEY, JSON.stringify({ version: 2, timestamp: 0, state: partida() }));
    const eventosAntes = eventos.length;

    setGameState(null);
    llamadas = [];
    initGame();
    expect(llamadas).toEqual(['ocultarInicio', 'controles']);
    // The action count is 1 because advancing cleared the first contribution's, while the pension
    // keeps both and stands at 20.
    expect([partida().añoIndex, partida().accionesAño, partida().playerResources.pension]).toEqual([2, 1, 20]);
    // Ten times the opening delay, so a late event would have shown by now.
    vi.advanceTimersByTime(5000);
    expect(eventos.length).toBe(eventosAntes);
  });

  it('starts an ended or unstarted stored run at the start screen', () => {
    pantallas();
    startGame();
    // Marks the run as ended by hand and stores it in that state, instead of playing it through.
    partida().juegoTerminado = true;
    store.data.set(SAVE_KEY, JSON.stringify({ version: 2, timestamp: 0, state: partida() }));
    setGameState(null);
    llamadas = [];
    initGame();
    expect(llamadas[0]).toBe('inicio');
  });

  it('drops the opening event of a run abandoned within the delay', () => {
    pantallas();
    startGame();
    // The second start replaces the first run while its 500 ms timer is still pending. If that
    // timer were left running, a second event would be logged.
    startGame();
    vi.advanceTimersByTime(500);
    expect(eventos).toEqual(['1975-1']);
  });
});
