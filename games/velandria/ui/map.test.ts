/*
 * Checks the electoral map through the page it draws on: each test changes the shared game state
 * (votes, leaders, sales), calls the map's functions and reads the resulting shapes, colours and
 * texts. That state lives in modules and outlasts a test, so the world, the regions and the markup
 * are set up afresh before each one. Time is faked because a colour fade depends on the clock and
 * is finished by a timeout; the tests move it by hand.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { freshWorld } from '../systems/testFixtures';
import { gameState, partidos } from '../systems/state';
import { regiones, resetRegiones, distribuirVotosRegionales } from '../systems/regions';
import { venderRegionAPais } from '../systems/regionSale';
import { loadPageMarkup } from './pageFixture';
import {
  REGION_FADE_MS,
  mountMap,
  updateMap,
  getRegionInfoHTML,
  regionTooltipContent,
  openRegionPanel,
  closeRegionPanel,
} from './map';

/** Text of a fragment with its line breaks kept as "\n". */
function textOf(frag: DocumentFragment): string {
  const box = document.createElement('div');
  // Appending moves the nodes out of the fragment and leaves it empty, so a fragment can be read
  // only once.
  box.append(frag);
  // A `br` adds nothing to `textContent`; without the swap all lines would run together.
  box.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  return box.textContent ?? '';
}

