// Brenzola's sound: a handful of short synthesised tones, no music. One mute flag silences
// everything; every failure of the synthesiser is ignored and the game goes on silent.

import { createAudioContext, playNote, resumeAudio } from '../../../kit/platform/audio';

/**
 * Every tone funnels through playTone, which checks the mute flag and fetches the context, so the
 * named sounds hold nothing but pitches, lengths and volumes. The context is made on first demand,
 * and ctx stays null until then, or for good when none could be made.
 */
export interface AudioSystem {
  ctx: AudioContext | null;
  muted: boolean;
  getContext(): AudioContext | null;
  resume(): void;
  playTone(freq: number, type: OscillatorType, duration: number, startTime?: number, vol?: number): void;
  setMuted(m: unknown): void;
  playClick(): void;
  playBuy(): void;
  playError(): void;
  playAdvance(): void;
  playWin(): void;
  playAlert(): void;
}

/**
 * Raised before the single creation attempt, so a failed one is not repeated on each later tone.
 */
let intentado = false;

export const audioSystem: AudioSystem = {
  ctx: null,
  muted: false,
  getContext() {
    if (!audioSystem.ctx && !intentado) {
      intentado = true;
      audioSystem.ctx = createAudioContext();
    }
    return audioSystem.ctx;
  },
  resume() {
    try {
      resumeAudio(audioSystem.getContext());
    } catch {
      /* a refused resume is ignored */
    }
  },
  // Mute is tested before getContext, so a tone asked for while muted creates no context.
  playTone(freq, type, duration, startTime = 0, vol = 0.1) {
    if (audioSystem.muted) return;
    const ctx = audioSystem.getContext();
    if (!ctx) return;
    try {
      resumeAudio(ctx);
      playNote(ctx, { freq, type, duration, start: startTime, vol });
    } catch {
      /* a tone that cannot be built is skipped */
    }
  },
  // Any truthy value mutes. This sets the flag alone, so notes already handed to playNote are not
  // stopped here.
  setMuted(m) {
    audioSystem.muted = Boolean(m);
  },
  playClick() {
    audioSystem.playTone(800, 'sine', 0.1, 0, 0.1);
  },
  playBuy() {
    audioSystem.playTone(1200, 'square', 0.1, 0, 0.05);
    audioSystem.playTone(1600, 'square', 0.1, 0.1, 0.05);
  },
  playError() {
    audioSystem.playTone(150, 'sawtooth', 0.2, 0, 0.1);
  },
  playAdvance() {
    audioSystem.playTone(660, 'triangle', 0.12, 0, 0.08);
    audioSystem.playTone(550, 'triangle', 0.12, 0.08, 0.08);
    audioSystem.playTone(440, 'triangle', 0.18, 0.16, 0.08);
  },
  // Starts are 0.12 apart while the first three notes last 0.2, so neighbours overlap by 0.08; the
  // last runs from 0.36 to 0.86.
  playWin() {
    audioSystem.playTone(523, 'sine', 0.2, 0, 0.1);
    audioSystem.playTone(659, 'sine', 0.2, 0.12, 0.1);
    audioSystem.playTone(784, 'sine', 0.2, 0.24, 0.1);
    audioSystem.playTone(1046, 'sine', 0.5, 0.36, 0.1);
  },
  playAlert() {
    audioSystem.playTone(880, 'triangle', 0.1, 0, 0.08);
    audioSystem.playTone(1108, 'triangle', 0.12, 0.1, 0.08);
  },
};
