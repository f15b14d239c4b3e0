// La Velandria's dialogs that belong to no rule of play (new game, confirmation, help, about)
// and the one way every trapped dialog of the page opens and closes.
import { byId } from '../../../kit/dom';
import { closeDialog, isDialogOpen, openDialog, wireOnce } from '../../../kit/dialogs';
import { setupFocusTrap, removeFocusTrap } from '../../../kit/focus';
import { audioSystem } from '../systems/audio';
import { confirmDeleteAll } from '../systems/persistence';
import { renderAbout, renderHelp } from './help';
import { showPartySelectorForNewGame } from './startScreen';
import { initMainScreenFocus } from './mainFocus';

export {
  getFocusableElements,
  saveFocus,
  restoreFocus,
  focusFirstElement,
  handleTabKey,
  setupFocusTrap,
  removeFocusTrap,
} from '../../../kit/focus';

/** State class of dialogs; side panels and the ascension panel use `visible`. */
export type StateClass = 'active' | 'visible';

/** Shows a dialog by its state class and traps focus in it, Escape running `onClose`. */
export function showTrappedDialog(dialog: HTMLElement | null, onClose: () => void, cls: StateClass = 'active'): void {
  if (cls === 'active') {
    openDialog(dialog, { onEscape: onClose });
    return;
  }
  if (!dialog) return;
  dialog.classList.add(cls);
  setupFocusTrap(dialog, onClose);
}

/**
 * Hides a trapped dialog and releases its trap, giving focus back. Every close of a trapped
 * dialog on this page goes through here, so no dialog is ever hidden with its trap left on.
 */
export function hideTrappedDialog(dialog: HTMLElement | null, cls: StateClass = 'active'): void {
  if (cls === 'active') {
    closeDialog(dialog);
    return;
  }
  if (!dialog) return;
  dialog.classList.remove(cls);
  removeFocusTrap(dialog);
}

export function isShown(dialog: HTMLElement | null, cls: StateClass = 'active'): boolean {
  return cls === 'active' ? isDialogOpen(dialog) : !!dialog && dialog.classList.contains(cls);
}

// ---- new game -------------------------------------------------------------------------------------

export const NEW_GAME_CONFIRM_TEXT = '¿Seguro que quieres empezar una nueva partida? Se perderá el progreso actual.';

export function openNewGameModal(): void {
  audioSystem.playClick();
  showTrappedDialog(byId('new-game-modal'), closeNewGameModal);
}

export function closeNewGameModal(): void {
  audioSystem.playClick();
  hideTrappedDialog(byId('new-game-modal'));
}

export function confirmNewGame(): void {
  closeNewGameModal();
  mostrarConfirmacion(NEW_GAME_CONFIRM_TEXT, () => {
    const panel = byId('ascension-panel');
    if (isShown(panel, 'visible')) hideTrappedDialog(panel, 'visible');
    showPartySelectorForNewGame();
  });
}

// ---- confirmation -------------------------------------------------------------------------------

/** The one action the confirmation dialog runs when confirmed, or none. */
export let accionConfirmada: (() => void) | null = null;

export function mostrarConfirmacion(mensaje: string, accion: () => void): void {
  const modal = byId('confirm-modal');
  const message = byId('confirm-message');
  if (!modal || !message) return;
  message.textContent = mensaje;
  accionConfirmada = accion;
  openDialog(modal, { onEscape: cerrarConfirmacion });
  audioSystem.playClick();
}

export function cerrarConfirmacion(): void {
  hideTrappedDialog(byId('confirm-modal'));
  accionConfirmada = null;
  audioSystem.playClick();
}

export function ejecutarConfirmacion(): void {
  const accion = accionConfirmada;
  cerrarConfirmacion();
  accion?.();
}

// ---- help and about ------------------------------------------------------------------------------

export function toggleHelp(): void {
  audioSystem.playClick();
  const modal = byId('help-modal');
  if (!modal) return;
  if (isShown(modal)) hideTrappedDialog(modal);
  else showTrappedDialog(modal, toggleHelp);
}

export function toggleAbout(): void {
  const modal = byId('about-modal');
  if (!modal) return;
  audioSystem.playClick();
  if (isShown(modal)) hideTrappedDialog(modal);
  else showTrappedDialog(modal, toggleAbout);
}

// ---- wiring -------------------------------------------------------------------------------------

/**
 * The kit appends the online top list at the end of the page; it is put back in its place in
 * the page's order of layers, before the about dialog. (It shows above the start screen, and so
 * above every dialog, through its own level in the covering order: styles/tokens.css.)
 */
export function placeOnlineRankingDialog(doc: Document = document): void {
  const list = byId('online-ranking-modal', doc);
  const about = byId('about-modal', doc);
  if (list && about && about.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING) about.before(list);
}

/** Fills the help and about dialogs and wires the buttons of the four dialogs; run once. */
export function initOverlays(doc: Document = document): void {
  placeOnlineRankingDialog(doc);
  initMainScreenFocus(doc);
  let first = false;
  wireOnce(byId('confirm-modal', doc), () => (first = true));
  if (!first) return;
  renderHelp(byId('help-body', doc));
  renderAbout(byId('about-body', doc));
  const on = (id: string, f: () => void) => byId(id, doc)?.addEventListener('click', f);
  on('new-game-close', closeNewGameModal);
  on('new-game-confirm', confirmNewGame);
  on('delete-all-btn', () => void confirmDeleteAll());
  on('confirm-cancel', cerrarConfirmacion);
  on('confirm-ok', ejecutarConfirmacion);
  on('help-close', toggleHelp);
  on('about-close', toggleAbout);
  // A click on the dark area around a dialog's box closes it like its ✕.
  const backdrop = (id: string, close: () => void) => {
    const modal = byId(id, doc);
    modal?.addEventListener('click', (e) => {
      if (e.target === modal) close();
    });
  };
  backdrop('new-game-modal', closeNewGameModal);
  backdrop('help-modal', toggleHelp);
  backdrop('about-modal', toggleAbout);
}
