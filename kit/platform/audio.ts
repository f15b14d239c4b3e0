// Sound context creation, the note player the games' tunes are made of, and what the games'
// procedural sound is built from (enveloped tones, noise, tunes rendered once into a looping
// buffer). Sound is optional everywhere: without a context (no Web Audio, or creation refused)
// nothing is played. A context the browser makes here is suspended while nothing plays (a
// running context keeps the browser's audio threads busy even in silence) and resumed when a
// sound starts.

import { random } from './clock';

type AudioCtor = new (options?: AudioContextOptions) => AudioContext;
type OfflineCtor = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

let factory: ((options?: AudioContextOptions) => AudioContext | null) | null = null;
let offlineFactory: ((channels: number, length: number, sampleRate: number) => OfflineAudioContext | null) | null =
  null;

/** Replaces how contexts are created (tests pass a fake); null restores the browser's. */
export function setAudioContextFactory(f: ((options?: AudioContextOptions) => AudioContext | null) | null): void {
  factory = f;
}

/** Replaces how offline contexts (for renderLoop) are created (tests pass a fake); null restores the browser's. */
export function setOfflineAudioContextFactory(
  f: ((channels: number, length: number, sampleRate: number) => OfflineAudioContext | null) | null,
): void {
  offlineFactory = f;
}

/**
 * A new AudioContext, or null when the platform has none or refuses to create one. The
 * browser's contexts are suspended while idle (suspendWhenIdle); a factory's are given as made.
 */
export function createAudioContext(options?: AudioContextOptions): AudioContext | null {
  try {
    if (factory) return factory(options);
    const g = globalThis as unknown as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
    const Ctor = g.AudioContext ?? g.webkitAudioContext;
    if (!Ctor) return null;
    let ctx: AudioContext;
    try {
      ctx = options ? new Ctor(options) : new Ctor();
    } catch {
      // a platform that takes no options (or not these) still gets its plain context
      ctx = new Ctor();
    }
    return suspendWhenIdle(ctx);
  } catch {
    return null;
  }
}

/**
 * Seconds of output buffering asked of a context that plays only music (the browser gives what
 * it can, about 0.19 s in Chromium). Big buffers wake the audio threads a few times a second
 * instead of a hundred; a tune is scheduled ahead, so the delay is not heard, but an effect
 * answering the player would come late: effects keep a context of their own.
 */
export const MUSIC_LATENCY_S = 0.2;

/** A context for music alone (see MUSIC_LATENCY_S), or null as createAudioContext. */
export function createMusicContext(): AudioContext | null {
  return createAudioContext({ latencyHint: MUSIC_LATENCY_S });
}

/** Seconds a context stays running after its last sound has ended, before it is suspended. */
export const IDLE_SUSPEND_S = 2;

/** The methods that make the nodes a sound is heard from; each is counted from start to end. */
const SOURCE_MAKERS = ['createOscillator', 'createBufferSource', 'createConstantSource'] as const;

/**
 * Suspends `ctx` once nothing has played on it for IDLE_SUSPEND_S, and resumes it as soon as a
 * new source node is made on it (before the sound is scheduled: a suspended context's clock
 * stands still, so a note set at `currentTime + lead` is heard once it runs again). A sound
 * lasts from its node's start() to its `ended` event, so a note scheduled ahead, a looping
 * noise or a running tune keeps the context awake. Only a suspension made here is undone here:
 * a context the browser holds until a gesture is left to the game's own resume. Gives `ctx`.
 */
