/*
 * Runs the end-of-run rules against the real end screens in a small DOM and checks what the player
 * would see. Before each test a new world with PP as the player, new markup and a screen object
 * are set up. That object passes the rules' calls to the real victory, defeat and hide functions,
 * while the ranking submission is a spy and the ego text is captured. Tests then set votes
 * directly, call the end check or a restart, and read the shared game state and the page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  generateRankingHTML,
  thresholdText,
  initEndScreens,
  readablePartyColor,
  showVictory,
  showDefeat,
  hideRunLayers,
} from './endOfRun';
import { checkGameEnd, partyAtThreshold, restartGame, resetProgresista } from '../systems/endOfRun';
import { gameState, partidos } from '../systems/state';
import { useScreen, freshWorld } from '../systems/testFixtures';
import { resetRegiones } from '../systems/regions';
import { loadPageMarkup } from './pageFixture';

const PAGE = `
  <div id="victory-overlay" class="overlay"><div id="victory-stats"></div>
    <div class="overlay-buttons"><button id="victory-restart">🔄 Nueva Partida</button></div></div>
  <div id="defeat-overlay" class="overlay"><div id="defeat-stats"></div>
    <div class="overlay-buttons"><button id="defeat-restart">🔄 Nueva Partida</button>
    <button id="reset-progresista-btn">✊ Reset Progresista</button></div></div>
  <div id="prestige-container"></div><div id="ego-display"></div>`;

const submit = vi.fn();
/**
 * Keeps the latest text only and is not cleared between tests, so an assertion on it needs a
 * restart or reset first.
 */
let ego = '';

beforeEach(() => {
  freshWorld('pp');
  resetRegiones();
  // Must come before initEndScreens, which looks the buttons up by id when called; new elements
  // also mean no listeners carry over from the previous test.
  document.body.innerHTML = PAGE;
  submit.mockReset();
  useScreen({
    setEgoDisplay: (t: string) => void (ego = t),
    enviarPuntuacionAlRanking: submit,
    showVictory,
    showDefeat,
    hideRunLayers,
  });
  initEndScreens();
});

/**
 * Gives undefined for a missing element, so an expected false fails too instead of passing by
 * accident.
 */
const shown = (id: string) => document.getElementById(id)?.classList.contains('active');

