/*
 * Checks how many votes uncontrollable events move, what they change besides, and when they strike
 * and close. Two separate clocks are at work: the milliseconds passed to checkEventoIncontrolable
 * count play time, while the fake timers drive the dialog's closing. Each test gets a new world
 * from playWorld, and the page it returns records the drawing calls that the tests look up.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import { playWorld, player } from './playFixtures';
import { gameState, partidos } from './state';
import {
  cambioVotosIncontrolable,
  checkEventoIncontrolable,
  dispararEventoIncontrolable,
  eventosIncontrolables,
  initEventosIncontrolables,
  mostrarEventoIncontrolable,
  uncontrollableState,
} from './uncontrollable';
import { choiceState } from './choiceEvents';
import { eventosDataRaw } from '../data/eventos';

let page: ReturnType<typeof playWorld>;

/**
 * Sets a fixed production rate. The cache is filled and its stale flag lowered so that the given
 * figure stands instead of being recomputed from buildings.
 */
function produce(vps: number): void {
  player().vps = vps;
  gameState._cachedVps = vps;
  gameState._vpsDirty = false;
  gameState.buildings = {};
}

beforeEach(() => {
  vi.useFakeTimers();
  page = playWorld();
});

// The random source, the clock and the native interface are replaced for the whole module, so
// leaving one in place would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  setRandom(null);
  setNow(null);
  setNativeUi(null);
  vi.restoreAllMocks();
});

describe('uncontrollable event amounts', () => {
  // The s column is a signed number of seconds of production: 100 VPS times 480 gives 48,000. At
  // 10,000 VPS, 600 seconds would be 6,000,000, which is held at 500,000, and losses have the same
  // limit. With no production a loss still comes to 600 votes.
  it.each([
    ['a gain from nothing, held by the history cap', 0, 0, 600, 1000],
    ['a loss from nothing, at the floor', 0, 0, -300, -600],
    ['the EU funds at 100 VPS', 100, 1_000_000, 480, 48_000],
    ['any gain at 10,000 VPS', 10_000, 1e12, 600, 500_000],
    ['any loss at 10,000 VPS', 10_000, 1e12, -300, -500_000],
    ['a loss held to five minutes of production', 1.5, 1e9, -300, -600],
    ['a loss of 600.4 rounded away from zero', 300.4 / 150, 1e9, -300, -601],
  ])('moves %s', (_l, vps, total, s, expected) => {
    produce(vps);
    gameState.totalVotos = total;
    expect(cambioVotosIncontrolable(s)).toBe(expected);
  });

  // The reduction comes after the limit: 500,000 times 0.7 is 350,000. Taken before it, 3,000,000
  // would shrink to 2,100,000 and still end at 500,000.
  it('with Aforamiento Blindado a loss weighs 30 % less; a gain does not change', () => {
    produce(10_000);
    gameState.totalVotos = 1e12;
    gameState.privilegiosComprados = ['aforamiento_blindado'];
    expect(cambioVotosIncontrolable(-300)).toBe(-350_000);
    expect(cambioVotosIncontrolable(600)).toBe(500_000);
  });

  // The player holds 100 votes against a loss of 600, so the count stops at 0 while the message
  // keeps the computed figure.
  it('leaves the votes at 0 after a loss larger than them and still prints the whole loss', () => {
    produce(0);
    player().votos = 100;
    setRandom(() => 0);
    dispararEventoIncontrolable();
    expect(player().votos).toBe(0);
    expect(gameState.eventosCorrupcionSobrevividos).toBe(1);
    expect(String(page.last('showUncontrollable')?.[1])).toMatch(/\(-600 votos\)$/);
  });

  // The event is picked by its index, so this test depends on the order of the list. The 0.15 is
  // added to the rate, not multiplied in: 0.8 would become 0.95. In the second world PP is the
  // player and has no growthRate, and adding to it there would leave NaN instead of undefined.
  it('speeds up PP only when PP is a rival, and says so only then', () => {
    const flood = eventosIncontrolables[1];
    const rate = partidos.pp.growthRate!;
    expect(flood.efecto().mensaje).toMatch(/15% más rápido\.$/);
    expect(partidos.pp.growthRate).toBeCloseTo(rate + 0.15);
    playWorld('pp');
    const message = flood.efecto().mensaje;
    expect(message).not.toMatch(/PP/);
    expect(message.endsWith('producción.')).toBe(true);
    expect(partidos.pp.growthRate).toBeUndefined();
  });

  // The draw never changes, so five different titles can only come from struck events leaving the
  // pool until it is refilled. The 8 seconds between strikes let each dialog close.
  it('strikes all five before any repeats', () => {
    const seen: string[] = [];
    setRandom(() => 0.7);
    for (let i = 0; i < 10; i++) {
      dispararEventoIncontrolable();
      seen.push(page.last('showUncontrollable')?.[0] as string);
      vi.advanceTimersByTime(8000);
    }
    expect(new Set(seen.slice(0, 5)).size).toBe(5);
    expect(new Set(seen.slice(5)).size).toBe(5);
  });
});

