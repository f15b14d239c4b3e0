// What the rules may ask the page to draw. The bootstrap hands the one screen of the page to
// the rules at start-up (`setScreen`); until then, and in rule tests and benchmarks, the rules
// draw onto a headless screen that does nothing.
import type { PartyKey } from '../constants';
import type { AchievementsView } from './achievements';
import type { CharacterView } from './character';
import type { TickerView } from './ticker';
import { headlessFeatureScreen, type FeatureScreen } from './featureScreen';

/** Where a click happened on the page, when it came from a pointer. */
export interface PointerSpot {
  x: number;
  y: number;
}

/** What the loaded run shows in the three parts of the main screen that loading refreshes. */
export interface LoadedRunPanels {
  egoText: string;
  showPrestige: boolean;
  showAscension: boolean;
}

/** Regions led by each party at the end of a run. */
export type RegionTally = Record<PartyKey, number>;

/** The page's screen: its own redraws below, and those of the achievements, the news bar and the figure. */
export interface GameScreen extends AchievementsView, TickerView, CharacterView, FeatureScreen {
  // ---- start-up, in the order the start-up calls them
  initTextScale(): void;
  /** The headline figures, the corruption panel and the live regions. */
  initDisplayRefs(): void;
  initShopRefs(): void;
  /** The main-screen standings and the end screens' buttons. */
  initRankingRefs(): void;
  initNavigation(): void;
  /** The main controls, the map's pointer and touch handlers and the save-on-hide handlers. */
  setupEventListeners(): void;
  initStartScreen(): void;
  initDonationToast(): void;

  // ---- redraws
  /** The full main screen from the current state: figures, map, standings, bar, corruption. */
  drawDisplay(): void;
  renderShop(): void;
  updateDeficitBar(): void;
  updateMap(): void;
  setMainButtonEmoji(emoji: string): void;
  /** Ego line under the prestige button. */
  setEgoDisplay(text: string): void;
  /** Pause controls: paused = true shows the resume label. */
  setPauseLabels(paused: boolean): void;
  /** Sound controls: toolbar label and the more menu's entry. */
  setAudioLabel(muted: boolean): void;
  /** Floating number at the main button. */
  showClickFeedback(amount: number, critical: boolean, at?: PointerSpot): void;
  /** Floating "¡DÉFICIT!" at a refused click. */
  showDeficitRefusal(at?: PointerSpot): void;
  showSaveIndicator(): void;
  showLoadedRunPanels(panels: LoadedRunPanels): void;
  /** A news-style event the player cannot choose (the corruption scandal). */
  showUncontrollableEvent(title: string, message: string): void;
  /** Whether the statistics panel is open (the loop refreshes it then). */
  isStatsPanelOpen(): boolean;
  renderStats(): void;

  /** Opens or closes the achievements panel. */
  toggleAchievements(): void;

  // ---- end of run and restarts
  showVictory(threshold: number, tally: RegionTally): void;
  showDefeat(winner: PartyKey, threshold: number, tally: RegionTally): void;
  /** Both end screens, the prestige block and the government panel off the screen. */
  hideRunLayers(): void;
  hideStartScreen(): void;
  closeNewGameModal(): void;

  // ---- kit services
  /** The kit's end-of-run leaderboard flow. */
  enviarPuntuacionAlRanking(score: number): void;
  updateDonationToast(elapsedMs: number): void;
  resetDonationToast(): void;
  reloadPage(): void;
}

const nothing = (): void => undefined;

/** A screen that draws nothing: the rules' screen before start-up and in tests. */
export function headlessScreen(): GameScreen {
  return {
    ...headlessFeatureScreen(),
    initTextScale: nothing,
    initDisplayRefs: nothing,
    initShopRefs: nothing,
    initRankingRefs: nothing,
    initNavigation: nothing,
    setupEventListeners: nothing,
    initStartScreen: nothing,
    initDonationToast: nothing,
    drawDisplay: nothing,
    renderShop: nothing,
    updateDeficitBar: nothing,
    updateMap: nothing,
    setMainButtonEmoji: nothing,
    setEgoDisplay: nothing,
    setPauseLabels: nothing,
    setAudioLabel: nothing,
    showClickFeedback: nothing,
    showDeficitRefusal: nothing,
    showSaveIndicator: nothing,
    showLoadedRunPanels: nothing,
    showUncontrollableEvent: nothing,
    isStatsPanelOpen: () => false,
    renderStats: nothing,
    showAchievementNotification: nothing,
    renderLogros: nothing,
    toggleAchievements: nothing,
    setNewsText: nothing,
    initCharacterRefs: () => false,
    setCharacterSprite: nothing,
    setCharacterQuote: nothing,
    showVictory: nothing,
    showDefeat: nothing,
    hideRunLayers: nothing,
    hideStartScreen: nothing,
    closeNewGameModal: nothing,
    enviarPuntuacionAlRanking: nothing,
    updateDonationToast: nothing,
    resetDonationToast: nothing,
    reloadPage: nothing,
  };
}

/** The page's screen; read it at each use (the bootstrap replaces it once at start-up). */
export let screen: GameScreen = headlessScreen();

/** Hands the rules the page's screen (the bootstrap), or a test's stand-in. */
export function setScreen(next: GameScreen): void {
  screen = next;
}

/** Replaces the members the features draw with, keeping the rest of the screen (tests). */
export function setFeatureScreen(next: FeatureScreen): void {
  screen = { ...screen, ...next };
}
