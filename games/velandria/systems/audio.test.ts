/*
 * Checks the game's sounds against a fake audio context that logs each note, so timing and volume
 * are compared as numbers and nothing is heard. The fake clock stands at 10 seconds, which is why
 * expected times begin at 10.05. Each test starts unmuted with no context, and the first tune
 * obtains one through the factory.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { audioSystem, toggleAudio } from './audio';
import { useScreen, freshWorld } from './testFixtures';
import { setAudioContextFactory } from '../../../kit/platform/audio';
import { contextoDeNotas } from '../../../kit/testing/audioFalso';

let fake: ReturnType<typeof contextoDeNotas>;

beforeEach(() => {
  freshWorld();
  fake = contextoDeNotas(10);
  // The factory reads the variable when called, so a test can swap in another fake before its
  // first tune without registering a new factory.
  setAudioContextFactory(() => fake.ctx as unknown as AudioContext);
  // audioSystem is shared by all the tests and keeps its context, so without this a later test
  // would play into an earlier fake.
  Object.assign(audioSystem, { ctx: null, muted: false, unsupported: false });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => setAudioContextFactory(null));

/** Each tone started: its start time and its wave. */
const starts = () =>
  fake.notas.flatMap((n) => n.log.filter(([k]) => k === 'start').map(([, t]) => [t, n.type] as const));

describe('tunes', () => {
  it.each([
    ['playClick', [[10.05, 'sine']]],
    [
      'playBuy',
      [
        [10.05, 'square'],
        [10.15, 'square'],
      ],
    ],
    ['playError', [[10.05, 'sawtooth']]],
    [
      'playUnlock',
      [
        [10.05, 'sine'],
        [10.15, 'sine'],
        [10.25, 'sine'],
      ],
    ],
  ] as const)('%s starts its tones 0.05 s after the call, 0.1 s apart', (tune, expected) => {
    audioSystem[tune]();
    const got = starts();
    expect(got).toHaveLength(expected.length);
    got.forEach(([t, type], i) => {
      expect(t).toBeCloseTo(expected[i][0], 9);
      expect(type).toBe(expected[i][1]);
    });
  });

  // From a start at 10.05, the peak of 0.1 falls at 10.1, the fade ends 0.3 s after the start at
  // 10.35, and the stop follows at 10.45.
  it('a tone rises to its peak in 0.05 s and fades to 0.001 at its end, stopping 0.1 s later', () => {
    audioSystem.playTone(440, 'sine', 0.3, 0, 0.1);
    const log = fake.notas[0].log;
    const gain = log.filter(([k]) => k.startsWith('gain'));
    expect(gain[0]).toEqual(['gain=', 0, 10.05]);
    expect(gain[1][1]).toBe(0.1);
    expect(gain[1][2]).toBeCloseTo(10.1, 9);
    expect(gain[2][1]).toBe(0.001);
    expect(gain[2][2]).toBeCloseTo(10.35, 9);
    const stop = log.find(([k]) => k === 'stop')![1];
    expect(stop).toBeCloseTo(10.45, 9);
  });

  it('a suspended context is asked to resume', () => {
    fake = contextoDeNotas(10, 'suspended');
    audioSystem.playClick();
    expect(fake.ctx.resume).toHaveBeenCalled();
  });
});

describe('mute and failures', () => {
  it('a tune while muted creates no oscillator', () => {
    audioSystem.muted = true;
    audioSystem.playUnlock();
    expect(starts()).toHaveLength(0);
  });

  // toggleAudio returns the new muted state and passes the same value to the label. The first call
  // mutes, so the click can only come from the second.
  it('switching sound on plays one click, switching off plays nothing', () => {
    const label = vi.fn();
    useScreen({ setAudioLabel: label });
    expect(toggleAudio()).toBe(true);
    expect(starts()).toHaveLength(0);
    expect(toggleAudio()).toBe(false);
    expect(starts()).toHaveLength(1);
    expect(label.mock.calls).toEqual([[true], [false]]);
  });

  it('without a sound context every tune is silent and nothing throws', () => {
    setAudioContextFactory(() => null);
    // The tunes run before the toggle, while still unmuted, so they do reach the missing context.
    expect(() => {
      audioSystem.playClick();
      audioSystem.playBuy();
      toggleAudio();
    }).not.toThrow();
    expect(audioSystem.ctx).toBeNull();
  });

  it('a context that fails to build a tone is logged and the game goes on', () => {
    const broken = {
      ...fake.ctx,
      // Only building the oscillator fails; the rest of the context is copied from the working
      // fake.
      createOscillator: () => {
        throw new Error('no');
      },
    };
    setAudioContextFactory(() => broken as unknown as AudioContext);
    expect(() => audioSystem.playBuy()).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('[AUDIO] Play tone error', expect.any(Error));
  });
});
