// The HUD strip: patience bar, lives, running buffs, progress toward home and the level number.
// It is redrawn on every sixth playing frame, and only what changed is written.

import { PACIENCIA_INICIAL, VIDAS_INICIALES } from '../constants';
import { getActiveBuffs } from '../systems/powerups';
import { gameState } from '../systems/state';
import { progresoCasa } from '../systems/world';

export interface HudCtx {
  container: HTMLElement | null;
  pacienciaFill: HTMLElement | null;
  progresoFill: HTMLElement | null;
  nivelValue: HTMLElement | null;
  vidasValue: HTMLElement | null;
  buffsContainer: HTMLElement | null;
  menuBtn: HTMLElement | null;
  frameCount: number;
}

export const hudCtx: HudCtx = {
  container: null,
  pacienciaFill: null,
  progresoFill: null,
  nivelValue: null,
  vidasValue: null,
  buffsContainer: null,
  menuBtn: null,
  frameCount: 0,
};

/** What the HUD shows now, to write only what changed. */
const shown = { pac: '', pacCls: '', prog: '', nivel: '', vidas: '', buffs: '' };

export function initHUD(doc: Document = document): void {
  const id = (x: string): HTMLElement | null => doc.getElementById(x);
  Object.assign(hudCtx, {
    container: id('hud'),
    pacienciaFill: id('paciencia-fill'),
    progresoFill: id('progreso-fill'),
    nivelValue: id('nivel-value'),
    vidasValue: id('vidas-value'),
    buffsContainer: id('hud-buffs'),
    menuBtn: id('menu-btn'),
  });
  for (const k of Object.keys(shown) as (keyof typeof shown)[]) shown[k] = '';
}

export function showHUD(): void {
  if (hudCtx.container) hudCtx.container.hidden = false;
  if (hudCtx.menuBtn) hudCtx.menuBtn.hidden = false;
}

/** Lives as hearts and dots: two of three read ❤❤·. */
export function textoVidas(vidas: number): string {
  const v = Math.min(VIDAS_INICIALES, Math.max(0, Math.floor(Number.isFinite(vidas) ? vidas : 0)));
  return '❤'.repeat(v) + '·'.repeat(VIDAS_INICIALES - v);
}

/** The patience bar's style: danger below 25%, warning below 55%, pulsing while sprinting. */
export function clasePaciencia(paciencia: number, sprinting: boolean): string {
  const f = paciencia / PACIENCIA_INICIAL;
  const base = f < 0.25 ? 'danger' : f < 0.55 ? 'warning' : 'normal';
  return sprinting ? `${base} sprint` : base;
}

const pct = (f: number): string => `${Math.min(100, Math.max(0, (Number.isFinite(f) ? f : 0) * 100))}%`;

export function updateHUD(): void {
  hudCtx.frameCount += 1;
  if (hudCtx.frameCount % 6 !== 0) return;
  const gs = gameState;
  const c = hudCtx;
  const pac = pct(gs.paciencia / PACIENCIA_INICIAL);
  if (c.pacienciaFill && pac !== shown.pac) {
    shown.pac = pac;
    c.pacienciaFill.style.width = pac;
  }
  const cls = clasePaciencia(gs.paciencia, gs.sprinting);
  if (c.pacienciaFill && cls !== shown.pacCls) {
    shown.pacCls = cls;
    c.pacienciaFill.className = `hud-fill paciencia-fill ${cls}`;
  }
  const prog = pct(progresoCasa());
  if (c.progresoFill && prog !== shown.prog) {
    shown.prog = prog;
    c.progresoFill.style.width = prog;
  }
  const nivel = String(gs.nivelIdx + 1);
  if (c.nivelValue && nivel !== shown.nivel) {
    shown.nivel = nivel;
    c.nivelValue.textContent = nivel;
  }
  const vidas = textoVidas(gs.vidas);
  if (c.vidasValue && vidas !== shown.vidas) {
    shown.vidas = vidas;
    // the lives left as hearts, each life lost as its dot drawn as a disc the size of a heart
    const doc = c.vidasValue.ownerDocument;
    const perdidas = [...vidas.replace(/[^·]/g, '')].map((p) => {
      const s = doc.createElement('span');
      s.className = 'vida-perdida';
      s.textContent = p;
      return s;
    });
    c.vidasValue.replaceChildren(vidas.replace(/·/g, ''), ...perdidas);
  }
  const buffs = getActiveBuffs().map((b) => `${b.id === 'auriculares' ? '🎧' : '✦'} ${b.remaining.toFixed(1)}s`);
  const key = buffs.join('|');
  if (c.buffsContainer && key !== shown.buffs) {
    shown.buffs = key;
    const doc = c.buffsContainer.ownerDocument;
    c.buffsContainer.replaceChildren(
      ...buffs.map((t) => {
        const chip = doc.createElement('span');
        chip.className = 'hud-buff';
        chip.textContent = t;
        return chip;
      }),
    );
  }
}

/** Draws the HUD now, not at its next sixth frame: for a screen that stops the frames, so the
 * HUD it leaves in sight shows the lives and patience it is about. */
export function refrescarHUD(): void {
  hudCtx.frameCount = -1;
  updateHUD();
}

/** The pickup text, its animation started afresh. */
export function mostrarFlash(text: string, doc: Document = document): void {
  let el = doc.getElementById('powerup-flash');
  if (!el) {
    el = doc.createElement('div');
    el.id = 'powerup-flash';
    el.setAttribute('aria-live', 'polite');
    doc.body.append(el);
  }
  el.textContent = text;
  el.classList.remove('flash-on');
  void el.offsetWidth; // restarts the animation
  el.classList.add('flash-on');
}
