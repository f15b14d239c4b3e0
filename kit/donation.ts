// Two small donation reminders.
// The donation toast: a card that slides in during play after a stretch of counted play time,
// with a satirical line of the game's, a link to the donation page and a shrinking timer bar;
// it hides itself after 8 s. Play time counts only while the game's gate is open and no toast
// shows, so the gap to the next toast runs from the moment the last one hid. A game drives it
// either with the toast's own 1 s timer (each tick counts 1000 ms) or from its game loop, which
// passes the elapsed time to `update`. Nothing is stored: every page load starts again.
// The link rotator: changes the start screen's donation link text every 5 s.
// Styles: kit/donation.css.

import { byId, el, qs } from './dom';
import { random } from './platform/clock';
import { DONATION_URL } from './settings';
import './donation.css';

export type ToastDriver = 'timer' | 'loop';

export interface DonationToastOptions {
  /** "timer": the toast's own 1 s timer counts 1000 ms per tick; "loop": the game calls `update`. */
  driver: ToastDriver;
  /** Whether play time counts now. A gate that throws counts as closed. */
  gate: () => boolean;
  /** The line to show, drawn anew for each toast. */
  text: () => string;
  /** Screen width from which the toast sits at the bottom right: 768 (30 px from both edges) or 801 (30 px up, 70 px in). */
  wideFrom?: 768 | 801;
  /** The donation page; the collection's setting by default. */
  url?: string;
}

export interface DonationToastApi {
  readonly FIRST_APPEARANCE_MS: number;
  readonly MIN_INTERVAL_MS: number;
  readonly MAX_INTERVAL_MS: number;
  readonly DISPLAY_DURATION_MS: number;
  readonly UPDATE_INTERVAL_MS: number;
  timeSinceLastToast: number;
  nextToastTime: number;
  isVisible: boolean;
  toastElement: HTMLElement | null;
  timerInterval: ReturnType<typeof setTimeout> | null;
  updateInterval: ReturnType<typeof setInterval> | null;
  init(): void;
  update(deltaMs: number): void;
  show(): void;
  hide(): void;
  reset(): void;
  createToastElement(): HTMLElement;
  startUpdateLoop(): void;
}

export const TOAST_ID = 'donation-toast';
export const TOAST_TITLE = 'PUBLICIDAD SATIRICA';
export const TOAST_LINK_TEXT = '☕ Invítame a un café';

/** Whether the start screen is hidden: its element carries the inline display "none" (a fading one does not yet). */
export function isStartScreenHidden(doc: Document = document): boolean {
  return byId('start-screen', doc)?.style.display === 'none';
}

/** Whether any dialog of class `modal` is open (has the class `active`). */
export function isAnyModalOpen(doc: Document = document): boolean {
  return doc.querySelector('.modal.active') !== null;
}

function gateOpen(gate: () => boolean): boolean {
  try {
    return Boolean(gate());
  } catch {
    return false;
  }
}

