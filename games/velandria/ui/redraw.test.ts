/*
 * Checks, through a MutationObserver and the elements themselves, that a redraw mutates the
 * document just where a shown value has changed. Every test starts from a psoe run that has
 * already been drawn once, changes some votes or nothing, calls `redraw`, and looks at the
 * recorded mutations or at the standings rows. The clock `t` is shared by the tests and keeps
 * growing from one to the next.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { freshWorld, useScreen } from '../systems/testFixtures';
import { updateDisplay } from '../systems/refresh';
import { gameState, partidos } from '../systems/state';
import { setNow } from '../../../kit/platform/clock';
import { initPartyViews } from '../systems/partyViews';
import { initGameState } from '../systems/newRun';
import { loadPageMarkup } from './pageFixture';
import { drawDeficitBar, drawDisplay, initDisplayRefs, resetDisplayState } from './display';
import { initShopRefs, renderShop } from './shop';
import { initRankingRefs } from './endOfRun';
import { mountMap } from './map';

let t = 5_000_000;

/** One loop tick's redraw. */
function redraw(): void {
  t += 1500; // past the shop's throttle, so its prices are redrawn too
  updateDisplay();
  drawDeficitBar();
}

/**
 * The callback is empty because the tests drain the queue with `takeRecords` in the same
 * synchronous stretch. An `await` before that call would hand the records to the callback, and
 * they would be lost.
 */
function watchPage(): MutationObserver {
  const watch = new MutationObserver(() => undefined);
  watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  return watch;
}

beforeEach(() => {
  freshWorld('psoe');
  initPartyViews('psoe');
  initGameState();
  setNow(() => t);
  resetDisplayState();
  loadPageMarkup();
  mountMap();
  initDisplayRefs();
  initShopRefs();
  initRankingRefs();
  useScreen({ drawDisplay });
  let i = 0;
  // Counts fall by three in key order, 12, 9, 6, 3, 0, and `Math.max` holds later buildings at 0,
  // giving a mix of owned and unowned ones.
  for (const b of Object.values(gameState.buildings)) b.count = Math.max(0, 12 - 3 * i++);
  Object.assign(gameState, { deuda: 3e8, inflacion: 40, deficit: 300 });
  partidos.psoe.votos = 8_000_000;
  partidos.pp.votos = 6_000_000;
  partidos.vox.votos = 5_000_000;
  partidos.podemos.votos = 4_000_000;
  renderShop();
  // This first draw is the baseline, so what it creates is not recorded as a change by the tests.
  redraw();
});
afterEach(() => setNow(null));

describe('the redraw writes only what changed', () => {
  it('a refresh of an unchanged run touches nothing on the page', () => {
    const watch = watchPage();
    redraw();
    redraw();
    const records = watch.takeRecords();
    watch.disconnect();
    expect(records.map((r) => `${r.type} ${(r.target as Element).id || (r.target as Element).className}`)).toEqual([]);
  });

  it('votes going up rewrite the figures in place, creating no node', () => {
    const watch = watchPage();
    partidos.psoe.votos += 12_345;
    partidos.pp.votos += 50_000;
    redraw();
    const records = watch.takeRecords();
    watch.disconnect();
    // Changing the data of an existing text node gives a characterData record, while assigning
    // `textContent` on an element would add a new node and fail the next check.
    expect(records.filter((r) => r.type === 'characterData').length).toBeGreaterThan(0);
    expect(records.filter((r) => r.addedNodes.length > 0)).toEqual([]);
    expect(document.getElementById('votos-display')!.textContent).toMatch(/8.012.345 Votos|8,012,345 Votos/);
  });

  it('a rival overtaking moves the standings rows it has, and rewrites only their texts', () => {
    const rows = () => [...document.querySelectorAll<HTMLElement>('#ranking-list .ranking-row')];
    const before = rows();
    expect(before.map((r) => r.querySelector('.ranking-name')!.textContent)).toEqual(['PSOE', 'PP', 'VOX', 'Podemos']);
    // Nine million passes psoe's eight, so the last row becomes the first and the other three
    // shift down by one.
    partidos.podemos.votos = 9_000_000;
    redraw();
    const after = rows();
    expect(after.map((r) => r.querySelector('.ranking-name')!.textContent)).toEqual(['Podemos', 'PSOE', 'PP', 'VOX']);
    expect(after.map((r) => r.querySelector('.ranking-pos')!.textContent)).toEqual(['1.', '2.', '3.', '4.']);
    expect(new Set(after)).toEqual(new Set(before));
    expect(after[1].classList.contains('player')).toBe(true);
    // the leader's figure sits in a box as wide as its characters, widened when it gains one
    const figure = after[0].querySelector<HTMLElement>('.ranking-votes-figure')!;
    expect([after[0].querySelector('.ranking-votes')!.textContent, figure.style.width]).toEqual(['9.00M', '5ch']);
    partidos.podemos.votos = 12_000_000;
    redraw();
    expect([figure.textContent, figure.style.width]).toEqual(['12.00M', '6ch']);
  });
});
