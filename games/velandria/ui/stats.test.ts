/*
 * Drives the statistics panel through the page's real markup and navigation wiring: opening and
 * closing it, refreshing its list and placing it under the achievements panel. The figures come
 * from the shared session and lifetime records, which tests set directly before rendering. Click
 * sounds are replaced by a spy, which also counts the toggles.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { freshWorld } from '../systems/testFixtures';
import { audioSystem } from '../systems/audio';
import { gameStats, sessionStats } from '../systems/state';
import { loadPageMarkup } from './pageFixture';
import { initNavigation } from './navigation';
import {
  initStatsPanel,
  isStatsPanelOpen,
  renderStats,
  resetStatsPanel,
  toggleStats,
  updatePanelPositions,
} from './stats';

const byId = (id: string) => document.getElementById(id)!;
const rows = () =>
  [...byId('stats-list').querySelectorAll('.stats-row')].map((r) => [
    r.querySelector('.stats-label')!.textContent,
    r.querySelector('.stats-value')!.textContent,
  ]);

beforeEach(() => {
  freshWorld('psoe');
  loadPageMarkup();
  resetStatsPanel();
  vi.spyOn(audioSystem, 'playClick').mockImplementation(() => {});
  initNavigation();
  initStatsPanel();
});

describe('statistics panel', () => {
  it('the toolbar button opens it with both sections, traps the focus, and Escape gives it back', () => {
    Object.assign(sessionStats, {
      clicks: 1234,
      tiempoMs: 65_000,
      edificiosComprados: 3,
      upgradesComprados: 2,
      eventosEnfrentados: 1,
    });
    Object.assign(gameStats, {
      votosHistoricos: 2_500_000_000,
      totalClicks: 999,
      tiempoJuegoMs: 3_725_000,
      vecesPrestigiado: 4,
      maxVotosAlcanzados: 1_234_567,
    });
    const button = byId('stats-toggle');
    // A scripted click does not move the focus, so the button takes it first; that gives the panel
    // an element to return to on closing.
    button.focus();
    button.click();
    expect(isStatsPanelOpen()).toBe(true);
    expect(byId('stats-panel').querySelector('h2')!.textContent).toBe('📊 ESTADÍSTICAS');
    expect([...byId('stats-list').querySelectorAll('.stats-section')].map((h) => h.textContent)).toEqual([
      'Partida actual',
      'Totales históricos',
    ]);
    // Values are cut to short forms: 65,000 ms is 65 s, so 1m 5s; 3,725,000 ms is 1 h 2 min 5 s,
    // and the seconds are dropped once there are hours. Counts below a thousand stay whole.
    expect(rows()).toEqual([
      ['Clicks', '1.23K'],
      ['Tiempo', '1m 5s'],
      ['Edificios', '3'],
      ['Upgrades', '2'],
      ['Eventos', '1'],
      ['Votos acumulados', '2.50B'],
      ['Clicks totales', '999'],
      ['Tiempo total', '1h 2m'],
      ['Veces prestigiado', '4'],
      ['Máx votos alcanzados', '1.23M'],
    ]);
    expect(byId('stats-panel').contains(document.activeElement)).toBe(true);
    expect(audioSystem.playClick).toHaveBeenCalledOnce();

    byId('stats-panel').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(isStatsPanelOpen()).toBe(false);
    expect(document.activeElement).toBe(button);
    // Escape closes through the same toggle as the button, hence a second click sound.
    expect(audioSystem.playClick).toHaveBeenCalledTimes(2);
  });

  it('a refresh rewrites only the values that changed and adds no node', () => {
    toggleStats();
    const list = byId('stats-list');
    const clicksCell = list.querySelector('.stats-value')!;
    const watch = new MutationObserver(() => undefined);
    watch.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
    renderStats();
    // takeRecords hands over the pending records at once and empties the queue, so the next batch
    // holds only what the changed count causes.
    expect(watch.takeRecords()).toEqual([]);

    sessionStats.clicks = 7;
    renderStats();
    // Setting textContent replaces the cell's text node, and that record's target is the cell
    // itself. The set folds several records for one cell into one.
    const touched = new Set(watch.takeRecords().map((r) => r.target));
    watch.disconnect();
    expect([...touched]).toEqual([clicksCell]);
    expect(clicksCell.textContent).toBe('7');
    expect(list.querySelector('.stats-value')).toBe(clicksCell);
  });

  it('sits below an open achievements panel, and goes back when that one closes', () => {
    const achievements = byId('achievements-panel');
    achievements.classList.add('visible');
    // The test DOM does no layout, so the bottom edge is given: 300 plus the 10 px gap makes
    // 310px.
    vi.spyOn(achievements, 'getBoundingClientRect').mockReturnValue({ bottom: 300 } as DOMRect);
    toggleStats();
    expect(byId('stats-toggle').style.top).toBe('310px');
    expect(byId('stats-panel').style.top).toBe('310px');
    achievements.classList.remove('visible');
    // Removing the class moves nothing by itself; positions are worked out again only on this
    // call.
    updatePanelPositions();
    expect(byId('stats-toggle').style.top).toBe('');
    expect(byId('stats-panel').style.top).toBe('');
  });
});
