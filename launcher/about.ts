// The launcher's about box: opened and closed by the footer button, its close button, a click
// on the dark backdrop and Escape. It moves the focus to its close button when it opens; it
// traps no focus and gives none back.
import { byId, qs } from '../kit/dom';

export const ABOUT_MODAL_ID = 'about-modal';

function aboutModal(): HTMLElement | null {
  return byId(ABOUT_MODAL_ID);
}

export function isAboutOpen(): boolean {
  return aboutModal()?.classList.contains('active') ?? false;
}

/** Opens the about box when closed, closes it when open; nothing without the box. */
export function toggleAboutModal(): void {
  const modal = aboutModal();
  if (!modal) return;
  const open = modal.classList.toggle('active');
  if (open) qs<HTMLElement>('.launcher-modal-close', modal)?.focus();
}

/** Wires the about box's openers and closers. */
export function setupAboutModal(doc: Document = document): void {
  const modal = byId(ABOUT_MODAL_ID, doc);
  byId('btn-about', doc)?.addEventListener('click', toggleAboutModal);
  if (modal) {
    qs('.launcher-modal-close', modal)?.addEventListener('click', toggleAboutModal);
    // Only a click on the backdrop itself closes: clicks inside the content bubble up here
    // with another target.
    modal.addEventListener('click', (e) => {
      if (e.target === modal) toggleAboutModal();
    });
  }
  doc.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && isAboutOpen()) toggleAboutModal();
  });
}
