// The game's four synthesised tunes and the mute flag. Without a sound context every call is
// silent; a failing tone is logged and the game goes on.
import { createAudioContext, playNote } from '../../../kit/platform/audio';
import { screen } from './screen';

type Wave = 'sine' | 'square' | 'sawtooth';

export interface AudioSystem {
  ctx: AudioContext | null;
  muted: boolean;
  /** Set once creation has been refused, so it is not retried on every tone. */
  unsupported: boolean;
  getContext(): AudioContext | null;
  resume(): void;
  playTone(freq: number, type: Wave, duration: number, startTime?: number, vol?: number): void;
  playClick(): void;
  playBuy(): void;
  playError(): void;
  playUnlock(): void;
  toggleMute(): boolean;
}

export const audioSystem: AudioSystem = {
  ctx: null,
  muted: false,
  unsupported: false,

  getContext() {
    if (this.ctx) return this.ctx;
    if (this.unsupported) return null;
    const ctx = createAudioContext();
    if (!ctx) {
      this.unsupported = true;
      console.warn('[AUDIO] API not supported');
      return null;
    }
    this.ctx = ctx;
    try {
      ctx.onstatechange = () => console.log('[AUDIO] State changed to:', ctx.state);
    } catch {
      /* a context without state events still plays */
    }
    return ctx;
  },

  resume() {
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'suspended') return;
    try {
      Promise.resolve(ctx.resume()).then(
        () => console.log('[AUDIO] Resumed'),
        (err: unknown) => console.warn('[AUDIO] Resume failed', err),
      );
    } catch (err) {
      console.warn('[AUDIO] Resume failed', err);
    }
  },

  playTone(freq, type, duration, startTime = 0, vol = 0.1) {
    if (this.muted) return;
    const ctx = this.getContext();
    if (!ctx) return;
    try {
      if (ctx.state === 'suspended') {
        console.warn('[AUDIO] Context suspended, resuming');
        this.resume();
      }
      playNote(ctx, { freq, type, duration, start: startTime, vol });
    } catch (err) {
      console.warn('[AUDIO] Play tone error', err);
    }
  },

  playClick() {
    this.playTone(800, 'sine', 0.1, 0, 0.1);
  },

  playBuy() {
    this.playTone(1200, 'square', 0.1, 0, 0.05);
    this.playTone(1600, 'square', 0.1, 0.1, 0.05);
  },

  playError() {
    this.playTone(150, 'sawtooth', 0.2, 0, 0.1);
  },

  playUnlock() {
    this.playTone(440, 'sine', 0.3, 0, 0.1);
    this.playTone(554, 'sine', 0.3, 0.1, 0.1);
    this.playTone(659, 'sine', 0.5, 0.2, 0.1);
  },

  toggleMute() {
    this.getContext();
    this.resume();
    this.muted = !this.muted;
    return this.muted;
  },
};

/** The sound button's action: flips mute, relabels the controls, clicks when sound comes back. */
export function toggleAudio(): boolean {
  const muted = audioSystem.toggleMute();
  screen.setAudioLabel(muted);
  if (!muted) audioSystem.playClick();
  return muted;
}
