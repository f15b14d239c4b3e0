// What the rules may ask the page to draw: the game's one screen interface. The bootstrap hands
// the page's screen to the rules once at start-up (`setScreen`); rule tests hand in a fake. A
// rule that draws before a screen was handed over throws.
import type { PartyKey } from '../constants';
import type { ChoiceEvent } from '../data/eventos';
import { screenSeam } from '../../../kit/screenSeam';
import type { AchievementsView } from './achievements';
import type { CharacterView } from './character';
import type { TickerView } from './ticker';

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

/** What the government panel shows. */
export interface GovernmentPanelView {
  timer: string;
  votes: string;
  color: string;
  /** Fill of the bar, 0 to 100. */
  fill: number;
  hint: string;
}

/** The Casta a completed government pays. */
export interface GovernmentReward {
  base: number;
  bonus: number;
  total: number;
}

/** A clickable target on screen. */
export interface ClickTarget {
  id: string;
  name: string;
  emoji: string;
  color: string;
  left: number;
  top: number;
  /** Share of its life left, 0 to 100. */
  share: number;
  barColor: string;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The page's screen: its own redraws below, and those of the achievements, the news bar and the figure. */
export interface GameScreen extends AchievementsView, TickerView, CharacterView {
  // ---- start-up, in the order the start-up calls them
  initTextScale(): void;
  /** The headline figures, the corruption panel and the live regions. */
  initDisplayRefs(): void;
  initShopRefs(): void;
  /** The main-screen standings and the end screens' buttons. */
  initRankingRefs(): void;
  initNavigation(): void;
  /** The main controls and the map's pointer and touch handlers. */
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

  // ---- government phase
  hideVictoryScreen(): void;
  /** Creates the panel when missing, fills it and shows it. */
  showGovernmentPanel(view: GovernmentPanelView): void;
  updateGovernmentPanel(view: GovernmentPanelView): void;
  hideGovernmentPanel(): void;
  showGovernmentVictory(reward: GovernmentReward): void;
  showGovernmentDefeat(rival: PartyKey | null): void;

  // ---- ascension
  showAscensionError(): void;
  showAscensionConfirm(preview: number): void;
  closeAscensionConfirm(): void;
  toggleAscensionPanel(): void;

  // ---- choice events
  showChoiceEvent(evento: ChoiceEvent): void;
  closeChoiceEvent(): void;
  showEffectToast(text: string): void;

  // ---- uncontrollable events
  showUncontrollable(titulo: string, mensaje: string): void;
  hideUncontrollable(): void;

  // ---- clickable events
  mapBox(): Box | null;
  showClickTarget(target: ClickTarget): void;
  updateClickTarget(target: ClickTarget): void;
  leaveClickTarget(target: ClickTarget, success: boolean): void;
  dropClickTarget(target: ClickTarget): void;
  showClickResult(target: ClickTarget, message: string, color: string): void;

  // ---- kit services
  /** The kit's end-of-run leaderboard flow. */
  enviarPuntuacionAlRanking(score: number): void;
  updateDonationToast(elapsedMs: number): void;
  resetDonationToast(): void;
  reloadPage(): void;
}

export const pantalla = screenSeam<GameScreen>('velandria');

/** Hands the rules the page's screen (the bootstrap, once), or a test's fake. */
export const setScreen = pantalla.set;

/** The page's screen; throws when none was handed over. */
export const screen = pantalla.get;
