// The news bar: the chosen party's headlines, shuffled anew at every build and joined into one
// line that the page's style animation scrolls. Nothing reads it and nothing of it is saved
// but the headline index, which nothing advances.
import { random } from '../../../kit/platform/clock';
import { headlinesDataRaw } from '../data/headlines';
import { partidoElegido } from './state';

/** What the ticker asks the page to draw. */
export interface TickerView {
  /** Replaces the bar's whole line with this plain text. */
  setNewsText(text: string): void;
}

export const HEADLINE_SEPARATOR = ' | ';

/** The list in use (the table's own list, not a copy). */
export let headlines: readonly string[] = headlinesDataRaw.psoe;

let currentHeadlineIndex = 0;

function own(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The headlines of a party key: the key asked for, else the chosen party; PSOE's without a list. */
export function getHeadlines(partyKey?: string): readonly string[] {
  const key = partyKey || partidoElegido || 'psoe';
  return own(headlinesDataRaw, key) ? headlinesDataRaw[key as keyof typeof headlinesDataRaw] : headlinesDataRaw.psoe;
}

export function initHeadlines(partyKey?: string): readonly string[] {
  headlines = getHeadlines(partyKey);
  return headlines;
}

/** A shuffled copy (Fisher-Yates over the clock's chance). */
export function shuffleHeadlines(list: readonly string[]): string[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The bar's line: the list in use in a new order, joined by the separator. */
export function buildTickerLine(): string {
  return shuffleHeadlines(headlines).join(HEADLINE_SEPARATOR);
}

/** Builds the line and hands it to the page. */
export function initNewsTicker(view: TickerView): string {
  const line = buildTickerLine();
  view.setNewsText(line);
  return line;
}

export function getCurrentHeadlineIndex(): number {
  return currentHeadlineIndex;
}

export function setCurrentHeadlineIndex(index: number): void {
  currentHeadlineIndex = Number.isFinite(index) ? index : 0;
}
