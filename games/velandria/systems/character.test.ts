/*
 * Checks the party figure's ranking, quote choice and per-tick redraw against a recording view,
 * with the clock and the random draw held by the test. The code under test keeps its state in
 * module variables, so a hook resets that state before each test, along with the world and the
 * quote lists. The tick tests move `clock`, call updateCharacter and read what the view was told.
 * With the draw at 0 a quote is the first of its list, so the text shows which mood was used.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { setNow, setRandom } from '../../../kit/platform/clock';
import { frasesDataRaw } from '../data/frases';
import {
  characterState,
  frasesData,
  getFrasesData,
  getPlayerPosition,
  getQuoteCategory,
  getRandomQuote,
  initFrasesData,
  updateCharacter,
  type CharacterView,
} from './character';
import { partidos, setPartidoElegido, initPartidos } from './state';
import { freshWorld } from './testFixtures';
import type { PartyKey } from '../constants';

let clock = 1_000_000;

function fakeView(
  found = true,
): CharacterView & { sprites: string[]; alts: string[]; quotes: string[]; lookups: number } {
  const v = {
    sprites: [] as string[],
    alts: [] as string[],
    quotes: [] as string[],
    lookups: 0,
    initCharacterRefs: () => {
      v.lookups += 1;
      return found;
    },
    setCharacterSprite: (file: string, alt?: string) => {
      v.sprites.push(file);
      v.alts.push(alt ?? '');
    },
    setCharacterQuote: (q: string) => v.quotes.push(q),
  };
  return v;
}

/**
 * Writes into the existing party records, so the world has to be set up before this is called.
 */
function votes(v: Record<PartyKey, number>): void {
  for (const k of Object.keys(v) as PartyKey[]) partidos[k].votos = v[k];
}

beforeEach(() => {
  freshWorld('psoe');
  initFrasesData('psoe');
  // lastCharacterUpdate goes back to 0 while the clock stands at 1,000,000, so a first tick that
  // did not stamp the time with its picture change would speak a second line at once.
  Object.assign(characterState, { refsFound: false, lastSpriteBase: null, lastCharacterUpdate: 0 });
  clock = 1_000_000;
  setNow(() => clock);
  setRandom(() => 0);
});
afterEach(() => {
  setNow(null);
  setRandom(null);
});

describe('place in the race', () => {
  // On equal votes the sign of `i - me` decides. VOX and PP at 50 each: PP comes earlier, the
  // difference is negative and VOX drops to 2; seen from PP it is positive and PP stays at 1.
  it.each<[string, PartyKey, Record<PartyKey, number>, number]>([
    ['a first run starts last', 'psoe', { psoe: 0, pp: 1000, vox: 800, podemos: 400 }, 4],
    ['alone ahead', 'vox', { psoe: 1, pp: 2, vox: 3, podemos: 0 }, 1],
    ['tied with an earlier party ranks behind it', 'vox', { psoe: 0, pp: 50, vox: 50, podemos: 0 }, 2],
    ['tied with a later party ranks ahead of it', 'pp', { psoe: 0, pp: 50, vox: 50, podemos: 0 }, 1],
    ['all tied follows the party order', 'podemos', { psoe: 7, pp: 7, vox: 7, podemos: 7 }, 4],
  ])('%s', (_label, party, v, place) => {
    freshWorld(party);
    votes(v);
    expect(getPlayerPosition()).toBe(place);
  });

  it('maps places to moods and quote lists', () => {
    expect([1, 2, 3, 4].map(getQuoteCategory)).toEqual(['feliz', 'neutral', 'preocupado', 'muyTriste']);
    setRandom(() => 0.9999);
    expect(getRandomQuote(3)).toBe(frasesDataRaw.psoe.preocupado.at(-1));
  });

  it('falls back to PSOE lists for a party key without its own', () => {
    expect(getFrasesData('upyd')).toBe(frasesDataRaw.psoe);
    setPartidoElegido('vox');
    expect(getFrasesData()).toBe(frasesDataRaw.vox);
    // The argument of toBe is read after the call, and the import is a live binding, so it already
    // sees the reassigned list.
    expect(initFrasesData('podemos')).toBe(frasesData);
    expect(frasesData).toBe(frasesDataRaw.podemos);
  });
});

describe('per-tick update', () => {
  it('does nothing while the page elements are missing, and looks them up again next tick', () => {
    const v = fakeView(false);
    updateCharacter(v);
    updateCharacter(v);
    expect(v.lookups).toBe(2);
    expect(v.sprites).toEqual([]);
    expect(v.quotes).toEqual([]);
  });

  it('repoints the picture only when its name changes, with a new line at once and 3 s between lines', () => {
    const v = fakeView();
    updateCharacter(v);
    expect(v.sprites).toEqual(['sprite_psoe_4.webp']);
    expect(v.alts).toEqual(['Personaje - Posicion 4']);
    expect(v.quotes).toEqual([frasesDataRaw.psoe.muyTriste[0]]);
    // 29 steps of 100 ms bring the clock to 2900 ms after the first line, one step short of the
    // interval.
    for (let t = 100; t < 3000; t += 100) {
      clock += 100;
      updateCharacter(v);
    }
    expect(v.sprites).toHaveLength(1);
    expect(v.quotes).toHaveLength(1);
    clock += 100; // 3000 ms since the last line
    updateCharacter(v);
    expect(v.quotes).toHaveLength(2);
    expect(v.sprites).toHaveLength(1);

    clock += 500;
    votes({ psoe: 5000, pp: 1000, vox: 800, podemos: 400 }); // overtakes everyone
    updateCharacter(v);
    expect(v.sprites).toEqual(['sprite_psoe_4.webp', 'sprite_psoe_1.webp']);
    expect(v.quotes.at(-1)).toBe(frasesDataRaw.psoe.feliz[0]);
    expect(v.quotes).toHaveLength(3);
    // The picture change restarted the interval. Counted from the line before it, 3400 ms would
    // have passed here and a fourth line would be due already.
    clock += 2900;
    updateCharacter(v);
    expect(v.quotes).toHaveLength(3);
    clock += 100;
    updateCharacter(v);
    expect(v.quotes).toHaveLength(4);
  });

  // The party is part of the picture's name, so sprite_psoe_4 to sprite_vox_4 counts as a change
  // even though the place is still 4. Only 100 ms pass, so the new line comes from that change and
  // not from the interval.
  it('a new party shows its own picture and lines on the next tick, whatever the place', () => {
    const v = fakeView();
    updateCharacter(v);
    setPartidoElegido('vox');
    initPartidos('vox');
    initFrasesData('vox');
    clock += 100;
    updateCharacter(v);
    expect(v.sprites.at(-1)).toBe('sprite_vox_4.webp');
    expect(v.quotes.at(-1)).toBe(frasesDataRaw.vox.muyTriste[0]);
  });
});