/** Builds a donation toast; `init` puts its element on the page. */
export function createDonationToast(opts: DonationToastOptions): DonationToastApi {
  const doc = document;
  const t: DonationToastApi = {
    FIRST_APPEARANCE_MS: 180_000,
    MIN_INTERVAL_MS: 300_000,
    MAX_INTERVAL_MS: 600_000,
    DISPLAY_DURATION_MS: 8_000,
    UPDATE_INTERVAL_MS: 1_000,
    timeSinceLastToast: 0,
    nextToastTime: 180_000,
    isVisible: false,
    toastElement: null,
    timerInterval: null,
    updateInterval: null,

    init() {
      t.createToastElement();
      t.timeSinceLastToast = 0;
      t.nextToastTime = t.FIRST_APPEARANCE_MS;
      if (opts.driver === 'timer') t.startUpdateLoop();
    },

    update(deltaMs: number) {
      if (!gateOpen(opts.gate)) return;
      if (t.isVisible) return;
      if (!Number.isFinite(deltaMs) || deltaMs <= 0) return;
      t.timeSinceLastToast += deltaMs;
      if (t.timeSinceLastToast >= t.nextToastTime) t.show();
    },

    show() {
      if (!t.toastElement || !t.toastElement.isConnected) t.createToastElement();
      if (t.isVisible) return;
      const node = t.toastElement as HTMLElement;
      let message = '';
      try {
        message = String(opts.text() ?? '');
      } catch (err) {
        console.warn('[DONACION] No se pudo obtener el texto del aviso', err);
      }
      const p = node.querySelector('.donation-toast-message');
      if (p) p.textContent = message ? `"${message}"` : '';

      const bar = node.querySelector<HTMLElement>('.donation-toast-timer-bar');
      if (bar) {
        bar.style.transition = 'none';
        bar.style.width = '100%';
        void bar.offsetWidth; // force the layout so the run starts from full width
        bar.style.transition = `width ${t.DISPLAY_DURATION_MS}ms linear`;
        bar.style.width = '0%';
      }

      node.classList.add('visible');
      t.isVisible = true;
      if (t.timerInterval !== null) clearTimeout(t.timerInterval);
      t.timerInterval = setTimeout(() => t.hide(), t.DISPLAY_DURATION_MS);

      const span = t.MAX_INTERVAL_MS - t.MIN_INTERVAL_MS;
      t.nextToastTime = t.MIN_INTERVAL_MS + random() * span;
      t.timeSinceLastToast = 0;
    },

    hide() {
      if (t.timerInterval !== null) clearTimeout(t.timerInterval);
      t.timerInterval = null;
      t.toastElement?.classList.remove('visible');
      t.isVisible = false;
    },

    reset() {
      t.hide();
      t.timeSinceLastToast = 0;
      t.nextToastTime = t.FIRST_APPEARANCE_MS;
      if (opts.driver === 'timer') t.startUpdateLoop();
    },

    createToastElement() {
      byId(TOAST_ID, doc)?.remove();
      const wide = opts.wideFrom === 801 ? 'donation-toast--wide801' : 'donation-toast--wide768';
      const close = el('button', {
        type: 'button',
        class: 'donation-toast-close',
        'aria-label': 'Cerrar aviso',
        text: '✕',
      });
      close.addEventListener('click', () => t.hide());
      const node = el(
        'div',
        { id: TOAST_ID, class: `donation-toast ${wide}`, role: 'complementary', 'aria-label': 'Publicidad satírica' },
        [
          el('div', { class: 'donation-toast-header' }, [
            el('span', { class: 'donation-toast-icon', 'aria-hidden': 'true', text: '☕' }),
            el('span', { class: 'donation-toast-title', text: TOAST_TITLE }),
            close,
          ]),
          el('div', { class: 'donation-toast-body' }, [
            el('p', { class: 'donation-toast-message' }),
            el('a', {
              class: 'btn--kofi-toast',
              href: opts.url ?? DONATION_URL,
              target: '_blank',
              rel: 'noopener noreferrer',
              text: TOAST_LINK_TEXT,
            }),
          ]),
          el('div', { class: 'donation-toast-timer' }, [el('div', { class: 'donation-toast-timer-bar' })]),
        ],
      );
      doc.body.appendChild(node);
      t.toastElement = node;
      t.isVisible = false;
      return node;
    },

    startUpdateLoop() {
      if (t.updateInterval !== null) return;
      t.updateInterval = setInterval(() => t.update(t.UPDATE_INTERVAL_MS), t.UPDATE_INTERVAL_MS);
    },
  };
  return t;
}

/** The page's donation toast, once installed. */
export let DonationToast: DonationToastApi | null = null;

/** Installs the page's donation toast (not yet started: the game's start-up runs `init` last). */
export function installDonationToast(opts: DonationToastOptions): DonationToastApi {
  if (DonationToast?.updateInterval != null) clearInterval(DonationToast.updateInterval);
  if (DonationToast?.timerInterval != null) clearTimeout(DonationToast.timerInterval);
  DonationToast = createDonationToast(opts);
  return DonationToast;
}

// ---------------------------------------------------------------------------------------------

export const ROTATOR_LINK_SELECTOR = '.landing-kofi';

export interface KofiTextRotatorApi {
  currentIndex: number;
  intervalId: ReturnType<typeof setInterval> | null;
  readonly ROTATION_INTERVAL_MS: number;
  /** How long the link stays faded out before its new text shows. */
  readonly FADE_MS: number;
  element: HTMLElement | null;
  init(): void;
  startRotation(): void;
  rotate(): void;
}

/**
 * Builds the start-screen link rotator. `textAt(n)` is the game's start-screen line number n
 * (the game wraps it over its list), asked for with 1, 2, 3... so the first change shows the
 * second line.
 */
export function createKofiTextRotator(textAt: (index: number) => string, doc: Document = document): KofiTextRotatorApi {
  const r: KofiTextRotatorApi = {
    currentIndex: 0,
    intervalId: null,
    ROTATION_INTERVAL_MS: 5_000,
    FADE_MS: 200,
    element: null,
    init() {
      r.element = qs<HTMLElement>(ROTATOR_LINK_SELECTOR, doc);
      if (!r.element) return;
      r.startRotation();
    },
    startRotation() {
      if (r.intervalId !== null) return;
      r.intervalId = setInterval(() => r.rotate(), r.ROTATION_INTERVAL_MS);
    },
    rotate() {
      const link = r.element;
      if (!link) return;
      r.currentIndex += 1;
      let text: string;
      try {
        text = String(textAt(r.currentIndex) ?? '');
      } catch {
        return;
      }
      link.style.opacity = '0';
      setTimeout(() => {
        link.textContent = `☕ ${text}`;
        link.style.opacity = '1';
      }, r.FADE_MS);
    },
  };
  return r;
}

/** The page's link rotator, once installed. */
export let KofiTextRotator: KofiTextRotatorApi | null = null;

/** Installs the page's link rotator (not yet started: run its `init` when the page is ready). */
export function installKofiTextRotator(
  textAt: (index: number) => string,
  doc: Document = document,
): KofiTextRotatorApi {
  if (KofiTextRotator?.intervalId != null) clearInterval(KofiTextRotator.intervalId);
  KofiTextRotator = createKofiTextRotator(textAt, doc);
  return KofiTextRotator;
}
