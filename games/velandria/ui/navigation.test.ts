/*
 * Drives the tab bar and the more menu with clicks and key events on the page's own markup, and
 * reads the outcome from CSS classes, ARIA attributes, inline styles and the focused element. The
 * setup loads the markup before any wiring, because the init functions look their elements up by
 * id. Setting the width fires no resize event, so a test that changes it calls handleResize
 * itself.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { freshWorld } from '../systems/testFixtures';
import { audioSystem } from '../systems/audio';
import { loadPageMarkup } from './pageFixture';
import { currentTab, handleResize, initNavigation, switchTab, toggleMoreMenu } from './navigation';
import { initStatsPanel, resetStatsPanel } from './stats';
import { initOverlays } from './overlays';

const byId = (id: string) => document.getElementById(id)!;
const hidden = (id: string) => byId(id).classList.contains('hidden-mobile');
const menuOpen = () => byId('more-menu').classList.contains('active');

/**
 * The property stays configurable so that a later call can define it again with another width.
 */
function setWidth(w: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
}

beforeEach(() => {
  freshWorld('psoe');
  loadPageMarkup();
  vi.spyOn(audioSystem, 'playClick').mockImplementation(() => {});
  // 390 is below NARROW_MAX (480), and it must be set before initNavigation, which reads the width
  // to choose the phone layout.
  setWidth(390);
  initNavigation();
  initOverlays();
  resetStatsPanel();
  initStatsPanel();
  // The current tab is module state that outlives the markup, so a test that ended on the shop
  // would carry it into the next one.
  switchTab('game');
});

describe('tabs', () => {
  it('shows one zone on a phone, both when wider, and returns to the last tab with a click sound', () => {
    expect(hidden('click-zone')).toBe(false);
    expect(hidden('shop-zone')).toBe(true);
    byId('bottom-nav').querySelector<HTMLElement>('[data-tab="shop"]')!.click();
    expect(currentTab).toBe('shop');
    expect(hidden('click-zone')).toBe(true);
    expect(byId('bottom-nav').querySelector('[data-tab="shop"]')!.classList.contains('active')).toBe(true);
    expect(byId('more-menu-toggle').classList.contains('active')).toBe(false);

    setWidth(700);
    handleResize();
    expect(hidden('click-zone') || hidden('shop-zone')).toBe(false);

    const clicks = vi.mocked(audioSystem.playClick);
    // Drops the clicks made by the setup and the tab button, so the single call counted below
    // comes from handleResize going through switchTab.
    clicks.mockClear();
    setWidth(390);
    handleResize();
    expect(hidden('click-zone')).toBe(true);
    expect(clicks).toHaveBeenCalledOnce();
  });
});

describe('more menu', () => {
  it('opens and closes with expanded state, Escape and a backdrop click, not a click in its box', () => {
    const toggle = byId('more-menu-toggle');
    toggle.click();
    expect(menuOpen()).toBe(true);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // This click bubbles up to the menu with the box as its target, so the backdrop handler
    // ignores it.
    byId('more-menu').querySelector<HTMLElement>('.more-menu-box')!.click();
    expect(menuOpen()).toBe(true);
    byId('more-menu').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(menuOpen()).toBe(false);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    toggleMoreMenu();
    byId('more-menu').click();
    expect(menuOpen()).toBe(false);
  });

  it('closes before running an entry, so focus comes back to the menu button after the next dialog', () => {
    const toggle = byId('more-menu-toggle');
    toggle.focus();
    toggle.click();
    byId('menu-stats').click();
    expect(menuOpen()).toBe(false);
    expect(byId('stats-panel').contains(document.activeElement)).toBe(true);
    byId('stats-close').click();
    // The menu closed first and gave focus back to its button, so that button is what the
    // statistics panel saved and returns to.
    expect(document.activeElement).toBe(toggle);

    toggle.focus();
    toggle.click();
    byId('menu-help').click();
    expect(menuOpen()).toBe(false);
    expect(byId('help-modal').classList.contains('active')).toBe(true);
    byId('help-close').click();
    expect(document.activeElement).toBe(toggle);
  });

  it('keeps itself open for the sound entry and shows the muted state', () => {
    audioSystem.muted = true;
    toggleMoreMenu();
    expect(byId('audio-icon-mobile').textContent).toBe('🔇');
    expect(byId('audio-label-mobile').textContent).toBe('Activar');
    // The flag goes from true to false here, so the label must change from "Activar" to
    // "Silenciar" while the menu stays open.
    vi.spyOn(audioSystem, 'toggleMute').mockImplementation(() => (audioSystem.muted = !audioSystem.muted));
    byId('menu-audio').click();
    expect(menuOpen()).toBe(true);
    expect(byId('audio-label-mobile').textContent).toBe('Silenciar');
    expect(byId('audio-toggle').textContent).toBe('🔊');
  });

  it('shows the ascension entry only while the toolbar button is shown', () => {
    toggleMoreMenu();
    expect(byId('ascension-menu-item').style.display).toBe('none');
    // Closes the menu again; the entry's visibility is worked out inside toggleMoreMenu, so the
    // toolbar button's change shows only after the next toggle.
    toggleMoreMenu();
    byId('ascension-btn').style.display = '';
    toggleMoreMenu();
    expect(byId('ascension-menu-item').style.display).toBe('');
  });
});
