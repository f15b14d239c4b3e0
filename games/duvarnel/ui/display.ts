// The HUD and the two screens: writes to the page only what changed since the last refresh.

import { ALINEACION_BUENA, ALINEACION_MALA, SAVE_BADGE_MS, STRIKES_MAX, TOTAL_DIAS } from '../constants';
import { byId, el } from '../../../kit/dom';
import { formatFinite } from '../../../kit/format';
import { setTextIfChanged } from '../../../kit/write';
import { gameState } from '../systems/state';

/**
 * Zero counts as positive and shows as "+0"; a negative number gets its sign from `formatFinite`.
 */
const conSigno = (n: number): string => (n >= 0 ? `+${formatFinite(n)}` : formatFinite(n));

export function updateDisplay(): void {
  const gs = gameState;
  if (!gs) return;
  setTextIfChanged(byId('hud-dia'), `Jornada ${gs.dia}/${TOTAL_DIAS}`);
  setTextIfChanged(byId('hud-score-total'), `${formatFinite(gs.scoreTotal)} pts`);
  setTextIfChanged(byId('hud-score-dia'), conSigno(gs.scoreDia));
  setTextIfChanged(byId('hud-alineacion'), `${formatFinite(gs.alineacionMinisterial)}%`);
  const alin = byId('hud-alineacion');
  if (alin) {
    // Both classes are set or removed on every refresh, so an alignment between the two thresholds
    // ends up with neither.
    alin.classList.toggle('is-good', gs.alineacionMinisterial >= ALINEACION_BUENA);
    alin.classList.toggle('is-bad', gs.alineacionMinisterial <= ALINEACION_MALA);
  }
  setTextIfChanged(byId('hud-aciertos-oficiales'), formatFinite(gs.stats.decisionesDiaActual?.aciertosOficiales ?? 0));
  const strikes = byId('hud-strikes');
  // The count last drawn is kept on the element as text, since dataset values are strings; an
  // equal count skips rebuilding the marks.
  const marca = `${gs.strikes}`;
  if (strikes && strikes.dataset.strikes !== marca) {
    strikes.dataset.strikes = marca;
    // Event effects add strikes without a cap, so the spoken count is limited to the number of
    // marks drawn.
    strikes.setAttribute('aria-label', `${Math.min(gs.strikes, STRIKES_MAX)} de ${STRIKES_MAX}`);
    // The row has STRIKES_MAX marks whatever the count: with 2 strikes, marks 0 and 1 are on and
    // the rest are off.
    strikes.replaceChildren(
      ...Array.from({ length: STRIKES_MAX }, (_, i) =>
        el('span', { class: i < gs.strikes ? 'strike is-on' : 'strike', 'aria-hidden': 'true', text: '✖' }),
      ),
    );
  }
}

export function mostrarGameScreen(): void {
  const start = byId('start-screen');
  const game = byId('game-screen');
  if (start) start.hidden = true;
  if (game) game.hidden = false;
}

/**
 * A page without the start screen element counts as not showing it.
 */
export function isStartScreenShown(): boolean {
  const start = byId('start-screen');
  return !!start && !start.hidden;
}

let badgeTimer: ReturnType<typeof setTimeout> | null = null;

export function mostrarIndicadorGuardado(): void {
  const badge = byId('save-indicator');
  if (!badge) return;
  badge.classList.add('visible');
  // A save made while the badge is still visible cancels the earlier timer; otherwise that timer
  // would hide the badge before the new save had its full SAVE_BADGE_MS.
  if (badgeTimer !== null) clearTimeout(badgeTimer);
  badgeTimer = setTimeout(() => {
    badgeTimer = null;
    badge.classList.remove('visible');
  }, SAVE_BADGE_MS);
}
