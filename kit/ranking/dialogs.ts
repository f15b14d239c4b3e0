// The leaderboard dialogs and the end-of-run flow: the top list ("🏆 RANKING ONLINE") with its
// rows, the nickname dialog with its one follow-up slot, and enviarPuntuacionAlRanking, which
// turns a final score into a submission, asks for a nickname when none is stored, sends it and
// then opens the top list. Nothing here interrupts the game: a failed submission is dropped in
// silence and a failed list request shows a line inside the list. Everything from the service
// is set as plain text. Both dialogs open as layers above whatever screen is shown, with the
// focus (Escape closes them), and give it back to that screen when they close.

import { byId, el, setText } from '../dom';
import { closeLayer, openLayer } from '../layers';
import { now } from '../platform/clock';
import type { RankingClient, RankingResult, RankingSubmission } from './client';
import {
  TEXTS,
  rankingClasses,
  rankingIds,
  type DialogMode,
  type IdPrefix,
  type RankingIds,
  NICK_INPUT_MAXLENGTH,
} from './ids';

/** What the game does before its pause menu's button opens the top list. */
export type PauseStep = 'cerrarPausa' | 'hidePauseOverlay' | 'none';

export interface RankingUiSettings {
  formatScore: (v: unknown) => string;
  formatTime: (v: unknown) => string;
  dialogMode: DialogMode;
  idPrefix: IdPrefix;
  showTopAfterSubmit: boolean;
  beforeRankingFromPause: PauseStep;
}

/** A game's overlay record, as far as the leaderboard dialogs use it. */
export interface OverlaysCtxLike {
  nickname?: HTMLElement | null;
  ranking?: HTMLElement | null;
  nicknameInput?: HTMLInputElement | null;
  nicknameError?: HTMLElement | null;
  rankingList?: HTMLElement | null;
  rankingNickInfo?: HTMLElement | null;
  nicknamePending?: FollowUp | null;
  pausa?: HTMLElement | null;
}

/** Hooks of a game whose own overlays show the kit's dialogs. */
export interface OverlayHooks {
  /** The game's overlay record: element handles and the follow-up slot are shared with it. */
  ctx?: OverlaysCtxLike;
  showOverlay?: (node: HTMLElement | null) => void;
  hideOverlay?: (node: HTMLElement | null) => void;
}

/** What the dialogs ask of the game. Every hook is optional. */
export interface RankingUiHooks {
  /** When the run began (milliseconds since the epoch), or null. */
  runStartedAt?: () => number | null;
  /** Whether the game is paused (overlays: the pause overlay comes back after the top list). */
  isPaused?: () => boolean;
  /** Closes the game's pause menu. */
  closePause?: () => void;
  overlays?: OverlayHooks;
}

export type FollowUp = () => void;

/** The handles of the page's two dialogs and the follow-up slot. */
export interface RankingUiCtx {
  rankingModal: HTMLElement | null;
  rankingList: HTMLElement | null;
  rankingNickInfo: HTMLElement | null;
  nicknameModal: HTMLElement | null;
  nicknameInput: HTMLInputElement | null;
  nicknameError: HTMLElement | null;
  nicknamePending: FollowUp | null;
}

/** The second calling form of pedirNickname. */
export interface NicknameRequest {
  next?: FollowUp | null;
  prefill?: string | null;
}

export interface RankingUi {
  readonly ctx: RankingUiCtx;
  readonly ids: RankingIds;
  initRankingUi(): void;
  mostrarRankingOnline(opts?: unknown): void;
  cerrarRankingModal(): void;
  pedirNickname(arg?: FollowUp | NicknameRequest | null): void;
  _confirmarNickname(): void;
  cerrarNicknameModal(): void;
  enviarPuntuacionAlRanking(score?: unknown): void;
  /** The flow for a submission the game built itself (Morlenda's level and play time). */
  enviarPartidaAlRanking(sub: RankingSubmission): void;
  /** Escape for pages whose own key handling asks the dialogs first: true when it acted. */
  handleRankingEscape(e?: Event): boolean;
  renderTop(result: RankingResult): void;
  isRankingShown(): boolean;
  isNicknameShown(): boolean;
}

export const MAX_RUN_MS = 24 * 3600 * 1000;
export const MIN_RUN_MS = 1000;
export const TOP_LIMIT = 20;
const FOCUS_DELAY_MS = 50;

