/*
 * Drives the overlay module in a DOM page, checking the pause menu, the Escape chain and the end
 * screen with its hand-over to the leaderboard. A test sets fields on the shared `gameState`, acts
 * through a key press, a click or an exported function, then reads classes, texts, recorded sounds
 * and calls on a fake kit. The page, state, screen and kit are module-wide, so they are rebuilt
 * before each test and the kit and screen are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { pantalla, setScreen, type GameScreen } from '../systems/screen';
import { crearEstadoInicial, gameState, setGameState } from '../systems/state';
import {
  _formatTiempo,
  cerrarPausa,
  initOverlays,
  overlaysCtx,
  puedePausar,
  setRankingKit,
  showOverlay,
  showOverlayGameOver,
  type RankingKit,
  enviarAlRanking,
} from './overlays';

// The screens' effects, as the sound module is asked for them.
const sounds = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the array its factory uses must come from
// `vi.hoisted`.
vi.mock('../systems/audio', () => ({ playSfx: (n: string) => void sounds.push(n) }));

/**
 * Elements left out of this page, such as the start button, become null in `overlaysCtx`, and the
 * module passes over them.
 */
const PAGE = ['inicio', 'encuentro', 'nivel', 'fin', 'pausa', 'ayuda', 'nickname', 'ranking']
  .map((n) => `<section id="overlay-${n}" class="overlay" hidden></section>`)
  .join('').concat(`<p id="fin-titulo"></p><p id="fin-texto"></p><button id="btn-pausa-ayuda"></button>
    <button id="btn-ayuda-cerrar"></button><button id="menu-btn"></button><button id="btn-pausa-reiniciar"></button>`);

/**
 * Reads the class alone, as `overlayShown` does, so removing the class is enough to count as
 * closed.
 */
const shown = (n: string) => document.getElementById(`overlay-${n}`)!.classList.contains('overlay-active');
/**
 * Returns whether the game took the key. The event must bubble to reach the listener on the
 * document, and without `cancelable` the result would be false even after `preventDefault`.
 */
const esc = () => {
  const e = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
  document.body.dispatchEvent(e);
  return e.defaultPrevented;
};
const click = (id: string) => document.getElementById(id)!.click();

let kit: RankingKit & { [k: string]: ReturnType<typeof vi.fn> };
beforeEach(() => {
  document.body.innerHTML = PAGE;
  setGameState(crearEstadoInicial());
  // Runs after the page is written, since it looks the elements up by id. The buttons are new in
  // each test, while the document and its key listener stay.
  initOverlays(document);
  // Emptied in place, because the mocked `playSfx` keeps pushing into this same array.
  sounds.length = 0;
  // Closes the loop for a finished run: the screen's hand-over calls the module's
  // `enviarAlRanking`, which forwards to the kit below.
  setScreen(fakeScreen<GameScreen>({ enviarPartidaAlRanking: enviarAlRanking }));
  kit = {
    enviarPartidaAlRanking: vi.fn(),
    cerrarRankingModal: vi.fn(() => {
      overlaysCtx.ranking!.hidden = true;
      overlaysCtx.ranking!.classList.remove('overlay-active');
      // Brings the menu back only in a paused game, matching what `cerrarRanking` does when there
      // is no kit.
      if (gameState.paused) showOverlay(overlaysCtx.pausa);
    }),
    handleRankingEscape: vi.fn((e?: Event) => {
      if (shown('nickname') || shown('ranking')) {
        e?.preventDefault();
        if (shown('nickname')) overlaysCtx.nickname!.classList.remove('overlay-active');
        else kit.cerrarRankingModal();
        return true;
      }
      // False lets `manejarEscape` go on to the help, the open menu and finally opening the menu.
      return false;
    }),
  } as never;
  setRankingKit(kit);
  // Pausing needs a begun run; the first row of the refusal table turns this off again.
  gameState.started = true;
});
afterEach(() => {
  setRankingKit(null);
  pantalla.clear();
});

