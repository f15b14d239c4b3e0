/*
 * Runs the government, ascension and choice event rules with their screens attached, and checks
 * the text, classes and buttons they leave on the page. page() builds a world, loads the markup
 * and registers the functions of the three screens together, so a call into the rules shows up in
 * the document. Tests act by calling a rule or by clicking a button that was drawn. Timers, clock,
 * random source, native interface, mocks and the touch flag are put back after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { setNativeUi } from '../../../kit/platform/native';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { loadPageMarkup } from './pageFixture';
import { governmentScreen } from './government';
import { ascensionScreen, renderAscensionPanel, buyPrivilegio, toggleAscensionPanel } from './ascension';
import { eventsScreen } from './events';
import { playWorld } from '../systems/playFixtures';
import { useScreen } from '../systems/testFixtures';
import { gameState, partidos } from '../systems/state';
import { eventosDataRaw } from '../data/eventos';
import { choiceState, mostrarEvento } from '../systems/choiceEvents';
import { enterGovernmentPhase, exitGovernmentPhase } from '../systems/government';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
const text = (sel: string) => $(sel)?.textContent ?? '';

/**
 * The party decides who the rivals are: the ascension tests play as 'pp' and so expect PSOE, VOX
 * and Podemos as targets.
 */
function page(party: 'psoe' | 'pp' = 'psoe'): void {
  playWorld(party);
  loadPageMarkup();
  useScreen({ ...governmentScreen(), ...ascensionScreen(), ...eventsScreen() });
}

afterEach(() => {
  vi.useRealTimers();
  setNativeUi(null);
  setRandom(null);
  setNow(null);
  vi.restoreAllMocks();
  // Deleted instead of set to undefined, because a property with an empty value still exists: the
  // touch test below sets it to null and expects the page to count as a touch screen.
  delete (window as { ontouchstart?: unknown }).ontouchstart;
});

describe('government screens', () => {
  beforeEach(() => page());

  it('shows the panel on entry and the completed government with its Casta', () => {
    partidos.psoe.votos = 52_000_000;
    enterGovernmentPhase();
    expect(text('#government-panel .gov-timer')).toBe('5:00');
    expect(text('#government-panel .gov-votes')).toBe('52.0M / 40M');
    // A button with this id is placed in the victory box beforehand, to show that finishing the
    // government removes it.
    const btn = document.createElement('button');
    btn.id = 'govern-btn-victory';
    $('#victory-overlay .overlay-box')?.prepend(btn);
    exitGovernmentPhase(true);
    expect(text('#victory-stats')).toContain('¡GOBIERNO COMPLETADO!');
    // The bonus is half of the base: 2 plus 50% (1) makes 3.
    expect($$('.gov-casta-line').map((n) => n.textContent)).toEqual([
      '⚜️ Casta base: 2',
      '⚜️ Bonus gobierno (+50%): +1',
      '⚜️ Total: 3',
    ]);
    expect($('#govern-btn-victory')).toBeNull();
    expect($('#victory-overlay')?.classList.contains('active')).toBe(true);
    expect($('#government-panel')?.style.display).toBe('none');
  });

  it('names the rival or the censure, and adds one ascend button to the defeat screen', () => {
    // The phase is set directly, without entering the government, so that there is one to leave.
    gameState.gamePhase = 'government';
    exitGovernmentPhase(false, 'vox');
    expect(text('#defeat-stats')).toContain('¡🦅 VOX HA GANADO!');
    expect(text('#defeat-stats')).toContain('Mientras gobernabas, VOX ha alcanzado los 50M de votos.');
    // Without a rival the text blames the fall below 40M. This second defeat is drawn on the same
    // page, so the count of one below also shows that the ascend button is not added twice.
    exitGovernmentPhase(false);
    expect(text('#defeat-stats')).toContain('Tus votos han caído por debajo de 40M.');
    expect($$('#ascend-btn-defeat').length).toBe(1);
    expect($('.overlay-buttons')?.firstElementChild?.id).toBe('ascend-btn-defeat');
  });
});

