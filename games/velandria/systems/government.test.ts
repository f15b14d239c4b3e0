/*
 * Drives the government phase tick by tick, without the game loop, and checks its clock, vote
 * drain, endings, reward and panel. A test sets votes and production through `govern`, which also
 * enters the phase, then advances it with `run` or single ticks of 100 ms. Results are read from
 * the shared game state and from the page's recorded calls. Rivals are held still in the set-up,
 * so a rival reaches the target just when a test writes its votes.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import { playWorld, player } from './playFixtures';
import { gameState, gameStats, partidos } from './state';
import {
  enterGovernmentPhase,
  exitGovernmentPhase,
  governmentPanelView,
  showGovernmentVictory,
  updateGovernmentPhase,
} from './government';
import { choiceState } from './choiceEvents';
import { loopState } from './loopState';
import { _aiRandomCache } from './rivals';

let page: ReturnType<typeof playWorld>;

/** Holds the player's production fixed, as no purchase happens during these runs. */
function govern(votes: number, vps: number): void {
  // Votes must be in place before the phase is entered, because entering copies them into
  // `governmentStartVotos`, from which the reward is later worked out.
  player().votos = votes;
  gameState.buildings.charo.count = 0;
  gameState.buildings.charo.baseVps = 0;
  player().vps = vps;
  // The cached figure is set to the same value and marked as current, so the production given here
  // and the cache agree.
  gameState._vpsDirty = false;
  gameState._cachedVps = vps;
  enterGovernmentPhase();
}

/** Runs ticks of 100 ms until the phase ends or the count is spent; returns the ticks run. */
function run(ticks: number): number {
  for (let i = 1; i <= ticks; i++) {
    updateGovernmentPhase(100);
    // Tested after the tick, so the tick that ends the phase is counted. A result equal to `ticks`
    // can also mean the phase is still running; the state tells the two apart.
    if (gameState.gamePhase !== 'government') return i;
  }
  return ticks;
}

beforeEach(() => {
  // A new page per test starts with an empty record of calls, so `last` cannot find a drawing from
  // an earlier test.
  page = playWorld();
  // Quiet rivals: the tests below move them by hand.
  for (const k of ['pp', 'vox', 'podemos'] as const) partidos[k].growthRate = 0;
  Object.assign(_aiRandomCache, { lastUpdate: Number.MAX_SAFE_INTEGER });
});

afterEach(() => {
  setRandom(null);
  setNow(null);
  setNativeUi(null);
  vi.restoreAllMocks();
});

