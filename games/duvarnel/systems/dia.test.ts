// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seeded, setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { SAVE_KEY } from '../constants';
import { eventosData } from '../data/eventos';
import {
  avanzarTrasFeedback,
  cargarPartidaGuardada,
  comenzarDia,
  escritorio,
  mostrarViñetaNarrativa,
  onDecision,
  seleccionarOpcionEvento,
  startGame,
  toggleInconsistencia,
} from './dia';
import { _nuevaCargaDePagina, hasSavedGame, loadGame } from './persistence';
import { pantalla, setScreen } from './screen';
import { gameState, getCandidatoActual, setGameState, type GameState } from './state';
import { evaluarDecision, getBoletinDelDia } from './boletin';
import { pantallaFalsa, type Dialogo, type PantallaFalsa } from './testing/pantallaFalsa';

let store: MemoryStore;
let p: PantallaFalsa;

// The desk object and the screen, storage and random hooks live in modules and outlast a test, so
// each is reset here. The fixed seed makes the drawn piles the same on each run.
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  _nuevaCargaDePagina();
  p = pantallaFalsa();
  setScreen(p);
  setGameState(null);
  escritorio.decisionEnCurso = false;
  setRandom(seeded(42));
});

// Some tests switch to fake timers; without going back, later tests would wait on a clock that
// nobody advances.
afterEach(() => {
  setStorageBackend(null);
  pantalla.clear();
  setRandom(null);
  vi.useRealTimers();
});

/**
 * Reads the stored record rather than the run in memory, so a check on it proves that the game
 * saved. It throws when nothing has been stored.
 */
const guardado = (): { version: number; state: GameState } => JSON.parse(store.data.get(SAVE_KEY) as string);

/** Closes the last dialog as a player would (a bulletin or vignette button, the summary's next day). */
function cerrar(tipo: Dialogo['tipo']): void {
  // The callbacks drive the game: closing a dialog is what opens the next step. The type check
  // comes first so that a wrong order of screens fails here and not further on.
  const d = p.ultimo();
  expect(d?.tipo).toBe(tipo);
  if (d?.tipo === 'boletin' || d?.tipo === 'vineta') d.cerrar();
  else if (d?.tipo === 'resumen') d.siguiente();
}

/** The decision the day's official rules do not count as a fail. */
function segura(): 'APROBAR' | 'RECHAZAR' {
  const c = getCandidatoActual();
  const b = getBoletinDelDia(gameState!.dia);
  // Rejecting swaps followed and broken rules, which turns a negative official delta positive. The
  // stamp chosen here therefore never brings a strike, and a neutral candidate is approved.
  return evaluarDecision(c, 'APROBAR', b).oficial.fallo ? 'RECHAZAR' : 'APROBAR';
}

/** Stamps the candidate at the desk and leaves the feedback, closing the interlude that follows. */
function decidir(decision: 'APROBAR' | 'RECHAZAR' = segura()): void {
  onDecision(decision);
  // The last dialog may be an old vignette that was already closed. Comparing the count before and
  // after tells whether leaving the feedback opened a new one; otherwise its close would run
  // twice.
  const antes = p.dialogos.length;
  avanzarTrasFeedback();
  const d = p.ultimo();
  if (p.dialogos.length > antes && d?.tipo === 'vineta') d.cerrar();
}

/**
 * The order is fixed: the clock-in vignette opens when the bulletin closes, and the desk follows
 * once the vignette closes.
 */
function empezarEnEscritorio(): void {
  startGame();
  cerrar('boletin');
  cerrar('vineta');
}

/** Reloads the page: a fresh screen and a fresh load of what is stored. */
function recargar(): boolean {
  // The store is the one thing carried over. With a new fake screen, the dialogs and desk draws
  // counted afterwards come from the resume alone.
  p = pantallaFalsa();
  setScreen(p);
  setGameState(null);
  _nuevaCargaDePagina();
  escritorio.decisionEnCurso = false;
  return cargarPartidaGuardada();
}

/**
 * Changes the stored record and leaves the run in memory as it was, so the edit takes effect at
 * the next load.
 */
function guardarEstado(mod: (s: GameState) => void): void {
  const rec = guardado();
  mod(rec.state);
  store.data.set(SAVE_KEY, JSON.stringify(rec));
}

