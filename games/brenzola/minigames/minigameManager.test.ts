/*
 * Checks the minigame manager against the real game loop, game state and modal markup, with the
 * clock, the random source and the screen replaced. Most cases register a hand-driven minigame,
 * launch it, end it through the completion it was given, and then look at the callback, the modal,
 * the loop and the tallies. The manager, the loop and the game state live at module level, so the
 * setup rebuilds them before each test and the teardown clears them. One case plays a real
 * minigame on fake time from launch to result.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setMonotonic, setRandom } from '../../../kit/platform/clock';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import * as control from '../systems/control';
import { seam, setScreen, type GameScreen } from '../systems/screen';
import { gameState, initGameState, setGameState } from '../systems/state';
import {
  CLASE_AVISO_TIMER,
  MINIGAME_REGISTRY,
  _reiniciarGestorMinijuegos,
  finalizarMinijuego,
  isMinigameActive,
  lanzarMinijuego,
  registrarMinijuego,
  updateMinigameScore,
  updateMinigameTimer,
  type FinalizarMinijuego,
  type InitMinijuego,
  type ResultadoMinijuego,
} from './minigameManager';
import { registrarMinijuegos } from './index';
import { MODAL_HTML } from './testing/bancoAccion';

/**
 * The cast hides a null, so a mistyped id shows up as a TypeError at the first property access.
 */
const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

/** A minigame that keeps its completion so the test can end it. */
function minijuegoManual(): { init: Mock<InitMinijuego>; terminar: (r: ResultadoMinijuego) => void } {
  // Filled in by the launch; calling terminar earlier does nothing.
  let fin: FinalizarMinijuego | null = null;
  const init = vi.fn<InitMinijuego>((area: HTMLElement, _ctx: unknown, onComplete: FinalizarMinijuego) => {
    area.textContent = 'jugando';
    fin = onComplete;
  });
  return { init, terminar: (r) => fin?.(r) };
}

/**
 * The game's clock, moved by hand. Advancing the fake timers doesn't change it, so a test that
 * wants a loop tick has to move both.
 */
let reloj = 0;

beforeEach(() => {
  vi.useFakeTimers();
  reloj = 1000;
  setMonotonic(() => reloj);
  document.body.innerHTML = MODAL_HTML;
  setScreen(fakeScreen<GameScreen>());
  // Empties the registry as well, so each test starts with no start operation registered and adds
  // the ones it needs.
  _reiniciarGestorMinijuegos();
  initGameState('mohamed');
  control.iniciarLoop();
});

afterEach(() => {
  control.detenerLoop();
  _reiniciarGestorMinijuegos();
  setGameState(null);
  seam.clear();
  setMonotonic(null);
  // Needed because the end-to-end case fixes the random source, which would otherwise leak into
  // later tests.
  setRandom(null);
  vi.useRealTimers();
});

