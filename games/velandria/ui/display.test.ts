/*
 * Exercises the headline figures in two ways: the pure formatters by table, and the redraws by
 * setting the run state, refreshing and reading the page back. The display module holds element
 * references, the time of the last shop refresh and the deficit block between cases, so the setup
 * order matters: markup first, then the reset and the lookup. Time comes from a replaced clock
 * that the cases move by hand.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { freshWorld, useScreen } from '../systems/testFixtures';
import { updateDisplay } from '../systems/refresh';
import { regiones } from '../systems/regions';
import { gameState, gameStats, partidos } from '../systems/state';
import { setNow } from '../../../kit/platform/clock';
import {
  formatDeuda,
  getComparacionDeuda,
  getColorDeuda,
  getColorInflacion,
  initDisplayRefs,
  drawDisplay,
  lastShopUpdate,
  resetDisplayState,
  SEVERITY,
  drawDeficitBar,
} from './display';

/**
 * Holds no shop vote line and no corruption panel, so full redraws here also run with some
 * references null.
 */
const SCREEN = `
  <div id="progress-bar"></div><div id="progress-text"></div>
  <div id="votos-display"></div><div id="vps-display"></div>
  <span id="deuda-display"></span><span id="inflacion-display"></span>
  <div id="prestige-container" style="display:none"></div>
  <div id="deficit-container"><div id="deficit-bar"></div><div id="deficit-text"></div><button id="bce-btn"></button></div>`;

describe('debt and inflation texts', () => {
  // The rows sit on or beside the limits. Below a thousand the figure is floored, so 999.9 reads
  // 999, while 999,999 keeps the K unit and rounds to 1000.0K. The comparison floors a division by
  // its own step: 45,000,000 / 1e7 gives 4, and the last step has no upper end, so 2e12 / 1e9
  // gives 2000.
  it.each([
    [0, '0 €', '(1 sauna ministerial)', SEVERITY.green],
    [999.9, '999 €', '(1 sauna ministerial)', SEVERITY.green],
    [99_999, '100.0K €', '(1 sauna ministerial)', SEVERITY.green],
    [100_000, '100.0K €', '(1 sauna ministerial)', SEVERITY.yellow],
    [999_999, '1000.0K €', '(1 sauna ministerial)', SEVERITY.yellow],
    [2_500_000, '2.5M €', '(2 aeropuertos de Castellón)', SEVERITY.orange],
    [45_000_000, '45.0M €', '(4 rescates de autopistas)', SEVERITY.orange],
    [100_000_000, '100.0M €', '(1 AVEs a ninguna parte)', SEVERITY.red],
    [3_700_000_000, '3.7B €', '(3 proyectos Castor)', SEVERITY.red],
    [2e12, '2.0T €', '(2000 proyectos Castor)', SEVERITY.red],
  ])('debt %d reads %s %s', (debt, text, comparison, colour) => {
    expect(formatDeuda(debt)).toBe(text);
    expect(getComparacionDeuda(debt)).toBe(comparison);
    expect(getColorDeuda(debt)).toBe(colour);
  });

  // Each limit belongs to the colour above it: 5 is already yellow, 20 orange and 100 red.
  it.each([
    [4.99, SEVERITY.green],
    [5, SEVERITY.yellow],
    [20, SEVERITY.orange],
    [99.9, SEVERITY.orange],
    [100, SEVERITY.red],
  ])('inflation %d%% is %s', (pct, colour) => {
    expect(getColorInflacion(pct)).toBe(colour);
  });
});

