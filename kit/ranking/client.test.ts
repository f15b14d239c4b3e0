/*
 * Runs the leaderboard client against an in-memory store and a scripted fetch, so neither real
 * storage nor a server is involved. answer() installs a replacement that records each request and
 * replies with one fixed status and body, and cfg() builds a configuration with single fields
 * overridden. The hooks set up a new store and call list for each test and afterwards give both
 * module-wide replacements back. The cases go from the nickname rule through sending a score to
 * reading the top list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setStorageBackend } from '../platform/storage';
import { cleanNickname, createRankingClient, setRankingFetch, type RankingClientConfig } from './client';

interface Call {
  url: string;
  init?: RequestInit;
}

/**
 * Emptied before each test, so a length of 0 proves that the client refused without touching the
 * network.
 */
let calls: Call[];
let store: MemoryStore;

/** A fetch that answers every request with one status and body text (or fails). */
function answer(status: number | 'fail', body = ''): void {
  // The call is recorded before the failure is thrown, so failed requests count too. Being async,
  // the function turns the throw into a rejected promise.
  setRankingFetch(async (url, init) => {
    calls.push({ url, init });
    if (status === 'fail') throw new TypeError('Failed to fetch');
    // Built anew for each call, because the body of a Response can be read only once.
    return new Response(body, { status });
  });
}

/**
 * over is spread last so that a test's own fields win. api carries no closing slash, since the
 * client appends "/api/ranking" directly.
 */
const cfg = (over: Partial<RankingClientConfig> = {}): RankingClientConfig => ({
  api: 'https://board.example',
  game: 'pelunda',
  nickKey: 'pelunda_nick',
  minLevel: 0,
  ...over,
});

beforeEach(() => {
  calls = [];
  store = new MemoryStore();
  setStorageBackend(store);
  answer(200, '{"ok":true}');
});
// Both replacements live in module variables shared by every client, so they must be undone here
// and not per client.
afterEach(() => {
  setStorageBackend(null);
  setRankingFetch(null);
});

describe('nickname rule', () => {
  // Edges are trimmed before inner runs shrink to one blank, so a newline followed by U+3000 ends
  // up as a single space. 'ab' and the 16-letter rows sit exactly on the two length bounds.
  it.each([
    ['  Ana   María  ', 'Ana María'],
    ['Ana\tMaría', 'Ana María'],
    ['Ana\n\u3000María', 'Ana María'],
    ['Ñoño_99', 'Ñoño_99'],
    ['j.r-r', 'j.r-r'],
    ['Zoë', 'Zoë'], // precomposed ë
    ['Дмитрий', 'Дмитрий'],
    ['李小龍', '李小龍'],
    ['٣٤', '٣٤'], // Arabic-Indic digits are number characters
    ['ab', 'ab'],
    ['a'.repeat(16), 'a'.repeat(16)],
    ['𝐀'.repeat(16), '𝐀'.repeat(16)], // 16 code points, 32 UTF-16 units
  ])('accepts %j as %j', (input, out) => {
    expect(cleanNickname(input)).toBe(out);
  });

  // Length is judged after trimming, which is why '   a   ' fails despite its seven characters.
  // The second column only labels the test.
  it.each([
    ['', 'empty'],
    [null, 'absent'],
    ['a', 'one character'],
    ['   a   ', 'one character after trimming'],
    ['a'.repeat(17), '17 characters'],
    ['𝐀'.repeat(17), '17 code points outside the basic plane'],
    ['hola!', 'exclamation mark'],
    ['ana😀', 'emoji'],
    ['Zoe\u0308', 'separate combining mark'],
    ['<b>x</b>', 'markup characters'],
  ] as Array<[string | null, string]>)('refuses %j (%s)', (input) => {
    expect(cleanNickname(input)).toBeNull();
  });

  it('setNickname stores the cleaned name, keeps it in force when storage refuses, and changes nothing on refusal', () => {
    const c = createRankingClient(cfg());
    expect(c.setNickname('  Ana  ')).toBe('Ana');
    expect(store.data.get('pelunda_nick')).toBe('Ana');
    expect(c.setNickname('x')).toBeNull();
    expect(c.getNickname()).toBe('Ana');
    // The store now throws on write. writeText() turns that into false, which setNickname()
    // ignores, so memory holds 'Berta' while the store still holds 'Ana'.
    store.failWrites = true;
    expect(c.setNickname('Berta')).toBe('Berta');
    expect(c.getNickname()).toBe('Berta');
    expect(store.data.get('pelunda_nick')).toBe('Ana');
  });

  it('getNickname takes a stored value unchanged, even one that breaks the rule, and reads failed storage as none', () => {
    // Written straight into the store, because setNickname() would refuse this text.
    store.data.set('pelunda_nick', '¡¡hecho a mano!!');
    expect(createRankingClient(cfg()).getNickname()).toBe('¡¡hecho a mano!!');
    store.failReads = true;
    // A new client is needed here: one that has already found a nickname answers from its ctx and
    // would never notice the failing store.
    expect(createRankingClient(cfg()).getNickname()).toBeNull();
  });
});