describe('launching and finishing', () => {
  it('holds the loop, shows the modal with the title and a fresh area, and hands back the result once', () => {
    const mj = minijuegoManual();
    registrarMinijuego('top_manta', mj.init);
    // Leftovers of an earlier game are planted here, so the empty fields checked after the launch
    // show that the launch itself clears them.
    $('minigame-area').textContent = 'veredicto anterior';
    $('minigame-score').textContent = 'viejo';
    $('minigame-timer').textContent = '2s';
    $('minigame-timer').classList.add(CLASE_AVISO_TIMER);
    const cb = vi.fn();
    const ctx = { accion: { id: 'top_manta' } };

    lanzarMinijuego('top_manta', ctx, cb);

    expect(isMinigameActive()).toBe(true);
    expect(control.gameLoopInterval).toBeNull();
    expect($('minigame-modal').classList.contains('show')).toBe(true);
    expect($('minigame-titulo').textContent).toBe('👟 Top Manta Sprint');
    expect($('minigame-score').textContent).toBe('');
    expect($('minigame-timer').textContent).toBe('');
    expect($('minigame-timer').classList.contains(CLASE_AVISO_TIMER)).toBe(false);
    // The minigame gets finalizarMinijuego itself, not a wrapper made for this launch. The direct
    // call further down therefore takes the same path as terminar.
    expect(mj.init).toHaveBeenCalledWith($('minigame-area'), ctx, finalizarMinijuego);
    expect($('minigame-area').textContent).toBe('jugando');
    expect(cb).not.toHaveBeenCalled();

    const r = { tipo: 'top_manta', perfecto: false, contexto: ctx, earnings: 12 };
    mj.terminar(r);
    // The first finish has already cleared the active flag, so this call and the next return
    // before counting or calling back.
    mj.terminar(r);
    finalizarMinijuego(r);

    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(r);
    expect(isMinigameActive()).toBe(false);
    expect($('minigame-modal').classList.contains('show')).toBe(false);
    // Finishing hides the modal but leaves the area's content in place; emptying it is the next
    // launch's job.
    expect($('minigame-area').textContent).toBe('jugando');
    expect(control.gameLoopInterval).not.toBeNull();
    expect(gameState?.stats.minijuegos.total).toBe(1);
  });

  it('drops a launch while another minigame runs: the first goes on, the second is never called back', () => {
    const a = minijuegoManual();
    const b = minijuegoManual();
    registrarMinijuego('top_manta', a.init);
    registrarMinijuego('cola_extranjeria', b.init);
    const cbA = vi.fn();
    const cbB = vi.fn();
    lanzarMinijuego('top_manta', {}, cbA);
    lanzarMinijuego('cola_extranjeria', {}, cbB);
    expect(b.init).not.toHaveBeenCalled();
    expect($('minigame-titulo').textContent).toBe('👟 Top Manta Sprint');
    a.terminar({ tipo: 'top_manta', perfecto: false, contexto: {} });
    expect(cbA).toHaveBeenCalledTimes(1);
    expect(cbB).not.toHaveBeenCalled();
  });

  it.each([
    ['minigames switched off', 'top_manta', false, true],
    ['a type that never registered', 'baja_medica', true, true],
    ['a type without a row', 'parchis', true, true],
    ['no run at all', 'top_manta', true, false],
  ])('%s: no result at once, the loop untouched, the modal hidden', (_caso, tipo, activos, conRun) => {
    // Registered in all four cases, so the switched-off and no-run rows are refused for their own
    // reason and not for a missing start operation.
    registrarMinijuego('top_manta', minijuegoManual().init);
    if (gameState) gameState.minijuegosActivos = activos;
    if (!conRun) setGameState(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Keeping the handle lets the check below tell an untouched loop from one that was stopped and
    // started again, which would also be non-null.
    const loop = control.gameLoopInterval;
    const cb = vi.fn();
    lanzarMinijuego(tipo, {}, cb);
    expect(cb).toHaveBeenCalledWith(null);
    expect(control.gameLoopInterval).toBe(loop);
    expect(isMinigameActive()).toBe(false);
    expect($('minigame-modal').classList.contains('show')).toBe(false);
    // The game state is checked before the registry, so a warning appears only in the two rows
    // where the type lookup is what fails.
    expect(warn).toHaveBeenCalledTimes(activos && conRun ? 1 : 0);
  });

  it.each([
    ['before it finished', false],
    ['after it had already finished', true],
  ])('a start that throws %s leaves no minigame stuck: loop back, modal shut, one callback', (_caso, terminaAntes) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = { tipo: 'top_manta', perfecto: false, contexto: {}, earnings: 3 };
    registrarMinijuego('top_manta', (_a, _c, fin) => {
      // Finishing inside the start operation ends the game before the throw. The manager's catch
      // block then finds nothing active, so the launcher keeps its result and gets no second call
      // with null.
      if (terminaAntes) fin(r);
      throw new Error('roto');
    });
    const cb = vi.fn();
    lanzarMinijuego('top_manta', {}, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(terminaAntes ? r : null);
    expect(isMinigameActive()).toBe(false);
    expect(control.gameLoopInterval).not.toBeNull();
    expect($('minigame-modal').classList.contains('show')).toBe(false);
    // A start that failed before finishing is not counted as a play.
    expect(gameState?.stats.minijuegos.total).toBe(terminaAntes ? 1 : 0);
    expect(err).toHaveBeenCalled();
    // the loop really ticks again, and the next launch goes ahead
    const t = gameState?.ticksTotales ?? 0;
    reloj += 100;
    vi.advanceTimersByTime(100);
    expect(gameState?.ticksTotales).toBe(t + 1);
    const mj = minijuegoManual();
    registrarMinijuego('cola_extranjeria', mj.init);
    lanzarMinijuego('cola_extranjeria', {}, () => {});
    // This start would not be called if the failed launch had left the active flag set.
    expect(mj.init).toHaveBeenCalledTimes(1);
  });

  it('ignores a registration for a type without a row and a finish with nothing running', () => {
    registrarMinijuego('parchis', minijuegoManual().init);
    // The nine fixed rows remain: an unknown type is dropped, not added.
    expect(Object.keys(MINIGAME_REGISTRY)).toHaveLength(9);
    expect('parchis' in MINIGAME_REGISTRY).toBe(false);
    // With nothing running the call returns before the tallies, so even a perfect result leaves
    // the total at 0.
    finalizarMinijuego({ tipo: 'top_manta', perfecto: true, contexto: {} });
    expect(gameState?.stats.minijuegos.total).toBe(0);
  });

  it('never credits the minigame time to the run: the loop restarts measured from the finish', () => {
    const mj = minijuegoManual();
    registrarMinijuego('carterista_metro', mj.init);
    lanzarMinijuego('carterista_metro', {}, () => {});
    // Only the clock moves here, as if 15 seconds had been played while the loop was held.
    reloj += 15_000;
    mj.terminar({ tipo: 'carterista_metro', perfecto: false, contexto: {} });
    // The restart takes the finish as its new starting point. Otherwise the next tick would see
    // 15.1 s gone by instead of 0.1 s.
    expect(control.lastGameTime).toBe(reloj);
    const meses = gameState?.ticksTotales ?? 0;
    reloj += 100;
    vi.advanceTimersByTime(100);
    expect(gameState?.ticksTotales).toBe(meses + 1);
    expect(control.lastGameTime).toBe(reloj);
  });

  it('runs a real minigame end to end: countdown in the modal, tallies, loop back, one result', () => {
    registrarMinijuegos();
    setRandom(() => 0.5);
    // Fake timers also replace Date, so here advancing them moves the game's clock too, which the
    // real minigame needs for its timing.
    setMonotonic(() => Date.now());
    const cb = vi.fn();
    lanzarMinijuego('cola_extranjeria', { accion: 'cola' }, cb);
    expect($('minigame-titulo').textContent).toBe('🏛️ Cola de Extranjería');
    const boton = $('minigame-area').querySelector<HTMLButtonElement>('.mga-aqui')!;
    // the player holds number 65; the counter gets there 9.75 s in
    vi.advanceTimersByTime(9750);
    boton.click();
    // The click settles the play but doesn't end it yet: the loop stays held until the result is
    // delivered, within the next 1.5 s.
    expect(control.gameLoopInterval).toBeNull();
    vi.advanceTimersByTime(1500);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ tipo: 'cola_extranjeria', diff: 0, perfecto: true, papeles: 4 });
    expect(gameState?.stats.minijuegos.cola_extranjeria).toEqual({ jugados: 1, perfectos: 1 });
    expect($('minigame-modal').classList.contains('show')).toBe(false);
    expect(control.gameLoopInterval).not.toBeNull();
  });

  it('registers all nine minigames in one place, idempotently', () => {
    registrarMinijuegos();
    registrarMinijuegos();
    // Registering again just overwrites the same rows, so the second call adds nothing.
    for (const fila of Object.values(MINIGAME_REGISTRY)) expect(fila.init).toBeTypeOf('function');
  });
});

