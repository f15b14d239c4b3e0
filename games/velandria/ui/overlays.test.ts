/*
 * Checks the confirmation with its single pending action, the new game path through two dialogs,
 * the help text and the order of the dialogs in the page. The setup loads the markup without
 * wiring any buttons, so the tests call the exported functions directly, and only the covering
 * order test runs initOverlays. The pending action is module state that outlives the markup, which
 * is why the setup clears it. Escape is sent as a bubbling keydown on the dialog that is open.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { freshWorld } from '../systems/testFixtures';
import { audioSystem } from '../systems/audio';
import { loadPageMarkup } from './pageFixture';
import {
  accionConfirmada,
  cerrarConfirmacion,
  confirmNewGame,
  ejecutarConfirmacion,
  initOverlays,
  mostrarConfirmacion,
  openNewGameModal,
  showTrappedDialog,
  toggleHelp,
  NEW_GAME_CONFIRM_TEXT,
} from './overlays';
import { HELP_SECTIONS, renderHelp } from './help';
import { getIsNewGameMode, startNewGameWithParty } from './startScreen';
import { mountRankingDialogs } from '../../../kit/ranking/markup';
import { KIT_SETTINGS } from '../../../kit/kitSettings';

const byId = (id: string) => document.getElementById(id)!;
const active = (id: string) => byId(id).classList.contains('active');
const escape = (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

beforeEach(() => {
  freshWorld('psoe');
  loadPageMarkup();
  vi.spyOn(audioSystem, 'playClick').mockImplementation(() => {});
  // Runs after the markup is loaded and the sound is mocked, because cancelling touches both.
  if (accionConfirmada) cerrarConfirmacion();
});

describe('confirmation dialog', () => {
  it('runs only the latest pending action, after the dialog has closed', () => {
    const first = vi.fn();
    // Records whether the dialog was still open when the action ran; null would mean that it never
    // ran.
    let openWhenRun: boolean | null = null;
    const second = vi.fn(() => {
      openWhenRun = active('confirm-modal');
    });
    mostrarConfirmacion('uno', first);
    // The second call replaces the pending action while the dialog is already open. Its tags must
    // appear as plain characters, so the message gets no child elements.
    mostrarConfirmacion('<b>dos</b>', second);
    expect(byId('confirm-message').textContent).toBe('<b>dos</b>');
    expect(byId('confirm-message').children).toHaveLength(0);
    ejecutarConfirmacion();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(openWhenRun).toBe(false);
    expect(accionConfirmada).toBeNull();
  });

  it('Escape cancels and drops the action; without the dialog nothing is ever run', () => {
    const action = vi.fn();
    mostrarConfirmacion('¿Seguro?', action);
    escape(byId('confirm-modal'));
    expect(active('confirm-modal')).toBe(false);
    // Confirming after a cancel finds no pending action and must do nothing.
    ejecutarConfirmacion();
    expect(action).not.toHaveBeenCalled();

    byId('confirm-modal').remove();
    mostrarConfirmacion('¿Seguro?', action);
    // Without the dialog the request is dropped before the action is stored, so a later confirm
    // cannot run something the player was never asked about.
    expect(accionConfirmada).toBeNull();
    ejecutarConfirmacion();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('new game from the menu', () => {
  it('asks for confirmation, closes an open ascension panel, then opens the party choice', () => {
    // Must come before the start screen is used, so that its fade is scheduled on the fake clock
    // and can be run to its end below.
    vi.useFakeTimers();
    const partyChoice = () => getIsNewGameMode();
    const panel = byId('ascension-panel');
    // Opened with the 'visible' class, the state that the confirmed action looks for before it
    // hides the panel.
    showTrappedDialog(panel, () => {}, 'visible');

    openNewGameModal();
    expect(active('new-game-modal')).toBe(true);
    confirmNewGame();
    // The first dialog is closed before the second opens, so the confirmation does not stack on
    // it.
    expect(active('new-game-modal')).toBe(false);
    expect(active('confirm-modal')).toBe(true);
    expect(byId('confirm-message').textContent).toBe(NEW_GAME_CONFIRM_TEXT);
    // Nothing about the run changes until the confirmation is accepted.
    expect(partyChoice()).toBe(false);

    ejecutarConfirmacion();
    expect(panel.classList.contains('visible')).toBe(false);
    expect(partyChoice()).toBe(true);
    expect(byId('party-selector').style.display).toBe('');
    startNewGameWithParty('psoe');
    // The start screen fades out and gives the page behind it back.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('cancelling leaves the run and keeps both dialogs closed', () => {
    const partyChoice = () => getIsNewGameMode();
    openNewGameModal();
    confirmNewGame();
    // Cancelling drops the stored callback, so the party selector is never reached.
    cerrarConfirmacion();
    expect(active('new-game-modal')).toBe(false);
    expect(active('confirm-modal')).toBe(false);
    expect(partyChoice()).toBe(false);
  });
});

describe('help', () => {
  it('lists the twelve sections in order and toggles with Escape bound', () => {
    // initOverlays normally fills this body, but it has not run here.
    renderHelp(byId('help-body'));
    const headings = [...byId('help-body').querySelectorAll('h3')].map((h) => h.textContent);
    // Comparing with HELP_SECTIONS checks the rendering; the fixed count and the first and last
    // headings then pin the data itself.
    expect(headings).toEqual(HELP_SECTIONS.map((s) => s.heading));
    expect(headings).toHaveLength(12);
    expect(headings[0]).toBe('🎯 Objetivo');
    expect(headings[11]).toBe('🐙 Estado Profundo (Ascensión)');
    toggleHelp();
    expect(active('help-modal')).toBe(true);
    // Escape runs toggleHelp, the same function that opened the dialog, and it closes because the
    // dialog is shown.
    escape(byId('help-modal'));
    expect(active('help-modal')).toBe(false);
  });
});

describe('covering order', () => {
  it('places the online top list among the shared-layer dialogs, before the about dialog', () => {
    // Mounting puts the list at the end of the page; initOverlays then moves it in front of the
    // about dialog.
    mountRankingDialogs(KIT_SETTINGS.velandria);
    initOverlays();
    const shared = [
      'more-menu',
      'victory-overlay',
      'defeat-overlay',
      'new-game-modal',
      'confirm-modal',
      'online-ranking-modal',
      'about-modal',
    ];
    // querySelectorAll returns elements in document order, so filtering its ids by the list gives
    // their real order in the page.
    const inPage = [...document.querySelectorAll('[id]')].map((n) => n.id).filter((id) => shared.includes(id));
    expect(inPage).toEqual(shared);
  });
});
