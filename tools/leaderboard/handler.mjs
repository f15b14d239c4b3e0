// Local stand-in for the leaderboard service: POST and GET /api/ranking, kept in memory per
// game. It exists so the end-of-run flow can be played and tested on one machine; it is never
// part of the shipped site.

const MAX_BODY = 4096;
const GAMES = new Set(['velandria', 'tarvosia', 'pelunda', 'brenzola', 'duvarnel', 'morlenda']);

/** @typedef {{ nickname: string, maxLevel: number, totalTimeMs: number, at: number }} Entry */

export function createLeaderboard() {
  /** @type {Map<string, Entry[]>} */
  const byGame = new Map();
  /** Every accepted submission body, in order (tests read it). */
  const received = [];
  let seq = 0;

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

  function validate(body) {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return 'invalid_body';
    const { game, nickname, maxLevel, totalTimeMs } = body;
    if (typeof game !== 'string' || !GAMES.has(game)) return 'invalid_game';
    if (typeof nickname !== 'string') return 'invalid_nickname';
    const len = [...nickname].length;
    if (len < 2 || len > 16 || !/^[\p{L}\p{N} ._-]+$/u.test(nickname)) return 'invalid_nickname';
    if (!Number.isSafeInteger(maxLevel) || maxLevel < 0) return 'invalid_level';
    if (!Number.isSafeInteger(totalTimeMs) || totalTimeMs < 1000) return 'invalid_time';
    return null;
  }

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
      if (!GAMES.has(game)) return send(res, 400, { error: 'invalid_game' }), true;
      const raw = Number(url.searchParams.get('limit') ?? '20');
      const limit = Number.isInteger(raw) && raw > 0 ? Math.min(raw, 100) : 20;
      send(res, 200, { game, top: top(game, limit) });
      return true;
    }
    if (req.method === 'POST') {
      const chunks = [];
      let size = 0;
      let tooBig = false;
      req.on('data', (c) => {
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
        received.push(body);
        const list = byGame.get(body.game) ?? [];
        list.push({ nickname: body.nickname, maxLevel: body.maxLevel, totalTimeMs: body.totalTimeMs, at: seq++ });
        byGame.set(body.game, list);
        send(res, 200, { ok: true });
      });
      return true;
    }
    send(res, 405, { error: 'method_not_allowed' });
    return true;
  }

  return { handle, top };
}
