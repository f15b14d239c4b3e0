// How the kit is set up for each game: one KitSettings record per game, fixed at load, and
// configureKit(), with which a game page hands over the few callbacks that only it can give
// (its run record, closing its pause menu, its donation lines, its overlays) and gets the
// leaderboard client and dialogs wired and put on the page API.
//
// A game page starts through startGamePage (kit/contract.ts), which calls configureKit with the
// game's accessors; the kit reads the game only through them, never its fields by name. The
// end screen then calls kit.ranking.enviarPuntuacionAlRanking(score).

import { onReady } from './dom';
import { isAnyModalOpen } from './donation';
import type { LiveRegionName } from './liveRegions';
import { exposeOnPage } from './pageApi';
import { canReachNetwork, createRankingClient, RANKING_NICK_PATTERN, type RankingClient } from './ranking/client';
import { createRankingUi, type OverlayHooks, type RankingUi, type RankingUiSettings } from './ranking/dialogs';
import {
  _formatScoreBrenzola,
  _formatScoreDuvarnel,
  _formatScoreMorlenda,
  _formatScorePelunda,
  _formatScoreTarvosia,
  _formatScoreVelandria,
  _formatTiempo,
  _formatTiempoRanking,
} from './ranking/format';
import { mountRankingDialogs } from './ranking/markup';
import { RANKING_API } from './settings';
import type { GameId } from './games';
import './ranking/ranking.css';

export type { GameId };

/** "timer": the toast's own 1 s timer; "loop": the game loop advances it; "off": no toast. */
export type ToastDriverSetting = 'timer' | 'loop' | 'off';

/** Where a donation line is asked for. */
export type DonationContext = 'generico' | 'inicio' | 'finJuego';

/** What the kit may ask of a game's run; a missing accessor reads as false / null. */
export interface RunAccess {
  /** A run has started and has not ended. */
  isPlaying(): boolean;
  /** The run has ended (end screen reached). */
  isOver(): boolean;
  isPaused(): boolean;
  /** When the run began, in milliseconds since the epoch, or null. */
  startedAt(): number | null;
}

/** Callbacks a game page supplies at start-up. Each is optional; a missing one is skipped. */
export interface KitHooks {
  run?: Partial<RunAccess>;
  /** Whether the game's start screen covers the page. */
  startScreenShown?: () => boolean;
  /** Closes the game's pause menu (the pause menu's leaderboard button runs it first). */
  closePause?: () => void;
  /** A donation line for a context. */
  donationText?: (context: DonationContext) => string;
  /** Morlenda: its overlay record and show/hide functions. */
  overlays?: OverlayHooks;
}

/**
 * When the donation toast counts play time. It never counts while the start screen shows or
 * after the run has ended; each flag adds a condition.
 */
export interface ToastGateRule {
  /** Only while a run is being played. */
  whilePlaying: boolean;
  /** Not while the game is paused. */
  notPaused: boolean;
  /** Not while any dialog of class `modal` is open. */
  noDialogOpen: boolean;
}

/** A game's kit record: the leaderboard dialogs' settings plus the client's and the rest of the kit's. */
export interface KitSettings extends RankingUiSettings {
  /** Base address of the leaderboard service without a closing "/"; empty means this site. */
  RANKING_API: string;
  RANKING_GAME: GameId;
  RANKING_NICK_KEY: string;
  minLevel: number;
  fontScaleKey: string | null;
  toastDriver: ToastDriverSetting;
  /** When the toast counts play time; null without a toast. */
  toastGate: ToastGateRule | null;
  /** Screen width from which the toast sits at the bottom right. */
  toastWideFrom: 768 | 801;
  textRotator: boolean;
  liveRegions: readonly LiveRegionName[];
}

/** Whether the rule lets play time count now, asking the game through its hooks. */
export function toastGateOpen(rule: ToastGateRule | null, game: KitHooks, doc: Document = document): boolean {
  if (!rule) return false;
  try {
    const run = game.run ?? {};
    if (run.isOver?.() === true) return false;
    if (game.startScreenShown?.() !== false) return false;
    if (rule.whilePlaying && run.isPlaying?.() !== true) return false;
    if (rule.notPaused && run.isPaused?.() === true) return false;
    if (rule.noDialogOpen && isAnyModalOpen(doc)) return false;
    return true;
  } catch {
    return false;
  }
}

