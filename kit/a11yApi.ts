// Puts the kit's focus, live-region, text-scale and donation services on the page API
// (window.__quimbrela) under their page-wide names. A page names the pieces it carries; the
// records (the focus slot, the live-region handles, the installed services) are getters, so
// they always read the current value.

import {
  focusFirstElement,
  getFocusableElements,
  handleTabKey,
  lastFocusedElement,
  removeFocusTrap,
  restoreFocus,
  saveFocus,
  setupFocusTrap,
} from './focus';
import {
  announceAchievement,
  announceEvent,
  announceToSR,
  initAriaLiveRefs,
  srAchievements,
  srAnnouncements,
  srEvents,
  type LiveRegionName,
} from './liveRegions';
import { decreaseFontScale, fontScaleSystem, increaseFontScale } from './textScale';
import { DonationToast, KofiTextRotator } from './donation';
import { exposeOnPage, type PageApi } from './pageApi';

export interface A11yApiParts {
  /** The focus trap and its helpers. */
  focus?: boolean;
  /** The live regions the page has; none means no announcement functions. */
  liveRegions?: readonly LiveRegionName[];
  /** The text scale and its two button actions. */
  fontScale?: boolean;
  /** The donation toast. */
  donationToast?: boolean;
  /** The start-screen link rotator. */
  textRotator?: boolean;
}

const EVERYTHING: A11yApiParts = {
  focus: true,
  liveRegions: ['announcements', 'events', 'achievements'],
  fontScale: true,
  donationToast: true,
  textRotator: true,
};

/** Exposes the named pieces (all of them by default) on the page API. */
export function exposeA11yApi(parts: A11yApiParts = EVERYTHING): PageApi {
  const fns: PageApi = {};
  const getters: Record<string, () => unknown> = {};
  if (parts.focus) {
    Object.assign(fns, {
      getFocusableElements,
      saveFocus,
      restoreFocus,
      focusFirstElement,
      handleTabKey,
      setupFocusTrap,
      removeFocusTrap,
    });
    getters.lastFocusedElement = () => lastFocusedElement;
  }
  const regions = parts.liveRegions ?? [];
  if (regions.length > 0) {
    fns.initAriaLiveRefs = () => initAriaLiveRefs(regions);
    fns.announceToSR = announceToSR;
    getters.srAnnouncements = () => srAnnouncements;
    if (regions.includes('events')) fns.announceEvent = announceEvent;
    getters.srEvents = () => srEvents;
    if (regions.includes('achievements')) {
      fns.announceAchievement = announceAchievement;
      getters.srAchievements = () => srAchievements;
    }
  }
  if (parts.fontScale) {
    Object.assign(fns, { increaseFontScale, decreaseFontScale });
    getters.fontScaleSystem = () => fontScaleSystem;
  }
  if (parts.donationToast) getters.DonationToast = () => DonationToast;
  if (parts.textRotator) getters.KofiTextRotator = () => KofiTextRotator;
  return exposeOnPage(fns, getters);
}