describe('ascension panel', () => {
  beforeEach(() => page('pp'));

  it('shows the figures, the cards by state and no bonus block without privileges', () => {
    // 5 Casta is enough for the first card checked below but not for the second, whose button is
    // disabled.
    gameState.castaAcumulada = 5;
    renderAscensionPanel();
    // textContent joins labels and values without spaces, so the three figures read as one string.
    expect(text('.asc-figures')).toBe('IA Growth:+0%Rivales inicio:+0KCoste edificios:x1.00');
    expect($('[data-priv="brenzola"]')?.className).toBe('asc-card available');
    expect($('[data-priv="brenzola"] button')?.textContent).toBe('Comprar');
    expect($('[data-priv="red_chiringuitos"] button')?.hasAttribute('disabled')).toBe(true);
    // With no privileges the block is left out altogether, not drawn empty.
    expect($('.asc-bonuses')).toBeNull();
    expect($$('.asc-tier h3').length).toBe(4);
  });

  it('buys with the card button and redraws; offers the coup against the three rivals', () => {
    gameState.castaAcumulada = 600;
    renderAscensionPanel();
    // No render call follows, so the changed card and the coup buttons prove that buying redraws
    // the panel by itself.
    buyPrivilegio('golpe_estado');
    expect(text('[data-priv="golpe_estado"] .asc-card-cost')).toBe('✓ Comprado');
    expect($$('.asc-coup-btn').map((b) => b.textContent)).toEqual(['🌹 PSOE', '🦅 VOX', '✊ Podemos']);
    expect(text('.asc-tags')).toContain('Eliminar 1 rival/run');
  });

  it('opens and closes from its toggle with the header close button; its header names it', () => {
    toggleAscensionPanel();
    const panel = $('#ascension-panel');
    expect(panel?.classList.contains('visible')).toBe(true);
    expect(panel?.hasAttribute('aria-label')).toBe(false);
    // Follows the labelling id to its element, so a wrong or missing id fails here; without an
    // aria-label the heading alone names the panel.
    expect(document.getElementById(panel?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      '🐙 ESTADO PROFUNDO',
    );
    $('#ascension-panel .modal-x')?.click();
    expect($('#ascension-panel')?.classList.contains('visible')).toBe(false);
  });
});

describe('choice event dialog', () => {
  beforeEach(() => page());

  it('hides what each answer does, applies the chosen one and closes', () => {
    const e = eventosDataRaw.psoe.find((x) => x.id === 'rtve_presidente')!;
    mostrarEvento(e);
    expect(text('#event-title')).toBe(e.titulo);
    // All three effects stay masked until an answer is chosen.
    expect($$('.event-option .event-effect').map((n) => n.textContent)).toEqual(['???', '???', '???']);
    $$('.event-option')[2].click();
    expect($('#event-modal')?.classList.contains('active')).toBe(false);
    expect(choiceState.abierto).toBeNull();
    // Losing 30 seconds of production costs 30 votes, so this world makes one vote per second. The
    // anchors make the match cover the whole message.
    expect(text('.effect-toast')).toMatch(/^Efecto: -30 s de producción \(-30 votos\)$/);
  });

  it('keeps the answers locked for a second on a touch screen', () => {
    // Has to precede mostrarEvento, so that the timer which unlocks the answers runs on the fake
    // clock.
    vi.useFakeTimers();
    (window as { ontouchstart?: unknown }).ontouchstart = null;
    mostrarEvento(eventosDataRaw.psoe[0]);
    expect($('.event-wait-message')).not.toBeNull();
    // A click during the wait is ignored and the event stays open.
    $$('.event-option')[0].click();
    expect(choiceState.abierto).not.toBeNull();
    // Timers due at exactly 1000 ms run in this step, so the message and the disabled look are
    // gone straight after it.
    vi.advanceTimersByTime(1000);
    expect($('.event-wait-message')).toBeNull();
    expect($$('.event-option-disabled').length).toBe(0);
    // The answers are queried again, and the same first answer now closes the event.
    $$('.event-option')[0].click();
    expect(choiceState.abierto).toBeNull();
  });
});
