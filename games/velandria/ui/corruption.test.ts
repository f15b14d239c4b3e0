/*
 * Checks the panel's colour steps and its redraw from figures that updateCorrupcionStats settles
 * first. The panel module keeps its last total and its elements between cases, so the setup clears
 * the total and looks the elements up again in the new markup.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { teflonColor, drawCorruptionPanel, initCorrupcionRefs, resetCorruptionPanel } from './corruption';
import { updateCorrupcionStats } from '../systems/corruption';
import { gameState, partidos } from '../systems/state';
import { freshWorld, building } from '../systems/testFixtures';

beforeEach(() => {
  freshWorld('psoe');
  resetCorruptionPanel();
  document.body.innerHTML =
    '<div id="corrupcion-panel"><b id="drogas-count">0</b><b id="putas-count">0</b><b id="teflon-bonus">+0%</b></div>';
  initCorrupcionRefs();
});

describe('corruption panel', () => {
  it('colours the bonus green, yellow above a quarter, red at the cap', () => {
    // The yellow step is exclusive and the cap inclusive: 0.25 is still green, 0.5 already red.
    expect([0.24, 0.25, 0.26, 0.49, 0.5].map(teflonColor)).toEqual([
      '#28a745',
      '#28a745',
      '#ffc107',
      '#ffc107',
      '#dc3545',
    ]);
  });

  it('draws the counts the rules computed and pulses only when the total grows', () => {
    partidos.psoe.votos = 1_200_000;
    partidos.psoe.vps = 120_000;
    gameState.buildings.tremsel = building(1, 2);
    updateCorrupcionStats();
    drawCorruptionPanel();
    const panel = document.getElementById('corrupcion-panel')!;
    expect(document.getElementById('putas-count')?.textContent).toBe('22');
    expect(document.getElementById('teflon-bonus')?.textContent).toBe('+24%');
    expect(panel.classList.contains('corrupcion-pulse')).toBe(true);
    // Removed by hand, as the 500 ms timer has not fired; an unchanged total must not add it
    // again.
    panel.classList.remove('corrupcion-pulse');
    drawCorruptionPanel();
    expect(panel.classList.contains('corrupcion-pulse')).toBe(false);
  });
});
