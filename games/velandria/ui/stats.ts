// The statistics panel: the current stretch and the lifetime totals (rows from
// systems/stats.ts), opened from the toolbar's 📊 and the menu's entry, refreshed by the loop
// while open. The list is built once; a refresh rewrites only the values that changed.
import { byId, el } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { audioSystem } from '../systems/audio';
import { getStatsSections } from '../systems/stats';
import { hideTrappedDialog, isShown, showTrappedDialog } from './overlays';

/** Gap between the bottom of the open achievements panel and what moves below it. */
export const PANEL_GAP_PX = 10;

/** Value cells of the built list, in row order, with the text each shows. */
let cells: { node: HTMLElement; text: string }[] = [];
let builtIn: HTMLElement | null = null;

function statsPanel(): HTMLElement | null {
  return byId('stats-panel');
}

export function isStatsPanelOpen(): boolean {
  return isShown(statsPanel(), 'visible');
}

function buildList(list: HTMLElement): void {
  cells = [];
  const parts: HTMLElement[] = [];
  for (const section of getStatsSections()) {
    const rows: HTMLElement[] = [];
    for (const row of section.rows) {
      const value = el('dd', { class: 'stats-value', text: row.value });
      cells.push({ node: value, text: row.value });
      rows.push(el('div', { class: 'stats-row' }, [el('dt', { class: 'stats-label', text: row.label }), value]));
    }
    parts.push(el('h3', { class: 'stats-section', text: section.title }), el('dl', { class: 'stats-rows' }, rows));
  }
  list.replaceChildren(...parts);
  builtIn = list;
}

/** Writes the two sections into the list: built the first time, then only changed values. */
export function renderStats(): void {
  const list = byId('stats-list');
  if (!list) return;
  if (builtIn !== list || !list.contains(cells[0]?.node ?? null)) {
    buildList(list);
    return;
  }
  let i = 0;
  for (const section of getStatsSections()) {
    for (const row of section.rows) {
      const cell = cells[i++];
      if (cell && cell.text !== row.value) {
        cell.node.textContent = row.value;
        cell.text = row.value;
      }
    }
  }
}

/** Opens or closes the panel; open, it holds the focus and Escape closes it. */
export function toggleStats(): void {
  audioSystem.playClick();
  const panel = statsPanel();
  if (!panel) return;
  const opening = !isStatsPanelOpen();
  renderStats();
  if (opening) showTrappedDialog(panel, toggleStats, 'visible');
  else hideTrappedDialog(panel, 'visible');
  updatePanelPositions();
}

function place(node: HTMLElement | null, top: number | null): void {
  if (!node) return;
  const value = top === null ? '' : `${top}px`;
  if (node.style.top !== value) node.style.top = value;
  node.classList.toggle('below-achievements', top !== null);
}

/**
 * While the achievements panel is open, the statistics button (and the statistics panel, when
 * open) sit just below it; otherwise both are in their usual places.
 */
export function updatePanelPositions(): void {
  const achievements = byId('achievements-panel');
  const below = achievements?.classList.contains('visible')
    ? achievements.getBoundingClientRect().bottom + PANEL_GAP_PX
    : null;
  place(byId('stats-toggle'), below);
  place(statsPanel(), below !== null && isStatsPanelOpen() ? below : null);
}

/** Wires the panel's ✕; run once from start-up. */
export function initStatsPanel(doc: Document = document): void {
  wireOnce(byId('stats-close', doc), (b) => b.addEventListener('click', toggleStats));
}

/** Back to page-load values (tests). */
export function resetStatsPanel(): void {
  cells = [];
  builtIn = null;
}
