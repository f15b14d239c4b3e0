// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow, setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { DECADAS } from '../constants';
import { eventosData } from '../data/eventos';
import type { Evento } from '../data/tipos';
import { descartarEvento, getEventoAbierto, seleccionarOpcionEvento } from './eventos';
import { handleAction, handleAdvanceDecade, initGame, restartGame, startGame } from './partida';
import { saveGame } from './persistence';
import { pantalla, setScreen } from './screen';
import { gameState, setGameState, type GameState } from './state';
import { fakeScreen, type ScreenCalls } from '../../../kit/testing/fakeScreen';
import type { GameScreen } from './screen';
import { getEtiquetaAvance } from './tiempo';

let store: MemoryStore;
let p: GameScreen & ScreenCalls;
/**
 * Reads the binding on each call, because starting, loading and restarting can put a new state
 * object in place; a reference kept in a test could point at the old one.
 */
const run = (): GameState => gameState as GameState;
/**
 * Lists the dialogs actually opened, which can differ from eventosVistos: an event may be recorded
 * as seen and never shown.
 */
const eventosMostrados = (): string[] => (p.callsOf('mostrarEvento') as [Evento][]).map(([e]) => e.id);

// Timers, clock, chance and storage are all pinned before a run exists. A draw of 0 takes the
// first unseen event in table order, which makes the event ids in these tests predictable.
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryStore();
  setStorageBackend(store);
  setNow(() => 1_000_000);
  setRandom(() => 0);
  p = fakeScreen<GameScreen>();
  setScreen(p);
});
afterEach(() => {
  // Must come first: it needs the fake screen and the run state that the lines below remove. It
  // also clears the open event, which is held in a module variable and would otherwise carry over
  // into the next test.
  restartGame();
  vi.useRealTimers();
  setNow(null);
  setRandom(null);
  pantalla.clear();
  setGameState(null);
});

describe('a whole run', () => {
  it('runs twelve weeks, two events a wave without repeats, and ends on the twelfth advance', () => {
    startGame();
    // Lets the delayed opening event appear. Without this the first advance would open another one
    // in its place, and the list of shown events would lack the first id.
    vi.advanceTimersByTime(500);
    for (let i = 0; i < 11; i++) {
      // Dropping an event leaves it in eventosVistos, so the count of twelve below is not
      // affected.
      if (getEventoAbierto()) descartarEvento();
      handleAdvanceDecade();
      expect(run().juegoTerminado).toBe(false);
    }
    // Six waves of two weeks make twelve positions. Eleven advances from [0, 0] reach the last
    // one, wave index 5 and week index 1.
    expect([run().decadaIndex, run().añoIndex]).toEqual([5, 1]);
    expect(store.data.has('pelunda_save')).toBe(true);
    handleAdvanceDecade();
    expect(run().juegoTerminado).toBe(true);
    // The totals match the eleven moves: six into the second week of a wave and five into a new
    // wave. The twelfth advance ends the run and adds to neither.
    expect(run().stats).toMatchObject({ añosJugados: 6, decadasCompletadas: 5 });
    expect(p.callsOf('mostrarFinJuego')).toHaveLength(1);
    expect(store.data.has('pelunda_save')).toBe(false);
    const vistos = run().eventosVistos;
    expect(new Set(vistos).size).toBe(12);
    // abrirEvento does not record an id twice, so a repeated event would show up here as an extra
    // dialog and leave fewer than twelve distinct ids.
    expect(eventosMostrados()).toEqual(vistos);
    for (const lista of Object.values(eventosData)) {
      expect(vistos.filter((id) => lista.some((e) => e.id === id))).toHaveLength(2);
    }
  });

  it('shows the wave line at a new wave and the headline at a new week, then saves', () => {
    startGame();
    handleAdvanceDecade();
    expect(p.callsOf('mostrarFraseAsesor').at(-1)).toEqual([DECADAS[0].años[1].nombre]);
    handleAdvanceDecade();
    // The printed wave number is one higher than the index: two advances lead to index 1, shown as
    // OLA 2.
    expect(p.callsOf('mostrarFraseAsesor').at(-1)).toEqual([`OLA 2: ${DECADAS[1].name}`]);
    expect(JSON.parse(store.data.get('pelunda_save') as string).state.decadaIndex).toBe(1);
  });

  it('moves on with three actions left, losing them, and ends in the last week whatever is left', () => {
    startGame();
    // accionesAño counts actions taken, not actions left, so 0 means all three are still
    // available. Advancing does not wait for them to be used, and none carry over.
    handleAdvanceDecade();
    expect(run()).toMatchObject({ añoIndex: 1, accionesAño: 0 });
    Object.assign(run(), { decadaIndex: 5, añoIndex: 1, accionesAño: 0 });
    handleAdvanceDecade();
    expect(run().juegoTerminado).toBe(true);
  });

  it('opens the end screen again, handing the score over again, on each later advance', () => {
    startGame();
    // Jumps straight to the last week; the first advance ends the run and the next two act on a
    // finished one.
    Object.assign(run(), { decadaIndex: 5, añoIndex: 1 });
    handleAdvanceDecade();
    handleAdvanceDecade();
    handleAdvanceDecade();
    expect(p.callsOf('mostrarFinJuego')).toHaveLength(3);
    // Nothing changes between showings, so rescoring gives 175 each time. Whoever receives the
    // score has to cope with the repeats.
    expect(p.callsOf('enviarPuntuacionAlRanking')).toEqual([[175], [175], [175]]);
  });
});