describe('drawDisplay', () => {
  // Shared by the cases and only moved forward. It starts far above the spacing, so the first draw
  // after a reset to 0 always refreshes the prices.
  let t = 1_000_000;
  beforeEach(() => {
    freshWorld('psoe');
    // Hands the real redraw to the screen, so updateDisplay both settles the rules and draws.
    useScreen({ drawDisplay });
    document.body.innerHTML = SCREEN;
    resetDisplayState();
    setNow(() => t);
    // Has to follow the new markup; earlier references would point at nodes no longer in the page.
    initDisplayRefs();
  });

  it('writes the headline figures from the state', () => {
    partidos.psoe.votos = 1_234_567.9;
    partidos.psoe.vps = 12.345;
    gameState.deuda = 2_500_000;
    gameState.inflacion = 5;
    updateDisplay();
    // Built with toLocaleString so that the expected grouping follows the locale of the test run.
    // The fraction .9 is dropped, not rounded up.
    expect(document.getElementById('votos-display')!.textContent).toBe(`🌹 ${(1_234_567).toLocaleString()} Votos`);
    expect(document.getElementById('vps-display')!.textContent).toBe('Generando: 12.3 VPS');
    const deuda = document.getElementById('deuda-display')!;
    expect(deuda.textContent).toBe('Deuda: 2.5M € (2 aeropuertos de Castellón)');
    expect((deuda.querySelector('.economy-value') as HTMLElement).style.color).toBe(SEVERITY.orange);
    const infl = document.getElementById('inflacion-display')!;
    expect(infl.textContent).toBe('Inflación: 5.0%');
    // a second refresh rewrites in place rather than appending
    gameState.deuda = 0;
    updateDisplay();
    expect(deuda.textContent).toBe('Deuda: 0 € (1 sauna ministerial)');
  });

  it('keeps the vote count in a box as wide as its figure, resized only when the figure gains a character', () => {
    const host = document.getElementById('votos-display')!;
    const box = () => host.querySelector<HTMLElement>('.figure-box')!;
    // One vote below 9,999,999, so the next step keeps the number of characters and the one after
    // adds a digit.
    partidos.psoe.votos = 9_999_998;
    updateDisplay();
    const figure = box();
    const width = figure.style.width;
    expect(host.textContent).toBe(`🌹 ${(9_999_998).toLocaleString()} Votos`);
    expect(width).toBe(`${(9_999_998).toLocaleString().length}ch`);
    partidos.psoe.votos = 9_999_999;
    updateDisplay();
    // The same node must survive the refresh; only its text changes.
    expect(box()).toBe(figure);
    expect(figure.textContent).toBe((9_999_999).toLocaleString());
    expect(figure.style.width).toBe(width);
    partidos.psoe.votos = 10_000_000;
    updateDisplay();
    expect(figure.style.width).toBe(`${(10_000_000).toLocaleString().length}ch`);
    expect(host.textContent).toBe(`🌹 ${(10_000_000).toLocaleString()} Votos`);
    // another writer replaced the text: the next refresh builds the line again
    host.textContent = '0 Votos';
    partidos.psoe.votos = 10_000_001;
    updateDisplay();
    expect(host.textContent).toBe(`🌹 ${(10_000_001).toLocaleString()} Votos`);
    expect(box().style.width).toBe(`${(10_000_001).toLocaleString().length}ch`);
  });

  it('fills the race bar with the first leader in party order, against 50M even beyond it', () => {
    // pp and vox tie at 12.3M. The leader is replaced only by a strictly larger count, so pp,
    // earlier in the order, keeps the bar: 12.3M / 50M = 0.246.
    partidos.psoe.votos = 10;
    partidos.pp.votos = 12_300_000;
    partidos.vox.votos = 12_300_000;
    partidos.podemos.votos = 5;
    updateDisplay();
    const bar = document.getElementById('progress-bar')!;
    expect(bar.style.transform).toBe('scaleX(0.246)');
    expect(bar.style.background).toContain(partidos.pp.color);
    expect(document.getElementById('progress-text')!.textContent).toBe('12.3M / 50M votos');

    // 60M is 120% of the target; the fill is clamped to 1 but the text still shows the real
    // figure.
    partidos.vox.votos = 60_000_000;
    updateDisplay();
    expect(bar.style.transform).toBe('scaleX(1)');
    expect(document.getElementById('progress-text')!.textContent).toBe('60.0M / 50M votos');
  });

  it('shows the prestige block only past the threshold, which grows by half per prestige', () => {
    const block = document.getElementById('prestige-container')!;
    // Columns are prestiges, total votes and whether the block shows. Two prestiges give 1,000,000
    // × 1.5 × 1.5 = 2,250,000, and a total equal to the threshold stays hidden.
    const cases: [number, number, boolean][] = [
      [0, 1_000_000, false],
      [0, 1_000_001, true],
      [2, 2_250_000, false],
      [2, 2_250_001, true],
    ];
    for (const [prestiges, total, shown] of cases) {
      gameStats.vecesPrestigiado = prestiges;
      gameState.totalVotos = total;
      drawDisplay();
      expect(block.style.display !== 'none', `${prestiges} prestiges, ${total}`).toBe(shown);
    }
  });

  it('refreshes shop prices at most once a second, four times a second in max mode', async () => {
    let prices = 0;
    const draw = (): void => {
      // lastShopUpdate is a live import, set in the same branch that updates the prices, so a
      // changed value means one price refresh. This works only if the clock moves between
      // refreshes.
      const before = lastShopUpdate;
      drawDisplay();
      if (lastShopUpdate !== before) prices++;
    };
    draw();
    t += 1000;
    draw(); // exactly the spacing: not yet
    t += 1;
    draw();
    expect(prices).toBe(2);

    const shop = await import('../systems/shop');
    // The spacing drops to 250 ms. Counted from the last refresh, 251 passes, the next 250 is not
    // enough, and one more millisecond makes 251 again: two refreshes.
    shop.setCurrentMultiplier('max');
    prices = 0;
    t += 251;
    draw();
    t += 250;
    draw();
    t += 1;
    draw();
    expect(prices).toBe(2);
    // The multiplier is module state, so it is put back to keep later cases on the normal spacing.
    shop.setCurrentMultiplier(1);
  });

  it('the refresh settles regions and corruption before the redraw, which skips missing elements', () => {
    document.body.innerHTML = '<div id="vps-display"></div>';
    // Looks everything up again in the reduced page, leaving every headline reference but the VPS
    // line null.
    initDisplayRefs();
    partidos.psoe.votos = 1_200_000;
    expect(() => updateDisplay()).not.toThrow();
    expect(document.getElementById('vps-display')!.textContent).toBe('Generando: 0.0 VPS');
    // drawDisplay does not work out these two values; they show that the refresh settled the rules
    // as well as drawing.
    expect(regiones.andalucia.controlador).toBe('psoe');
    expect(gameState.corrupcionDrogas).toBe(2);
  });

  it('takes the government panel off the screen once the run has left that phase', () => {
    const panel = document.createElement('div');
    // The panel is found by id at each redraw, so adding it after initDisplayRefs is enough.
    panel.id = 'government-panel';
    panel.style.display = 'block';
    document.body.append(panel);
    gameState.gamePhase = 'government';
    updateDisplay();
    expect(panel.style.display).toBe('block');
    gameState.gamePhase = 'campaign';
    updateDisplay();
    expect(panel.style.display).toBe('none');
  });
});

