import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { audioSystem, toggleAudio } from './audio';
import { useScreen, freshWorld } from './testFixtures';
import { setAudioContextFactory } from '../../../kit/platform/audio';

interface Call {
  node: string;
  method: string;
  args: unknown[];
}

/** A recording stand-in for the platform's sound context. */
function fakeContext(state: AudioContextState = 'running') {
  const calls: Call[] = [];
  const param = (node: string) => ({
    setValueAtTime: (...args: unknown[]) => calls.push({ node, method: 'set', args }),
    linearRampToValueAtTime: (...args: unknown[]) => calls.push({ node, method: 'ramp', args }),
  });
  const ctx = {
    state,
    currentTime: 10,
    destination: {},
    resume: vi.fn(() => Promise.resolve()),
    createOscillator: () => {
      const osc = {
        type: '',
        frequency: param('freq'),
        connect: () => undefined,
        start: (t: number) => calls.push({ node: 'osc', method: 'start', args: [t, osc.type] }),
        stop: (t: number) => calls.push({ node: 'osc', method: 'stop', args: [t] }),
      };
      return osc;
    },
    createGain: () => ({ gain: param('gain'), connect: () => undefined }),
  };
  return { ctx, calls };
}

let fake: ReturnType<typeof fakeContext>;

beforeEach(() => {
  freshWorld();
  fake = fakeContext();
  setAudioContextFactory(() => fake.ctx as unknown as AudioContext);
  Object.assign(audioSystem, { ctx: null, muted: false, unsupported: false });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => setAudioContextFactory(null));

const starts = () => fake.calls.filter((c) => c.node === 'osc' && c.method === 'start').map((c) => c.args);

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

  it('a tone rises to its peak in 0.05 s and fades to 0.001 at its end, stopping 0.1 s later', () => {
    audioSystem.playTone(440, 'sine', 0.3, 0, 0.1);
    const gain = fake.calls.filter((c) => c.node === 'gain').map((c) => [c.method, ...c.args]);
    expect(gain[0]).toEqual(['set', 0, 10.05]);
    expect(gain[1][1]).toBe(0.1);
    expect(gain[1][2]).toBeCloseTo(10.1, 9);
    expect(gain[2][1]).toBe(0.001);
    expect(gain[2][2]).toBeCloseTo(10.35, 9);
    const stop = fake.calls.find((c) => c.method === 'stop')!.args[0] as number;
    expect(stop).toBeCloseTo(10.45, 9);
  });

  it('a suspended context is asked to resume', () => {
    fake = fakeContext('suspended');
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
      createOscillator: () => {
        throw new Error('no');
      },
    };
    setAudioContextFactory(() => broken as unknown as AudioContext);
    expect(() => audioSystem.playBuy()).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('[AUDIO] Play tone error', expect.any(Error));
  });
});