describe('a working day', () => {
  it('runs bulletin, clock-in, candidates with breakfast, breakfast, lunch and pick-up, then the summary', () => {
    startGame();
    expect(guardado().state.pilaDia).toHaveLength(10); // saved before the bulletin
    cerrar('boletin');
    expect(p.ultimo()).toMatchObject({ tipo: 'vineta', cta: 'EMPEZAR LA JORNADA' });
    cerrar('vineta');
    expect(gameState!.fichajeHechoHoy).toBe(true);
    const ctas: string[] = [];
    for (let i = 0; i < 10; i++) {
      // The steps of decidir are spelled out here because the loop has to record each interlude
      // before closing it.
      onDecision(segura());
      const antes = p.dialogos.length;
      avanzarTrasFeedback();
      const d = p.ultimo();
      if (p.dialogos.length > antes && d?.tipo === 'vineta') {
        // The index has already moved on when the interlude opens, so 3 means that three
        // candidates are done.
        ctas.push(`${gameState!.candidatoIndex}:${d.cta}`);
        d.cerrar();
      }
    }
    // A pile of ten is interrupted after the third, sixth, eighth and ninth candidates. The last
    // stop is the school pick-up and does not count as a breakfast, which is why the day ends with
    // three.
    expect(ctas).toEqual(['3:VOLVER AL TRABAJO', '6:VOLVER AL TRABAJO', '8:VOLVER AL TRABAJO', '9:CORRER AL COLE']);
    expect(p.feedbacks.map((f) => f.boton).slice(-2)).toEqual([
      '▶ Siguiente candidato (Enter)',
      '▶ Terminar jornada (Enter)',
    ]);
    expect(p.ultimo()?.tipo).toBe('resumen');
    expect(gameState!.desayunosTomadosHoy).toBe(3);
  });

  it('two quick presses apply one decision; the toggle counts at the stamp and starts off for the next', () => {
    empezarEnEscritorio();
    toggleInconsistencia();
    // The second stamp arrives while the first one's feedback is still open and must be ignored,
    // or the candidate would be scored twice.
    onDecision('APROBAR');
    onDecision('RECHAZAR');
    expect(gameState!.stats.totalDecisiones).toBe(1);
    expect(p.feedbacks[0].resultado.inconsistencia?.marcada).toBe(true);
    avanzarTrasFeedback();
    avanzarTrasFeedback(); // a second Enter changes nothing
    expect(gameState!.candidatoIndex).toBe(1);
    // The mark belongs to one candidate; if it stayed on, the next stamp would be scored for a
    // mark the player never made.
    expect(escritorio.inconsistenciaMarcada).toBe(false);
  });

  it('a missing bulletin dialog goes straight on to the clock-in, and a missing vignette to the desk', () => {
    // Names a dialog that this fake screen goes without. The flow must then continue by itself,
    // since there is no button to press.
    p.sin.add('boletin');
    startGame();
    expect(p.ultimo()).toMatchObject({ tipo: 'vineta', cta: 'EMPEZAR LA JORNADA' });
    p.sin.add('vineta');
    setGameState(null);
    startGame();
    expect(gameState!.fichajeHechoHoy).toBe(true);
    expect(p.escritorios).toBeGreaterThan(0);
  });

  it('a vignette shows with the button text given, "VOLVER AL TRABAJO" without one; none runs its close at once', () => {
    const v = { emoji: '☕', titulo: 'Café', texto: 'Un café.' };
    const cerrado = vi.fn();
    mostrarViñetaNarrativa(v, { cta: 'EMPEZAR LA JORNADA' }, cerrado);
    mostrarViñetaNarrativa(v, undefined, cerrado);
    expect(p.dialogos.map((d) => (d.tipo === 'vineta' ? d.cta : d.tipo))).toEqual([
      'EMPEZAR LA JORNADA',
      'VOLVER AL TRABAJO',
    ]);
    // Showing a vignette must not run its close callback; that waits for the player.
    expect(cerrado).not.toHaveBeenCalled();
    // With no vignette to show, the callback runs at once and no dialog is added, so the day
    // cannot get stuck on a missing text.
    mostrarViñetaNarrativa(null, { cta: 'X' }, cerrado);
    expect(cerrado).toHaveBeenCalledTimes(1);
    expect(p.dialogos).toHaveLength(2);
  });

  it('the third strike at the desk shows the firing line and ends the run once, score to the leaderboard', () => {
    empezarEnEscritorio();
    gameState!.strikes = 2;
    // stamp against the rules until an official fail brings the third strike
    while (gameState!.strikes < 3 && gameState!.candidatoIndex < 10) {
      // A neutral candidate brings no strike either way, so the loop gives it the harmless stamp
      // and goes on until one whose opposite stamp is an official fail.
      const contraria = segura() === 'APROBAR' ? 'RECHAZAR' : 'APROBAR';
      const fallo = evaluarDecision(getCandidatoActual(), contraria, getBoletinDelDia(1)).oficial.fallo;
      decidir(fallo ? contraria : segura());
      if (fallo) break;
    }
    expect(gameState!.strikes).toBe(3);
    expect(p.feedbacks.at(-1)?.boton).toBe('▶ Ver despido (Enter)');
    // decidir has already left this feedback once, so these are the second and third attempts.
    // They must not open another firing screen or send the score again.
    avanzarTrasFeedback();
    avanzarTrasFeedback();
    expect(p.dialogos.filter((d) => d.tipo === 'despido')).toHaveLength(1);
    expect(guardado().state).toMatchObject({ juegoTerminado: true, razonFin: 'despido' });
    expect(p.rankings).toEqual([gameState!.scoreTotal]);
    // The finished run is still in storage, but it must not be offered for resuming.
    expect(hasSavedGame()).toBe(false);
  });
});