describe('uncontrollable event timing', () => {
  // The roll comes at exactly 30,000 ms (29,900 + 100) and resets its counter even when nothing
  // strikes. A draw must be below 0.03, so 0.03 itself misses and 0.0299 hits.
  it('rolls every 30 s of play once the cooldown has passed, at 3 %', () => {
    setRandom(() => 0.03);
    checkEventoIncontrolable(29_900);
    checkEventoIncontrolable(100);
    expect(uncontrollableState.tiempoAcumuladoCheck).toBe(0);
    expect(page.last('showUncontrollable')).toBeUndefined();
    setRandom(() => 0.0299);
    for (let i = 0; i < 300; i++) checkEventoIncontrolable(100);
    expect(page.calls.filter((c) => c.name === 'showUncontrollable').length).toBe(1);
  });

  it('waits 45 s and another 30 s of play after a strike, not counting the dialog', () => {
    setRandom(() => 0);
    dispararEventoIncontrolable();
    // These 8 seconds of ticks arrive while the dialog is open and leave the cooldown at 0. Only
    // the fake timers close it.
    for (let i = 0; i < 80; i++) checkEventoIncontrolable(100);
    expect(uncontrollableState.tiempoDesdeUltimoIncontrolable).toBe(0);
    vi.advanceTimersByTime(8000);
    expect(page.last('hideUncontrollable')).toEqual([]);
    // The tick that completes the cooldown already counts toward the roll: 74.9 s in all.
    for (let i = 0; i < 748; i++) checkEventoIncontrolable(100);
    expect(page.calls.filter((c) => c.name === 'showUncontrollable').length).toBe(1);
    // Tick 450 ends the cooldown and is also the first of the 300 ticks that lead to the roll, so
    // the strike falls on tick 449 + 300 = 749.
    checkEventoIncontrolable(100);
    expect(page.calls.filter((c) => c.name === 'showUncontrollable').length).toBe(2);
  });

  // Either condition alone must stop the counting, so the choice event is cleared before the run
  // is ended. The 45,000 is the starting value, which means a new run begins with its cooldown
  // already served.
  it('freezes both counters while a choice event waits or the run is over', () => {
    choiceState.abierto = eventosDataRaw.psoe[0];
    checkEventoIncontrolable(50_000);
    choiceState.abierto = null;
    gameState.gameOver = true;
    checkEventoIncontrolable(50_000);
    expect(uncontrollableState.tiempoAcumuladoCheck).toBe(0);
    expect(uncontrollableState.tiempoDesdeUltimoIncontrolable).toBe(45_000);
  });

  // The second showing replaces the text but doesn't restart the countdown: 5000 + 3000 ms reaches
  // the first one's 8 seconds, and the dialog is hidden once.
  it('closes 8 s after the first showing even when shown again meanwhile', () => {
    mostrarEventoIncontrolable({ titulo: 'Uno' }, 'a');
    vi.advanceTimersByTime(5000);
    mostrarEventoIncontrolable({ titulo: 'Dos' }, 'b');
    expect(page.last('showUncontrollable')).toEqual(['Dos', 'b']);
    vi.advanceTimersByTime(3000);
    expect(uncontrollableState.abierto).toBe(false);
    expect(page.calls.filter((c) => c.name === 'hideUncontrollable').length).toBe(1);
    initEventosIncontrolables();
    expect(uncontrollableState.eventosIncontrolablesPendientes.length).toBe(5);
  });
});