describe('pause menu and the Escape chain', () => {
  it('opens and closes the menu; the top list over it comes back to the menu; help too', () => {
    expect(esc()).toBe(true);
    expect([shown('pausa'), gameState.paused]).toEqual([true, true]);
    // the kit's button hides the menu and opens the list; Escape closes the list, the menu returns
    overlaysCtx.pausa!.classList.remove('overlay-active');
    showOverlay(overlaysCtx.ranking);
    expect(esc()).toBe(true);
    expect([shown('ranking'), shown('pausa')]).toEqual([false, true]);
    click('btn-pausa-ayuda');
    expect([shown('pausa'), shown('ayuda')]).toEqual([false, true]);
    expect(esc()).toBe(true);
    expect([shown('ayuda'), shown('pausa')]).toEqual([false, true]);
    expect(esc()).toBe(true);
    expect([shown('pausa'), gameState.paused]).toEqual([false, false]);
  });

  // Each row breaks one condition for pausing, through the run's state or through a screen that
  // covers the street.
  it.each([
    ['no run begun', () => (gameState.started = false)],
    ['an encounter', () => Object.assign(gameState, { encuentroActivo: true, paused: true })],
    ['the run over', () => (gameState.gameOver = true)],
    ['the level complete', () => showOverlay(overlaysCtx.nivel)],
    ['the end screen', () => showOverlay(overlaysCtx.fin)],
    ['the start screen', () => showOverlay(overlaysCtx.inicio)],
  ])('Escape does nothing with %s', (_w, set) => {
    set();
    expect(puedePausar()).toBe(false);
    // Taken before the key press because the encounter row already starts paused; the check is
    // that Escape changes nothing, not that play is running.
    const paused = gameState.paused;
    expect(esc()).toBe(false);
    expect([shown('pausa'), gameState.paused]).toEqual([false, paused]);
  });

  it('the ☰ button toggles the menu; closing it keeps a completed level paused', () => {
    click('menu-btn');
    expect(shown('pausa')).toBe(true);
    click('menu-btn');
    expect([shown('pausa'), gameState.paused]).toEqual([false, false]);
    // Sets up a level finished while paused: `cerrarPausa` hides the menu but must leave `paused`
    // true.
    gameState.paused = true;
    gameState.nivelCompletado = true;
    cerrarPausa();
    expect(gameState.paused).toBe(true);
  });

  it('REINICIAR NIVEL hides the menu and restarts the level', () => {
    const reiniciar = vi.fn();
    overlaysCtx.onReiniciarNivel = reiniciar;
    esc();
    click('btn-pausa-reiniciar');
    expect([shown('pausa'), reiniciar.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the end screen and the hand-over', () => {
  it('a life lost shows its form and hands nothing over', () => {
    Object.assign(gameState, { vidas: 2, runTotalMs: 90_000, runMaxLevel: 3 });
    showOverlayGameOver();
    expect(document.getElementById('fin-titulo')!.textContent).toBe('Te ha podido la calle');
    expect(document.getElementById('fin-texto')!.textContent).toBe(
      'Has perdido la paciencia. Otra vida, otro intento.',
    );
    expect(sounds).toEqual(['lifeLost']);
    expect(kit.enviarPartidaAlRanking).not.toHaveBeenCalled();
  });

  it('a lethal end shows its cause, the level and the time, and hands the run over once', () => {
    Object.assign(gameState, {
      vidas: 0,
      gameOver: true,
      runTotalMs: 425_400,
      runMaxLevel: 4,
      causaMuerte: 'Te rajaron.',
    });
    showOverlayGameOver();
    expect(document.getElementById('fin-titulo')!.textContent).toBe('Final del camino');
    // 425,400 ms floors to 425 s, which is 7 minutes and 5 seconds, shown as 7:05.
    expect(document.getElementById('fin-texto')!.textContent).toBe('Te rajaron. · Nivel 4 · 7:05');
    // Showing the screen uses the cause up, so it is gone from the state afterwards.
    expect(gameState.causaMuerte).toBeNull();
    expect(sounds).toEqual(['gameOver']);
    expect(kit.enviarPartidaAlRanking).toHaveBeenCalledTimes(1);
    expect(kit.enviarPartidaAlRanking).toHaveBeenCalledWith({ maxLevel: 4, totalTimeMs: 425_400 });
  });

  it('a run of a second of play or less hands nothing over', () => {
    // Exactly 1000 ms sits on the limit: the screen still shows 0:01, but the run is not handed
    // over.
    Object.assign(gameState, { vidas: 0, gameOver: true, runTotalMs: 1000, runMaxLevel: 1 });
    showOverlayGameOver();
    expect(document.getElementById('fin-texto')!.textContent).toBe(
      'Sin vidas. Vuelve a empezar desde el primer nivel. · Nivel 1 · 0:01',
    );
    expect(kit.enviarPartidaAlRanking).not.toHaveBeenCalled();
  });

  // Seconds are floored, never rounded: 59,999 ms gives 0:59 and 61,500 ms gives 1:01. Minutes run
  // past an hour, and the string '7' is refused rather than converted.
  it.each([
    [Number.NaN, '--'],
    ['7', '--'],
    [0, '0:00'],
    [59_999, '0:59'],
    [61_500, '1:01'],
    [3_600_000, '60:00'],
  ])('_formatTiempo(%o) is %s', (ms, s) => expect(_formatTiempo(ms)).toBe(s));
});
