import { callSlot, type SlotArgs, type SlotResult } from '../../../kit/slots';
import type { BuildingEntry } from './state';
// Seams between the rules and the parts of the page that come later or may be absent.
// The rules call screen refreshes and optional modules only through these guards, so they run
// (and can be tested) before any screen exists; the page fills the registries at start-up.

/** Screen refreshes and page pieces the rules ask for. Every entry is optional. */
export interface ScreenHooks {
  // display and shop
  updateDisplay(): void;
  renderShop(): void;
  updateShopPrices(): void;
  updateDeficitBar(): void;
  renderStats(): void;
  isStatsPanelOpen(): boolean;
  renderLogros(): void;
  updateCharacter(): void;
  updatePartyRanking(): void;
  /** Main button shows the player's party emoji. */
  setMainButtonEmoji(emoji: string): void;
  /** Pause button labels: paused = true shows the resume label. */
  setPauseLabels(paused: boolean): void;
  /** Click feedback (floating number) at the main button. */
  showClickFeedback(amount: number, critical: boolean, at?: PointerSpot): void;
  /** Sound controls: toolbar label and the more menu's entry. */
  setAudioLabel(muted: boolean): void;
  /** Ego line under the prestige button. */
  setEgoDisplay(text: string): void;
  /** Floating "¡DÉFICIT!" at a refused click. */
  showDeficitRefusal(at?: PointerSpot): void;
  /** The prestige button and its threshold text. */
  updatePrestigeButton(): void;
  // start-up pieces, in the order start-up calls them
  initTextScale(): void;
  initDisplayRefs(): void;
  initShopRefs(): void;
  initRankingRefs(): void;
  initCharacterRefs(): void;
  initNavigation(): void;
  /** Region tooltips and the touch panel of the map. */
  setupRegionListeners(): void;
  /** Closes the region touch panel (a touch landed outside the map). */
  closeRegionPanel(): void;
  initNewsTicker(): void;
  initStartScreen(): void;
  initDonationToast(): void;
  updateDonationToast(elapsedMs: number): void;
  showGovernmentUI(): void;
}

/** Later rule modules, each optional; the rules skip what is not there yet. */
export interface ModuleHooks {
  // privileges and difficulty
  calcularBonusesPrivilegios(): PrivilegeBonuses;
  calcularEscaladoDificultad(): DifficultyScaling;
  /** Ascension buildings in their order, each with the privilege id that unlocks it. */
  getAscensionBuildings(): Record<string, AscensionBuilding>;
  // events
  initEventos(): void;
  initEventosIncontrolables(): void;
  checkEventoAleatorio(elapsedMs: number): void;
  checkEventoIncontrolable(elapsedMs: number): void;
  checkClickEvent(elapsedMs: number): void;
  // government and end of run
  updateGovernmentPhase(elapsedMs: number): void;
  checkGameEnd(): void;
  // achievements
  initLogros(): void;
  checkLogros(): void;
  // saving
  loadGame(): boolean;
  saveGame(): void;
  initNativeSystem(): Promise<unknown> | void;
  // corruption panel (recomputes the corruption fields)
  updateCorruptionPanel(): void;
  // regions: the current map of region id to region record
  getRegiones(): Record<string, { controlador?: string | null }>;
}

/** Where a click happened on the page, when it came from a pointer. */
export interface PointerSpot {
  x: number;
  y: number;
}

export interface PrivilegeBonuses {
  clickBonus?: number;
  clickVpsRatioBonus?: number;
  baseVps?: number;
  buildingBonus?: Record<string, number>;
  vpsMultiplier?: number;
  startingVotes?: number;
  rivalGrowthReduction?: number;
  victoryThresholdIncrease?: number;
  unlockedBuildings?: string[];
  [extra: string]: unknown;
}

export interface DifficultyScaling {
  aiGrowthBonus?: number;
  rivalStartBonus?: number;
  [extra: string]: unknown;
}

/** An ascension building as its table gives it. */
export type AscensionBuilding = BuildingEntry;

export const screen: Partial<ScreenHooks> = {};
export const modules: Partial<ModuleHooks> = {};

/** Calls a screen hook when it is registered; returns its result, or undefined. */
export function callHook<K extends keyof ScreenHooks>(name: K, ...args: SlotArgs<ScreenHooks[K]>): SlotResult<ScreenHooks[K]> | undefined {
  return callSlot(screen, name, ...args);
}

/** Calls an optional module operation when it is registered; returns its result, or undefined. */
export function callModule<K extends keyof ModuleHooks>(name: K, ...args: SlotArgs<ModuleHooks[K]>): SlotResult<ModuleHooks[K]> | undefined {
  return callSlot(modules, name, ...args);
}

/** Registers screen hooks (the page calls this at start-up). */
export function registerScreen(hooks: Partial<ScreenHooks>): void {
  Object.assign(screen, hooks);
}

/** Registers optional rule modules. */
export function registerModules(hooks: Partial<ModuleHooks>): void {
  Object.assign(modules, hooks);
}

/** The privileges' summed bonuses, empty when that module is absent. */
export function privilegeBonuses(): PrivilegeBonuses {
  return callModule('calcularBonusesPrivilegios') ?? {};
}

/** The difficulty scaling, empty when that module is absent. */
export function difficultyScaling(): DifficultyScaling {
  return callModule('calcularEscaladoDificultad') ?? {};
}
