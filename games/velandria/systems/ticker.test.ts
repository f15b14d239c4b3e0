/*
 * Checks which headline list a key selects and how the ticker line is shuffled and joined. The
 * list in use is module state, so it is set back to PSOE before each test, and the replaced random
 * source is put back afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { headlinesDataRaw } from '../data/headlines';
import { buildTickerLine, getHeadlines, headlines, initHeadlines, initNewsTicker, HEADLINE_SEPARATOR } from './ticker';
import { setPartidoElegido } from './state';

beforeEach(() => {
  setPartidoElegido('psoe');
  initHeadlines('psoe');
});
afterEach(() => setRandom(null));

describe('headline list choice', () => {
  // Only an empty or absent key defers to the chosen party. An unknown key goes straight to PSOE
  // even with Vox chosen, and "toString" shows that inherited object members don't count as lists.
  it.each([
    ['vox', 'psoe', 'vox'],
    [undefined, 'podemos', 'podemos'],
    ['', 'pp', 'pp'],
    ['ciudadanos', 'vox', 'psoe'],
    ['toString', 'vox', 'psoe'],
  ])('key %s with %s chosen gives the %s list', (key, chosen, want) => {
    setPartidoElegido(chosen as 'psoe');
    expect(getHeadlines(key)).toBe(headlinesDataRaw[want as 'psoe']);
  });

  it('uses the table list itself, not a copy', () => {
    expect(initHeadlines('pp')).toBe(headlinesDataRaw.pp);
    expect(headlines).toBe(headlinesDataRaw.pp);
  });
});

describe('ticker line', () => {
  it('is every headline of the party exactly once, joined by the separator, the list untouched', () => {
    initHeadlines('vox');
    const before = [...headlinesDataRaw.vox];
    const shown: string[] = [];
    const line = initNewsTicker({ setNewsText: (t) => shown.push(t) });
    expect(shown).toEqual([line]);
    const parts = line.split(HEADLINE_SEPARATOR);
    expect([...parts].sort()).toEqual([...before].sort());
    expect(headlinesDataRaw.vox).toEqual(before);
  });

  // Each build takes one draw per headline except one. The third build therefore starts at another
  // point of the five draws only while that number isn't a multiple of five.
  it('shuffles with the chance of the clock: two builds differ, the same draws repeat', () => {
    const draws = [0.3, 0.9, 0.1, 0.6, 0.42];
    let i = 0;
    setRandom(() => draws[i++ % draws.length]);
    const first = buildTickerLine();
    i = 0;
    expect(buildTickerLine()).toBe(first);
    expect(buildTickerLine()).not.toBe(first);
    expect(first).not.toBe(headlinesDataRaw.psoe.join(HEADLINE_SEPARATOR));
  });

  // Every swap is with index 0: [a, b, c] becomes [c, b, a], then [b, c, a].
  it('with draws of zero moves every entry one place (Fisher-Yates from the last index down)', () => {
    setRandom(() => 0);
    const list = headlinesDataRaw.pp;
    initHeadlines('pp');
    expect(buildTickerLine().split(HEADLINE_SEPARATOR)).toEqual([...list.slice(1), list[0]]);
  });
});
