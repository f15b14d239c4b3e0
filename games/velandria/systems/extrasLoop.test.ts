// The achievements, the figure and the news bar as the game loop and the party choice drive
// them through the page's screen.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { gameLoop } from './loop';
import { loopState } from './loopState';
import { gameState, partidos } from './state';
import { freshWorld, useScreen } from './testFixtures';
import { characterState } from './character';
import { getLogros, initLogros } from './achievements';
import { initHeadlines, initNewsTicker } from './ticker';
import { getRandomAnuncio } from './donation';
import { screen } from './screen';
import { setNow, setRandom } from '../../../kit/platform/clock';
import { anunciosData } from '../data/anuncios';
import { headlinesDataRaw } from '../data/headlines';

/**
 * Time as the tests set it: it stands still until a test adds to it, so a tick's elapsed time is
 * exactly what was added.
 */
let clock = 1_700_000_000_000;

beforeEach(() => {
  freshWorld('psoe');
  clock = 1_700_000_000_000;
  setNow(() => clock);
  setRandom(() => 0.5);
  // Starting the loop's last tick at the same instant makes the first `clock += 100` a step of 100
  // ms, whatever time an earlier test left behind.
  loopState.lastTime = clock;
  // This record lives at module level and outlasts a test, so the sprite remembered from an
  // earlier one is cleared before the figure is drawn again.
  Object.assign(characterState, { refsFound: false, lastSpriteBase: null, lastCharacterUpdate: 0 });
  initLogros();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setNow(null);
  setRandom(null);
});

describe('what the loop and the party choice hand the page', () => {
  it('a tick unlocks a goal met and shows it; a later tick does not show it again', () => {
    const shown: string[] = [];
    let renders = 0;
    useScreen({ showAchievementNotification: (l) => shown.push(l.name), renderLogros: () => renders++ });
    partidos.psoe.votos = 1_000_000; // first everywhere: every region follows
    clock += 100;
    gameLoop();
    // The first three unlocks are pinned in order; the later ones are free to vary, so `España
    // Unida` is looked for anywhere in the list.
    expect(shown.slice(0, 3)).toEqual(['Millonario', 'Controlar Andalucía', 'Amnistiado']);
    expect(shown).toContain('España Unida');
    // The list is redrawn once for each unlock, even when several fall in the same tick.
    expect(renders).toBe(shown.length);
    const first = shown.length;
    clock += 100;
    gameLoop();
    expect(shown).toHaveLength(first);
    expect(getLogros().millonario.unlocked).toBe(true);
  });

  it('no goal is tested while the run is over', () => {
    const shown: string[] = [];
    useScreen({ showAchievementNotification: (l) => shown.push(l.name) });
    partidos.psoe.votos = 1_000_000;
    // The votes are the same that unlock goals in the test above, so it is the ended run that
    // keeps the list empty.
    gameState.gameOver = true;
    gameLoop();
    expect(shown).toEqual([]);
  });

  it('the figure gets its picture on the first tick and keeps it while the place holds', () => {
    const sprites: string[] = [];
    useScreen({ initCharacterRefs: () => true, setCharacterSprite: (f) => sprites.push(f) });
    for (let i = 0; i < 5; i++) {
      clock += 100;
      gameLoop();
    }
    // Five ticks pass but one entry is expected: equality with the whole list also rules out a
    // repeated call with the same picture.
    expect(sprites).toEqual(['sprite_psoe_4.webp']);
  });

  it('a party choice writes the new party’s headlines into the bar', () => {
    const lines: string[] = [];
    useScreen({ setNewsText: (t) => lines.push(t) });
    initHeadlines('podemos');
    initNewsTicker(screen());
    // The order of the headlines is left open, so both sides are sorted. The spread sorts a copy,
    // as `sort` works in place and would reorder the shared table.
    expect(lines[0].split(' | ').sort()).toEqual([...headlinesDataRaw.podemos].sort());
  });

  it('the defeat screen draws from the defeat texts', () => {
    expect(anunciosData.derrota).toContain(getRandomAnuncio('derrota'));
  });
});
