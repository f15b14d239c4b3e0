// What the government phase, ascension and the three kinds of event ask the page to draw: a part
// of the game's one screen interface (`GameScreen` in screen.ts extends it), with the headless
// stand-in that draws nothing.
import type { PartyKey } from '../constants';
import type { ChoiceEvent } from '../data/eventos';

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

export interface FeatureScreen {
  // government
  hideVictoryScreen(): void;
  /** Creates the panel when missing, fills it and shows it. */
  showGovernmentPanel(view: GovernmentPanelView): void;
  updateGovernmentPanel(view: GovernmentPanelView): void;
  hideGovernmentPanel(): void;
  showGovernmentVictory(reward: GovernmentReward): void;
  showGovernmentDefeat(rival: PartyKey | null): void;
  // ascension
  showAscensionError(): void;
  showAscensionConfirm(preview: number): void;
  closeAscensionConfirm(): void;
  toggleAscensionPanel(): void;
  // choice events
  showChoiceEvent(evento: ChoiceEvent): void;
  closeChoiceEvent(): void;
  showEffectToast(text: string): void;
  // uncontrollable events
  showUncontrollable(titulo: string, mensaje: string): void;
  hideUncontrollable(): void;
  // clickable events
  mapBox(): Box | null;
  showClickTarget(target: ClickTarget): void;
  updateClickTarget(target: ClickTarget): void;
  leaveClickTarget(target: ClickTarget, success: boolean): void;
  dropClickTarget(target: ClickTarget): void;
  showClickResult(target: ClickTarget, message: string, color: string): void;
}

function nothing(): void {}

export function headlessFeatureScreen(): FeatureScreen {
  return {
    hideVictoryScreen: nothing,
    showGovernmentPanel: nothing,
    updateGovernmentPanel: nothing,
    hideGovernmentPanel: nothing,
    showGovernmentVictory: nothing,
    showGovernmentDefeat: nothing,
    showAscensionError: nothing,
    showAscensionConfirm: nothing,
    closeAscensionConfirm: nothing,
    toggleAscensionPanel: nothing,
    showChoiceEvent: nothing,
    closeChoiceEvent: nothing,
    showEffectToast: nothing,
    showUncontrollable: nothing,
    hideUncontrollable: nothing,
    mapBox: () => null,
    showClickTarget: nothing,
    updateClickTarget: nothing,
    leaveClickTarget: nothing,
    dropClickTarget: nothing,
    showClickResult: nothing,
  };
}
