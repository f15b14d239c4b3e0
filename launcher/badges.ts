// Continue badges: a card whose game has a saved run on this device gets "↻ Continuar".
// Only the presence of a stored value counts; the saved run itself is never read or parsed.
import { el, qsa } from '../kit/dom';
import { readText } from '../kit/platform/storage';

export const CONTINUE_BADGE_CLASS = 'game-badge-continue';
export const CONTINUE_BADGE_TEXT = '↻ Continuar';

/** Whether a non-empty value is stored under the key; unreadable storage counts as none. */
export function hasSavedRun(key: string): boolean {
  const value = readText(key);
  return value !== null && value !== '';
}

/**
 * Appends a continue badge to every card (in page order) whose save key holds a value.
 * Returns the save keys that got one. Runs once per page load.
 */
export function markSavedRuns(root: ParentNode = document): string[] {
  const marked: string[] = [];
  for (const card of qsa<HTMLElement>('[data-save-key]', root)) {
    const key = card.dataset.saveKey;
    if (!key || !hasSavedRun(key)) continue;
    if (card.querySelector(`.${CONTINUE_BADGE_CLASS}`)) continue;
    card.append(el('span', { class: CONTINUE_BADGE_CLASS, text: CONTINUE_BADGE_TEXT }));
    marked.push(key);
  }
  return marked;
}
