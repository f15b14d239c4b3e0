// Screen-reader announcements through hidden live regions of the page. The page carries the
// regions in its markup, moved off screen at 1 px size, each read out whole when it changes:
//   <div id="sr-announcements" class="sr-only" role="status" aria-live="polite" aria-atomic="true"></div>
//   <div id="sr-events" class="sr-only" role="alert" aria-live="assertive" aria-atomic="true"></div>
//   <div id="sr-achievements" class="sr-only" role="status" aria-live="polite" aria-atomic="true"></div>
// Every announcement waits a moment before it writes, so that a screen reader notices a change
// that follows another closely, and empties the region a while later. A page without a region
// (or with none at all) makes the calls that use it do nothing.

import { byId } from './dom';

export type LiveRegionName = 'announcements' | 'events' | 'achievements';

export const LIVE_REGION_IDS: Readonly<Record<LiveRegionName, string>> = {
  announcements: 'sr-announcements',
  events: 'sr-events',
  achievements: 'sr-achievements',
};

export const ALL_LIVE_REGIONS: readonly LiveRegionName[] = ['announcements', 'events', 'achievements'];

/** Delay before a write. */
export const ANNOUNCE_DELAY_MS = 100;
/** After a general announcement is written, its region is emptied this much later if unchanged. */
export const ANNOUNCE_CLEAR_MS = 3000;
export const EVENT_CLEAR_MS = 6000;
export const ACHIEVEMENT_CLEAR_MS = 5000;

/** The polite announcements region, or null. */
export let srAnnouncements: HTMLElement | null = null;
/** The assertive events region, or null. */
export let srEvents: HTMLElement | null = null;
/** The polite achievements region, or null. */
export let srAchievements: HTMLElement | null = null;

/** Looks the page's live regions up by id; only the regions named are taken. Run on page ready. */
export function initAriaLiveRefs(regions: readonly LiveRegionName[] = ALL_LIVE_REGIONS): void {
  const has = (r: LiveRegionName): HTMLElement | null => (regions.includes(r) ? byId(LIVE_REGION_IDS[r]) : null);
  srAnnouncements = has('announcements');
  srEvents = has('events');
  srAchievements = has('achievements');
}

/** Writes after the delay; `clearAfter` ms after the write the region is emptied when `shouldClear` allows. */
function writeLater(
  region: HTMLElement | null,
  text: string,
  clearAfter: number,
  shouldClear: (node: HTMLElement) => boolean,
): void {
  if (!region) return;
  setTimeout(() => {
    region.textContent = text;
    setTimeout(() => {
      if (shouldClear(region)) region.textContent = '';
    }, clearAfter);
  }, ANNOUNCE_DELAY_MS);
}

/**
 * A general announcement: "assertive" goes to the events region, anything else to the
 * announcements region. It is emptied later only if it still holds this same message, so a newer
 * message is not cut and the same message can be announced again.
 */
export function announceToSR(message: string, kind: string = 'polite'): void {
  const region = kind === 'assertive' ? srEvents : srAnnouncements;
  const text = String(message ?? '');
  writeLater(region, text, ANNOUNCE_CLEAR_MS, (node) => node.textContent === text);
}

/** An event announcement in the events region, emptied later whatever it holds then. */
export function announceEvent(title: string, description?: string | null): void {
  const text = `📢 Evento: ${title ?? ''}. ${description ?? ''}`;
  writeLater(srEvents, text, EVENT_CLEAR_MS, () => true);
}

/** An achievement announcement in the achievements region, emptied later whatever it holds then. */
export function announceAchievement(name: string): void {
  writeLater(srAchievements, `🏆 Logro desbloqueado: ${name ?? ''}`, ACHIEVEMENT_CLEAR_MS, () => true);
}