const NO_TOAST = { toastDriver: 'off', toastGate: null, textRotator: false } as const;

const base = (id: GameId) =>
  ({
    RANKING_API,
    RANKING_GAME: id,
    RANKING_NICK_KEY: `${id}_nick`,
    minLevel: 0,
    formatTime: _formatTiempoRanking,
    dialogMode: 'active',
    idPrefix: '',
    showTopAfterSubmit: true,
    beforeRankingFromPause: 'cerrarPausa',
    toastWideFrom: 768,
  }) as const;

const rec = (s: KitSettings): Readonly<KitSettings> => Object.freeze(s);

export const KIT_SETTINGS: Readonly<Record<GameId, Readonly<KitSettings>>> = Object.freeze({
  tarvosia: rec({
    ...base('tarvosia'),
    formatScore: _formatScoreTarvosia,
    fontScaleKey: 'tarvosiaPref_fontScale',
    toastDriver: 'timer',
    toastGate: { whilePlaying: true, notPaused: false, noDialogOpen: true },
    textRotator: true,
    liveRegions: ['announcements', 'events', 'achievements'],
  }),
  velandria: rec({
    ...base('velandria'),
    formatScore: _formatScoreVelandria,
    dialogMode: 'inline',
    idPrefix: 'online-',
    beforeRankingFromPause: 'none',
    fontScaleKey: 'laVelandriaPref_fontScale',
    toastDriver: 'loop',
    toastGate: { whilePlaying: false, notPaused: true, noDialogOpen: false },
    toastWideFrom: 801,
    textRotator: false,
    liveRegions: ['announcements', 'events', 'achievements'],
  }),
  pelunda: rec({
    ...base('pelunda'),
    ...NO_TOAST,
    formatScore: _formatScorePelunda,
    fontScaleKey: 'pelundaPref_fontScale',
    liveRegions: ['announcements', 'events'],
  }),
  brenzola: rec({
    ...base('brenzola'),
    ...NO_TOAST,
    formatScore: _formatScoreBrenzola,
    dialogMode: 'show',
    fontScaleKey: 'brenzolaPref_fontScale',
    liveRegions: [],
  }),
  duvarnel: rec({
    ...base('duvarnel'),
    ...NO_TOAST,
    formatScore: _formatScoreDuvarnel,
    fontScaleKey: null,
    liveRegions: [],
  }),
  morlenda: rec({
    ...base('morlenda'),
    ...NO_TOAST,
    minLevel: 1,
    formatScore: _formatScoreMorlenda,
    formatTime: _formatTiempo,
    dialogMode: 'overlays',
    showTopAfterSubmit: false,
    beforeRankingFromPause: 'hidePauseOverlay',
    fontScaleKey: null,
    liveRegions: [],
  }),
});

export interface Kit {
  readonly settings: Readonly<KitSettings>;
  readonly hooks: KitHooks;
  /** Null on a page that cannot reach the network at all. */
  readonly client: RankingClient | null;
  readonly ranking: RankingUi;
  /** The settings' toast gate bound to this page's hooks (closed when the game has none). */
  toastGate(): boolean;
  /** The settings' toast text bound to this page's hooks. */
  toastText(): string;
}

export interface ConfigureOptions {
  /** Build the dialogs when the page has none, and wire them when the page is ready (default true). */
  autoInit?: boolean;
  /** Put the kit's operations on the page API (default true). */
  expose?: boolean;
  doc?: Document;
}