export function suspendWhenIdle(ctx: AudioContext): AudioContext {
  if (typeof ctx.suspend !== 'function' || typeof ctx.addEventListener !== 'function') return ctx;
  let playing = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let suspendedHere = false;
  // A source that cannot report its end could be cut off: then the context is never suspended.
  let blind = false;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const arm = () => {
    cancel();
    if (blind || playing > 0 || ctx.state !== 'running') return;
    timer = setTimeout(() => {
      timer = null;
      if (blind || playing > 0 || ctx.state !== 'running') return;
      suspendedHere = true;
      Promise.resolve(ctx.suspend()).catch(() => {
        suspendedHere = false;
      });
    }, IDLE_SUSPEND_S * 1000);
  };
  const wake = () => {
    cancel();
    if (!suspendedHere) return;
    suspendedHere = false;
    try {
      Promise.resolve(ctx.resume()).catch(() => undefined);
    } catch {
      /* the note is simply not heard */
    }
  };
  const track = (node: AudioScheduledSourceNode) => {
    if (!node || typeof node.start !== 'function') return;
    if (typeof node.addEventListener !== 'function') {
      blind = true;
      cancel();
      return;
    }
    const start = node.start;
    node.start = function (this: AudioScheduledSourceNode, ...args: Parameters<AudioScheduledSourceNode['start']>) {
      start.apply(node, args);
      playing++;
      cancel();
      let ended = false;
      node.addEventListener('ended', () => {
        if (ended) return;
        ended = true;
        playing--;
        if (playing === 0) arm();
      });
    };
  };

  const target = ctx as unknown as Record<string, unknown>;
  for (const name of SOURCE_MAKERS) {
    const make = target[name];
    if (typeof make !== 'function') continue;
    target[name] = (...args: unknown[]) => {
      wake();
      const node = (make as (...a: unknown[]) => AudioScheduledSourceNode).apply(ctx, args);
      track(node);
      return node;
    };
  }
  ctx.addEventListener('statechange', () => {
    if (ctx.state === 'running') {
      suspendedHere = false;
      arm();
    } else cancel();
  });
  arm();
  return ctx;
}

/** Seconds between the call and a note's start, so its first ramp is never in the past. */
export const NOTE_LEAD_IN = 0.05;
/** Seconds from silence to the peak. */
export const NOTE_ATTACK = 0.05;
/** Gain the note falls to at its end. */
export const NOTE_END_GAIN = 0.001;
/** Seconds the oscillator runs on after the note ends. */
export const NOTE_TAIL = 0.1;

export interface Note {
  freq: number;
  type: OscillatorType;
  /** Length in seconds. */
  duration: number;
  /** Seconds after the lead-in when the note starts. */
  start?: number;
  /** Peak gain. */
  vol: number;
}

/** One oscillator heard through a gain envelope of its own. */
export interface Tone {
  freq: number;
  type: OscillatorType;
  /** Context time when it starts. */
  at: number;
  /** Peak gain. */
  peak: number;
  /** Seconds from the start to the peak. */
  attack: number;
  /** Seconds from the start to the end of the fall. */
  length: number;
  /** Seconds from the start when the oscillator stops. */
  stop: number;
  /** The rise: a straight line from silence (default), or exponential from `floor`. */
  rise?: 'linear' | 'exponential';
  /** The fall to `floor`: a straight line (default) or exponential. */
  fall?: 'linear' | 'exponential';
  /** Where an exponential rise starts and every fall ends (default 0.001). */
  floor?: number;
  /** A frequency reached exponentially, `after` seconds from the start. */
  glide?: { to: number; after: number };
}

/**
 * Schedules one tone into `destination`. Errors from the context propagate: the caller decides
 * how a failed note is reported.
 */
export function scheduleTone(ctx: BaseAudioContext, n: Tone, destination: AudioNode): void {
  const t = n.at;
  const floor = n.floor ?? NOTE_END_GAIN;
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = n.type;
  osc.frequency.setValueAtTime(n.freq, t);
  if (n.glide) osc.frequency.exponentialRampToValueAtTime(n.glide.to, t + n.glide.after);
  const g = gain.gain;
  if (n.rise === 'exponential') {
    g.setValueAtTime(floor, t);
    g.exponentialRampToValueAtTime(n.peak, t + n.attack);
  } else {
    g.setValueAtTime(0, t);
    g.linearRampToValueAtTime(n.peak, t + n.attack);
  }
  if (n.fall === 'exponential') g.exponentialRampToValueAtTime(floor, t + n.length);
  else g.linearRampToValueAtTime(floor, t + n.length);
  osc.connect(gain);
  gain.connect(destination);
  osc.start(t);
  osc.stop(t + n.stop);
}

/**
 * Schedules one oscillator note: silent at its start, a linear rise to the peak over the
 * attack, a linear fall to near silence at its end, the oscillator stopped a little later.
 * Errors from the context propagate: the caller decides how a failed note is reported.
 */
export function playNote(ctx: AudioContext, n: Note, destination?: AudioNode): void {
  scheduleTone(
    ctx,
    {
      freq: n.freq,
      type: n.type,
      at: ctx.currentTime + NOTE_LEAD_IN + (n.start ?? 0),
      peak: n.vol,
      attack: NOTE_ATTACK,
      length: n.duration,
      stop: n.duration + NOTE_TAIL,
    },
    destination ?? ctx.destination,
  );
}