describe('between days', () => {
  function alResumen(): void {
    empezarEnEscritorio();
    // The loop stops as soon as the summary appears; a further stamp would find no candidate at
    // the desk.
    for (let i = 0; i < 10 && p.ultimo()?.tipo !== 'resumen'; i++) decidir();
    expect(p.ultimo()?.tipo).toBe('resumen');
  }

  it('an event answer that brings the third strike fires 400 ms later, with no bulletin or clock-in', () => {
    // Fake timers must be in place before the answer schedules its 400 ms wait, so that both sides
    // of the limit can be checked.
    vi.useFakeTimers();
    alResumen();
    gameState!.strikes = 2;
    setRandom(() => 0); // the event fires, and the first eligible one is drawn
    cerrar('resumen');
    const d = p.ultimo();
    expect(d?.tipo).toBe('evento');
    const ev = (d as { evento: (typeof eventosData)[number] }).evento;
    // Closing the summary has already moved the run to day 2, so the events allowed are those that
    // may appear by then.
    expect(ev.dispatchMinDia).toBeLessThanOrEqual(2);
    const conStrike = ev.opciones.findIndex((o) => o.efecto.strikes === 1);
    (d as { elegir: (i: number) => void }).elegir(conStrike);
    // The strike and the answered event are stored before the wait begins. A reload during those
    // 400 ms therefore cannot undo the answer.
    expect(guardado().state.strikes).toBe(3);
    expect(guardado().state.eventosVistos).toEqual([ev.id]);
    expect(p.ultimo()?.tipo).toBe('evento');
    vi.advanceTimersByTime(399);
    expect(p.dialogos.some((x) => x.tipo === 'despido')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(p.ultimo()?.tipo).toBe('despido');
    // The day is part of the check because the list still holds the bulletin of day 1.
    expect(p.dialogos.some((x) => x.tipo === 'boletin' && x.boletin.dia === 2)).toBe(false);
  });

  it('a reload between that answer and the firing screen resumes at the firing screen', () => {
    vi.useFakeTimers();
    alResumen();
    gameState!.strikes = 2;
    setRandom(() => 0);
    cerrar('resumen');
    const d = p.ultimo() as { elegir: (i: number) => void; evento: (typeof eventosData)[number] };
    d.elegir(d.evento.opciones.findIndex((o) => o.efecto.strikes === 1));
    // The fake clock is never advanced here, so the firing screen has to come from the resume and
    // not from the pending timer.
    expect(recargar()).toBe(true);
    expect(p.dialogos.map((x) => x.tipo)).toEqual(['despido']);
    expect(gameState).toMatchObject({ juegoTerminado: true, razonFin: 'despido', dia: 2 });
  });

  it('without an event the new day opens with its bulletin; an answered event is not drawn again', () => {
    alResumen();
    setRandom(() => 0.99); // no event tonight
    cerrar('resumen');
    expect(p.ultimo()).toMatchObject({ tipo: 'boletin' });
    expect(gameState!.dia).toBe(2);
    const ev = eventosData.find((e) => e.dispatchMinDia === 2)!;
    // The event is answered directly, without its dialog. The second call, with an index beyond
    // the options, must not record the id again.
    seleccionarOpcionEvento(ev, 0, () => undefined);
    seleccionarOpcionEvento(ev, 9, () => undefined); // no such option: nothing
    expect(gameState!.eventosVistos).toEqual([ev.id]);
  });
});

describe('resume after a reload', () => {
  it("at the third candidate's feedback: the first breakfast, then the fourth candidate, scored once", () => {
    empezarEnEscritorio();
    decidir();
    decidir();
    // The stamp is saved but its feedback is not left, so the stored index still points at the
    // third candidate although that one is already decided.
    onDecision('APROBAR');
    const score = gameState!.scoreTotal;
    recargar();
    expect(p.ultimo()).toMatchObject({ tipo: 'vineta', cta: 'VOLVER AL TRABAJO' });
    // The resume moves past the decided candidate instead of offering it again, which would score
    // it twice.
    expect(gameState!.candidatoIndex).toBe(3);
    cerrar('vineta');
    expect(gameState!.scoreTotal).toBe(score);
    expect(gameState!.desayunosTomadosHoy).toBe(1);
    // The desk is drawn once on the new screen, after the breakfast is closed.
    expect(p.escritorios).toBe(1);
  });

  it("at the tenth candidate's feedback: the day closes once and the summary shows; again on a second reload", () => {
    empezarEnEscritorio();
    for (let i = 0; i < 9; i++) decidir();
    onDecision(segura());
    recargar();
    expect(p.ultimo()?.tipo).toBe('resumen');
    const r1 = (p.ultimo() as { resumen: object }).resumen;
    expect(gameState!.stats.jornadasSinFalloOficial).toBeLessThanOrEqual(1);
    // Closing the day may raise this count of clean days. It is noted before the second reload to
    // show that the same day is not counted twice.
    const limpios = gameState!.stats.jornadasSinFalloOficial;
    recargar();
    expect((p.ultimo() as { resumen: object }).resumen).toEqual(r1);
    expect(gameState!.stats.jornadasSinFalloOficial).toBe(limpios);
  });

  it('with the mandatory bulletin open: the clock-in of that day, without the bulletin again', () => {
    startGame();
    // The run was stored before the bulletin opened, so a reload at this point finds the day
    // started but not yet clocked in.
    recargar();
    expect(p.dialogos.map((d) => d.tipo)).toEqual(['vineta']);
    expect(p.ultimo()).toMatchObject({ cta: 'EMPEZAR LA JORNADA' });
  });

  it("the last day's closed pile shows the end of the week", () => {
    empezarEnEscritorio();
    guardarEstado((s) => {
      // Day 7 is the last one with a bulletin, and index 10 lies one past the end of a pile of
      // ten, so no candidate and no further day remain.
      s.dia = 7;
      s.candidatoIndex = 10;
    });
    recargar();
    expect(p.ultimo()?.tipo).toBe('fin');
    expect(gameState).toMatchObject({ juegoTerminado: true, razonFin: 'completado' });
  });

  // The last column is the button of the vignette expected after the reload; null means the desk
  // with no dialog. The breakfast counts fit the index, one after the third candidate and three
  // after the eighth, so that no missed breakfast comes up instead of the step under test.
  it.each<[string, (s: Record<string, unknown>) => void, string | null]>([
    ['no clock-in flag at index 0: the clock-in', (s) => delete s.fichajeHechoHoy, 'EMPEZAR LA JORNADA'],
    [
      'no clock-in flag at index 4: the desk',
      (s) => (delete s.fichajeHechoHoy, (s.candidatoIndex = 4), (s.desayunosTomadosHoy = 1)),
      null,
    ],
    [
      'no pick-up flag at index 9: the pick-up',
      (s) => (
        delete s.izanRecogidoHoy,
        (s.candidatoIndex = 9),
        (s.desayunosTomadosHoy = 3),
        (s.fichajeHechoHoy = true)
      ),
      'CORRER AL COLE',
    ],
  ])('%s', (_n, mod, cta) => {
    startGame();
    guardarEstado((s) => {
      s.aprobadosDia = 0;
      s.rechazadosDia = 0;
      mod(s as unknown as Record<string, unknown>);
      // The number of decisions must agree with the index. One decision more would describe a stop
      // at a feedback, as in the reload tests above.
      s.aprobadosDia = s.candidatoIndex; // every earlier candidate decided
    });
    expect(recargar()).toBe(true);
    if (cta) expect(p.ultimo()).toMatchObject({ tipo: 'vineta', cta });
    else expect([p.dialogos.length, p.escritorios]).toEqual([0, 1]);
  });

  // Each case damages a record that was valid a moment before, so the refusal can be put down to
  // that one change.
  it.each<[string, (rec: Record<string, unknown>) => void]>([
    ['version 2', (rec) => (rec.version = 2)],
    ['a finished run', (rec) => ((rec.state as GameState).juegoTerminado = true)],
    ['no pile list', (rec) => ((rec.state as Record<string, unknown>).pilaDia = 'x')],
    ['no state', (rec) => delete rec.state],
  ])('%s is not resumed and leaves no run behind', (_n, mod) => {
    startGame();
    const rec = guardado() as unknown as Record<string, unknown>;
    mod(rec);
    store.data.set(SAVE_KEY, JSON.stringify(rec));
    expect(recargar()).toBe(false);
    expect(gameState).toBeNull();
  });

  it('a bad record refused by the load leaves no run even when asked directly', () => {
    startGame();
    store.data.set(SAVE_KEY, JSON.stringify({ version: 3, state: { pilaDia: null, scoreTotal: 999 } }));
    // The run from startGame is still in memory here. The null check below therefore shows that a
    // refused load also drops the current run instead of leaving it beside a bad record.
    _nuevaCargaDePagina();
    expect(loadGame()).toBe(false);
    expect(gameState).toBeNull();
    // Text that cannot be parsed must give false and not throw.
    store.data.set(SAVE_KEY, '{no json');
    expect(loadGame()).toBe(false);
  });

  it('wrong fields take their defaults; legacy clean days are taken over', () => {
    startGame();
    guardarEstado((s) => {
      const x = s as unknown as Record<string, unknown>;
      x.alineacionMinisterial = 'mucha';
      x.strikes = -4;
      // A day beyond the week falls back to the default 1; it is not cut down to 7. The strikes of
      // -4 likewise become 0.
      x.dia = 40;
      const st = x.stats as Record<string, unknown>;
      // The newer field has to be absent for the value of the older one to be taken over.
      delete st.jornadasSinFalloOficial;
      st.jornadasCupoCumplido = 2;
    });
    _nuevaCargaDePagina();
    expect(loadGame()).toBe(true);
    expect(gameState).toMatchObject({ alineacionMinisterial: 50, strikes: 0, dia: 1 });
    expect(gameState!.stats.jornadasSinFalloOficial).toBe(2);
  });

  it('a closed pile on an ordinary day keeps the unlocked achievements without new toasts', () => {
    empezarEnEscritorio();
    // The achievement is written into storage as already unlocked. Announcing it again at each
    // reload would repeat old news, so the new screen must show no toast.
    guardarEstado((s) => (s.logrosDesbloqueados = ['primer_yihadista']));
    recargar();
    expect(gameState!.logrosDesbloqueados).toEqual(['primer_yihadista']);
    expect(p.toasts).toEqual([]);
  });
});

describe('the day start', () => {
  it('does nothing for a finished run', () => {
    startGame();
    gameState!.juegoTerminado = true;
    const n = p.dialogos.length;
    // Called directly, as a late callback might do after the end of a run; no bulletin or other
    // dialog may open.
    comenzarDia();
    expect(p.dialogos.length).toBe(n);
  });
});
