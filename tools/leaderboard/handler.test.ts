/*
 * Drives the leaderboard handler without opening a port, by passing it a bare event emitter as the
 * request and a two-method object as the response. The helper turns each exchange into a promise
 * of status and parsed JSON, which the tests compare whole. Each test builds its own board, so no
 * scores carry over between them.
 */
import { describe, it, expect } from 'vitest';
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createLeaderboard } from './handler.mjs';

/** Sends one request through the handler and resolves with its status and JSON body. */
function call(
  board: ReturnType<typeof createLeaderboard>,
  method: string,
  url: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  return new Promise((done, fail) => {
    const req = Object.assign(new EventEmitter(), { method, url });
    let status = 0;
    const res = {
      // The handler sends the status before the body, so it is already stored when the end call
      // resolves the promise.
      writeHead: (s: number) => ((status = s), res),
      end: (text: string) => done({ status, json: JSON.parse(text) }),
    };
    if (!board.handle(req as unknown as IncomingMessage, res as unknown as ServerResponse))
      fail(new Error('not handled'));
    // For a POST the handler attaches its listeners before it returns, so the body can be emitted
    // straight away. A GET has already been answered by then, and the events reach no listener.
    if (body !== undefined) req.emit('data', Buffer.from(JSON.stringify(body)));
    req.emit('end');
  });
}

describe('leaderboard stand-in', () => {
  it('keeps a board only for the games it is given', async () => {
    const board = createLeaderboard(['tarvosia']);
    expect(await call(board, 'GET', '/api/ranking?game=tarvosia')).toEqual({
      status: 200,
      json: { game: 'tarvosia', top: [] },
    });
    expect(await call(board, 'GET', '/api/ranking?game=pelunda')).toEqual({
      status: 400,
      json: { error: 'invalid_game' },
    });
    // Valid apart from its game, so the refusal can come from nothing else.
    const post = { game: 'pelunda', nickname: 'Abuelo', maxLevel: 3, totalTimeMs: 5000 };
    expect(await call(board, 'POST', '/api/ranking', post)).toEqual({ status: 400, json: { error: 'invalid_game' } });
  });

  it('ranks by score, then by the shorter time, then by arrival', async () => {
    const board = createLeaderboard(['tarvosia']);
    const rows: [string, number, number][] = [
      ['Lento', 5, 9000],
      ['Rapido', 5, 2000],
      ['Alto', 9, 9999],
      ['Tarde', 5, 2000],
    ];
    // Each submission is awaited before the next, which fixes the arrival order that breaks ties.
    for (const [nickname, maxLevel, totalTimeMs] of rows) {
      expect(
        (await call(board, 'POST', '/api/ranking', { game: 'tarvosia', nickname, maxLevel, totalTimeMs })).status,
      ).toBe(200);
    }
    // Level 9 puts Alto first. The other three share level 5: Rapido and Tarde tie at 2000 ms and
    // keep their arrival order, and Lento follows with 9000 ms.
    expect(board.top('tarvosia', 10).map((e) => e.nickname)).toEqual(['Alto', 'Rapido', 'Tarde', 'Lento']);
  });

  // Each case breaks one rule: a name one character long where two are needed, a level sent as
  // text, a time 1 ms under the minimum, and an array, which JavaScript also reports as an object.
  it.each([
    [{ game: 'tarvosia', nickname: 'x', maxLevel: 1, totalTimeMs: 5000 }, 'invalid_nickname'],
    [{ game: 'tarvosia', nickname: 'Pepe', maxLevel: '1', totalTimeMs: 5000 }, 'invalid_level'],
    [{ game: 'tarvosia', nickname: 'Pepe', maxLevel: 1, totalTimeMs: 999 }, 'invalid_time'],
    [[1, 2], 'invalid_body'],
  ])('refuses %j with %s', async (body, error) => {
    expect(await call(createLeaderboard(['tarvosia']), 'POST', '/api/ranking', body)).toEqual({
      status: 400,
      json: { error },
    });
  });
});