/** The names the page API uses: La Velandria's carry "Online", Morlenda's its own few. */
function pageNames(kit: Kit): Record<string, unknown> {
  const { settings: s, ranking: ui, client } = kit;
  const c = {
    getNickname: () => client?.getNickname() ?? null,
    setNickname: (input: unknown) => client?.setNickname(input) ?? null,
    submitScore: (sub: Parameters<RankingClient['submitScore']>[0]) =>
      client ? client.submitScore(sub) : Promise.resolve({ ok: false, error: 'network' }),
    fetchTop: (limit?: number) => (client ? client.fetchTop(limit) : Promise.resolve({ ok: false, error: 'network' })),
  };
  const common = {
    RANKING_NICK_PATTERN,
    enviarPuntuacionAlRanking: ui.enviarPuntuacionAlRanking,
    _formatTiempoRanking,
    _formatScoreTarvosia,
    _formatScoreVelandria,
    _formatScorePelunda,
    _formatScoreBrenzola,
    _formatScoreDuvarnel,
    kitSettings: s,
  };
  if (s.idPrefix === 'online-') {
    return {
      ...common,
      getOnlineNickname: c.getNickname,
      setOnlineNickname: c.setNickname,
      submitOnlineScore: c.submitScore,
      fetchOnlineTop: c.fetchTop,
      ONLINE_RANKING_API: s.RANKING_API,
      ONLINE_RANKING_GAME: s.RANKING_GAME,
      ONLINE_RANKING_NICK_KEY: s.RANKING_NICK_KEY,
      initOnlineRankingUi: ui.initRankingUi,
      mostrarRankingOnline: ui.mostrarRankingOnline,
      cerrarRankingOnlineModal: ui.cerrarRankingModal,
      pedirOnlineNickname: ui.pedirNickname,
      _confirmarOnlineNickname: ui._confirmarNickname,
      cerrarOnlineNicknameModal: ui.cerrarNicknameModal,
    };
  }
  const own = {
    ...common,
    ...c,
    RANKING_API: s.RANKING_API,
    RANKING_GAME: s.RANKING_GAME,
    RANKING_NICK_KEY: s.RANKING_NICK_KEY,
    initRankingUi: ui.initRankingUi,
    pedirNickname: ui.pedirNickname,
    _confirmarNickname: ui._confirmarNickname,
    cerrarNicknameModal: ui.cerrarNicknameModal,
  };
  if (s.dialogMode === 'overlays') {
    return {
      ...own,
      mostrarRanking: ui.mostrarRankingOnline,
      cerrarRanking: ui.cerrarRankingModal,
      enviarPartidaAlRanking: ui.enviarPartidaAlRanking,
      _formatTiempo,
    };
  }
  return { ...own, mostrarRankingOnline: ui.mostrarRankingOnline, cerrarRankingModal: ui.cerrarRankingModal };
}

/**
 * Sets the kit up for one game page: builds its leaderboard client and dialogs, puts them on
 * the page API and, when the page is ready, builds any dialog the page lacks and wires the
 * buttons. Call it once per page, before the game's own start-up is registered, so the
 * kit's wiring runs first.
 */
export function configureKit(gameId: GameId, hooks: KitHooks = {}, opts: ConfigureOptions = {}): Kit {
  const settings = KIT_SETTINGS[gameId];
  const doc = opts.doc ?? document;
  const client = canReachNetwork()
    ? createRankingClient({
        api: settings.RANKING_API,
        game: settings.RANKING_GAME,
        nickKey: settings.RANKING_NICK_KEY,
        minLevel: settings.minLevel,
      })
    : null;
  const ranking = createRankingUi(
    settings,
    client,
    {
      runStartedAt: () => hooks.run?.startedAt?.() ?? null,
      isPaused: () => hooks.run?.isPaused?.() === true,
      closePause: hooks.closePause,
      overlays: hooks.overlays,
    },
    doc,
  );
  const kit: Kit = {
    settings,
    hooks,
    client,
    ranking,
    toastGate: () => toastGateOpen(settings.toastGate, hooks, doc),
    toastText: () => {
      if (!settings.toastGate) return '';
      try {
        return String(hooks.donationText?.('generico') ?? '');
      } catch {
        return '';
      }
    },
  };
  if (opts.expose !== false) {
    const ctxName = settings.idPrefix === 'online-' ? 'onlineRankingCtx' : 'rankingCtx';
    const uiCtxName = settings.idPrefix === 'online-' ? 'onlineRankingUiCtx' : 'rankingUiCtx';
    exposeOnPage(pageNames(kit), {
      [ctxName]: () => client?.ctx ?? null,
      [uiCtxName]: () => ranking.ctx,
    });
  }
  if (opts.autoInit !== false) {
    onReady(() => {
      mountRankingDialogs(settings, doc);
      ranking.initRankingUi();
    }, doc);
  }
  return kit;
}