describe('submitScore', () => {
  it('posts the members in order, both numbers rounded down, to the base address', async () => {
    const c = createRankingClient(cfg());
    c.setNickname('Ana');
    const r = await c.submitScore({ maxLevel: 12.9, totalTimeMs: 61_000.7 });
    expect(r).toEqual({ ok: true, data: { ok: true } });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://board.example/api/ranking');
    expect(calls[0].init?.method).toBe('POST');
    expect(calls[0].init?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as raw text, so the order of the members counts as well as their values. 12.9 and
    // 61000.7 arrive floored to 12 and 61000.
    expect(calls[0].init?.body).toBe('{"game":"pelunda","nickname":"Ana","maxLevel":12,"totalTimeMs":61000}');
  });

  // The checks run in the order nickname, level, time, and the first failure names the error: NaN
  // for both numbers gives 'invalid_level'. 999 is one below the smallest accepted time.
  it.each([
    ['no nickname', false, 0, { maxLevel: 5, totalTimeMs: 5000 }, 'no_nickname'],
    ['no nickname before a bad level', false, 0, { maxLevel: NaN, totalTimeMs: 1 }, 'no_nickname'],
    ['NaN level', true, 0, { maxLevel: NaN, totalTimeMs: 5000 }, 'invalid_level'],
    ['infinite level', true, 0, { maxLevel: Infinity, totalTimeMs: 5000 }, 'invalid_level'],
    ['level in a string', true, 0, { maxLevel: '5', totalTimeMs: 5000 }, 'invalid_level'],
    ['negative level', true, 0, { maxLevel: -1, totalTimeMs: 5000 }, 'invalid_level'],
    ['level 0 under a smallest level of 1', true, 1, { maxLevel: 0, totalTimeMs: 5000 }, 'invalid_level'],
    ['level before time', true, 0, { maxLevel: NaN, totalTimeMs: NaN }, 'invalid_level'],
    ['999 ms', true, 0, { maxLevel: 3, totalTimeMs: 999 }, 'invalid_time'],
    ['infinite time', true, 0, { maxLevel: 3, totalTimeMs: Infinity }, 'invalid_time'],
  ])('refuses without sending: %s', async (_name, withNick, minLevel, sub, error) => {
    const c = createRankingClient(cfg({ minLevel: minLevel as number }));
    if (withNick) c.setNickname('Ana');
    // The cast lets a string level past the compiler, so that the client's own typeof check is
    // what refuses it.
    expect(await c.submitScore(sub as never)).toEqual({ ok: false, error });
    expect(calls).toHaveLength(0);
  });

  // The level is compared with minLevel before it is rounded: 0.5 is not below 0, passes, and is
  // then floored to 0. The 1000 ms in each row is the lowest time accepted.
  it.each([
    ['level 0 in a game whose smallest level is 0', 0, 0, 1000, 0],
    ['0.5 passes the check and is sent as 0', 0, 0.5, 1000, 0],
    ['level 1 in a game whose smallest level is 1', 1, 1, 1000, 1],
  ])('sends %s', async (_name, minLevel, maxLevel, totalTimeMs, sent) => {
    const c = createRankingClient(cfg({ minLevel }));
    c.setNickname('Ana');
    expect((await c.submitScore({ maxLevel, totalTimeMs })).ok).toBe(true);
    expect(JSON.parse(String(calls[0].init?.body))).toMatchObject({ maxLevel: sent, totalTimeMs });
  });

  // The status alone decides ok; the body only supplies detail. JSON null parses but has no error
  // member, so it falls back to the status just as an empty error text does. An unreadable success
  // body becomes {}.
  it.each([
    ['a refusal naming its error', 429, '{"error":"rate_limited"}', { ok: false, error: 'rate_limited' }],
    ['a refusal with an empty error text', 400, '{"error":""}', { ok: false, error: 'http_400' }],
    ['a refusal whose body is not JSON', 500, '<html>oops</html>', { ok: false, error: 'http_500' }],
    ['a refusal whose body is JSON null', 503, 'null', { ok: false, error: 'http_503' }],
    ['a success whose body is not JSON', 200, 'OK', { ok: true, data: {} }],
    ['a 201 success', 201, '{"id":7}', { ok: true, data: { id: 7 } }],
  ])('yields the right result for %s', async (_name, status, body, result) => {
    answer(status, body);
    const c = createRankingClient(cfg());
    c.setNickname('Ana');
    expect(await c.submitScore({ maxLevel: 5, totalTimeMs: 5000 })).toEqual(result);
  });

  it('yields "network" when the request fails or fetch itself throws', async () => {
    answer('fail');
    const c = createRankingClient(cfg());
    c.setNickname('Ana');
    expect(await c.submitScore({ maxLevel: 5, totalTimeMs: 5000 })).toEqual({ ok: false, error: 'network' });
    // Not async, so it throws during the call itself instead of returning a rejected promise. The
    // client makes the call inside its try block, so both kinds end as 'network'.
    setRankingFetch(() => {
      throw new Error('sync');
    });
    expect(await c.submitScore({ maxLevel: 5, totalTimeMs: 5000 })).toEqual({ ok: false, error: 'network' });
    // The throwing fetch is still installed, so 'invalid_level' shows that a missing submission is
    // refused before any request.
    expect(await c.submitScore(undefined as never)).toEqual({ ok: false, error: 'invalid_level' });
  });
});

describe('fetchTop', () => {
  it('asks for the encoded game id and limit with a plain GET', async () => {
    answer(200, '{"top":[]}');
    const c = createRankingClient(cfg({ api: '', game: 'a b&c' }));
    expect(await c.fetchTop()).toEqual({ ok: true, data: { top: [] } });
    // An empty api gives an address relative to the site, and a call without a limit asks for 20.
    expect(calls[0].url).toBe('/api/ranking?game=a%20b%26c&limit=20');
    expect(calls[0].init).toBeUndefined();
  });

  // Unlike submitScore(), a success with an unreadable body is a failure here, and an error status
  // is reported without reading the body. The shape of a parsed reply is not checked, so callers
  // must cope with null or a missing top.
  it.each([
    ['a non-success status', 404, '{"top":[]}', { ok: false, error: 'http_404' }],
    ['a success whose body is not JSON', 200, '<html>', { ok: false, error: 'network' }],
    ['a success without top, passed on unchanged', 200, '{"x":1}', { ok: true, data: { x: 1 } }],
    ['a null reply, passed on unchanged', 200, 'null', { ok: true, data: null }],
  ])('yields the right result for %s', async (_name, status, body, result) => {
    answer(status, body);
    expect(await createRankingClient(cfg()).fetchTop(20)).toEqual(result);
  });

  it('yields "network" without an answer', async () => {
    answer('fail');
    expect(await createRankingClient(cfg()).fetchTop(20)).toEqual({ ok: false, error: 'network' });
  });
});
