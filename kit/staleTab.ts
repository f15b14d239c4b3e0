// The notice a tab shows once another tab of the same game has saved a newer run: this tab's
// records stop writing (kit/savedRecord), and the player is told so in one line, with a button
// that loads the newer run. The notice covers the game, so nothing more is played here that
// could not be kept.

import { onFallenBehind } from './savedRecord';
import { setupFocusTrap } from './focus';

export const STALE_TAB_TEXT = 'Has seguido esta partida en otra pestaña: aquí ya no se guarda.';
export const STALE_TAB_BUTTON = 'Cargar la partida más reciente';

/** Shows the notice the first time a record of this page falls behind; returns the unsubscribe. */
export function installStaleTabNotice(
  doc: Document = document,
  reload: () => void = () => doc.defaultView?.location.reload(),
): () => void {
  let shown = false;
  return onFallenBehind(() => {
    if (shown) return;
    shown = true;
    const box = doc.createElement('div');
    box.id = 'aviso-otra-pestana';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', 'aviso-otra-pestana-texto');
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '16px',
      background: 'rgba(0, 0, 0, 0.82)',
    });
    const panel = doc.createElement('div');
    Object.assign(panel.style, {
      maxWidth: '26em',
      padding: '20px',
      borderRadius: '10px',
      background: '#fff',
      color: '#111',
      font: '600 1rem/1.4 system-ui, sans-serif',
      textAlign: 'center',
    });
    const text = doc.createElement('p');
    text.id = 'aviso-otra-pestana-texto';
    text.style.margin = '0 0 16px';
    text.textContent = STALE_TAB_TEXT;
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = STALE_TAB_BUTTON;
    Object.assign(button.style, {
      minHeight: '44px',
      padding: '10px 16px',
      border: '0',
      borderRadius: '8px',
      background: '#1d4ed8',
      color: '#fff',
      font: 'inherit',
      cursor: 'pointer',
    });
    button.addEventListener('click', () => reload());
    panel.append(text, button);
    box.append(panel);
    // What lies under the notice can no longer be used.
    for (const child of Array.from(doc.body.children)) {
      if (child instanceof HTMLElement) child.inert = true;
    }
    doc.body.append(box);
    setupFocusTrap(box, () => undefined);
    button.focus();
  });
}