describe('deficit block', () => {
  // No lookup call is needed: drawDeficitBar finds its nodes itself once the block it remembers
  // has left the page.
  beforeEach(() => {
    freshWorld('psoe');
    document.body.innerHTML = SCREEN;
  });

  // The bar and the text round differently: 499 fills 0.499 yet reads 50%, while the bond button
  // and the critical class wait for 500. One flag covers both, as they switch together.
  it.each([
    [0, 'scaleX(0)', false, 'Déficit: 0%'],
    [499, 'scaleX(0.499)', false, 'Déficit: 50%'],
    [500, 'scaleX(0.5)', true, 'Déficit: 50%'],
    [1000, 'scaleX(1)', true, 'Déficit: 100% - ¡BLOQUEADO!'],
  ])('deficit %d fills the bar to %s, bond shown %s', (deficit, fill, bond, text) => {
    gameState.deficit = deficit;
    drawDeficitBar();
    expect(document.getElementById('deficit-bar')!.style.transform).toBe(fill);
    expect(document.getElementById('deficit-text')!.textContent).toBe(text);
    expect(document.getElementById('bce-btn')!.style.display !== 'none').toBe(bond);
    expect(document.getElementById('deficit-container')!.classList.contains('deficit-critical')).toBe(bond);
  });

  it('redraws a deficit that moves after holding still, and a block put back in the page', () => {
    const shown = () => [
      document.getElementById('deficit-bar')!.style.transform,
      document.getElementById('deficit-text')!.textContent,
      document.getElementById('bce-btn')!.style.display,
    ];
    gameState.deficit = 0;
    drawDeficitBar();
    // The repeat takes the early return for an unchanged view; the move to 600 must still get past
    // that comparison.
    drawDeficitBar();
    gameState.deficit = 600;
    drawDeficitBar();
    expect(shown()).toEqual(['scaleX(0.6)', 'Déficit: 60%', '']);
    gameState.deficit = 0;
    drawDeficitBar();
    expect(shown()).toEqual(['scaleX(0)', 'Déficit: 0%', 'none']);
    // The deficit is still 0, but the new nodes carry no styles or text. The old box is
    // disconnected, so the block is looked up again with nothing recorded as drawn, and everything
    // is written afresh.
    document.body.innerHTML = SCREEN;
    drawDeficitBar();
    expect(shown()).toEqual(['scaleX(0)', 'Déficit: 0%', 'none']);
  });
});