describe('end test', () => {
  it('walks the parties in order: PSOE crossing with the PP player is a defeat', () => {
    // PP is also past the threshold and has more votes, yet PSOE comes earlier in party order and
    // decides the result. The score submitted is still the player's own 60M.
    partidos.pp.votos = 60_000_000;
    partidos.psoe.votos = 50_000_000;
    checkGameEnd();
    expect(gameState.gameOver).toBe(true);
    expect(shown('defeat-overlay')).toBe(true);
    expect(shown('victory-overlay')).toBe(false);
    expect(document.getElementById('defeat-stats')?.textContent).toContain('🌹 PSOE ha llegado a 50M votos');
    expect(submit).toHaveBeenCalledWith(60_000_000);

    checkGameEnd();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('ends at exactly the threshold and follows a raised one', () => {
    // Would round to 50M on screen, but the comparison uses the raw votes, so the run goes on.
    partidos.pp.votos = 49_999_999.9;
    checkGameEnd();
    expect(gameState.gameOver).toBe(false);
    partidos.pp.votos = 50_000_000;
    checkGameEnd();
    expect(shown('victory-overlay')).toBe(true);

    freshWorld('pp');
    // Holding this privilege raises the limit the end check uses: 60M would end a run at 50M but
    // not here.
    gameState.privilegiosComprados = ['quelbrante_eterno'];
    partidos.vox.votos = 60_000_000;
    expect(partyAtThreshold(75_000_000)).toBeNull();
    checkGameEnd();
    expect(gameState.gameOver).toBe(false);
  });

  it('writes thresholds as whole millions, or grouped below a million', () => {
    expect(thresholdText(50_000_000)).toBe('50M');
    expect(thresholdText(75_000_000)).toBe('75M');
    expect(thresholdText(999_999)).toBe((999_999).toLocaleString());
  });

  it('adds the govern and ascend buttons once, ascend first', () => {
    partidos.pp.votos = 50_000_000;
    checkGameEnd();
    // Reopens the end check so the victory screen is filled twice; the id lookups then stop a
    // second pair of buttons. Ascend is inserted last at the front, hence first.
    gameState.gameOver = false;
    checkGameEnd();
    const ids = Array.from(document.querySelectorAll('#victory-overlay .overlay-buttons button')).map((b) => b.id);
    expect(ids).toEqual(['ascend-btn-victory', 'govern-btn-victory', 'victory-restart']);
  });

  it('on the page itself puts ascend, then govern, ahead of the victory title', () => {
    // Here the restart button sits directly in the box, so the new buttons go to the head of the
    // whole box, not of a button group.
    loadPageMarkup();
    partidos.pp.votos = 50_000_000;
    checkGameEnd();
    const box = document.querySelector('#victory-overlay .overlay-box');
    const order = Array.from(box?.children ?? []).map((c) => c.id);
    expect(order).toEqual([
      'ascend-btn-victory',
      'govern-btn-victory',
      'victory-title',
      'victory-stats',
      'victory-restart',
    ]);
  });
});

describe('final standings', () => {
  it('sorts by votes with ties in party order and marks the player', () => {
    partidos.psoe.votos = 1000;
    partidos.pp.votos = 1000;
    partidos.vox.votos = 50_210_000;
    partidos.podemos.votos = 1000;
    // The partial tally leaves out PP and Podemos, which must print as 0 regions.
    const rows = Array.from(generateRankingHTML({ vox: 18, psoe: 1 }).querySelectorAll('.end-line')).map(
      (r) => r.textContent,
    );
    expect(rows).toEqual([
      '1. 🦅 VOX - 50.2M votos (18 CC.AA.)',
      `2. 🌹 PSOE - ${(1000).toLocaleString()} votos (1 CC.AA.)`,
      `3. 🕊️ PP (Tú) - ${(1000).toLocaleString()} votos (0 CC.AA.)`,
      `4. ✊ Podemos - ${(1000).toLocaleString()} votos (0 CC.AA.)`,
    ]);
  });

  it('lifts party colours toward white for readable names', () => {
    // Each channel moves 60% of the way to 255: 0 + 255 × 0.6 = 153, hex 99. White has no distance
    // left to move.
    expect(readablePartyColor('#000000')).toBe('#999999');
    expect(readablePartyColor('#ffffff')).toBe('#ffffff');
  });
});

describe('restarts', () => {
  it('Reset Progresista stacks its edge; a plain restart drops it but keeps the ascension fields', () => {
    Object.assign(gameState, { castaAcumulada: 30, castaGastada: 10, ascensionCount: 0, privilegiosComprados: ['x'] });
    partidos.vox.votos = 50_000_000;
    checkGameEnd();
    document.getElementById('reset-progresista-btn')?.click();
    expect(shown('defeat-overlay')).toBe(false);
    expect(gameState.gameOver).toBe(false);
    // The reset began a new run with new votes, so Vox has to cross the threshold again before the
    // second reset.
    partidos.vox.votos = 50_000_000;
    checkGameEnd();
    resetProgresista();
    expect(ego).toBe('Reset Progresista x2 (+20% VPS, rivales -20%)');
    expect(gameState.resetProgresistaCount).toBe(2);
    expect(partidos.vox.votos).toBe(800);

    restartGame();
    expect([gameState.resetProgresistaCount, gameState.aiDifficultyReduction]).toEqual([0, 0]);
    expect(ego).toBe('Ego Político: 0 (Bonus: +0%)');
    expect(gameState.castaAcumulada).toBe(30);
    expect(gameState.privilegiosComprados).toEqual(['x']);

    // Any ascension switches the display from ego to available casta: 30 accumulated less 10 spent
    // gives 20, so both amounts outlive the restarts.
    gameState.ascensionCount = 2;
    restartGame();
    expect(ego).toBe('⚜️ Casta: 20 | Ascensiones: 2');
  });
});

describe('the leaderboard over an end screen', () => {
  it('closing it gives the focus to the end screen’s first control, and only over an end screen', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="online-ranking-modal" style="display: none"><button id="list-close">Cerrar</button></div>',
    );
    // The dialog was added after the setup's call, so its observer is only attached by this second
    // one.
    initEndScreens();
    const list = document.getElementById('online-ranking-modal')!;
    const listClose = document.getElementById('list-close')!;
    const openThenClose = async () => {
      list.style.display = 'flex';
      listClose.focus();
      // Mutation observers report in a microtask, so this lets the callback run; with the list
      // open it must leave the focus alone.
      await Promise.resolve();
      expect(document.activeElement).toBe(listClose);
      list.style.display = 'none';
      await Promise.resolve();
    };

    partidos.pp.votos = 50_000_000;
    checkGameEnd();
    const firstControl = document.activeElement;
    // Without this, focus resting on the page body before and after could satisfy the comparison
    // below.
    expect(document.getElementById('victory-overlay')!.contains(firstControl)).toBe(true);
    await openThenClose();
    expect(document.activeElement).toBe(firstControl);

    // Hides the victory screen, so closing the list finds no end screen and the focus stays where
    // it was.
    restartGame();
    await openThenClose();
    expect(document.activeElement).toBe(listClose);
  });
});
