// The achievements on the page: the stacked pop-up notices of unlocks (with their tone and
// screen-reader line), the panel's list and the panel's opening and closing.
import { byId, el } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { announceAchievement } from '../../../kit/liveRegions';
import { audioSystem } from '../systems/audio';
import { getLogros, type Logro } from '../systems/achievements';
import { hideTrappedDialog, isShown, showTrappedDialog } from './overlays';
import { updatePanelPositions } from './stats';

/** Distance of the first notice from the top of the viewport, and the spacing of stacked ones. */
export const NOTIFICATION_START_TOP = 100;
export const NOTIFICATION_HEIGHT = 80;
/** How long each notice stays on the page. */
export const NOTIFICATION_LIFETIME_MS = 3000;

/** The notices now on the page, oldest first. */
export const activeNotifications: HTMLElement[] = [];

function topFor(index: number): string {
  return `${NOTIFICATION_START_TOP + index * NOTIFICATION_HEIGHT}px`;
}

/** Moves every notice left to its place in the stack, oldest at the top. */
function restack(): void {
  activeNotifications.forEach((node, i) => {
    const top = topFor(i);
    if (node.style.top !== top) node.style.top = top;
  });
}

/** Announces one unlocked achievement: tone, screen-reader line, and a notice under the others. */
export function showAchievementNotification(logro: Logro, doc: Document = document): void {
  audioSystem.playUnlock();
  announceAchievement(`${logro.icon} ${logro.name}`);
  const node = el('div', {
    class: 'achievement-notification',
    text: `${logro.icon} ¡Logro desbloqueado: ${logro.name}!`,
  });
  node.setAttribute('aria-hidden', 'true'); // the live region reads it out once
  node.style.top = topFor(activeNotifications.length);
  doc.body.appendChild(node);
  activeNotifications.push(node);
  setTimeout(() => {
    const at = activeNotifications.indexOf(node);
    if (at >= 0) activeNotifications.splice(at, 1);
    node.remove();
    restack();
  }, NOTIFICATION_LIFETIME_MS);
}

function item(l: Logro): HTMLElement {
  return el('div', { class: `achievement-item ${l.unlocked ? 'unlocked' : 'locked'}` }, [
    el('span', { class: 'achievement-icon', text: l.icon }),
    el('div', { class: 'achievement-info' }, [
      el('div', { class: 'achievement-name', text: l.name }),
      el('div', { class: 'achievement-desc', text: l.desc }),
    ]),
  ]);
}

/** Rebuilds the panel's list: all achievements in table order, unlocked ones highlighted. */
export function renderLogros(doc: Document = document): void {
  const list = byId('achievements-list', doc);
  if (!list) return;
  list.replaceChildren(...Object.values(getLogros()).map(item));
}

function panel(): HTMLElement | null {
  return byId('achievements-panel');
}

export function isAchievementsPanelOpen(): boolean {
  return isShown(panel(), 'visible');
}

/** Opens or closes the panel; open, it holds the focus and Escape closes it. */
export function toggleAchievements(): void {
  audioSystem.playClick();
  const p = panel();
  if (!p) return;
  const opening = !isAchievementsPanelOpen();
  if (opening) showTrappedDialog(p, toggleAchievements, 'visible');
  else hideTrappedDialog(p, 'visible');
  updatePanelPositions();
}

/** Wires the panel's ✕; run once from start-up. */
export function initAchievementsPanel(doc: Document = document): void {
  wireOnce(byId('achievements-close', doc), (b) => b.addEventListener('click', toggleAchievements));
}

/** Takes every notice off the page at once (tests). */
export function clearNotifications(): void {
  for (const n of activeNotifications.splice(0)) n.remove();
}