describe('advance label', () => {
  // The third column is actions taken, so the label shows 3 minus it: 2 taken reads 1 acción, in
  // the singular. Actions left take priority over the position, which is why the last week with 1
  // taken still reads AVANZAR and VER RESULTADOS appears at 3.
  it.each([
    [0, 0, 0, 'AVANZAR (3 acciones)', 'btn btn--lg btn--advance'],
    [0, 0, 2, 'AVANZAR (1 acción)', 'btn btn--lg btn--advance'],
    [0, 0, 1, 'AVANZAR (2 acciones)', 'btn btn--lg btn--advance'],
    [0, 0, 3, 'SIGUIENTE SEMANA →', 'btn btn--lg btn--advance'],
    [2, 1, 3, 'SIGUIENTE OLA →', 'btn btn--lg btn--advance-decade'],
    [5, 1, 3, 'VER RESULTADOS', 'btn btn--lg btn--finish'],
    [5, 1, 1, 'AVANZAR (2 acciones)', 'btn btn--lg btn--advance'],
  ])('in wave index %i, week index %i with %i actions taken reads %s', (d, a, n, texto, clase) => {
    startGame();
    Object.assign(run(), { decadaIndex: d, añoIndex: a, accionesAño: n });
    expect(getEtiquetaAvance()).toEqual({ texto, clase });
  });
});

