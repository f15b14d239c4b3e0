// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { gameLoop, togglePause, startGameLoop, stopGameLoop, manualSave } from './loop';
import { loopState, resetCorreosTimers } from './loopState';
import { getVictoryThreshold } from './privileges';
import { gameState, gameStats, sessionStats, partidos, isGamePaused, setGamePaused } from './state';
import { useScreen, freshWorld, own, building } from './testFixtures';
import { choiceState } from './choiceEvents';
import { regiones } from './regions';
import { setNow, setRandom } from '../../../kit/platform/clock';

/**
 * Stands in for the wall clock: the loop reads this value through now(), so time moves only when a
 * test calls tick().
 */
let clock = 1_700_000_000_000;

/**
 * Runs one loop step directly, with no interval involved, so neither the autosave timer nor the
 * error guard around timed ticks takes part.
 */
function tick(ms: number): void {
  clock += ms;
  gameLoop();
}

beforeEach(() => {
  freshWorld('psoe');
  clock = 1_700_000_000_000;
  setNow(() => clock);
  setRandom(() => 0.5);
  // Set to the same instant as the clock, so the first tick measures exactly the milliseconds it
  // was given. The fixed random value of 0.5 is above the 0.05 corruption chance, so no votes
  // vanish unless a test scripts its own draws.
  loopState.lastTime = clock;
  loopState.saveTimer = 0;
  loopState.isWipingData = false;
  resetCorreosTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Clock, random source, timers and pause flag live in modules the tests share. A pause left on
// would make a later test's ticks return early, and a timer left running would add ticks of its
// own.
afterEach(() => {
  setNow(null);
  setRandom(null);
  stopGameLoop();
  setGamePaused(false);
});

describe('tick timing', () => {
  it('production is a tenth of the rate per tick; play time follows the clock', () => {
    own({ a: [100, 1] });
    // 100 VPS / 10 = 10 votes. The gain never looks at the elapsed time, which is why the 1000 ms
    // tick below adds another 10 and not 100.
    tick(100);
    expect(partidos.psoe.votos).toBeCloseTo(10);
    expect(gameStats.tiempoJuegoMs).toBe(100);
    // A throttled page: one tick a second counts 1 s of time but still one tick of votes.
    tick(1000);
    expect(partidos.psoe.votos).toBeCloseTo(20);
    expect(gameState.totalVotos).toBeCloseTo(20);
    expect(gameStats.votosHistoricos).toBeCloseTo(20);
    expect(sessionStats.tiempoMs).toBe(1100);
  });

  it('caps the elapsed time at one second', () => {
    tick(3_600_000);
    expect(gameStats.tiempoJuegoMs).toBe(1000);
  });

  it('a pause of an hour counts nothing and keeps the time base current', () => {
    own({ a: [100, 1] });
    togglePause();
    expect(isGamePaused).toBe(true);
    // 36 ticks of 100 s make the hour. Each paused tick still moves lastTime, so the first tick
    // after resuming measures 100 ms and not the whole gap.
    for (let i = 0; i < 36; i++) tick(100_000);
    expect(loopState.lastTime).toBe(clock);
    expect(partidos.psoe.votos).toBe(0);
    expect(gameStats.tiempoJuegoMs).toBe(0);
    togglePause();
    tick(100);
    expect(gameStats.tiempoJuegoMs).toBe(100);
    expect(partidos.psoe.votos).toBeCloseTo(10);
  });

  it('a finished run freezes everything, the time base included', () => {
    gameState.gameOver = true;
    // The game-over check returns before the pause check and before the time is measured, so
    // unlike a pause it leaves lastTime behind the clock.
    const base = loopState.lastTime;
    tick(500);
    expect(loopState.lastTime).toBe(base);
    expect(gameStats.tiempoJuegoMs).toBe(0);
  });

  it('Indra adds its share to the tick gain: 200 VPS and 5 % give 21 a tick', () => {
    // 200 / 10 = 20, then 20 x 1.05 = 21. The share multiplies the tick's gain, not the VPS figure
    // itself.
    own({ a: [200, 1] });
    gameState.indraBonus = 0.05;
    tick(100);
    expect(partidos.psoe.votos).toBeCloseTo(21);
  });

  it('recovers the deficit by (5 + 0.001 x VPS) / 10 a tick, never below 0', () => {
    // (5 + 0.001 x 1000) / 10 = 0.6 a tick, so 100 becomes 99.4. The second case would reach 0.1 -
    // 0.6 = -0.5 and is held at 0.
    own({ a: [1000, 1] });
    gameState.deficit = 100;
    tick(100);
    expect(gameState.deficit).toBeCloseTo(99.4);
    gameState.deficit = 0.1;
    tick(100);
    expect(gameState.deficit).toBe(0);
  });
});

describe('phases and checks', () => {
  it('settles region control and the corruption counts with no screen attached', () => {
    partidos.psoe.votos = 1_200_000;
    gameState.buildings.tremsel = building(1, 2);
    tick(100);
    expect(regiones.andalucia.controlador).toBe('psoe');
    expect([gameState.corrupcionDrogas, gameState.corrupcionPutas]).toEqual([2, 20]);
  });

  it('the government phase runs only its own tick after the deficit recovery', () => {
    own({ a: [100, 1] });
    const renderStats = vi.fn();
    useScreen({ isStatsPanelOpen: () => true, renderStats });
    Object.assign(gameState, { gamePhase: 'government', governmentTimeLeft: 300_000, governmentMinVotos: 0 });
    gameState.deficit = 10;
    // The 2000 ms are capped to 1000 before the phase gets them, hence 299 000 left. Recovery
    // ignores the elapsed time: (5 + 0.001 x 100) / 10 = 0.51, and 10 - 0.51 = 9.49.
    tick(2000);
    expect(gameState.governmentTimeLeft).toBe(299_000);
    expect(gameState.deficit).toBeCloseTo(9.49);
    // No passive gain, and the play time counted once (by the phase), not by the campaign too.
    expect(partidos.psoe.votos).toBe(0);
    expect(gameStats.tiempoJuegoMs).toBe(1000);
    expect(renderStats).not.toHaveBeenCalled();
  });

  it('refreshes an open statistics panel on campaign ticks only', () => {
    let open = false;
    const renderStats = vi.fn();
    // The hook reads the variable on each call, so changing it later opens the panel without
    // registering the screen again.
    useScreen({ isStatsPanelOpen: () => open, renderStats });
    tick(100);
    expect(renderStats).not.toHaveBeenCalled();
    open = true;
    tick(100);
    tick(100);
    expect(renderStats).toHaveBeenCalledTimes(2);
    gameState.gamePhase = 'government';
    tick(100);
    expect(renderStats).toHaveBeenCalledTimes(2);
  });

  it('checks the end of the run only past 3 s of lifetime play', () => {
    const defeat = vi.fn();
    useScreen({ showDefeat: defeat });
    partidos.pp.votos = 60_000_000;
    // 30 ticks of 100 ms give exactly 3000 ms, and the comparison is strict, so the rival's 60
    // million votes end nothing yet. The next tick reaches 3100 ms and the check runs.
    for (let i = 0; i < 30; i++) tick(100);
    expect(gameStats.tiempoJuegoMs).toBe(3000);
    expect(gameState.gameOver).toBe(false);
    tick(100);
    expect(gameState.gameOver).toBe(true);
    expect(defeat).toHaveBeenCalledOnce();
  });

  it('passes the capped elapsed time to the timed modules', () => {
    const toast = vi.fn();
    useScreen({ updateDonationToast: toast });
    choiceState.tiempoParaEvento = 60_000;
    // Compared as a difference, so the result does not depend on the counter's starting value. Of
    // the 5000 ms only the capped 1000 may arrive.
    const before = choiceState.tiempoTranscurrido;
    tick(5000);
    expect(choiceState.tiempoTranscurrido - before).toBe(1000);
    expect(toast).toHaveBeenLastCalledWith(1000);
  });

  it('autosaves every 5 s while the run is played, in either phase, and not while paused or over', () => {
    vi.useFakeTimers();
    try {
      const save = vi.fn();
      useScreen({ showSaveIndicator: save });
      // The fake timers drive the intervals, but the injected clock stands still, so each loop
      // tick measures 0 ms. The saves therefore come from the autosave's own timer and not from
      // saveTimer adding up, and the government countdown below does not run out.
      startGameLoop();
      vi.advanceTimersByTime(4900);
      expect(save).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(save).toHaveBeenCalledOnce();
      expect(loopState.saveTimer).toBe(0);
      setGamePaused(true);
      vi.advanceTimersByTime(10_000);
      expect(save).toHaveBeenCalledOnce();
      setGamePaused(false);
      Object.assign(gameState, { gamePhase: 'government', governmentTimeLeft: 300_000, governmentMinVotos: 0 });
      vi.advanceTimersByTime(5000);
      expect(save).toHaveBeenCalledTimes(2);
      gameState.gameOver = true;
      vi.advanceTimersByTime(10_000);
      expect(save).toHaveBeenCalledTimes(2);
    } finally {
      // Stopped while the timers are still fake, so the ids are cleared by the same implementation
      // that issued them.
      stopGameLoop();
      vi.useRealTimers();
    }
  });

  it('saves nothing while a delete-all is under way', () => {
    const save = vi.fn();
    useScreen({ showSaveIndicator: save });
    loopState.isWipingData = true;
    for (let i = 0; i < 6; i++) tick(1000);
    // Direct ticks never write a save, so this call is what reaches saveNow, where the wipe flag
    // stops it.
    manualSave();
    expect(save).not.toHaveBeenCalled();
  });

  it('corruption takes 1 or 2 votes from a random other party', () => {
    gameState.corrupcionActive = true;
    // Draws in order: AI variances (3), chance, victim index, loss size.
    const draws = [0.5, 0.5, 0.5, 0.01, 0.99, 0.9];
    setRandom(() => draws.shift() ?? 0.99);
    partidos.podemos.votos = 1;
    tick(100);
    // It grew by its tick first (0.0075), then lost 2, floored at 0.
    expect(partidos.podemos.votos).toBe(0);
    expect(partidos.pp.votos).toBeCloseTo(1000.0075);
  });

  it('the victory target adds the privileges’ increase', () => {
    expect(getVictoryThreshold()).toBe(50_000_000);
    gameState.privilegiosComprados = ['quelbrante_eterno'];
    expect(getVictoryThreshold()).toBe(75_000_000);
  });
});

describe('Correos boost cycle', () => {
  it('starts every 300 s of campaign time and lasts 60 s', () => {
    gameState.correosActive = true;
    const run = (seconds: number) => {
      // One second is the longest step the cap lets through whole; longer ticks would lose time
      // and break the counts below.
      for (let i = 0; i < seconds; i++) tick(1000);
    };
    run(299);
    expect(gameState.correosBoostActive).toBe(false);
    run(1);
    expect(gameState.correosBoostActive).toBe(true);
    run(59);
    expect(gameState.correosBoostActive).toBe(true);
    run(1);
    expect(gameState.correosBoostActive).toBe(false);
    // The cooldown keeps counting during the boost, so 60 s have already passed when it ends. 60 +
    // 239 = 299 s is still short, and one more second starts the next boost: 300 s from start to
    // start.
    run(239);
    expect(gameState.correosBoostActive).toBe(false);
    run(1);
    expect(gameState.correosBoostActive).toBe(true);
  });

  it('its clocks start again when the flags are reset', () => {
    gameState.correosActive = true;
    // The boost starts at 300 s, leaving both clocks at 10 s here. Without the reset the next one
    // would come after 290 s, inside the 299 ticks below.
    for (let i = 0; i < 310; i++) tick(1000);
    expect(loopState.correosBoostTimer).toBeGreaterThan(0);
    gameState.correosActive = false;
    gameState.correosBoostActive = false;
    resetCorreosTimers();
    gameState.correosActive = true;
    for (let i = 0; i < 299; i++) tick(1000);
    expect(gameState.correosBoostActive).toBe(false);
  });
});

describe('loop timer', () => {
  it('a second start replaces the running timer, so one loop runs', () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      own({ a: [10, 1] });
      startGameLoop();
      startGameLoop();
      expect(warn).toHaveBeenCalledOnce();
      // Ten ticks of 10 / 10 = 1 vote give 10; two loops side by side would give 20.
      vi.advanceTimersByTime(1000);
      expect(partidos.psoe.votos).toBeCloseTo(10);
    } finally {
      stopGameLoop();
      vi.useRealTimers();
    }
  });

  it('a failing tick does not stop the next one', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      let calls = 0;
      useScreen({
        // This hook is called early in the tick, so the throw abandons the rest of it. The timed
        // wrapper catches the error, and three periods still make three calls.
        updateDeficitBar: () => {
          calls++;
          throw new Error('boom');
        },
      });
      startGameLoop();
      vi.advanceTimersByTime(300);
      expect(calls).toBe(3);
    } finally {
      stopGameLoop();
      vi.useRealTimers();
    }
  });
});
