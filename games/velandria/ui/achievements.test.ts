/*
 * Checks the unlock notices and the panel's list against a real document, with fake timers
 * standing in for the 3 s life of a notice. Notices are read in two ways, from the module's own
 * list and from the page, so that the two cannot drift apart unnoticed. The containers some
 * functions look up by id are added by the tests that need them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { freshWorld } from '../systems/testFixtures';
import { audioSystem } from '../systems/audio';
import { initLogros, logros } from '../systems/achievements';
import { initAriaLiveRefs } from '../../../kit/liveRegions';
import {
  activeNotifications,
  clearNotifications,
  renderLogros,
  showAchievementNotification,
  NOTIFICATION_LIFETIME_MS,
} from './achievements';

const tops = () => activeNotifications.map((n) => n.style.top);
const onPage = () => [...document.querySelectorAll('.achievement-notification')].map((n) => n.textContent);

beforeEach(() => {
  // Has to precede any notice, whose removal is scheduled with setTimeout at the moment it is
  // shown.
  vi.useFakeTimers();
  freshWorld('psoe');
  initLogros();
  // The list of notices is module state and outlives a test; leftovers would push the next test's
  // first notice below 100 px.
  clearNotifications();
  document.body.replaceChildren();
  vi.spyOn(audioSystem, 'playUnlock').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('unlock notices', () => {
  it('stack at 100, 180 and 260 px in the order shown and close up as the oldest leaves', () => {
    showAchievementNotification(logros.escanos288);
    showAchievementNotification(logros.millonario);
    showAchievementNotification(logros.mayoria);
    expect(tops()).toEqual(['100px', '180px', '260px']);
    expect(onPage()).toEqual([
      '🏛️ ¡Logro desbloqueado: 288 Escaños!',
      '💰 ¡Logro desbloqueado: Millonario!',
      '👑 ¡Logro desbloqueado: Mayoría Absoluta!',
    ]);
    expect(audioSystem.playUnlock).toHaveBeenCalledTimes(3);

    // All three were shown at the same instant, so they share one deadline: still there at 2999
    // ms, gone at 3000.
    vi.advanceTimersByTime(NOTIFICATION_LIFETIME_MS - 1);
    expect(activeNotifications).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(onPage()).toHaveLength(0);
  });

  // Shown at 0, 1000 and 2500 ms, the notices leave at 3000, 4000 and 5500. The last one therefore
  // moves from 260 to 180 and then to 100 px.
  it('a notice shown under two older ones starts at 260 px and moves up as each leaves', () => {
    showAchievementNotification(logros.escanos288);
    vi.advanceTimersByTime(1000);
    showAchievementNotification(logros.millonario);
    vi.advanceTimersByTime(1500);
    showAchievementNotification(logros.mayoria);
    expect(tops()).toEqual(['100px', '180px', '260px']);
    vi.advanceTimersByTime(500); // the first leaves
    expect(tops()).toEqual(['100px', '180px']);
    expect(onPage()[1]).toContain('Mayoría Absoluta');
    vi.advanceTimersByTime(1000); // the second leaves
    expect(tops()).toEqual(['100px']);
    vi.advanceTimersByTime(1500);
    expect(onPage()).toEqual([]);
  });

  it('reads the unlock out in the achievements live region', () => {
    document.body.append(Object.assign(document.createElement('div'), { id: 'sr-achievements' }));
    // Comes after the region is on the page, so that there is an element to find.
    initAriaLiveRefs(['achievements']);
    showAchievementNotification(logros.click_frenzy);
    // The announcement is checked after a short wait rather than straight after the call.
    vi.advanceTimersByTime(200);
    expect(document.getElementById('sr-achievements')!.textContent).toBe('🏆 Logro desbloqueado: 👆 Frenesí de Clicks');
  });
});

describe('panel list', () => {
  it('lists all 24 in table order, unlocked and locked apart, names and goals as plain text', () => {
    document.body.append(Object.assign(document.createElement('div'), { id: 'achievements-list' }));
    // Second in table order, hence items[1] below, while its neighbour at index 0 stays locked.
    logros.millonario.unlocked = true;
    renderLogros();
    const items = [...document.querySelectorAll('#achievements-list .achievement-item')];
    expect(items).toHaveLength(24);
    expect(items[1].className).toBe('achievement-item unlocked');
    expect(items[0].className).toBe('achievement-item locked');
    expect(items[1].querySelector('.achievement-name')!.textContent).toBe('Millonario');
    expect(items[23].querySelector('.achievement-desc')!.textContent).toBe('Consigue 1M votos solo con clicks');
    // A second drawing must replace the list, not append another 24 items.
    renderLogros();
    expect(document.querySelectorAll('.achievement-item')).toHaveLength(24);
  });
});
