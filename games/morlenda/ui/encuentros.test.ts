/*
 * Drives the encounter panel through real DOM events and checks both the page and the state of the
 * encounter rules. The panel's three functions are installed as the current screen, so starting an
 * encounter shows the panel and finishing it hides it without the tests calling them. One test
 * follows a tap encounter from its first press to its end, the other the start and end of a hold.
 * The clock stands at zero, so no time passes during a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMonotonic } from '../../../kit/platform/clock';
import { NPCS } from '../data/npcs';
import { encuentrosCtx, iniciarEncuentro } from '../systems/encuentros';
import { pantalla, setScreen, type GameScreen } from '../systems/screen';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import type { NPC } from '../systems/npcs';
import { crearEstadoInicial, setGameState } from '../systems/state';
import { hideEncuentroUI, initEncuentroUI, showEncuentroUI, updateEncuentroUI } from './encuentros';

const PANEL = `<section id="overlay-encuentro" hidden><div id="encuentro-sprite"></div><h2 id="encuentro-titulo"></h2>
  <p id="encuentro-frase"></p><p id="encuentro-prompt"></p><div id="encuentro-progress"></div>
  <button id="encuentro-action"></button></section>`;

/**
 * Only the fields an encounter needs here, hence the cast through `unknown`.
 */
const npc = (id: string) => ({ arquetipo: NPCS[id], estado: 'caught', mesh: null }) as unknown as NPC;
/**
 * `repeat` imitates the keydown events a browser goes on sending while a key stays down.
 */
const key = (type: string, k: string, repeat = false) =>
  window.dispatchEvent(new KeyboardEvent(type, { key: k, repeat, cancelable: true }));
const $ = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  setMonotonic(() => 0);
  setGameState(crearEstadoInicial());
  encuentrosCtx.activo = null;
  document.body.innerHTML = PANEL;
  // The panel markup is new for each test, so the element references must be looked up again
  // before an encounter writes to them.
  initEncuentroUI(document, window);
  setScreen(fakeScreen<GameScreen>({ showEncuentroUI, updateEncuentroUI, hideEncuentroUI }));
});
afterEach(() => {
  setMonotonic(null);
  pantalla.clear();
  encuentrosCtx.activo = null;
});

describe('encounter panel', () => {
  it('shows the archetype as text and counts presses of Space, not its repeats', () => {
    iniciarEncuentro(npc('trilero'));
    expect($('overlay-encuentro').classList.contains('overlay-active')).toBe(true);
    expect([
      $('encuentro-titulo').textContent,
      $('encuentro-sprite').textContent,
      $('encuentro-prompt').textContent,
    ]).toEqual(['Trilero', '🎴', 'Pulsa rápido para zafarte']);
    expect($('encuentro-frase').textContent).toMatch(/^«.+»$/);
    expect($('encuentro-action').textContent).toBe('¡PULSA!');
    // Four keydowns arrive but three count: Space, Enter and the second Space. The repeat is
    // ignored, so the label reads 3/8.
    key('keydown', ' ');
    key('keydown', ' ', true);
    key('keyup', ' ');
    key('keydown', 'Enter');
    key('keydown', ' ');
    expect($('encuentro-action').textContent).toBe('¡PULSA! 3/8');
    // Five presses of the button bring the count from 3 to the target of 8, which ends the
    // encounter and hides the panel.
    for (let i = 0; i < 5; i++) $('encuentro-action').dispatchEvent(new Event('pointerdown', { cancelable: true }));
    expect(encuentrosCtx.activo).toBeNull();
    expect($('overlay-encuentro').hidden).toBe(true);
  });

  it('holds while Space or the button is down, every key repeat included', () => {
    iniciarEncuentro(npc('mendigo'));
    expect($('encuentro-action').textContent).toBe('MANTÉN PULSADO');
    // A repeat is enough to start the hold, so a key already down when the encounter opens counts.
    key('keydown', ' ', true);
    expect(encuentrosCtx.activo!.holding).toBe(true);
    key('keyup', ' ');
    expect(encuentrosCtx.activo!.holding).toBe(false);
    $('encuentro-action').dispatchEvent(new Event('pointerdown', { cancelable: true }));
    expect(encuentrosCtx.activo!.holding).toBe(true);
    // A pointer taken away by the browser must end the hold just as a release does, or it would go
    // on with nothing pressed.
    $('encuentro-action').dispatchEvent(new Event('pointercancel'));
    expect(encuentrosCtx.activo!.holding).toBe(false);
  });
});
