// The leaderboard client: the player's nickname for one game, one score sent at the end of a
// run, and the game's top list. It is the only code of the collection that talks to a server.
// Every operation ends in a RankingResult: nothing here throws, and nothing is written to the
// console; what the player sees is decided by the dialogs.

import { readText, writeText } from '../platform/storage';

/** What a game hands over at the end of a run. */
export interface RankingSubmission {
  maxLevel: number;
  totalTimeMs: number;
}

/** One row of a top list as the service sends it. Nothing in it is trusted. */
export interface RankingEntry {
  rank: number;
  nickname: string;
  maxLevel: number;
  totalTimeMs: number;
}

export type RankingResult<T = unknown> = { ok: true; data: T } | { ok: false; error: string };

/** The client's memory for the page: the nickname in force, empty until read or set. */
export interface RankingCtx {
  nickname: string;
}

export interface RankingClientConfig {
  /** Base address of the service without a closing "/"; empty means this site. */
  api: string;
  game: string;
  nickKey: string;
  minLevel: number;
}

export interface RankingClient {
  readonly config: Readonly<RankingClientConfig>;
  readonly ctx: RankingCtx;
  getNickname(): string | null;
  setNickname(input: unknown): string | null;
  submitScore(sub: RankingSubmission): Promise<RankingResult>;
  fetchTop(limit?: number): Promise<RankingResult>;
}

// JavaScript's \s is Unicode white space except the next-line mark U+0085, added here.
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/gu;
const INNER_SPACE = /[\s\u0085]+/gu;

/**
 * The nickname rule: 2 to 16 code points, each a letter or number of any script, a blank,
 * ".", "_" or "-". Applied after trimming and collapsing white space (see cleanNickname).
 */
export const RANKING_NICK_PATTERN = /^[\p{L}\p{N} ._-]{2,16}$/u;

/**
 * The input made into the nickname it stands for, or null when the rule refuses it. No Unicode
 * normalisation: an accent typed as a separate combining mark is refused.
 */
export function cleanNickname(input: unknown): string | null {
  if (input === null || input === undefined || input === '') return null;
  let raw: string;
  try {
    raw = String(input);
  } catch {
    return null;
  }
  const text = raw.replace(EDGE_SPACE, '').replace(INNER_SPACE, ' ');
  // The quantifier of a /u pattern counts code points, so a letter outside the basic plane
  // counts once.
  return RANKING_NICK_PATTERN.test(text) ? text : null;
}

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

let fetchSeam: FetchFn | null = null;

/** Replaces the network call for every client (tests); null goes back to the browser's fetch. */
export function setRankingFetch(f: FetchFn | null): void {
  fetchSeam = f;
}

function doFetch(url: string, init?: RequestInit): Promise<Response> {
  const f: FetchFn | undefined = fetchSeam ?? (typeof fetch === 'function' ? fetch : undefined);
  if (!f) return Promise.reject(new Error('no fetch'));
  return f(url, init);
}

/** Whether a network call can be made on this page at all. */
export function canReachNetwork(): boolean {
  return fetchSeam !== null || typeof fetch === 'function';
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function errorText(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null;
  const e = (body as { error?: unknown }).error;
  return typeof e === 'string' && e !== '' ? e : null;
}

export function createRankingClient(config: RankingClientConfig): RankingClient {
  const cfg = Object.freeze({ ...config });
  const ctx: RankingCtx = { nickname: '' };
  const base = `${cfg.api}/api/ranking`;

  function getNickname(): string | null {
    if (ctx.nickname) return ctx.nickname;
    // A stored value is taken as it is, even one that breaks the rule.
    const stored = readText(cfg.nickKey);
    if (stored) ctx.nickname = stored;
    return ctx.nickname || null;
  }

  function setNickname(input: unknown): string | null {
    const nick = cleanNickname(input);
    if (nick === null) return null;
    ctx.nickname = nick;
    writeText(cfg.nickKey, nick); // a refused write leaves the nickname in force for the page
    return nick;
  }

  async function submitScore(sub: RankingSubmission): Promise<RankingResult> {
    try {
      const nickname = getNickname();
      if (!nickname) return { ok: false, error: 'no_nickname' };
      const level = sub?.maxLevel;
      const time = sub?.totalTimeMs;
      if (typeof level !== 'number' || !Number.isFinite(level) || level < cfg.minLevel) {
        return { ok: false, error: 'invalid_level' };
      }
      if (typeof time !== 'number' || !Number.isFinite(time) || time < 1000) {
        return { ok: false, error: 'invalid_time' };
      }
      const body = JSON.stringify({
        game: cfg.game,
        nickname,
        maxLevel: Math.floor(level),
        totalTimeMs: Math.floor(time),
      });
      const res = await doFetch(base, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      const text = await res.text();
      const parsed = parseJson(text);
      const reply: unknown = parsed.ok ? parsed.value : {};
      if (res.status < 200 || res.status > 299) {
        return { ok: false, error: errorText(reply) ?? `http_${res.status}` };
      }
      return { ok: true, data: reply };
    } catch {
      return { ok: false, error: 'network' };
    }
  }

  async function fetchTop(limit = 20): Promise<RankingResult> {
    try {
      const n = Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 20;
      const res = await doFetch(`${base}?game=${encodeURIComponent(cfg.game)}&limit=${n}`);
      if (res.status < 200 || res.status > 299) return { ok: false, error: `http_${res.status}` };
      const parsed = parseJson(await res.text());
      if (!parsed.ok) return { ok: false, error: 'network' };
      return { ok: true, data: parsed.value };
    } catch {
      return { ok: false, error: 'network' };
    }
  }

  return { config: cfg, ctx, getNickname, setNickname, submitScore, fetchTop };
}
