/*
 * Drives the shop through real clicks in a test document and reads back the text, classes and
 * elements that result. Every test begins with a psoe run drawn at multiplier 1. `renderShop` is
 * registered with `useScreen`, so a purchase or a new multiplier redraws the lists by itself,
 * whereas votes assigned directly need an explicit `updateShopPrices` or `renderShop`.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { freshWorld, useScreen } from '../systems/testFixtures';
import { gameState, partidos, setPartidoElegido, initPartidos } from '../systems/state';
import { initGameState } from '../systems/newRun';
import { initPartyViews } from '../systems/partyViews';
import { audioSystem } from '../systems/audio';
import { currentMultiplier, setCurrentMultiplier } from '../systems/shop';
import { loadPageMarkup } from './pageFixture';
import { initShopRefs, renderShop, updateShopPrices } from './shop';

/**
 * Both helpers search the document anew at every call, so they return a rebuilt item and not a
 * stale one.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('#buildings-list .shop-item')];
const item = (key: string) => document.getElementById(`shop-building-${key}`)!;

function startRun(party: 'psoe' | 'pp'): void {
  setPartidoElegido(party);
  initPartidos(party);
  initPartyViews(party);
  initGameState();
}

beforeEach(() => {
  freshWorld('psoe');
  loadPageMarkup();
  for (const f of ['playBuy', 'playError', 'playUnlock', 'playClick'] as const)
    vi.spyOn(audioSystem, f).mockImplementation(() => {});
  startRun('psoe');
  // Must come after the markup is loaded and before the first `renderShop`, which skips a list
  // whose container is unknown.
  initShopRefs();
  useScreen({ renderShop });
  setCurrentMultiplier(1);
  renderShop();
});

describe('building list', () => {
  it('lists every building greyed out until affordable, and a click buys through the rules', () => {
    expect(items().map((n) => n.id)).toEqual(Object.keys(gameState.buildings).map((k) => `shop-building-${k}`));
    const charo = item('charo');
    expect(charo.classList.contains('disabled')).toBe(true);
    expect(charo.querySelector('.shop-price')!.textContent).toBe('Precio: 15 Votos (+1 VPS)');

    // Exactly the price of 15, so the test also fixes that having just enough votes is enough.
    partidos.psoe.votos = 15;
    updateShopPrices();
    expect(charo.classList.contains('disabled')).toBe(false);
    charo.click();
    expect(gameState.buildings.charo.count).toBe(1);
    expect(item('charo')).toBe(charo); // refreshed in place, not rebuilt
    expect(charo.querySelector('.shop-count')!.textContent).toBe('1');
    expect(charo.querySelector('.shop-price')!.textContent).toBe('Precio: 16 Votos (+1 VPS)');
  });

  it('shows the bulk tag and price for the chosen multiplier', () => {
    document.querySelector<HTMLElement>('[data-mult="5"]')!.click();
    expect(currentMultiplier).toBe(5);
    const btn5 = document.querySelector('[data-mult="5"]')!;
    expect(btn5.getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-mult="1"]')!.getAttribute('aria-pressed')).toBe('false');
    const tag = item('charo').querySelector<HTMLElement>('.shop-qty')!;
    expect(tag.hidden).toBe(false);
    expect(tag.textContent).toBe('x5');
    // Five buildings cost 95 and not 5 × 15 = 75, because the price rises with each one bought.
    expect(item('charo').querySelector('.shop-price')!.textContent).toBe('Precio: 95 Votos (+5 VPS)');
  });

  it('is rebuilt for another party', () => {
    const before = item('charo');
    startRun('pp');
    renderShop();
    expect(item('charo')).not.toBe(before);
    expect(item('charo').querySelector('.shop-name')!.textContent).toContain(gameState.buildings.charo.name);
  });
});

describe('upgrade list', () => {
  it('drops an upgrade once bought', () => {
    const [key, first] = Object.entries(gameState.upgrades)[0];
    partidos.psoe.votos = first.cost;
    renderShop();
    const node = document.getElementById(`shop-upgrade-${key}`)!;
    expect(node.classList.contains('disabled')).toBe(false);
    node.click();
    expect(gameState.upgrades[key].bought).toBe(true);
    // The lookup is repeated because `node` still refers to the old element even after it has left
    // the page.
    expect(document.getElementById(`shop-upgrade-${key}`)).toBeNull();
  });
});
