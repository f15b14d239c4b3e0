// Tarvosia's sound: seven short synthesised tones and a mute switch. The context is made on
// first need through the kit's platform layer; without one (no Web Audio, or creation refused)
// every tone is silent and nothing fails.

import { createAudioContext, playNote, resumeAudio } from '../../../kit/platform/audio';

/** One note of a tone: frequency in Hz, wave, duration and offset in seconds. */
export interface Nota {
  freq: number;
  type: OscillatorType;
  duration: number;
  offset: number;
}

const n = (freq: number, type: OscillatorType, duration: number, offset: number): Nota => ({ freq, type, duration, offset });

/** The seven tones: their notes and peak gain. */
export const TONOS = {
  playClick: { vol: 0.1, notas: [n(800, 'sine', 0.1, 0)] },
  playBuy: { vol: 0.05, notas: [n(1200, 'square', 0.1, 0), n(1600, 'square', 0.1, 0.1)] },
  playError: { vol: 0.1, notas: [n(150, 'sawtooth', 0.2, 0)] },
  playUnlock: { vol: 0.1, notas: [n(440, 'sine', 0.3, 0), n(554, 'sine', 0.3, 0.1), n(659, 'sine', 0.5, 0.2)] },
  playAdvance: {
    vol: 0.08,
    notas: [n(660, 'triangle', 0.12, 0), n(550, 'triangle', 0.12, 0.08), n(440, 'triangle', 0.18, 0.16)],
  },
  playWin: {
    vol: 0.1,
    notas: [n(523, 'sine', 0.2, 0), n(659, 'sine', 0.2, 0.12), n(784, 'sine', 0.2, 0.24), n(1046, 'sine', 0.5, 0.36)],
  },
  playAlert: { vol: 0.08, notas: [n(880, 'triangle', 0.1, 0), n(1108, 'triangle', 0.12, 0.1)] },
} as const satisfies Record<string, { vol: number; notas: readonly Nota[] }>;

export type NombreTono = keyof typeof TONOS;

export interface AudioSystem {
  ctx: AudioContext | null;
  muted: boolean;
  getContext(): AudioContext | null;
  resume(): void;
  playTone(freq: number, type: OscillatorType, duration: number, startTime?: number, vol?: number): void;
  playClick(): void;
  playBuy(): void;
  playError(): void;
  playUnlock(): void;
  playAdvance(): void;
  playWin(): void;
  playAlert(): void;
  toggleMute(): boolean;
  setMuted(muted: unknown): void;
  /** Forgets the context (tests). */
  _reset(): void;
}

// Once making a context has failed, it is not tried again at every note.
let contextoImposible = false;

function tocar(sys: AudioSystem, nombre: NombreTono): void {
  const tono = TONOS[nombre];
  for (const nota of tono.notas) sys.playTone(nota.freq, nota.type, nota.duration, nota.offset, tono.vol);
}

export const audioSystem: AudioSystem = {
  ctx: null,
  muted: false,

  getContext() {
    if (!this.ctx && !contextoImposible) {
      this.ctx = createAudioContext();
      if (!this.ctx) contextoImposible = true;
    }
    return this.ctx;
  },

  resume() {
    const ctx = this.getContext();
    resumeAudio(ctx);
  },

  playTone(freq, type, duration, startTime = 0, vol = 0.1) {
    if (this.muted) return;
    const ctx = this.getContext();
    if (!ctx) return;
    try {
      resumeAudio(ctx);
      playNote(ctx, { freq, type, duration, start: startTime, vol });
    } catch {
      /* a failed note is simply not heard */
    }
  },

  playClick() {
    tocar(this, 'playClick');
  },
  playBuy() {
    tocar(this, 'playBuy');
  },
  playError() {
    tocar(this, 'playError');
  },
  playUnlock() {
    tocar(this, 'playUnlock');
  },
  playAdvance() {
    tocar(this, 'playAdvance');
  },
  playWin() {
    tocar(this, 'playWin');
  },
  playAlert() {
    tocar(this, 'playAlert');
  },

  toggleMute() {
    this.resume();
    this.muted = !this.muted;
    return this.muted;
  },

  setMuted(muted) {
    this.muted = Boolean(muted);
  },

  _reset() {
    this.ctx = null;
    this.muted = false;
    contextoImposible = false;
  },
};
