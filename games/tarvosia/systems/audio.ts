// Tarvosia's sound: seven short synthesised tones and a mute switch, played by the kit's sound
// system over this table. Without a sound context every tone is silent and nothing fails.

import { createSoundSystem, type Tune, type TuneNote } from '../../../kit/platform/audio';

const n = (freq: number, type: OscillatorType, duration: number, offset: number): TuneNote => ({
  freq,
  type,
  duration,
  offset,
});

/** The seven tones: their notes and peak gain. */
export const TONOS = {
  playClick: { vol: 0.1, notes: [n(800, 'sine', 0.1, 0)] },
  playBuy: { vol: 0.05, notes: [n(1200, 'square', 0.1, 0), n(1600, 'square', 0.1, 0.1)] },
  playError: { vol: 0.1, notes: [n(150, 'sawtooth', 0.2, 0)] },
  playUnlock: { vol: 0.1, notes: [n(440, 'sine', 0.3, 0), n(554, 'sine', 0.3, 0.1), n(659, 'sine', 0.5, 0.2)] },
  playAdvance: {
    vol: 0.08,
    notes: [n(660, 'triangle', 0.12, 0), n(550, 'triangle', 0.12, 0.08), n(440, 'triangle', 0.18, 0.16)],
  },
  playWin: {
    vol: 0.1,
    notes: [n(523, 'sine', 0.2, 0), n(659, 'sine', 0.2, 0.12), n(784, 'sine', 0.2, 0.24), n(1046, 'sine', 0.5, 0.36)],
  },
  playAlert: { vol: 0.08, notes: [n(880, 'triangle', 0.1, 0), n(1108, 'triangle', 0.12, 0.1)] },
} as const satisfies Record<string, Tune>;

export type NombreTono = keyof typeof TONOS;

/** The game's sound service: `audioSystem.playClick()` and the rest, `setMuted`, `toggleMute`. */
export const audioSystem = createSoundSystem<NombreTono>(TONOS);

export type AudioSystem = typeof audioSystem;