function record(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The rows of a top-list reply: a missing or malformed `top` is an empty list, and entries that are not records are skipped. */
export function topEntries(data: unknown): Record<string, unknown>[] {
  const top = record(data)?.top;
  if (!Array.isArray(top)) return [];
  const out: Record<string, unknown>[] = [];
  for (const e of top) {
    const r = record(e);
    if (r) out.push(r);
  }
  return out;
}

/** What a cell of a top-list row shows when the reply got that value wrong. */
export const BAD_CELL = '--';

/** A nickname cell: the text as sent (a number as its digits), else the dash. */
function nickText(v: unknown): string {
  if (typeof v === 'string' && v.trim() !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return BAD_CELL;
}

/** A whole number from 0 up to the safe-integer range: a rank, a score or a time the list can show. */
function countable(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= Number.MAX_SAFE_INTEGER;
}

function finiteOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The submission of a final score at the time `at`: the whole score, at least 0, and the run time held within 1 s and 24 h. */
export function buildSubmission(score: unknown, runStartedAt: number | null, at: number): RankingSubmission {
  const s = typeof score === 'number' && !Number.isNaN(score) ? Math.floor(score) : 0;
  const elapsed = at - (runStartedAt ?? at);
  return {
    maxLevel: Math.max(0, s),
    totalTimeMs: Math.min(MAX_RUN_MS, Math.max(MIN_RUN_MS, Number.isFinite(elapsed) ? elapsed : MIN_RUN_MS)),
  };
}

function defaultShowOverlay(node: HTMLElement | null): void {
  if (!node) return;
  node.hidden = false;
  node.classList.add('overlay-active');
}

function defaultHideOverlay(node: HTMLElement | null): void {
  if (!node) return;
  node.hidden = true;
  node.classList.remove('overlay-active');
}

function safely(f: (() => void) | null | undefined): void {
  if (!f) return;
  try {
    f();
  } catch {
    /* a game's hook never stops the dialogs */
  }
}

/**
 * Builds the dialogs for one page. `client` is null when the page has no leaderboard client:
 * the top list then says so and the end-of-run flow does nothing.
 */
export function createRankingUi(
  settings: RankingUiSettings,
  client: RankingClient | null,
  hooks: RankingUiHooks = {},
  doc: Document = document,
): RankingUi {
  const mode = settings.dialogMode;
  const ids = rankingIds(mode, settings.idPrefix);
  const cls = rankingClasses(mode, settings.idPrefix);
  const overlays = mode === 'overlays' ? (hooks.overlays ?? {}) : null;
  const shared = overlays?.ctx ?? null;

  const ctx: RankingUiCtx = {
    rankingModal: null,
    rankingList: null,
    rankingNickInfo: null,
    nicknameModal: null,
    nicknameInput: null,
    nicknameError: null,
    nicknamePending: null,
  };
  if (shared) {
    // One slot for the page: the game's overlay record holds it, and both sides see the same.
    Object.defineProperty(ctx, 'nicknamePending', {
      get: () => shared.nicknamePending ?? null,
      set: (v: FollowUp | null) => {
        shared.nicknamePending = v;
      },
      enumerable: true,
    });
  }

  /** Fills in any handle still missing, from the game's overlay record or by id. */
  function lookUp(): void {
    ctx.rankingModal ??= shared?.ranking ?? byId(ids.rankingModal, doc);
    ctx.rankingList ??= shared?.rankingList ?? byId(ids.rankingList, doc);
    ctx.rankingNickInfo ??= shared?.rankingNickInfo ?? byId(ids.rankingNickInfo, doc);
    ctx.nicknameModal ??= shared?.nickname ?? byId(ids.nicknameModal, doc);
    ctx.nicknameInput ??= shared?.nicknameInput ?? byId<HTMLInputElement>(ids.nicknameInput, doc);
    ctx.nicknameError ??= shared?.nicknameError ?? byId(ids.nicknameError, doc);
  }

  function show(node: HTMLElement | null): void {
    if (!node) return;
    if (mode === 'active' || mode === 'show') node.classList.add(mode);
    else if (mode === 'inline') node.style.display = 'flex';
    else (overlays?.showOverlay ?? defaultShowOverlay)(node);
  }

  function hide(node: HTMLElement | null): void {
    if (!node) return;
    if (mode === 'active' || mode === 'show') node.classList.remove(mode);
    else if (mode === 'inline') node.style.display = 'none';
    else (overlays?.hideOverlay ?? defaultHideOverlay)(node);
  }

  /** Shows one of the two dialogs as the top layer; Escape runs `close`. */
  function showLayer(node: HTMLElement | null, close: () => void, initialFocus?: HTMLElement | null): void {
    if (!node) return;
    show(node);
    openLayer(node, { escape: close, level: 1, initialFocus });
  }

  function hideLayer(node: HTMLElement | null): void {
    if (!node) return;
    hide(node);
    closeLayer(node);
  }

  function isShown(node: HTMLElement | null): boolean {
    if (!node) return false;
    if (mode === 'active' || mode === 'show') return node.classList.contains(mode);
    if (mode === 'inline') return node.style.display === 'flex';
    return node.classList.contains('overlay-active');
  }

  function pauseOverlay(): HTMLElement | null {
    return shared?.pausa ?? null;
  }

  function gamePaused(): boolean {
    try {
      return hooks.isPaused?.() === true;
    } catch {
      return false;
    }
  }

  function stateLine(kind: 'loading' | 'error' | 'empty' | 'unavailable'): void {
    const list = ctx.rankingList;
    if (!list) return;
    const className = kind === 'unavailable' ? cls.error : cls[kind];
    list.replaceChildren(el('p', { class: className, text: TEXTS[kind] }));
  }

  function renderTop(result: RankingResult): void {
    lookUp();
    const list = ctx.rankingList;
    if (!list) return;
    if (!result.ok) return stateLine('error');
    const entries = topEntries(result.data);
    if (entries.length === 0) return stateLine('empty');
    const me = client?.getNickname()?.toLowerCase() ?? '';
    const rows = entries.map((e) => {
      const nick = nickText(e.nickname);
      const row = el('div', { class: cls.row }, [
        el('span', { class: cls.rank, text: countable(e.rank) && e.rank >= 1 ? `#${e.rank}` : BAD_CELL }),
        el('span', { class: cls.nick, text: nick }),
        el('span', { class: cls.score, text: countable(e.maxLevel) ? settings.formatScore(e.maxLevel) : BAD_CELL }),
        el('span', { class: cls.time, text: countable(e.totalTimeMs) ? settings.formatTime(e.totalTimeMs) : BAD_CELL }),
      ]);
      if (me && nick !== BAD_CELL && nick.toLowerCase() === me) row.classList.add('is-me');
      if (e.rank === 1 || e.rank === 2 || e.rank === 3) row.classList.add(`is-top${e.rank}`);
      return row;
    });
    list.replaceChildren(...rows);
  }

  function mostrarRankingOnline(_opts?: unknown): void {
    lookUp();
    if (!ctx.rankingModal) return;
    const nick = client?.getNickname() ?? null;
    setText(ctx.rankingNickInfo, nick ? TEXTS.competesAs + nick : TEXTS.noNick);
    stateLine('loading');
    showLayer(ctx.rankingModal, cerrarRankingModal);
    if (!client) return stateLine('unavailable');
    // Rendered whenever it arrives, even after the dialog closed; the last reply wins.
    void client.fetchTop(TOP_LIMIT).then(renderTop);
  }

  function cerrarRankingModal(): void {
    lookUp();
    hideLayer(ctx.rankingModal);
    if (mode === 'overlays' && gamePaused()) show(pauseOverlay());
  }

  function pedirNickname(arg?: FollowUp | NicknameRequest | null): void {
    lookUp();
    const input = ctx.nicknameInput;
    if (!ctx.nicknameModal || !input) return;
    let next: FollowUp | null = null;
    let prefill: string | null = null;
    if (typeof arg === 'function') next = arg;
    else if (arg && typeof arg === 'object') {
      if (typeof arg.next === 'function') next = arg.next;
      if (typeof arg.prefill === 'string') prefill = arg.prefill;
    }
    ctx.nicknamePending = next;
    input.value = prefill ?? client?.getNickname() ?? '';
    if (ctx.nicknameError) {
      ctx.nicknameError.textContent = '';
      ctx.nicknameError.hidden = true;
    }
    showLayer(ctx.nicknameModal, cerrarNicknameModal, input);
    setTimeout(() => {
      try {
        input.focus();
      } catch {
        /* focus is a nicety */
      }
    }, FOCUS_DELAY_MS);
  }

  function _confirmarNickname(): void {
    lookUp();
    const input = ctx.nicknameInput;
    if (!client || !input) return;
    if (client.setNickname(input.value) === null) {
      if (ctx.nicknameError) {
        ctx.nicknameError.textContent = TEXTS.nickInvalid;
        ctx.nicknameError.hidden = false;
      }
      return;
    }
    hideLayer(ctx.nicknameModal);
    const next = ctx.nicknamePending;
    ctx.nicknamePending = null;
    safely(next);
  }

  function cerrarNicknameModal(): void {
    lookUp();
    hideLayer(ctx.nicknameModal);
    ctx.nicknamePending = null;
  }

  function enviarPartidaAlRanking(sub: RankingSubmission): void {
    if (!client) return;
    const fixed: RankingSubmission = { maxLevel: sub?.maxLevel, totalTimeMs: sub?.totalTimeMs };
    if (client.getNickname()) {
      void client.submitScore(fixed).then(() => {
        if (settings.showTopAfterSubmit) mostrarRankingOnline();
      });
      return;
    }
    pedirNickname(() => {
      void client.submitScore(fixed).then(() => mostrarRankingOnline());
    });
  }

  function enviarPuntuacionAlRanking(score?: unknown): void {
    if (!client) return;
    let start: number | null;
    try {
      start = finiteOrNull(hooks.runStartedAt?.());
    } catch {
      start = null;
    }
    enviarPartidaAlRanking(buildSubmission(score, start, now()));
  }

  function handleRankingEscape(e?: Event): boolean {
    lookUp();
    if (isShown(ctx.nicknameModal)) {
      cerrarNicknameModal();
    } else if (isShown(ctx.rankingModal)) {
      cerrarRankingModal();
    } else return false;
    e?.preventDefault();
    return true;
  }

  function beforeFromPause(): void {
    if (settings.beforeRankingFromPause === 'cerrarPausa') safely(hooks.closePause);
    else if (settings.beforeRankingFromPause === 'hidePauseOverlay') hide(pauseOverlay());
  }

  // Each element is wired once: a second call adds no second listener, and a call made
  // before the dialogs were on the page still wires them once they are.
  const wired = new WeakSet<Element>();
  function wireOnce(node: Element | null): node is Element {
    if (!node || wired.has(node)) return false;
    wired.add(node);
    return true;
  }
  function initRankingUi(): void {
    lookUp();
    const on = (id: string, f: () => void): void => {
      const node = byId(id, doc);
      if (wireOnce(node)) node.addEventListener('click', () => f());
    };
    on(ids.btnStart, () => mostrarRankingOnline());
    on(ids.btnPausa, () => {
      beforeFromPause();
      mostrarRankingOnline();
    });
    on(ids.btnCerrar, cerrarRankingModal);
    on(ids.btnCambiarNick, () => {
      hideLayer(ctx.rankingModal); // no return to the pause menu: the nickname dialog takes over
      pedirNickname(() => mostrarRankingOnline());
    });
    on(ids.btnGuardar, _confirmarNickname);
    on(ids.btnCancelar, cerrarNicknameModal);
    const input = ctx.nicknameInput;
    if (wireOnce(input)) {
      if (input.maxLength >= 0 && input.maxLength < NICK_INPUT_MAXLENGTH) input.maxLength = NICK_INPUT_MAXLENGTH;
      input.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' || e.isComposing) return;
        e.preventDefault();
        _confirmarNickname();
      });
    }
  }

  return {
    ctx,
    ids,
    initRankingUi,
    mostrarRankingOnline,
    cerrarRankingModal,
    pedirNickname,
    _confirmarNickname,
    cerrarNicknameModal,
    enviarPuntuacionAlRanking,
    enviarPartidaAlRanking,
    handleRankingEscape,
    renderTop,
    isRankingShown: () => (lookUp(), isShown(ctx.rankingModal)),
    isNicknameShown: () => (lookUp(), isShown(ctx.nicknameModal)),
  };
}
