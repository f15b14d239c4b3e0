// Continue badges: a card whose game has a saved run on this device gets "↻ Continuar". For
// most games the presence of a stored value counts; a game whose table row says how to tell a
// record it would resume from one it would not (a finished run kept in storage) has its record
// parsed and asked.
import { el, qsa } from '../kit/dom';
import { GAMES } from '../kit/games';
import { readText } from '../kit/platform/storage';

export const CONTINUE_BADGE_CLASS = 'game-badge-continue';
export const CONTINUE_BADGE_TEXT = '↻ Continuar';

/**
 * Whether a run the game would resume is stored under the key: a non-empty value, and for a game
 * whose row has a `resumes` test, a JSON record that passes it. Unreadable storage counts as none.
 */
export function hasSavedRun(key: string): boolean {
  const value = readText(key);
  if (value === null || value === '') return false;
  const resumes = GAMES.find((g) => g.saveKey === key)?.resumes;
  if (!resumes) return true;
  let record: unknown;
  try {
    record = JSON.parse(value);
  } catch {
    return false;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  try {
    return resumes(record as Record<string, unknown>);
  } catch {
    return false;
  }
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
