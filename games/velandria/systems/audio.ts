// The game's four synthesised tunes and the mute flag, over the kit's sound system. Without a
// sound context every call is silent; a failing tone is logged and the game goes on.
import { createSoundSystem, type Tune } from '../../../kit/platform/audio';
import { screen } from './screen';

export type TuneName = 'playClick' | 'playBuy' | 'playError' | 'playUnlock';

/** The tunes: notes with their start (seconds after the call) and the gain they share. */
export const TUNES: Readonly<Record<TuneName, Tune>> = {
  playClick: { vol: 0.1, notes: [{ freq: 800, type: 'sine', duration: 0.1 }] },
  playBuy: {
    vol: 0.05,
    notes: [
      { freq: 1200, type: 'square', duration: 0.1 },
      { freq: 1600, type: 'square', duration: 0.1, offset: 0.1 },
    ],
  },
  playError: { vol: 0.1, notes: [{ freq: 150, type: 'sawtooth', duration: 0.2 }] },
  playUnlock: {
    vol: 0.1,
    notes: [
      { freq: 440, type: 'sine', duration: 0.3 },
      { freq: 554, type: 'sine', duration: 0.3, offset: 0.1 },
      { freq: 659, type: 'sine', duration: 0.5, offset: 0.2 },
    ],
  },
};

export const audioSystem = createSoundSystem<TuneName>(TUNES, {
  unsupported: () => console.warn('[AUDIO] API not supported'),
  stateChange: (state) => console.log('[AUDIO] State changed to:', state),
  suspended: () => console.warn('[AUDIO] Context suspended, resuming'),
  resumed: () => console.log('[AUDIO] Resumed'),
  resumeFailed: (err) => console.warn('[AUDIO] Resume failed', err),
  toneFailed: (err) => console.warn('[AUDIO] Play tone error', err),
});

/** The sound button's action: flips mute, relabels the controls, clicks when sound comes back. */
export function toggleAudio(): boolean {
  const muted = audioSystem.toggleMute();
  screen().setAudioLabel(muted);
  if (!muted) audioSystem.playClick();
  return muted;
}
