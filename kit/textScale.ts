// Per-device text scale, 80% to 150% in steps of 10%. The scale reaches the styles as the root
// property --font-scale (the styles' default is 1) and is stored per game, so the next visit
// starts with it. The page shows it in the label #font-scale-value between "A-" and "A+".

import { byId } from './dom';
import { readText, writeText } from './platform/storage';

export const FONT_SCALE_LABEL_ID = 'font-scale-value';

export interface FontScaleSystem {
  readonly STORAGE_KEY: string;
  readonly MIN_SCALE: number;
  readonly MAX_SCALE: number;
  readonly STEP: number;
  /** The scale in force; 1 until a valid stored value is read. */
  currentScale: number;
  /** Reads the stored scale, then applies and shows the scale in force. */
  init(): void;
  /** Sets --font-scale on the page's root. */
  apply(): void;
  /** Stores the scale in force (a failed write is ignored). */
  save(): void;
  increase(): void;
  decrease(): void;
  /** Writes the label; nothing when the page has none. */
  updateDisplay(): void;
}

const MIN_SCALE = 0.8;
const MAX_SCALE = 1.5;
const STEP = 0.1;

/** One decimal, so repeated steps never drift off the grid. */
function toGrid(v: number): number {
  return Math.round(v * 10) / 10;
}

function clamp(v: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, v));
}

/**
 * The scale a stored text asks for, or null: its leading decimal number, when it lies from 0.8
 * to 1.5, snapped to one decimal (a hand-edited 1.45 would otherwise step to 1.55 and leave
 * the range).
 */
export function parseStoredScale(text: string | null): number | null {
  if (text === null || text === '') return null;
  const v = Number.parseFloat(text);
  if (!Number.isFinite(v) || v < MIN_SCALE || v > MAX_SCALE) return null;
  return clamp(toGrid(v));
}

/** Builds a text-scale control stored under `storageKey`. */
export function createFontScaleSystem(storageKey: string, doc: Document = document): FontScaleSystem {
  const sys: FontScaleSystem = {
    STORAGE_KEY: storageKey,
    MIN_SCALE,
    MAX_SCALE,
    STEP,
    currentScale: 1,
    init() {
      const stored = parseStoredScale(readText(sys.STORAGE_KEY));
      if (stored !== null) sys.currentScale = stored;
      sys.apply();
      sys.updateDisplay();
    },
    apply() {
      doc.documentElement.style.setProperty('--font-scale', String(sys.currentScale));
    },
    save() {
      writeText(sys.STORAGE_KEY, String(sys.currentScale));
    },
    increase() {
      if (!(sys.currentScale < MAX_SCALE)) return;
      step(toGrid(sys.currentScale + STEP));
    },
    decrease() {
      if (!(sys.currentScale > MIN_SCALE)) return;
      step(toGrid(sys.currentScale - STEP));
    },
    updateDisplay() {
      const label = byId(FONT_SCALE_LABEL_ID, doc);
      if (label) label.textContent = `${Math.round(sys.currentScale * 100)}%`;
    },
  };
  function step(next: number): void {
    sys.currentScale = clamp(next);
    sys.apply();
    sys.save();
    sys.updateDisplay();
  }
  return sys;
}

/** The page's text-scale control, once the page has installed one. */
export let fontScaleSystem: FontScaleSystem | null = null;

/** Installs the page's text-scale control (not yet started: the game's start-up runs `init`). */
export function installFontScale(storageKey: string, doc: Document = document): FontScaleSystem {
  fontScaleSystem = createFontScaleSystem(storageKey, doc);
  return fontScaleSystem;
}

/** The "A+" button's action. */
export function increaseFontScale(): void {
  fontScaleSystem?.increase();
}

/** The "A-" button's action. */
export function decreaseFontScale(): void {
  fontScaleSystem?.decrease();
}
