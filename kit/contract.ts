// The game contract: how every game page starts. A page fills in one GameContract (its id, the
// accessors the kit needs, its own start-up and its page API list) and calls startGamePage once,
// at load. The kit then sets up its own services for that game from its KitSettings and, when
// the page is ready, runs in this order: the start-screen link rotator (where the game has one),
// the live regions, the leaderboard dialogs, then the game's own start-up, and last puts the
// page API together (the kit's names and the game's list) on window.__quimbrela.

import { exposeA11yApi } from './a11yApi';
import './kit.css';
import {
  installDonationToast,
  installKofiTextRotator,
  type DonationToastApi,
  type KofiTextRotatorApi,
} from './donation';
import { saveOnLeave } from './autosave';
import { onReady } from './dom';
import {
  configureKit,
  type DonationContext,
  type GameId,
  type Kit,
  type KitHooks,
  type RunAccess,
} from './kitSettings';
import { initAriaLiveRefs } from './liveRegions';
import { exposeOnPage, type PageApi } from './pageApi';
import { mountRankingDialogs } from './ranking/markup';
import type { OverlayHooks } from './ranking/dialogs';
import { installStaleTabNotice } from './staleTab';
import { installFontScale, type FontScaleSystem } from './textScale';

export type { RunAccess, DonationContext };

export interface GameContract {
  id: GameId;
  /** What the kit asks of the run: playing, over, paused, started at. */
  run: Partial<RunAccess>;
  /** Whether the game's start screen covers the page now. */
  startScreenShown(): boolean;
  /** Closes the game's pause menu (the pause menu's leaderboard button runs it first). */
  closePause?(): void;
  /** A donation line for a context (games with a donation toast or link rotator). */
  donationText?(context: DonationContext): string;
  /** The start screen's link line number n, for the link rotator. */
  rotatorText?(index: number): string;
  /** A game whose own overlays show the leaderboard dialogs. */
  overlays?: OverlayHooks;
  /**
   * Saves the run where there is one to save. The kit runs it whenever the page is hidden or
   * left (visibilitychange, pagehide, beforeunload); the game's own timer is `repeatingSave`.
   */
  saveOnLeave?(): void;
  /** The game's own start-up, run after the kit's. */
  init(page: GamePage): void;
  /** The game's operations, records (as getters) and tables for the page API. */
  pageApi?(page: GamePage): { operations: PageApi; records?: Record<string, () => unknown> };
}

/** What a started page holds: the kit and the services set up for this game. */
export interface GamePage {
  readonly kit: Kit;
  readonly fontScale: FontScaleSystem | null;
  readonly donationToast: DonationToastApi | null;
  readonly rotator: KofiTextRotatorApi | null;
}

export interface StartOptions {
  doc?: Document;
  /** Wait for the page to be ready (default true; tests of a built page may start at once). */
  whenReady?: boolean;
}

/** Sets the kit up for a game page and runs the start-up in its fixed order. */
export function startGamePage(game: GameContract, opts: StartOptions = {}): GamePage {
  const doc = opts.doc ?? document;
  const hooks: KitHooks = {
    run: game.run,
    startScreenShown: () => game.startScreenShown(),
    closePause: game.closePause ? () => game.closePause?.() : undefined,
    donationText: game.donationText ? (c) => game.donationText?.(c) ?? '' : undefined,
    overlays: game.overlays,
  };
  const kit = configureKit(game.id, hooks, { autoInit: false, expose: true, doc });
  const s = kit.settings;
  const fontScale = s.fontScaleKey ? installFontScale(s.fontScaleKey, doc) : null;
  const donationToast =
    s.toastDriver === 'off'
      ? null
      : installDonationToast({
          driver: s.toastDriver,
          gate: kit.toastGate,
          text: kit.toastText,
          wideFrom: s.toastWideFrom,
        });
  const rotator =
    s.textRotator && game.rotatorText ? installKofiTextRotator((n) => game.rotatorText?.(n) ?? '', doc) : null;
  const page: GamePage = { kit, fontScale, donationToast, rotator };
  // A tab that falls behind another tab's save of the same game stops saving and says so.
  installStaleTabNotice(doc);
  if (game.saveOnLeave) {
    const leave = game.saveOnLeave.bind(game);
    saveOnLeave(
      () => {
        try {
          leave();
        } catch (e) {
          console.error('Error guardando partida:', e);
        }
      },
      doc,
      doc.defaultView ?? window,
    );
  }

  const start = (): void => {
    rotator?.init();
    if (s.liveRegions.length > 0) initAriaLiveRefs(s.liveRegions);
    mountRankingDialogs(s, doc);
    kit.ranking.initRankingUi();
    exposeA11yApi({
      focus: true,
      liveRegions: s.liveRegions,
      fontScale: fontScale !== null,
      donationToast: donationToast !== null,
      textRotator: rotator !== null,
    });
    game.init(page);
    const api = game.pageApi?.(page);
    if (api) exposeOnPage(api.operations, api.records ?? {});
  };
  if (opts.whenReady === false) start();
  else onReady(start, doc);
  return page;
}
