// @ts-check
// Local stand-in for the leaderboard service: POST and GET /api/ranking, kept in memory per
// game. It exists so the end-of-run flow can be played and tested on one machine; it is never
// part of the shipped site. The games it accepts are given by whoever mounts it (the games
// table, or the game pages of the built site).

const MAX_BODY = 4096;

/** @typedef {{ nickname: string, maxLevel: number, totalTimeMs: number, at: number }} Entry */
/** @typedef {{ game: string, nickname: string, maxLevel: number, totalTimeMs: number }} Submission */
/** @typedef {{ rank: number, nickname: string, maxLevel: number, totalTimeMs: number }} TopEntry */

/**
 * @param {Iterable<string>} gameIds the games whose boards exist
 */
export function createLeaderboard(gameIds) {
  const GAMES = new Set(gameIds);
  /** @type {Map<string, Entry[]>} */
  const byGame = new Map();
  /** @type {Submission[]} Every accepted submission body, in order (tests read it). */
  const received = [];
  let seq = 0;

  /**
   * @param {string} game
   * @param {number} limit
   * @returns {TopEntry[]}
   */
  function top(game, limit) {
    const list = [...(byGame.get(game) ?? [])];
    list.sort((a, b) => b.maxLevel - a.maxLevel || a.totalTimeMs - b.totalTimeMs || a.at - b.at);
    return list.slice(0, limit).map((e, i) => ({
      rank: i + 1,
      nickname: e.nickname,
      maxLevel: e.maxLevel,
      totalTimeMs: e.totalTimeMs,
    }));
  }

  /**
   * @param {unknown} body
   * @returns {string | null} the error code, or null for a valid submission
   */
  function validate(body) {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return 'invalid_body';
    const { game, nickname, maxLevel, totalTimeMs } = /** @type {Record<string, unknown>} */ (body);
    if (typeof game !== 'string' || !GAMES.has(game)) return 'invalid_game';
    if (typeof nickname !== 'string') return 'invalid_nickname';
    const len = [...nickname].length;
    if (len < 2 || len > 16 || !/^[\p{L}\p{N} ._-]+$/u.test(nickname)) return 'invalid_nickname';
    if (typeof maxLevel !== 'number' || !Number.isSafeInteger(maxLevel) || maxLevel < 0) return 'invalid_level';
    if (typeof totalTimeMs !== 'number' || !Number.isSafeInteger(totalTimeMs) || totalTimeMs < 1000)
      return 'invalid_time';
    return null;
  }

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {unknown} obj
   */
  function send(res, status, obj) {
    const text = JSON.stringify(obj);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(text);
  }

  /**
   * Handles a request if it is for the leaderboard; returns false otherwise.
   * @returns {boolean}
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/api/ranking/__received' && req.method === 'GET') {
      send(res, 200, { received });
      return true;
    }
    if (url.pathname === '/api/ranking/__reset' && req.method === 'POST') {
      byGame.clear();
      received.length = 0;
      send(res, 200, { ok: true });
      return true;
    }
    if (url.pathname !== '/api/ranking') return false;

    if (req.method === 'GET') {
      const game = url.searchParams.get('game') ?? '';
      if (!GAMES.has(game)) return (send(res, 400, { error: 'invalid_game' }), true);
      const raw = Number(url.searchParams.get('limit') ?? '20');
      const limit = Number.isInteger(raw) && raw > 0 ? Math.min(raw, 100) : 20;
      send(res, 200, { game, top: top(game, limit) });
      return true;
    }
    if (req.method === 'POST') {
      /** @type {Buffer[]} */
      const chunks = [];
      let size = 0;
      let tooBig = false;
      req.on('data', (/** @type {Buffer} */ c) => {
        size += c.length;
        if (size > MAX_BODY) tooBig = true;
        else chunks.push(c);
      });
      req.on('end', () => {
        if (tooBig) return send(res, 413, { error: 'too_large' });
        let body;
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          return send(res, 400, { error: 'invalid_json' });
        }
        const err = validate(body);
        if (err) return send(res, 400, { error: err });
        /** @type {Submission} */
        const sub = body;
        received.push(sub);
        const list = byGame.get(sub.game) ?? [];
        list.push({ nickname: sub.nickname, maxLevel: sub.maxLevel, totalTimeMs: sub.totalTimeMs, at: seq++ });
        byGame.set(sub.game, list);
        send(res, 200, { ok: true });
      });
      return true;
    }
    send(res, 405, { error: 'method_not_allowed' });
    return true;
  }

  return { handle, top };
}
