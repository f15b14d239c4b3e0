// The encounter panel: the archetype's name and emoji on its colour, its line, the prompt, a bar
// and the action button, with the presses and holds of the button, Space and Enter handed to the
// encounter rules.

import { wireOnce } from '../../../kit/dialogs';
import { pulsarAccionEncuentro, setHoldEncuentro, soltarAccionEncuentro, type Encuentro } from '../systems/encuentros';
import { hideOverlay, showOverlay } from './overlays';

export interface EncuentroUICtx {
  overlay: HTMLElement | null;
  sprite: HTMLElement | null;
  titulo: HTMLElement | null;
  frase: HTMLElement | null;
  prompt: HTMLElement | null;
  progressFill: HTMLElement | null;
  actionBtn: HTMLElement | null;
}

export const encuentroUICtx: EncuentroUICtx = {
  overlay: null,
  sprite: null,
  titulo: null,
  frase: null,
  prompt: null,
  progressFill: null,
  actionBtn: null,
};

/**
 * Button label for each encounter type. For a tap it is only the opening text: `updateEncuentroUI`
 * adds the count to it.
 */
const ETIQUETA = { tap: '¡PULSA!', hold: 'MANTÉN PULSADO', wait: 'AGUANTA (no pulses)' } as const;

/**
 * The last bar width and label written, compared before touching the DOM so that an unchanged
 * frame writes nothing.
 */
let ultimoAncho = '';
let ultimaEtiqueta = '';

function setAncho(w: string): void {
  const f = encuentroUICtx.progressFill;
  if (!f || w === ultimoAncho) return;
  ultimoAncho = w;
  f.style.width = w;
}

function setEtiqueta(t: string): void {
  const b = encuentroUICtx.actionBtn;
  if (!b || t === ultimaEtiqueta) return;
  ultimaEtiqueta = t;
  b.textContent = t;
}

/**
 * Fills the panel before showing it, so the previous encounter's text is never in sight. Elements
 * the page lacks are skipped.
 */
export function showEncuentroUI(enc: Encuentro): void {
  const c = encuentroUICtx;
  const a = enc.arquetipo;
  if (c.titulo) c.titulo.textContent = a.nombre;
  if (c.sprite) {
    c.sprite.textContent = a.emoji;
    // The appended `aa` is an alpha of 170/255, about two thirds opaque, which needs `colorBase`
    // to be a six-digit hex colour.
    c.sprite.style.background = `${a.colorBase}aa`;
  }
  if (c.frase) c.frase.textContent = `«${enc.frase}»`;
  if (c.prompt) c.prompt.textContent = enc.config.promptTexto;
  // Forgetting the last label and width forces the next writes through, even when the text equals
  // what the previous encounter left.
  ultimaEtiqueta = '';
  setEtiqueta(ETIQUETA[enc.tipo]);
  ultimoAncho = '';
  setAncho('100%');
  showOverlay(c.overlay);
}

export function updateEncuentroUI(enc: Encuentro): void {
  // Progress is a fraction: 0.375 gives a width of 37.5%, and values outside 0 to 1 are held at
  // the ends.
  const p = Math.min(1, Math.max(0, enc.progresoBar));
  setAncho(`${p * 100}%`);
  if (enc.tipo === 'tap') setEtiqueta(`${ETIQUETA.tap} ${enc.clicks}/${enc.targetClicks}`);
}

/**
 * Also clears the hold, so a key or button still down when the panel closes is not left counted as
 * held.
 */
export function hideEncuentroUI(): void {
  hideOverlay(encuentroUICtx.overlay);
  setHoldEncuentro(false);
}

/** Binds the panel and its input; once. */
export function initEncuentroUI(doc: Document = document, win: Window = window): void {
  const id = (x: string): HTMLElement | null => doc.getElementById(x);
  Object.assign(encuentroUICtx, {
    overlay: id('overlay-encuentro'),
    sprite: id('encuentro-sprite'),
    titulo: id('encuentro-titulo'),
    frase: id('encuentro-frase'),
    prompt: id('encuentro-prompt'),
    progressFill: id('encuentro-progress'),
    actionBtn: id('encuentro-action'),
  });
  wireOnce(encuentroUICtx.actionBtn, (btn) => {
    btn.addEventListener('pointerdown', (e) => {
      // The default action is cancelled only when the rules accept the press; otherwise the event
      // keeps its usual effect.
      if (pulsarAccionEncuentro()) e.preventDefault();
    });
    btn.addEventListener('pointerup', (e) => {
      e.preventDefault();
      soltarAccionEncuentro();
    });
    btn.addEventListener('pointercancel', soltarAccionEncuentro);
    // Sliding off the button counts as letting go, since the release may then happen over another
    // element.
    btn.addEventListener('pointerleave', soltarAccionEncuentro);
  });
  const esAccion = (e: KeyboardEvent): boolean => e.key === ' ' || e.key === 'Enter';
  wireOnce(
    win,
    (w) => {
      w.addEventListener('keydown', (e) => {
        // `e.repeat` goes along because the types treat it differently: a tap ignores repeats, a
        // hold accepts them. Keys the rules turn down keep their normal use on the page.
        if (esAccion(e) && pulsarAccionEncuentro(e.repeat)) e.preventDefault();
      });
      w.addEventListener('keyup', (e) => {
        if (esAccion(e)) soltarAccionEncuentro();
      });
    },
    'encuentro',
  );
}
