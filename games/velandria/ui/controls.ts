// The main controls of the game screen and the page-wide handlers: the vote button, the bond
// and prestige buttons, the map's tooltips and touch panel. (Hiding or leaving the page saves
// the run through the page start-up, systems/loop.ts's saveNow.)
import { wireOnce } from '../../../kit/dialogs';
import { clickMainButton, venderBonosBCE, hacerPrestigio } from '../systems/clicks';
import { closeRegionPanel, setupRegionListeners } from './map';

/** Wires the main controls; run once. */
export function setupEventListeners(doc: Document = document): void {
  wireOnce(doc.getElementById('main-button'), (main) => {
    main.addEventListener(
      'touchstart',
      (e) => {
        e.preventDefault();
        if ((e as TouchEvent).touches && (e as TouchEvent).touches.length > 1) return;
        main.click();
      },
      { passive: false },
    );
    main.addEventListener('click', (e) => {
      const me = e as MouseEvent;
      const at = me.clientX || me.clientY ? { x: me.clientX, y: me.clientY } : undefined;
      clickMainButton(at);
    });
  });
  wireOnce(doc.getElementById('bce-btn'), (t) => t.addEventListener('click', () => venderBonosBCE()));
  wireOnce(doc.getElementById('prestige-btn'), (t) => t.addEventListener('click', () => hacerPrestigio()));
  setupRegionListeners(doc);
  wireOnce(doc, () => {
    // A touch outside the map and its panel closes that panel and puts the floating buttons back.
    doc.addEventListener(
      'touchstart',
      (e) => {
        const target = e.target as Element | null;
        if (target && typeof target.closest === 'function' && target.closest('.region, #region-info-panel')) return;
        closeRegionPanel();
        resetButtonPositions(doc);
      },
      { passive: true },
    );
  });
}

/** On narrow screens, puts the new-game button and the first donation button back at the bottom. */
export function resetButtonPositions(doc: Document = document): void {
  if (typeof window === 'undefined' || window.innerWidth > 480) return;
  const targets = [doc.getElementById('new-game-toggle'), doc.querySelector<HTMLElement>('.kofi-btn')];
  for (const t of targets) if (t) t.style.bottom = '10px';
}