describe('tallies', () => {
  function jugar(r: Partial<ResultadoMinijuego> & { tipo: string }): void {
    const mj = minijuegoManual();
    registrarMinijuego(r.tipo, mj.init);
    lanzarMinijuego(r.tipo, {}, () => {});
    // The spread comes last, so a case's own perfecto or extra fields replace the defaults.
    mj.terminar({ perfecto: false, contexto: {}, ...r });
  }

  it('creates a type entry at its first finish and counts perfect plays', () => {
    jugar({ tipo: 'huye_policia', perfecto: false });
    // The tallies are updated in place, so this one reference also sees the second play.
    const mj = gameState!.stats.minijuegos;
    expect(mj.huye_policia).toEqual({ jugados: 1, perfectos: 0 });
    jugar({ tipo: 'huye_policia', perfecto: true });
    expect(mj.huye_policia).toEqual({ jugados: 2, perfectos: 1 });
    expect(mj.total).toBe(2);
  });

  it.each([
    ['top_manta', 'earnings', '_topMantaMaxEarnings'],
    ['carterista_metro', 'earnings', '_carteristaMaxEarnings'],
    ['trapicheo_mercadillo', 'earnings', '_mercadilloMaxEarnings'],
    ['tiktok_viral', 'followers', '_tiktokMaxFollowers'],
  ])('%s keeps the best %s, never set by a zero', (tipo, campo, clave) => {
    const mj = gameState!.stats.minijuegos;
    jugar({ tipo, [campo]: 0 });
    // The zero must not even create the key, which is why this tests for presence and not for a
    // value.
    expect(clave in mj).toBe(false);
    jugar({ tipo, [campo]: 40 });
    expect(mj[clave]).toBe(40);
    // A lower score after the 40 leaves the best value alone.
    jugar({ tipo, [campo]: 30 });
    expect(mj[clave]).toBe(40);
  });

  it('does not mix up best values across types', () => {
    jugar({ tipo: 'top_manta', earnings: 25 });
    // This type has no best-value key, so its 99 earnings must not end up in another type's
    // record.
    jugar({ tipo: 'cola_extranjeria', earnings: 99 });
    const mj = gameState!.stats.minijuegos;
    expect(mj._topMantaMaxEarnings).toBe(25);
    expect(mj._carteristaMaxEarnings).toBeUndefined();
  });

  it('still finishes cleanly for a run without tallies', () => {
    const mj = minijuegoManual();
    registrarMinijuego('top_manta', mj.init);
    const cb = vi.fn();
    lanzarMinijuego('top_manta', {}, cb);
    // Removed after the launch, so it is the finish that meets the missing tallies. Counting is
    // skipped and the launcher is still called back.
    (gameState!.stats as { minijuegos?: unknown }).minijuegos = undefined;
    mj.terminar({ tipo: 'top_manta', perfecto: true, contexto: {} });
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('countdown and score line', () => {
  // The warning compares the raw seconds, not the rounded text: 3.2 shows 4s without it, while 3
  // and 2.2 both show 3s with it.
  it.each([
    [12.4, '13s', false],
    [3.2, '4s', false],
    [3, '3s', true],
    [2.2, '3s', true],
    [0, '0s', true],
  ])('%s seconds left shows %s (warning %s)', (s, texto, aviso) => {
    updateMinigameTimer(s);
    expect($('minigame-timer').textContent).toBe(texto);
    expect($('minigame-timer').classList.contains(CLASE_AVISO_TIMER)).toBe(aviso);
  });

  it('writes the score line as text, never as markup', () => {
    updateMinigameScore('<b>3</b> ventas');
    expect($('minigame-score').textContent).toBe('<b>3</b> ventas');
    // No child elements means the tags were kept as characters and not parsed.
    expect($('minigame-score').children).toHaveLength(0);
  });
});