describe('opening event', () => {
  it('shows a wave-1 event 500 ms after the start, and a different one in week 2', () => {
    startGame();
    // The event is recorded as seen at the start, half a second before its dialog opens. That is
    // what keeps an early advance from drawing it again.
    expect(run().eventosVistos).toEqual(['cruceroCaboVerde']);
    vi.advanceTimersByTime(499);
    expect(eventosMostrados()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(eventosMostrados()).toEqual(['cruceroCaboVerde']);
    descartarEvento();
    handleAdvanceDecade();
    expect(eventosMostrados()).toEqual(['cruceroCaboVerde', 'omsAlerta']);
  });

  // The first advance happens before the 500 ms are up. When the timer fires it finds omsAlerta
  // open and gives way, so cruceroCaboVerde is spent without ever being shown.
  it('never covers an event opened by a quick advance: the opening one is dropped, still seen', () => {
    startGame();
    handleAdvanceDecade();
    expect(getEventoAbierto()?.id).toBe('omsAlerta');
    vi.advanceTimersByTime(500);
    expect(eventosMostrados()).toEqual(['omsAlerta']);
    expect(getEventoAbierto()?.id).toBe('omsAlerta');
    expect(run().eventosVistos).toEqual(['cruceroCaboVerde', 'omsAlerta']);
  });

  // The opening event is still waiting on its timer when the run is restarted, and it must not
  // appear over the start screen afterwards.
  it('is not shown after a restart within the delay', () => {
    startGame();
    restartGame();
    vi.advanceTimersByTime(1000);
    expect(eventosMostrados()).toEqual([]);
    expect(run().juegoIniciado).toBe(false);
    expect(p.callsOf('cerrarTodosModales')).toHaveLength(1);
  });
});

describe('events and actions', () => {
  it('applies a chosen option, counts it, closes, saves and shows its summary 200 ms later', () => {
    startGame();
    vi.advanceTimersByTime(500);
    const e = getEventoAbierto() as Evento;
    // An event has two options, so index 5 finds none: the call returns false before applying or
    // closing anything, and the same event can still be answered on the next line.
    expect(seleccionarOpcionEvento(e, 5)).toBe(false);
    expect(seleccionarOpcionEvento(e, 1)).toBe(true);
    expect(run().playerResources).toMatchObject({ socios: 50, ego: 35 });
    expect(run().stats.eventosResueltos).toBe(1);
    expect(getEventoAbierto()).toBeNull();
    expect(p.callsOf('cerrarEventoModal')).toHaveLength(1);
    expect(store.data.has('pelunda_save')).toBe(true);
    // 199 ms and then 1 ms fix the delay at exactly 200. The effect, the count and the save have
    // already happened by then; just the summary line waits.
    vi.advanceTimersByTime(199);
    expect(p.callsOf('mostrarFraseAsesor')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.callsOf('mostrarFraseAsesor')).toEqual([[e.opciones[1].descripcionEfecto]]);
  });

  it('drops an event closed with Escape: no effect, no count, no line, still seen', () => {
    startGame();
    vi.advanceTimersByTime(500);
    // A clone, because comparing the live object with itself would pass even if the dropped event
    // had changed it.
    const antes = structuredClone(run().playerResources);
    descartarEvento();
    vi.advanceTimersByTime(1000);
    expect(run().playerResources).toEqual(antes);
    expect(run().stats.eventosResueltos).toBe(0);
    expect(p.callsOf('mostrarFraseAsesor')).toEqual([]);
    expect(run().eventosVistos).toContain('cruceroCaboVerde');
  });

  it('shows the quip and the listed effect of an action taken, then saves; refuses a fourth', () => {
    startGame();
    // A refused action does not use up one of the week's three. omsExagera and two
    // comparecenciaDominical fill them, so the last call is the fourth. That action is repeatable,
    // so its refusal comes from the limit and not from earlier use.
    expect(handleAction('botsTwitter')).toBe(false);
    expect(handleAction('omsExagera')).toBe(true);
    const [frase, efecto] = p.callsOf('mostrarConsecuencias')[0];
    expect(typeof frase).toBe('string');
    expect(efecto).toEqual({ playerResources: { relato: 5, ego: 10 }, recursosGlobales: { saludPoblacional: -10 } });
    // Read from storage, not from the live state, which shows that handleAction saves without
    // being asked.
    expect(JSON.parse(store.data.get('pelunda_save') as string).state.mejorasUsadas).toEqual(['omsExagera']);
    handleAction('comparecenciaDominical');
    handleAction('comparecenciaDominical');
    expect(handleAction('comparecenciaDominical')).toBe(false);
  });
});

describe('start-up', () => {
  it('resumes a stored started run at its week and action count, without an opening event', () => {
    startGame();
    vi.advanceTimersByTime(500);
    descartarEvento();
    handleAction('noSeContagia');
    handleAdvanceDecade();
    descartarEvento();
    handleAction('gripeComun');
    saveGame();
    // Cloned before the state is cleared, so the resumed run is compared with an independent copy.
    const guardado = structuredClone(run());
    setGameState(null);
    // Empties the fake's log in place, so the counts below cover start-up and not the calls made
    // while the run was being prepared.
    p.calls.length = 0;
    initGame();
    expect(run()).toEqual(guardado);
    expect(p.callsOf('hideStartScreen')).toHaveLength(1);
    expect(p.callsOf('showStartScreen')).toHaveLength(0);
    // Well past the 500 ms delay: resuming must not schedule an opening event, or each reload
    // would use up one of the wave's events.
    vi.advanceTimersByTime(1000);
    expect(eventosMostrados()).toEqual([]);
    expect(p.callsOf('setupEventListeners')).toHaveLength(1);
  });

  it('shows the start screen for an ended stored run', () => {
    startGame();
    // An ended run is stored by hand here, since the end screen normally deletes the save.
    // Start-up has to check the flag and not just whether a save exists.
    run().juegoTerminado = true;
    saveGame();
    setGameState(null);
    p.calls.length = 0;
    initGame();
    expect(p.callsOf('showStartScreen')).toHaveLength(1);
    expect(p.callsOf('renderizarSeleccionPersonaje')).toHaveLength(1);
  });

  // No timers are advanced, so the deletion has to happen within restartGame itself. A save left
  // behind would be resumed on the next page load.
  it('restarting deletes the saved run at once', () => {
    startGame();
    saveGame();
    restartGame();
    expect(store.data.has('pelunda_save')).toBe(false);
  });
});
