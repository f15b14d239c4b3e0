/*
 * Checks the achievements panel and the party figure on the page's own markup. The setup builds a
 * fresh world and its achievements, loads the markup, wires the navigation and both side panels,
 * and finally draws the list. The panel tests go through the toolbar button, the menu entry and
 * the close button, so they cover the wiring as well as the panel. The figure tests call the
 * setters directly and read the image and the quote.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { freshWorld, useScreen } from '../systems/testFixtures';
import { audioSystem } from '../systems/audio';
import { initLogros, logros } from '../systems/achievements';
import { initCharacterRefs, setCharacterQuote, setCharacterSprite } from './character';
import { loadPageMarkup } from './pageFixture';
import { initNavigation } from './navigation';
import { initStatsPanel } from './stats';
import { initAchievementsPanel, isAchievementsPanelOpen, renderLogros, toggleAchievements } from './achievements';

const byId = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  freshWorld('psoe');
  initLogros();
  loadPageMarkup();
  vi.spyOn(audioSystem, 'playClick').mockImplementation(() => {});
  useScreen({ toggleAchievements });
  initNavigation();
  initStatsPanel();
  initAchievementsPanel();
  renderLogros();
});

describe('achievements panel on the page', () => {
  it('the toolbar 🏆 opens it with the list, holds the focus, and Escape closes it and gives focus back', () => {
    // The flag is set directly on the data, so the list has to be drawn again before the page can
    // show exactly one unlocked item.
    logros.mayoria.unlocked = true;
    renderLogros();
    const button = byId('achievements-toggle');
    // A scripted click does not move focus, so the button is focused by hand; that makes it the
    // element to return to after Escape.
    button.focus();
    button.click();
    expect(isAchievementsPanelOpen()).toBe(true);
    expect(byId('achievements-panel').getAttribute('aria-labelledby')).toBe('achievements-title');
    expect(byId('achievements-title').textContent).toBe('🏆 LOGROS');
    expect(byId('achievements-list').querySelectorAll('.achievement-item.unlocked')).toHaveLength(1);
    expect(byId('achievements-panel').contains(document.activeElement)).toBe(true);
    byId('achievements-panel').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(isAchievementsPanelOpen()).toBe(false);
    expect(document.activeElement).toBe(button);
    // One sound for opening and one for closing.
    expect(audioSystem.playClick).toHaveBeenCalledTimes(2);
  });

  it('the menu entry and the ✕ open and close it; the statistics button moves below it while open', () => {
    // The test document does no layout and would report a bottom of 0, so the panel's lower edge
    // is given as 350.
    vi.spyOn(byId('achievements-panel'), 'getBoundingClientRect').mockReturnValue({ bottom: 350 } as DOMRect);
    byId('menu-achievements').click();
    expect(isAchievementsPanelOpen()).toBe(true);
    // 350 for the panel's lower edge plus a gap of 10 gives 360px.
    expect(byId('stats-toggle').style.top).toBe('360px');
    byId('achievements-close').click();
    expect(isAchievementsPanelOpen()).toBe(false);
    // The inline value is removed, not set to a number, so the stylesheet places the button again.
    expect(byId('stats-toggle').style.top).toBe('');
  });
});

describe('party figure on the page', () => {
  it('starts as the third PSOE picture and takes what the rules hand over', () => {
    const img = byId('character-sprite') as HTMLImageElement;
    // The attribute is read instead of img.src, which would return a full resolved address.
    expect([img.getAttribute('src'), img.alt]).toEqual(['sprite_psoe_3.webp', 'Personaje']);
    // Called after the new markup is in place and before the setters, with true as the sign that
    // it succeeded.
    expect(initCharacterRefs()).toBe(true);
    setCharacterSprite('sprite_vox_1.webp', 'Personaje - Posicion 1');
    setCharacterQuote('¡Reconquista completada!');
    expect([img.getAttribute('src'), img.alt]).toEqual(['sprite_vox_1.webp', 'Personaje - Posicion 1']);
    expect(byId('character-quote').textContent).toBe('¡Reconquista completada!');
  });
});
