// The three ways to reach the commands: the side toolbar (wide screens), the bottom tab bar
// (phones: game or shop zone, and the more menu) and the more menu itself.
import { byId, qsa } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { DONATION_URL } from '../../../kit/settings';
import { increaseFontScale, decreaseFontScale } from '../../../kit/textScale';
import { audioSystem, toggleAudio } from '../systems/audio';
import { manualSave, saveBeforeLeaving, togglePause } from '../systems/loop';
import { toggleStats } from './stats';
import { toggleAchievements } from './achievements';
import { toggleAscensionPanel } from './ascension';
import { updateMobileAudioIcon } from './controlLabels';
import { hideTrappedDialog, isShown, openNewGameModal, showTrappedDialog, toggleAbout, toggleHelp } from './overlays';

export type Tab = 'game' | 'shop';

/**
 * Widest window, in CSS pixels, that still gets the phone layout. The bound is inclusive: 480
 * shows one zone, 481 shows both.
 */
export const NARROW_MAX = 480;

/**
 * The tab last chosen, written only by switchTab. It is kept while a wide window shows both zones,
 * so that narrowing the window can bring the same zone back.
 */
export let currentTab: Tab = 'game';

/** The kit's online top list, opened from the more menu; handed over by initNavigation. */
let openOnlineRanking: () => void = () => undefined;

/**
 * These references are filled by initNavigation; while one of the three zones is null, switchTab
 * does nothing.
 */
let bottomNav: HTMLElement | null = null;
let clickZone: HTMLElement | null = null;
let shopZone: HTMLElement | null = null;
let navItems: HTMLElement[] = [];
/**
 * The window outlives the page's elements, so its listener is guarded by a flag of its own instead
 * of a mark on an element.
 */
let resizeBound = false;

function isNarrow(): boolean {
  return window.innerWidth <= NARROW_MAX;
}

/**
 * Each class is forced on or off, so repeating a call changes nothing. 'shop' hides the click
 * zone, 'game' hides the shop zone, and 'both' matches neither test, which uncovers the two.
 */
function showZones(tab: Tab | 'both'): void {
  clickZone?.classList.toggle('hidden-mobile', tab === 'shop');
  shopZone?.classList.toggle('hidden-mobile', tab === 'game');
}

function markTab(tab: Tab): void {
  for (const item of navItems) {
    const on = item.dataset.tab === tab;
    item.classList.toggle('active', on);
    // An item without a data-tab is not a page of its own, so it loses the active class above but
    // gets no aria-current.
    if (item.dataset.tab) item.setAttribute('aria-current', on ? 'page' : 'false');
  }
}

/**
 * May run again: elements are looked up anew and those already wired are skipped. A missing zone
 * or an empty tab bar ends it early with a warning, before the more menu and the toolbar are
 * wired.
 */
export function initNavigation(doc: Document = document, mostrarRankingOnline?: () => void): void {
  // Stored before the early returns, and a later call without the argument keeps the function
  // handed over earlier.
  if (mostrarRankingOnline) openOnlineRanking = mostrarRankingOnline;
  bottomNav = byId('bottom-nav', doc);
  clickZone = byId('click-zone', doc);
  shopZone = byId('shop-zone', doc);
  if (!bottomNav || !clickZone || !shopZone) {
    console.warn('[NAV] Elementos no encontrados:', {
      bottomNav: !!bottomNav,
      clickZone: !!clickZone,
      shopZone: !!shopZone,
    });
    return;
  }
  navItems = qsa<HTMLElement>('.nav-item', bottomNav);
  if (navItems.length === 0) {
    console.warn('[NAV] No se encontraron botones de navegación');
    return;
  }
  for (const item of navItems) {
    const tab = item.dataset.tab;
    // firstWiring marks the element as wired, so it is tested last: an item that is no tab must
    // stay unmarked here.
    if ((tab === 'game' || tab === 'shop') && firstWiring(item)) item.addEventListener('click', () => switchTab(tab));
  }
  const narrow = isNarrow();
  if (narrow) {
    // The first layout is set directly instead of through switchTab, which would play a click
    // sound on load.
    showZones('game');
    markTab('game');
  }
  if (!resizeBound) {
    window.addEventListener('resize', handleResize);
    resizeBound = true;
  }
  initMoreMenu(doc);
  initToolbar(doc);
  console.log('[NAV] Navegación inicializada, móvil:', narrow);
}

export function switchTab(tab: Tab): void {
  if (!bottomNav || !clickZone || !shopZone) return;
  // Compared before currentTab is overwritten. When a resize applies the same tab again this is
  // false, and the player's scroll position stays.
  const changed = tab !== currentTab;
  currentTab = tab;
  markTab(tab);
  audioSystem.playClick();
  showZones(tab);
  // another tab opens at its top (its heading), not at the scroll the previous tab was left at
  if (changed) window.scrollTo({ top: 0, behavior: 'instant' });
}

/**
 * Going from 700 to 390 pixels with the shop chosen runs switchTab('shop'), which hides the click
 * zone again and plays the click sound.
 */
