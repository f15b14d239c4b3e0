/*
 * Exercises the click event payouts, the scheduler and the life of a target against a recorded
 * screen, with fake timers and, where a draw matters, a fixed random source. The payout tests run
 * an effect directly and compare votes, so they need neither a target nor a map. The target tests
 * use two separate clocks: the deltas given to checkClickEvent drive the wait between targets,
 * while the fake timers drive the countdown and the exit.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import { playWorld, player } from './playFixtures';
import { gameState, partidos } from './state';
import { useScreen } from './testFixtures';
import {
  checkClickEvent,
  clickEventTypes,
  clickState,
  handleClickEventSuccess,
  initClickEvents,
  spawnClickEvent,
} from './clickEvents';

let page: ReturnType<typeof playWorld>;
const pay = (id: string) => clickEventTypes.find((t) => t.id === id)!.effect();

function withMap(): void {
  const screen = useScreen({ mapBox: () => ({ left: 10, top: 20, width: 300, height: 200 }) });
  page = { screen, calls: screen.calls, last: (name) => screen.callsOf(name).at(-1) };
}

beforeEach(() => {
  vi.useFakeTimers();
  page = playWorld();
  // With no production, a bonus based on VPS falls to its floor of 100 votes unless a test sets
  // its own rate.
  player().vps = 0;
});

afterEach(() => {
  vi.useRealTimers();
  setRandom(null);
  setNow(null);
  setNativeUi(null);
  vi.restoreAllMocks();
});

describe('clickable event pay', () => {
  it('pays the floors with nothing produced or owed', () => {
    for (const id of ['momento_viral', 'voto_flotante']) {
      player().votos = 0;
      pay(id);
      expect(player().votos).toBe(100);
    }
    player().votos = 0;
    expect(pay('donacion_anonima')).toMatch(/^¡\+1[.,]?000 votos de donantes anónimos!$/);
    // Three kinds have paid by now, but only momento_viral raises this counter.
    expect(gameState.viralEventsActivated).toBe(1);
  });

  // 60 s at 500 VPS give 30,000, which stays below the caps; 120 s give 60,000, cut to 54,000; 120
  // s at 10,000 VPS give 1,200,000, cut to 100,000.
  it.each([
    ['momento_viral', 500, 10_000_000, 1_000_000, 30_000],
    ['voto_flotante', 500, 10_000_000, 1_000_000, 54_000],
    ['voto_flotante', 10_000, 1e9, 12_500_000, 100_000],
  ])('caps %s at %i VPS', (id, vps, total, votes, expected) => {
    player().vps = vps;
    gameState.totalVotos = total;
    player().votos = votes;
    pay(id);
    expect(player().votos - votes).toBeCloseTo(expected);
  });

  it('robs 2 % of the leading rival, the first in order on a tie, and reports no rival otherwise', () => {
    partidos.pp.votos = 1_000_000;
    partidos.vox.votos = 1_000_000;
    partidos.podemos.votos = 10;
    expect(pay('escandalo_rival')).toMatch(/^¡Robaste 20[.,]?000 votos de PP!$/);
    expect([partidos.pp.votos, partidos.vox.votos, player().votos]).toEqual([980_000, 1_000_000, 20_000]);
    for (const k of ['pp', 'vox', 'podemos'] as const) partidos[k].votos = 0;
    expect(pay('escandalo_rival')).toBe('¡No hay rivales!');
  });

  it('caps the donation at a debt of a million', () => {
    gameState.deuda = 2_000_000;
    pay('donacion_anonima');
    expect(player().votos).toBe(100_000);
  });
});

describe('clickable event targets', () => {
  it('appear after the wait, live 5 s and let the counter run again 300 ms after leaving', () => {
    withMap();
    // A draw of 0 picks the first kind, the top left corner of the box and the shortest wait.
    setRandom(() => 0);
    initClickEvents();
    expect(clickState.nextClickEventTime).toBe(45_000);
    checkClickEvent(44_900);
    expect(clickState.activeClickEvent).toBeNull();
    checkClickEvent(100);
    expect(page.last('showClickTarget')?.[0]).toMatchObject({ id: 'escandalo_rival', left: 10, top: 20, share: 100 });
    checkClickEvent(100_000);
    expect(clickState.clickEventTimer).toBe(0);
    // 35 ticks leave 1500 of 5000 ms, a share of 30; the low colour already applies at exactly 30.
    vi.advanceTimersByTime(3500);
    expect(page.last('updateClickTarget')?.[0]).toMatchObject({ share: 30, barColor: '#ff3333' });
    vi.advanceTimersByTime(1500);
    expect(page.last('leaveClickTarget')?.[1]).toBe(false);
    // The target is leaving but still holds the active slot, so this second is not counted.
    checkClickEvent(1000);
    expect(clickState.clickEventTimer).toBe(0);
    vi.advanceTimersByTime(300);
    expect(clickState.activeClickEvent).toBeNull();
    checkClickEvent(1000);
    expect(clickState.clickEventTimer).toBe(1000);
  });

  it('pays once however often it is caught', () => {
    withMap();
    // 0.3 × 4 = 1.2 picks index 1, momento_viral, which pays its floor of 100.
    setRandom(() => 0.3);
    spawnClickEvent();
    handleClickEventSuccess();
    handleClickEventSuccess();
    expect(player().votos).toBe(100);
    expect(page.calls.filter((c) => c.name === 'showClickResult').length).toBe(1);
    expect(page.last('leaveClickTarget')?.[1]).toBe(true);
    // Runs well past the 5 s life, to show that a caught target does not also expire.
    vi.advanceTimersByTime(10_000);
    expect(page.calls.filter((c) => c.name === 'leaveClickTarget').length).toBe(1);
  });

  it('skip a target without a map, and count nothing in government or after the run', () => {
    initClickEvents();
    // The wait was drawn at random, so the test passes that same value to reach it exactly.
    checkClickEvent(clickState.nextClickEventTime);
    expect(clickState.activeClickEvent).toBeNull();
    expect(clickState.clickEventTimer).toBe(0);
    gameState.gamePhase = 'government';
    checkClickEvent(5000);
    gameState.gamePhase = 'campaign';
    gameState.gameOver = true;
    checkClickEvent(5000);
    expect(clickState.clickEventTimer).toBe(0);
  });
});
