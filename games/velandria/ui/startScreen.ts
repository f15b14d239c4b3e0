// The start screen: on a first visit the player picks sound or silence, then a party; a saved
// run skips it. The party step comes back (without the sound step) for a new game from the
// menu, which keeps Casta, ascensions and privileges.
import { byId } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { DONATION_URL } from '../../../kit/settings';
import { PARTIDOS_JUGABLES, isPartyKey, type PartyKey } from '../constants';
import { beginFirstRun, beginNewGame } from '../systems/newRun';
import { audioSystem } from '../systems/audio';
import { hasSavedRun } from '../systems/persistence';
import { setAudioLabel } from './controlLabels';
import { focusMainScreen } from './mainFocus';

export const START_FADE_MS = 500;
const PARTY_CLASSES = ['pp-selected', 'vox-selected', 'podemos-selected'];

/** Sound choice of the first start (true until "JUGAR (SIN AUDIO)"). */
let withAudio = true;
/** Set while the party step is open for a new game from the menu. */
let isNewGameMode = false;
let fadeTimer: ReturnType<typeof setTimeout> | null = null;

export function getIsNewGameMode(): boolean {
  return isNewGameMode;
}

export function getWithAudio(): boolean {
  return withAudio;
}

function startScreen(): HTMLElement | null {
  return byId('start-screen');
}

function showStep(step: 'audio' | 'party'): void {
  const audio = byId('audio-selector');
  const party = byId('party-selector');
  if (audio) audio.style.display = step === 'audio' ? '' : 'none';
  if (party) party.style.display = step === 'party' ? '' : 'none';
}

/** Tints the start screen in a party's colour (PSOE keeps the default red). */
function tintFor(party: PartyKey | null): void {
  const s = startScreen();
  if (!s) return;
  s.classList.remove(...PARTY_CLASSES);
  if (party && party !== 'psoe') s.classList.add(`${party}-selected`);
}

function clearFade(): void {
  if (fadeTimer !== null) clearTimeout(fadeTimer);
  fadeTimer = null;
}

/** What stays live while the start screen covers the page: itself, the leaderboard dialogs it opens, the live regions. */
const LIVE_OVER_START = new Set(['start-screen', 'online-ranking-modal', 'online-nickname-modal']);
const madeInert = new Set<HTMLElement>();
let lateArrivals: MutationObserver | null = null;

function makeInert(node: Node): void {
  if (!(node instanceof HTMLElement) || node.tagName === 'SCRIPT' || LIVE_OVER_START.has(node.id)) return;
  if (node.hasAttribute('aria-live') || node.hasAttribute('inert')) return;
  node.setAttribute('inert', '');
  madeInert.add(node);
}

/**
 * While the start screen shows, what lies under it takes no focus and no click: every other
 * part of the page is inert, those added meanwhile (the donation toast) included.
 */
function setPageBehindInert(on: boolean): void {
  const body = document.body;
  if (!on) {
    lateArrivals?.disconnect();
    lateArrivals = null;
    for (const node of madeInert) node.removeAttribute('inert');
    madeInert.clear();
    return;
  }
  for (const child of Array.from(body.children)) makeInert(child);
  if (!lateArrivals && typeof MutationObserver !== 'undefined') {
    lateArrivals = new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(makeInert);
    });
    lateArrivals.observe(body, { childList: true });
  }
}

/** Whether the start screen is off the page (a fading one is still shown). */
export function isStartScreenHidden(): boolean {
  return startScreen()?.style.display === 'none';
}

/** Hides the start screen at once (a saved run goes on). */
export function hideStartScreen(): void {
  clearFade();
  const s = startScreen();
  if (!s) return;
  s.style.opacity = '0';
  s.style.display = 'none';
  setPageBehindInert(false);
}

/** Fades the start screen out and hides it afterwards; `then` runs at that moment. */
function fadeOutStartScreen(then?: () => void): void {
  clearFade();
  const s = startScreen();
  if (!s) {
    then?.();
    return;
  }
  s.style.opacity = '0';
  fadeTimer = setTimeout(() => {
    fadeTimer = null;
    s.style.display = 'none';
    setPageBehindInert(false);
    // the chosen party's button went with the screen
    focusMainScreen();
    then?.();
  }, START_FADE_MS);
}

export function showPartySelector(): void {
  showStep('party');
  byId('select-psoe')?.focus();
}

function applySound(): void {
  audioSystem.muted = !withAudio;
  if (withAudio) {
    audioSystem.getContext();
    audioSystem.resume();
  }
  setAudioLabel(audioSystem.muted);
}

/** First start: the party chosen after the sound step. */
export function startGameWithParty(party: PartyKey): void {
  beginFirstRun(party);
  tintFor(party);
  applySound();
  const sound = withAudio;
  fadeOutStartScreen(() => {
    if (sound) audioSystem.playUnlock();
  });
}

/** Opens the party step for a new game from the menu; the current run goes on behind it. */
export function showPartySelectorForNewGame(): void {
  isNewGameMode = true;
  clearFade();
  showStep('party');
  const s = startScreen();
  if (s) {
    s.style.display = 'flex';
    s.style.opacity = '1';
    setPageBehindInert(true);
  }
  tintFor(null);
  byId('select-psoe')?.focus();
}

/** A new game with a party, keeping Casta, ascensions and privileges. */
export function startNewGameWithParty(partyKey: string): void {
  if (!isPartyKey(partyKey)) return;
  isNewGameMode = false;
  beginNewGame(partyKey);
  tintFor(partyKey);
  fadeOutStartScreen();
}

function onClick(id: string, action: () => void): void {
  wireOnce(byId(id), (b) => b.addEventListener('click', action));
}

/** Wires both steps and decides whether the start screen shows. */
export function initStartScreen(): void {
  const s = startScreen();
  if (s && byId('audio-selector')) {
    onClick('start-btn-audio', () => {
      withAudio = true;
      // Inside the click, so the platform lets the sound start.
      audioSystem.getContext();
      audioSystem.resume();
      showPartySelector();
    });
    onClick('start-btn-mute', () => {
      withAudio = false;
      showPartySelector();
    });
  }
  for (const key of PARTIDOS_JUGABLES) {
    onClick(`select-${key}`, () => (isNewGameMode ? startNewGameWithParty(key) : startGameWithParty(key)));
  }
  const kofi = byId<HTMLAnchorElement>('start-kofi-link');
  if (kofi) kofi.href = DONATION_URL;

  if (hasSavedRun()) hideStartScreen();
  else if (s && !isStartScreenHidden()) setPageBehindInert(true);
}
