// The corruption panel under the vote counters: the two counts and the Teflon click bonus the
// rules computed (systems/corruption.ts), with a short pulse when the total grows.
import { byId } from '../../../kit/dom';
import { finiteOr0, formatGrouped } from '../../../kit/format';
import { gameState } from '../systems/state';
import { TEFLON_MAX } from '../systems/corruption';
import { setStyleIfChanged } from '../../../kit/write';
import { writeOwnText } from './ownText';

const PULSE_MS = 500;

let panel: HTMLElement | null = null;
let drogasCount: HTMLElement | null = null;
let putasCount: HTMLElement | null = null;
let teflonBonus: HTMLElement | null = null;
let refsLooked = false;

/** Total of the previous redraw, to pulse the panel when it grows. */
export let lastCorrupcionTotal = 0;

/** Back to page-load values (tests). */
export function resetCorruptionPanel(): void {
  lastCorrupcionTotal = 0;
}

export function initCorrupcionRefs(doc: Document = document): void {
  panel = byId('corrupcion-panel', doc);
  drogasCount = byId('drogas-count', doc);
  putasCount = byId('putas-count', doc);
  teflonBonus = byId('teflon-bonus', doc);
  refsLooked = true;
}

/** Colour of the Teflon figure: red at the cap, yellow above a quarter, green below. */
export function teflonColor(bonus: number): string {
  if (bonus >= TEFLON_MAX) return '#dc3545';
  if (bonus > 0.25) return '#ffc107';
  return '#28a745';
}

/** The two counts as last formatted, so a count that did not move is not formatted again each tick. */
const formatted: ([number, string] | null)[] = [null, null];

function countText(slot: 0 | 1, v: number): string {
  const last = formatted[slot];
  if (last && Object.is(last[0], v)) return last[1];
  const text = formatGrouped(v);
  formatted[slot] = [v, text];
  return text;
}

/** Draws the counts and the bonus held in the run; pulses the panel when the total grew. */
export function drawCorruptionPanel(): void {
  if (!refsLooked) initCorrupcionRefs();
  const gs = gameState;
  const total = gs.corrupcionTotal;
  if (total > lastCorrupcionTotal && panel) {
    const p = panel;
    p.classList.add('corrupcion-pulse');
    setTimeout(() => p.classList.remove('corrupcion-pulse'), PULSE_MS);
  }
  lastCorrupcionTotal = total;

  writeOwnText(drogasCount, countText(0, gs.corrupcionDrogas));
  writeOwnText(putasCount, countText(1, gs.corrupcionPutas));
  writeOwnText(teflonBonus, `+${Math.round(finiteOr0(gs.teflonBonus) * 100)}%`);
  setStyleIfChanged(teflonBonus, 'color', teflonColor(gs.teflonBonus));
}