beforeEach(() => {
  vi.useFakeTimers();
  freshWorld('podemos');
  resetRegiones();
  // The markup has to be in place before `mountMap`, which does nothing without the `map-svg`
  // element.
  loadPageMarkup();
  mountMap();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('map drawing', () => {
  it('has one shape per region, keyed and named as in the region table', () => {
    const svg = document.getElementById('map-svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 300 220');
    expect(svg.querySelector('title')?.textContent).toBe('Mapa Electoral');
    const shapes = [...svg.querySelectorAll('.region')];
    // `arrayContaining` ignores order and tolerates extra ids; the count that follows is what
    // catches a surplus shape.
    expect(shapes.map((s) => s.id)).toEqual(expect.arrayContaining(Object.keys(regiones)));
    expect(shapes).toHaveLength(19);
    for (const [key, r] of Object.entries(regiones)) {
      expect(document.getElementById(key)?.getAttribute('data-name')).toBe(r.name);
    }
    // Sums up a shape as tag, number of inner polygons and radius. Only the circles carry a
    // radius, so the island groups give null.
    const shapeOf = (id: string) => {
      const s = document.getElementById(id)!;
      return [s.tagName.toLowerCase(), s.querySelectorAll('polygon').length, s.getAttribute('r')];
    };
    expect(shapeOf('baleares')).toEqual(['g', 3, null]);
    expect(shapeOf('canarias')).toEqual(['g', 4, null]);
    expect(shapeOf('ceuta')).toEqual(['circle', 0, '4']);
    expect(shapeOf('melilla')).toEqual(['circle', 0, '4']);
    const mainland = Object.keys(regiones).filter((k) => !['baleares', 'canarias', 'ceuta', 'melilla'].includes(k));
    expect(mainland.map((k) => document.getElementById(k)!.tagName.toLowerCase())).toEqual(
      mainland.map(() => 'polygon'),
    );
  });

  it('colours leaders by party, leaderless regions grey, sold regions by buyer', () => {
    updateMap();
    expect(document.getElementById('madrid')!.style.fill).toBe('#888888');
    distribuirVotosRegionales();
    gameState.regionesVendidas = { baleares: 'alemania' };
    // With no leader left, the colour expected below can only come from the buyer.
    regiones.baleares.controlador = null;
    updateMap();
    // The shapes were already grey, so the second refresh started fades. Passing the full length
    // fires the timeout that settles them on their exact colours.
    vi.advanceTimersByTime(REGION_FADE_MS);
    const andalucia = document.getElementById('andalucia')!;
    expect(regiones.andalucia.controlador).toBe('psoe');
    expect(andalucia.style.fill).toBe(partidos.psoe.color);
    const baleares = document.getElementById('baleares')!;
    expect(baleares.style.fill).toBe('#ffcc00');
    expect(baleares.classList.contains('region-vendida')).toBe(true);
    gameState.regionesVendidas = {};
    updateMap();
    // The sold mark goes at once, with no time advanced; only the fill fades.
    expect(baleares.classList.contains('region-vendida')).toBe(false);
  });

  it('fades a change of colour over half a second, a step per refresh, and ends it with no refresh', () => {
    const madrid = document.getElementById('madrid')!;
    regiones.madrid.controlador = 'pp';
    updateMap();
    // The first colour a shape receives is not faded, hence the plain hex value.
    expect(madrid.style.fill).toBe('#0055a7');
    regiones.madrid.controlador = 'vox';
    updateMap();
    // Still the old blue, now in `rgb()` form: the fade has begun but no time has passed, so its
    // share is 0.
    expect(madrid.style.fill).toBe('rgb(0, 85, 167)');
    // Half of the 500 ms, too early for the finishing timeout, so the refresh below draws the
    // midpoint.
    vi.advanceTimersByTime(250);
    updateMap();
    const half = madrid.style.fill;
    expect(half).not.toBe('rgb(0, 85, 167)');
    expect(half).not.toBe(partidos.vox.color);
    // turned back halfway: the new fade starts from the colour on screen, not from either end
    regiones.madrid.controlador = 'pp';
    updateMap();
    expect(madrid.style.fill).toBe(half);
    // no refresh comes (a paused game): the fade still ends on the leader's colour
    vi.advanceTimersByTime(REGION_FADE_MS);
    expect(madrid.style.fill).toBe('#0055a7');
  });

  it('shows the new colour at once when the player asks for reduced motion', () => {
    // Stands in for a player who prefers reduced motion. It is restored at the end because
    // `afterEach` only resets the timers.
    const mm = vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    const madrid = document.getElementById('madrid')!;
    regiones.madrid.controlador = 'pp';
    updateMap();
    regiones.madrid.controlador = 'vox';
    updateMap();
    expect(madrid.style.fill).toBe(partidos.vox.color);
    mm.mockRestore();
  });
});

describe('what a region holds', () => {
  it('tooltip and touch panel list the shares highest first; a sold region has no votes line', () => {
    // Votes of 3 to 1 give national shares of 0.75 and 0.25. The regional factors are not scaled
    // back to a whole, so Madrid adds up to 87.5%. The two parties at zero tie and keep the party
    // order.
    Object.assign(partidos.psoe, { votos: 3000 });
    Object.assign(partidos.pp, { votos: 1000 });
    Object.assign(partidos.vox, { votos: 0 });
    Object.assign(partidos.podemos, { votos: 0 });
    distribuirVotosRegionales();
    // Madrid: PSOE 3/4 x 6.7M x 0.7 = 52.5 %, PP 1/4 x 6.7M x 1.4 = 35.0 %.
    const { psoe, pp, vox, podemos } = partidos;
    expect(textOf(regionTooltipContent('madrid')).split('\n')).toEqual([
      'Madrid',
      'Población: 6.7M',
      '',
      `Control: ${psoe.emoji} PSOE`,
      '',
      'Votos:',
      `${psoe.emoji} PSOE: 52.5%`,
      `${pp.emoji} PP: 35.0%`,
      `${vox.emoji} VOX: 0.0%`,
      `${podemos.emoji} Podemos: 0.0%`,
    ]);
    expect(textOf(getRegionInfoHTML('madrid')).split('\n')).toEqual([
      'Madrid',
      'Población: 6.7M',
      `Control: ${psoe.emoji} PSOE`,
      `Votos: ${psoe.emoji} 52.5% | ${pp.emoji} 35.0% | ${vox.emoji} 0.0% | ${podemos.emoji} 0.0%`,
    ]);

    // The sale leaves Ceuta with neither shares nor a leader, so the votes line drops out and the
    // control line falls back to its default.
    venderRegionAPais('ceuta');
    expect(textOf(getRegionInfoHTML('ceuta'))).toBe('Ceuta\nPoblación: 0.1M\nControl: Sin definir');
  });

  it('a touch outside puts the first text back and hides the panel', () => {
    distribuirVotosRegionales();
    openRegionPanel('madrid');
    const panel = document.getElementById('region-info-panel')!;
    expect(panel.classList.contains('active')).toBe(true);
    // Calls the closing function directly; no touch event is simulated here.
    closeRegionPanel();
    expect(panel.classList.contains('active')).toBe(false);
    expect(document.getElementById('region-info-content')!.textContent).toBe('Toca una región para ver su información');
  });
});