/**
 * A one-channel buffer of white noise drawn from the chance seam, `seconds` long (at least one
 * sample). `shape` turns each white sample (in [-1, 1)) into the one stored, given its index
 * and the buffer's size: a fade, a level, a filter of its own.
 */
export function noiseBuffer(
  ctx: BaseAudioContext,
  seconds: number,
  shape: (white: number, i: number, size: number) => number = (w) => w,
): AudioBuffer {
  const size = Math.max(1, Math.floor(ctx.sampleRate * seconds));
  const buffer = ctx.createBuffer(1, size, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < size; i++) data[i] = shape(random() * 2 - 1, i, size);
  return buffer;
}

/** A noise buffer played through one filter and one gain. */
export interface NoiseSound {
  buffer: AudioBuffer;
  filter: BiquadFilterType;
  /** The filter's frequency in Hz. */
  frequency: number;
  /** The gain's level. */
  gain: number;
  /** Context time when it starts (default: at once). */
  at?: number;
  /** Context time when it stops (default: when the buffer ends, or never when it loops). */
  stop?: number;
  loop?: boolean;
}

/** Starts a noise sound into `destination`; its source and gain, for a caller that shapes or stops them. */
export function playNoise(
  ctx: BaseAudioContext,
  n: NoiseSound,
  destination: AudioNode,
): { source: AudioBufferSourceNode; gain: GainNode } {
  const source = ctx.createBufferSource();
  source.buffer = n.buffer;
  if (n.loop) source.loop = true;
  const filter = ctx.createBiquadFilter();
  filter.type = n.filter;
  filter.frequency.value = n.frequency;
  const gain = ctx.createGain();
  gain.gain.value = n.gain;
  source.connect(filter);
  filter.connect(gain);
  gain.connect(destination);
  source.start(n.at ?? 0);
  if (n.stop !== undefined) source.stop(n.stop);
  return { source, gain };
}

function createOffline(channels: number, length: number, sampleRate: number): OfflineAudioContext | null {
  if (offlineFactory) return offlineFactory(channels, length, sampleRate);
  const g = globalThis as unknown as { OfflineAudioContext?: OfflineCtor; webkitOfflineAudioContext?: OfflineCtor };
  const Ctor = g.OfflineAudioContext ?? g.webkitOfflineAudioContext;
  return Ctor ? new Ctor(channels, length, sampleRate) : null;
}

/**
 * Renders a stretch of sound once, for a looping source, instead of scheduling its notes one by
 * one while it plays: `build` schedules it from time 0 on an offline context into the node it is
 * given; what still sounds after `seconds` (for at most `tail` seconds more) is added back onto
 * the start, so the buffer loops with no seam and no note cut short. One channel, `seconds` long
 * at `sampleRate` (give the playing context's, so nothing is resampled). Resolves to null where
 * the platform cannot render offline or the rendering fails.
 */
export async function renderLoop(
  sampleRate: number,
  seconds: number,
  tail: number,
  build: (ctx: BaseAudioContext, out: AudioNode) => void,
): Promise<AudioBuffer | null> {
  try {
    const size = Math.max(1, Math.round(seconds * sampleRate));
    const off = createOffline(1, size + Math.max(0, Math.ceil(tail * sampleRate)), sampleRate);
    if (!off) return null;
    build(off, off.destination);
    const rendered = await off.startRendering();
    const src = rendered.getChannelData(0);
    const loop = off.createBuffer(1, size, sampleRate);
    const dst = loop.getChannelData(0);
    dst.set(src.subarray(0, size));
    for (let i = size; i < src.length; i++) dst[(i - size) % size] += src[i];
    return loop;
  } catch {
    return null;
  }
}

/**
 * Starts `buffer` looping into `destination` at context time `at`, `offset` seconds into it;
 * the source, for the caller to stop.
 */
export function startLoop(
  ctx: BaseAudioContext,
  buffer: AudioBuffer,
  destination: AudioNode,
  at: number,
  offset = 0,
): AudioBufferSourceNode {
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.loop = true;
  source.connect(destination);
  source.start(at, offset);
  return source;
}

/** Resumes a suspended context (browsers start them suspended until a gesture). */
export function resumeAudio(ctx: AudioContext | null): void {
  if (ctx && ctx.state === 'suspended') {
    try {
      void ctx.resume().catch(() => undefined);
    } catch {
      /* ignore */
    }
  }
}

/** One note of a tune: frequency in Hz, wave, length and start in seconds after the tune's start. */
export interface TuneNote {
  freq: number;
  type: OscillatorType;
  duration: number;
  offset?: number;
}

