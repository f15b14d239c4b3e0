/*
 * Drives the wired controls with DOM events and reads the outcome from the shared run state. The
 * buttons must be in the page before setupEventListeners runs, because it attaches listeners to
 * the elements it finds then.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setupEventListeners } from './controls';
import { gameState, partidos } from '../systems/state';
import { freshWorld, useScreen } from '../systems/testFixtures';

beforeEach(() => {
  freshWorld('psoe');
});

describe('main controls', () => {
  it('clicks and one-finger touches vote, two-finger touches do not', () => {
    document.body.innerHTML = '<button id="main-button"></button><button id="bce-btn"></button>';
    useScreen();
    setupEventListeners(document);
    const main = document.getElementById('main-button')!;
    main.click();
    expect(partidos.psoe.votos).toBe(1);

    const touch = (fingers: number) => {
      const e = new Event('touchstart', { cancelable: true, bubbles: true });
      Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }) });
      main.dispatchEvent(e);
      return e;
    };
    // One finger cancels the event and calls main.click(), so the click listener adds the single
    // vote: 1 becomes 2.
    expect(touch(1).defaultPrevented).toBe(true);
    expect(partidos.psoe.votos).toBe(2);
    // With two fingers the handler returns before that click.
    touch(2);
    expect(partidos.psoe.votos).toBe(2);

    gameState.deficit = 700;
    document.getElementById('bce-btn')!.click();
    expect(gameState.deficit).toBe(0);
  });
});