export function handleResize(): void {
  if (isNarrow()) switchTab(currentTab);
  else showZones('both');
}

// ---- more menu ----------------------------------------------------------------------------------

function ascensionEnabled(): boolean {
  const btn = byId<HTMLButtonElement>('ascension-btn');
  // Only the inline display is read, not the stylesheet. A missing or disabled toolbar button also
  // keeps the menu entry hidden.
  return !!btn && btn.style.display !== 'none' && !btn.disabled;
}

/**
 * Opens or closes depending on what the page shows now. It is also its own Escape callback: the
 * key only arrives while the menu is open, so that call takes the closing branch. The audio label
 * and the ascension entry are refreshed on each call, so they need no updating while the menu is
 * closed.
 */
export function toggleMoreMenu(): void {
  const menu = byId('more-menu');
  if (!menu) return;
  const open = !isShown(menu);
  byId('more-menu-toggle')?.setAttribute('aria-expanded', open ? 'true' : 'false');
  updateMobileAudioIcon();
  const asc = byId('ascension-menu-item');
  if (asc) asc.style.display = ascensionEnabled() ? '' : 'none';
  if (open) showTrappedDialog(menu, toggleMoreMenu);
  else hideTrappedDialog(menu);
  audioSystem.playClick();
}

function closeMoreMenu(): void {
  // Toggling a closed menu would open it, hence the check.
  if (isShown(byId('more-menu'))) toggleMoreMenu();
}

/** True the first time an element is wired, false after (and for a missing element). */
function firstWiring(node: HTMLElement | null): boolean {
  // Relies on wireOnce running its callback before it returns; otherwise the flag would still be
  // false at the return.
  let first = false;
  wireOnce(node, () => (first = true));
  return first;
}

export function initMoreMenu(doc: Document = document): void {
  // The mark on the menu element stands for the whole group below, so a second call cannot add a
  // second set of listeners that would toggle everything twice.
  if (!firstWiring(byId('more-menu', doc))) return;
  const toggle = byId('more-menu-toggle', doc);
  if (toggle) {
    toggle.setAttribute('aria-expanded', 'false');
    toggle.removeAttribute('aria-haspopup');
    toggle.addEventListener('click', (e) => {
      // Keeps the opening click from reaching listeners further up the page.
      e.stopPropagation();
      toggleMoreMenu();
    });
  }
  const menu = byId('more-menu', doc);
  menu?.addEventListener('click', (e) => {
    // Clicks on the content bubble up to here with an inner element as target; only a click on the
    // surrounding area has the menu itself as target.
    if (e.target === menu) closeMoreMenu();
  });

  const on = (id: string, f: () => void) => byId(id, doc)?.addEventListener('click', f);
  // Entries that leave the menu close it first, so the focus goes back to where the menu was
  // opened before the next dialog saves it.
  const thenClose = (id: string, action: () => void) =>
    on(id, () => {
      closeMoreMenu();
      action();
    });

  on('menu-home', saveBeforeLeaving);
  // This entry leaves the menu open, so its icon and label have to be refreshed at once.
  on('menu-audio', () => {
    toggleAudio();
    updateMobileAudioIcon();
  });
  on('font-decrease', decreaseFontScale);
  on('font-increase', increaseFontScale);
  thenClose('menu-achievements', toggleAchievements);
  // The arrow reads the variable at click time. Passing openOnlineRanking itself would freeze the
  // value it held at wiring, possibly the empty default.
  thenClose('menu-ranking', () => openOnlineRanking());
  thenClose('menu-stats', toggleStats);
  thenClose('ascension-menu-item', toggleAscensionPanel);
  thenClose('menu-help', toggleHelp);
  thenClose('menu-about', toggleAbout);
  thenClose('menu-save', manualSave);
  thenClose('menu-pause', togglePause);
  thenClose('menu-new-game', openNewGameModal);
  const kofi = byId<HTMLAnchorElement>('menu-kofi', doc);
  if (kofi) {
    kofi.href = DONATION_URL;
    // The link's own navigation is not prevented; the listener only closes the menu.
    kofi.addEventListener('click', closeMoreMenu);
  }
  on('menu-close', closeMoreMenu);
}

/** The side toolbar, the ticker's home button and the floating donation button. */
function initToolbar(doc: Document): void {
  // As with the more menu, one element carries the mark for the group: without the toolbar element
  // none of these buttons are wired.
  if (!firstWiring(byId('desktop-toolbar', doc))) return;
  const on = (id: string, f: () => void) => byId(id, doc)?.addEventListener('click', f);
  on('audio-toggle', () => void toggleAudio());
  on('achievements-toggle', toggleAchievements);
  on('stats-toggle', toggleStats);
  on('pause-toggle', () => void togglePause());
  on('ascension-btn', toggleAscensionPanel);
  on('more-toggle-desktop', toggleMoreMenu);
  on('back-to-menu-fab', saveBeforeLeaving);
  for (const id of ['floating-kofi', 'start-kofi-link']) {
    const a = byId<HTMLAnchorElement>(id, doc);
    if (a) a.href = DONATION_URL;
  }
}