describe('government phase', () => {
  it('begins with five minutes on the clock, the start votes and a short first event wait', () => {
    govern(52_000_000, 100_000);
    expect(gameState).toMatchObject({
      gamePhase: 'government',
      gameOver: false,
      governmentTimeLeft: 300_000,
      governmentStartVotos: 52_000_000,
      governmentMinVotos: 40_000_000,
      governmentCompleted: false,
    });
    expect(choiceState.tiempoParaEvento).toBe(45_000);
    expect(choiceState.eventosPendientes.length).toBe(38);
    expect(page.last('showGovernmentPanel')?.[0]).toMatchObject({ timer: '5:00', votes: '52.0M / 40M' });
    // The victory screen is hidden before anything else is drawn, the panel included.
    expect(page.calls[0].name).toBe('hideVictoryScreen');
  });

  it('drains 30 % of a second of production per tick and completes with the reward', () => {
    govern(52_000_000, 100_000);
    gameState.castaAcumulada = 1;
    updateGovernmentPhase(100);
    // One tick takes 0.3 × 100,000 / 10 = 3,000 votes.
    expect(player().votos).toBe(52_000_000 - 3000);
    const ticks = run(3000);
    // 300,000 ms are 3,000 ticks of 100 ms, and one has already run above. In all 3,000 × 3,000 =
    // 9,000,000 votes drain away, leaving 43 million; the precision of -1 allows for rounding in
    // the repeated subtraction.
    expect(ticks).toBe(2999);
    expect(player().votos).toBeCloseTo(43_000_000, -1);
    expect(gameState).toMatchObject({ gamePhase: 'campaign', gameOver: true, governmentCompleted: true });
    // sqrt(52M / 10M) rounds down to 2: base 2, bonus 1.
    expect(page.last('showGovernmentVictory')).toEqual([{ base: 2, bonus: 1, total: 3 }]);
    // The reward of 3 is added to the 1 already held instead of replacing it.
    expect(gameState.castaAcumulada).toBe(4);
    expect(page.last('hideGovernmentPanel')).toEqual([]);
    expect(gameStats.tiempoJuegoMs).toBe(300_000);
  });

  it('falls to censure once the drain takes the votes under 40 million', () => {
    govern(52_000_000, 200_000);
    const ticks = run(3000);
    // 6,000 votes a tick: 12,000,000 gone after 2,000 ticks, under the minimum one tick later.
    expect(ticks).toBe(2001);
    expect(gameState.governmentCompleted).toBe(false);
    expect(page.last('showGovernmentDefeat')).toEqual([null]);
  });

  it('lets a rival at the target win over censure, and censure win over the clock, in one tick', () => {
    // One tick meets all three endings: the drain of 3,000 leaves 39,997,500 votes, the clock
    // reaches zero and two rivals are at the target. Vox is named although Podemos has more votes,
    // because the search stops at the first match in party order.
    govern(40_000_500, 100_000);
    gameState.governmentTimeLeft = 100;
    partidos.vox.votos = 50_000_000;
    partidos.podemos.votos = 60_000_000;
    updateGovernmentPhase(100);
    expect(page.last('showGovernmentDefeat')).toEqual(['vox']);

    // A fresh world drops the rivals' votes, leaving censure and the clock to compete in the same
    // tick.
    page = playWorld();
    govern(40_000_500, 100_000);
    gameState.governmentTimeLeft = 100;
    updateGovernmentPhase(100);
    expect(page.last('showGovernmentDefeat')).toEqual([null]);
    expect(page.last('showGovernmentVictory')).toBeUndefined();
  });

  it('ends only at the raised target when a privilege raises it', () => {
    gameState.privilegiosComprados = ['quelbrante_eterno'];
    // Zero production means no drain, so the player stays above the minimum and the rival alone
    // decides the ending.
    govern(60_000_000, 0);
    partidos.pp.votos = 74_999_999;
    updateGovernmentPhase(100);
    expect(gameState.gamePhase).toBe('government');
    partidos.pp.votos = 75_000_000;
    updateGovernmentPhase(100);
    expect(page.last('showGovernmentDefeat')).toEqual(['pp']);
  });

  it('runs the choice events at double speed and saves every five seconds', () => {
    govern(60_000_000, 0);
    loopState.saveTimer = 0;
    run(10);
    // Ten ticks are 1,000 ms of play, passed on doubled as 2,000 ms, well short of the 45,000 ms
    // wait, so no event opens to disturb the count.
    expect(choiceState.tiempoTranscurrido).toBe(2000);
    run(40);
    expect(loopState.saveTimer).toBe(0);
  });

  // Against a minimum of 40 million these are 120, 117.5, 102.5 and 50 %. Green starts at exactly
  // 120 and orange at 105; the fill stops at 100, so the first three rows differ in colour alone.
  it.each([
    [48_000_000, '#4CAF50', 100],
    [47_000_000, '#ff9800', 100],
    [41_000_000, '#f44336', 100],
    [20_000_000, '#f44336', 50],
  ])('colours the panel for %i votes', (votes, color, fill) => {
    gameState.governmentMinVotos = 40_000_000;
    // A last tick can carry the clock below zero; the panel must then show 0:00 and no negative
    // time.
    gameState.governmentTimeLeft = -50;
    player().votos = votes;
    expect(governmentPanelView()).toMatchObject({
      color,
      fill,
      timer: '0:00',
      hint: '¡Mantén 40M votos durante 5 minutos!',
    });
  });

  it('pays base plus half once completed', () => {
    // The reward counts the votes held at the start of the phase, so this field is set directly
    // and no tick is needed. Half of 7 is 3.5, rounded down to 3.
    gameState.governmentStartVotos = 50_000_000;
    gameState.buildings.charo.count = 250;
    // Base 2 + 5 = 7; bonus 3.
    expect(showGovernmentVictory()).toEqual({ base: 7, bonus: 3, total: 10 });
    expect(gameState.castaAcumulada).toBe(10);
  });

  it('names no rival for a key that is not a party', () => {
    gameState.gamePhase = 'government';
    // The cast gets an unknown key past the type check, leaving the runtime test to turn it into
    // null.
    exitGovernmentPhase(false, 'nadie' as never);
    expect(page.last('showGovernmentDefeat')).toEqual([null]);
  });
});