/** A tune: its notes and the peak gain they share. */
export interface Tune {
  vol: number;
  notes: readonly TuneNote[];
}

/** What a sound system tells about its context; every report is optional (default: silent). */
export interface SoundReports {
  /** No context could be made; it is not tried again. */
  unsupported?(): void;
  /** The context changed state ('running', 'suspended', ...). */
  stateChange?(state: string): void;
  /** A note found the context suspended and asked it to resume. */
  suspended?(): void;
  resumed?(): void;
  resumeFailed?(err: unknown): void;
  /** A note could not be scheduled; it is simply not heard. */
  toneFailed?(err: unknown): void;
}

/** The shared part of a game's sound object: its context, the mute flag and the note player. */
export interface SoundCore<N extends string> {
  ctx: AudioContext | null;
  muted: boolean;
  /** Set once making a context has failed, so it is not retried on every note. */
  unsupported: boolean;
  readonly tunes: Readonly<Record<N, Tune>>;
  /** The context, made on first need; null without sound support. */
  getContext(): AudioContext | null;
  /** Makes the context when needed and asks a suspended one to resume. */
  resume(): void;
  /** One note (nothing while muted or without a context). */
  playTone(freq: number, type: OscillatorType, duration: number, startTime?: number, vol?: number): void;
  /** Every note of a named tune, each through playTone. */
  playTune(name: N): void;
  /** Flips the mute (resuming the context first); gives the new state. */
  toggleMute(): boolean;
  /** Any true-like value mutes. */
  setMuted(muted: unknown): void;
  /** Forgets the context and unmutes (tests). */
  _reset(): void;
}

/** A sound object: the core plus one method per tune, named as the tune. */
export type SoundSystem<N extends string> = SoundCore<N> & { readonly [K in N]: () => void };

const CORE_NAMES = new Set([
  'ctx',
  'muted',
  'unsupported',
  'tunes',
  'getContext',
  'resume',
  'playTone',
  'playTune',
  'toggleMute',
  'setMuted',
  '_reset',
]);

/**
 * A game's sound object over its table of tunes: `sound.playClick()` plays the tune the table
 * names `playClick`. The context is made on first need; without one every call is silent, and
 * a failing note is only reported, never thrown.
 */
export function createSoundSystem<N extends string>(
  tunes: Readonly<Record<N, Tune>>,
  reports: SoundReports = {},
): SoundSystem<N> {
  for (const name of Object.keys(tunes)) {
    if (CORE_NAMES.has(name)) throw new Error(`Nombre de melodía reservado: ${name}`);
  }
  const core: SoundCore<N> = {
    ctx: null,
    muted: false,
    unsupported: false,
    tunes,

    getContext() {
      if (this.ctx) return this.ctx;
      if (this.unsupported) return null;
      const ctx = createAudioContext();
      if (!ctx) {
        this.unsupported = true;
        reports.unsupported?.();
        return null;
      }
      this.ctx = ctx;
      if (reports.stateChange) {
        try {
          ctx.onstatechange = () => reports.stateChange?.(ctx.state);
        } catch {
          /* a context without state events still plays */
        }
      }
      return ctx;
    },

    resume() {
      const ctx = this.getContext();
      if (!ctx || ctx.state !== 'suspended') return;
      try {
        Promise.resolve(ctx.resume()).then(
          () => reports.resumed?.(),
          (err: unknown) => reports.resumeFailed?.(err),
        );
      } catch (err) {
        reports.resumeFailed?.(err);
      }
    },

    playTone(freq, type, duration, startTime = 0, vol = 0.1) {
      if (this.muted) return;
      const ctx = this.getContext();
      if (!ctx) return;
      try {
        if (ctx.state === 'suspended') {
          reports.suspended?.();
          this.resume();
        }
        playNote(ctx, { freq, type, duration, start: startTime, vol });
      } catch (err) {
        reports.toneFailed?.(err);
      }
    },

    playTune(name) {
      const tune = Object.prototype.hasOwnProperty.call(this.tunes, name) ? this.tunes[name] : undefined;
      if (!tune) return;
      for (const n of tune.notes) this.playTone(n.freq, n.type, n.duration, n.offset ?? 0, tune.vol);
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
      this.unsupported = false;
    },
  };
  const sound = core as SoundSystem<N>;
  for (const name of Object.keys(tunes) as N[]) {
    (sound as unknown as Record<string, () => void>)[name] = () => sound.playTune(name);
  }
  return sound;
}
