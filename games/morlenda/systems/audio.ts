// Morlenda's sound, all made at run time: short effects, a looping 16-step tune with a sustained
// pad for each time of day, the passers-by's lines spoken with a Spanish voice, and one mute
// switch kept on the device. The synthesiser and the speech synthesiser come through seams that
// tests replace; every failure of either is ignored and the game goes on silent. The sound
// switch's button and the page's listeners are the page's (ui/audio.ts).
// The tune plays on a context of its own with big output buffers (the effects keep a quick one),
// and its 16 steps are rendered once per time of day into a buffer that one source loops: no
// timer on the page and no note nodes while it plays, so a screen left open with the tune behind
// it costs the device little.

import { AUDIO_PREFS_KEY } from '../constants';
import {
  createAudioContext,
  createMusicContext,
  noiseBuffer,
  playNoise,
  renderLoop,
  scheduleTone,
  startLoop,
  type Tone,
} from '../../../kit/platform/audio';
import { monotonic } from '../../../kit/platform/clock';
import { readText, writeText } from '../../../kit/platform/storage';
import { adorno, type Prioridad } from './screen';

export type Ambiente = 'dia' | 'tarde' | 'noche';

interface Track {
  tempo: number;
  scale: readonly number[];
  root: number;
  pad: readonly number[];
  padLowpass: number;
  leadPeak: number;
  bassPeak: number;
  bassPattern: readonly (number | null)[];
  leadPattern: readonly (number | null)[];
  drum: readonly boolean[];
}

const _ = null;
const x = true;
const o = false;

export const MUSIC_TRACKS: Readonly<Record<Ambiente, Track>> = Object.freeze({
  dia: {
    tempo: 102,
    scale: [0, 2, 4, 7, 9],
    root: 261.63,
    pad: [130.81, 196.0],
    padLowpass: 1100,
    leadPeak: 0.06,
    bassPeak: 0.16,
    bassPattern: [0, _, 4, _, 0, _, 4, _, 0, _, 2, _, 4, _, 2, _],
    leadPattern: [12, _, 14, _, 16, _, 14, 12, 19, _, 16, _, 14, _, 12, _],
    drum: [x, o, o, o, x, o, x, o, x, o, o, o, x, o, x, o],
  },
  tarde: {
    tempo: 86,
    scale: [0, 2, 3, 5, 7, 8, 10],
    root: 220.0,
    pad: [110.0, 164.81],
    padLowpass: 750,
    leadPeak: 0.05,
    bassPeak: 0.18,
    bassPattern: [0, _, _, _, 4, _, _, _, 5, _, _, _, 2, _, _, _],
    leadPattern: [_, 12, _, 10, _, 8, 7, _, _, 12, _, 14, _, 12, 10, _],
    drum: [x, o, o, o, o, o, x, o, x, o, o, o, o, o, x, o],
  },
  noche: {
    tempo: 72,
    scale: [0, 2, 3, 5, 7, 8, 10],
    root: 174.61,
    pad: [87.31, 130.81],
    padLowpass: 520,
    leadPeak: 0.04,
    bassPeak: 0.2,
    bassPattern: [0, _, _, _, _, _, _, _, 4, _, _, _, _, _, _, _],
    leadPattern: [_, _, _, 12, _, _, 10, _, _, _, _, 15, _, _, 12, _],
    drum: [o, o, o, o, o, o, x, o, o, o, o, o, o, o, x, o],
  },
});

export interface VoiceProfile {
  rate: number;
  pitch: number;
  volume: number;
}

const NEUTRA: VoiceProfile = Object.freeze({ rate: 1.0, pitch: 1.0, volume: 1.0 });

export const VOICE_PROFILES: Readonly<Record<string, VoiceProfile>> = Object.freeze({
  trilero: { rate: 1.2, pitch: 1.1, volume: 1.0 },
  flyers: { rate: 1.15, pitch: 1.05, volume: 1.0 },
  ong: { rate: 1.0, pitch: 1.0, volume: 1.0 },
  selfies: { rate: 1.2, pitch: 1.2, volume: 1.0 },
  carterista: { rate: 1.3, pitch: 0.95, volume: 0.8 },
  predicador: { rate: 0.85, pitch: 0.8, volume: 1.0 },
  borracho: { rate: 0.8, pitch: 0.75, volume: 1.0 },
  scooter: { rate: 1.4, pitch: 1.3, volume: 1.0 },
  charlatan: { rate: 1.3, pitch: 1.15, volume: 1.0 },
  mendigo: { rate: 0.9, pitch: 0.85, volume: 1.0 },
  amego: { rate: 1.25, pitch: 1.1, volume: 1.0 },
});

export const voiceProfile = (id: string): VoiceProfile =>
  Object.prototype.hasOwnProperty.call(VOICE_PROFILES, id) ? VOICE_PROFILES[id] : NEUTRA;

/** The speech synthesiser as this module uses it (the browser's, or a test's fake). */
export interface SpeechPlatform {
  synth: Pick<SpeechSynthesis, 'speak' | 'cancel' | 'getVoices' | 'speaking' | 'pending'> & {
    addEventListener?: (type: 'voiceschanged', cb: () => void) => void;
  };
  utterance(text: string): SpeechSynthesisUtterance;
}

function browserSpeech(): SpeechPlatform | null {
  try {
    const g = globalThis as unknown as {
      speechSynthesis?: SpeechSynthesis;
      SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
    };
    if (!g.speechSynthesis || !g.SpeechSynthesisUtterance) return null;
    const U = g.SpeechSynthesisUtterance;
    return { synth: g.speechSynthesis, utterance: (t) => new U(t) };
  } catch {
    return null;
  }
}

let speechFactory: () => SpeechPlatform | null = browserSpeech;

/** Replaces the speech synthesiser (tests); null restores the browser's. */
export function setSpeechPlatform(f: (() => SpeechPlatform | null) | null): void {
  speechFactory = f ?? browserSpeech;
}

interface MusicLoop {
  track: Track;
  stepDur: number;
  padNode: { oscs: OscillatorNode[]; gainNode: GainNode } | null;
  /** The rendered steps looping through their own gain (0 while muted), once the render is done. */
  notes: { source: AudioBufferSourceNode; gain: GainNode } | null;
}

export interface AudioState {
  /** The effects' context. */
  ctx: AudioContext | null;
  /** The effects' master bus. */
  masterGain: GainNode | null;
  /** The tune's bus, on the music context. */
  musicGain: GainNode | null;
  sfxGain: GainNode | null;
  /** The tune's context, with big output buffers. */
  musicCtx: AudioContext | null;
  /** The tune's master bus, muted with the effects' one. */
  musicMaster: GainNode | null;
  muted: boolean;
  initialized: boolean;
  musicAmbience: Ambiente | null;
  musicLoop: MusicLoop | null;
  /** Music context time at which the running tune's step 0 first falls. */
  nextNoteTime: number;
  spanishVoice: SpeechSynthesisVoice | null;
  voicesReady: boolean;
  lastSpeakAt: number;
}

export const audioCtx: AudioState = {
  ctx: null,
  masterGain: null,
  musicGain: null,
  sfxGain: null,
  musicCtx: null,
  musicMaster: null,
  muted: false,
  initialized: false,
  musicAmbience: null,
  musicLoop: null,
  nextNoteTime: 0,
  spanishVoice: null,
  voicesReady: false,
  lastSpeakAt: 0,
};

let speech: SpeechPlatform | null = null;

const ignora = (f: () => void): void => {
  try {
    f();
  } catch {
    /* the synthesisers never stop the game */
  }
};

const reanuda = (ctx: AudioContext | null): void => {
  if (ctx?.state === 'suspended') ignora(() => void ctx.resume().catch(() => undefined));
};

/** The effects' context with its buses, made on first need; resumes it, and the tune's while one runs. */
export function _ensureAudioContext(): AudioContext | null {
  const a = audioCtx;
  if (a.musicLoop) reanuda(a.musicCtx);
  if (a.ctx) {
    reanuda(a.ctx);
    return a.ctx;
  }
  const ctx = createAudioContext();
  const buses = ctx && masterAndBus(ctx, a.muted, 0.55);
  if (!buses) return null;
  Object.assign(a, { ctx, masterGain: buses.master, sfxGain: buses.bus });
  return ctx;
}

/** A context's master gain (0 if muted else 1) and one bus into it at `level`, or null if the context refuses. */
function masterAndBus(ctx: AudioContext, muted: boolean, level: number): { master: GainNode; bus: GainNode } | null {
  try {
    const master = ctx.createGain();
    master.gain.value = muted ? 0 : 1;
    master.connect(ctx.destination);
    const bus = ctx.createGain();
    bus.gain.value = level;
    bus.connect(master);
    return { master, bus };
  } catch {
    return null;
  }
}

/** The tune's context with its buses (master 0 if muted else 1, music bus 0.30), made on first need. */
function _ensureMusicContext(): AudioContext | null {
  const a = audioCtx;
  if (a.musicCtx) {
    reanuda(a.musicCtx);
    return a.musicCtx;
  }
  const ctx = createMusicContext();
  const buses = ctx && masterAndBus(ctx, a.muted, 0.3);
  if (!buses) return null;
  Object.assign(a, { musicCtx: ctx, musicMaster: buses.master, musicGain: buses.bus });
  tunes.clear();
  return ctx;
}

// ---------------------------------------------------------------------------------------------
// Effects

/** The near-silence every effect and tune note rises from and falls to. */
const SILENCIO = 0.0001;

/** A tone that rises and falls exponentially from and to near silence, into `out`. */
function _tono(ctx: AudioContext, t: Omit<Tone, 'rise' | 'fall' | 'floor'>, out: AudioNode | null): void {
  scheduleTone(ctx, { ...t, rise: 'exponential', fall: 'exponential', floor: SILENCIO }, out ?? ctx.destination);
}

/** An effect's tone into the effects bus, `d` seconds long, starting `at` seconds from now. */
function _efecto(
  ctx: AudioContext,
  type: OscillatorType,
  attack: number,
  f: number,
  d: number,
  v: number,
  at: number,
): void {
  _tono(ctx, { freq: f, type, at: ctx.currentTime + at, peak: v, attack, length: d, stop: d + 0.02 }, audioCtx.sfxGain);
}

const _sfxBlip = (ctx: AudioContext, f: number, d: number, v: number, at = 0): void =>
  _efecto(ctx, 'square', 0.005, f, d, v, at);

const _sineNote = (ctx: AudioContext, f: number, d: number, v: number, at = 0): void =>
  _efecto(ctx, 'sine', 0.02, f, d, v, at);

function _sfxArp(ctx: AudioContext, freqs: readonly number[], s: number, v: number): void {
  freqs.forEach((f, i) => _sfxBlip(ctx, f, s + 0.05, v, i * s));
}

function _sfxChime(ctx: AudioContext, freqs: readonly number[]): void {
  freqs.forEach((f, i) => _sineNote(ctx, f, 0.32, 0.22, i * 0.09));
}

function _sweep(
  ctx: AudioContext,
  type: OscillatorType,
  f0: number,
  f1: number | null,
  peak: number,
  rise: number,
  end: number,
  stop: number,
): void {
  const glide = f1 === null ? undefined : { to: f1, after: 0.6 };
  _tono(ctx, { freq: f0, type, at: ctx.currentTime, peak, attack: rise, length: end, stop, glide }, audioCtx.sfxGain);
}

const EFECTOS: Readonly<Record<string, (ctx: AudioContext) => void>> = {
  click: (c) => _sfxBlip(c, 880, 0.06, 0.18),
  powerup: (c) => _sfxArp(c, [523, 659, 784, 1047], 0.07, 0.22),
  lifeLost: (c) => _sweep(c, 'sawtooth', 440, 110, 0.3, 0.04, 0.7, 0.75),
  levelComplete: (c) => _sfxChime(c, [659, 784, 988, 1175]),
  gameOver: (c) => {
    _sineNote(c, 220, 0.5, 0.26, 0);
    _sineNote(c, 196, 0.55, 0.24, 0.18);
    _sineNote(c, 165, 0.75, 0.24, 0.36);
  },
  encounterStart: (c) => {
    _sfxBlip(c, 1320, 0.08, 0.26, 0);
    _sfxBlip(c, 1320, 0.08, 0.26, 0.1);
    _sfxBlip(c, 1760, 0.12, 0.26, 0.2);
  },
  encounterSuccess: (c) => _sfxArp(c, [392, 523, 659, 784], 0.08, 0.2),
  encounterFail: (c) => _sweep(c, 'square', 140, null, 0.22, 0.02, 0.42, 0.5),
};

export function playSfx(name: string): void {
  if (audioCtx.muted || !Object.prototype.hasOwnProperty.call(EFECTOS, name)) return;
  const ctx = _ensureAudioContext();
  if (!ctx) return;
  ignora(() => EFECTOS[name](ctx));
}

// ---------------------------------------------------------------------------------------------
// Music

/** The frequency of a scale degree above the root. */
export function _scaleNote(scale: readonly number[], root: number, d: number): number {
  const n = scale.length;
  const octave = Math.floor(d / n);
  const index = ((d % n) + n) % n;
  return root * 2 ** ((12 * octave + scale[index]) / 12);
}

function _musicNote(
  ctx: BaseAudioContext,
  type: OscillatorType,
  f: number,
  w: number,
  dur: number,
  peak: number,
  out: AudioNode,
): void {
  scheduleTone(
    ctx,
    {
      freq: f,
      type,
      at: w,
      peak,
      attack: 0.012,
      length: dur,
      stop: dur + 0.05,
      rise: 'exponential',
      fall: 'exponential',
      floor: SILENCIO,
    },
    out,
  );
}

function _musicDrum(ctx: BaseAudioContext, w: number, out: AudioNode): void {
  const buffer = noiseBuffer(ctx, 0.08, (white, i, size) => white * (1 - i / size));
  playNoise(ctx, { buffer, filter: 'lowpass', frequency: 220, gain: 0.1, at: w }, out);
}

/** One step's notes at time `w`, step length `L`, into `out`. */
export function _scheduleStep(ctx: BaseAudioContext, tr: Track, L: number, i: number, w: number, out: AudioNode): void {
  const bass = tr.bassPattern[i];
  if (bass !== null) _musicNote(ctx, 'triangle', _scaleNote(tr.scale, tr.root, bass) / 2, w, 1.6 * L, tr.bassPeak, out);
  const lead = tr.leadPattern[i];
  if (lead !== null) _musicNote(ctx, 'square', _scaleNote(tr.scale, tr.root, lead), w, 0.85 * L, tr.leadPeak, out);
  if (tr.drum[i]) _musicDrum(ctx, w, out);
}

/** Seconds a step's longest sound lasts past its start, in steps: the bass note and its tail. */
const TAIL_STEPS = 1.6;
const TAIL_S = 0.05 + 0.08;

/** Each time of day's 16 steps rendered once (on the music context's rate), as it is first asked for. */
const tunes = new Map<Ambiente, Promise<AudioBuffer | null>>();

/** The loop of an ambience's 16 steps, from step 0 at its start; whatever rings past the end sounds over the start. */
function _tuneLoop(ctx: AudioContext, amb: Ambiente): Promise<AudioBuffer | null> {
  let tune = tunes.get(amb);
  if (!tune) {
    const tr = MUSIC_TRACKS[amb];
    const L = 60 / tr.tempo / 4;
    tune = renderLoop(ctx.sampleRate, 16 * L, TAIL_STEPS * L + TAIL_S, (off, out) => {
      for (let i = 0; i < 16; i++) _scheduleStep(off, tr, L, i, i * L, out);
    });
    tunes.set(amb, tune);
  }
  return tune;
}

/** Starts the rendered steps of `loop` once they are ready, from step 0, if it is still the running tune. */
function _startNotes(ctx: AudioContext, loop: MusicLoop, amb: Ambiente): void {
  void _tuneLoop(ctx, amb).then((buffer) => {
    const a = audioCtx;
    if (!buffer || a.musicLoop !== loop || !a.musicGain) return;
    ignora(() => {
      const gain = ctx.createGain();
      gain.gain.value = a.muted ? 0 : 1;
      gain.connect(a.musicGain as GainNode);
      // A render that took longer than the lead-in starts step 0 a moment later.
      const at = Math.max(a.nextNoteTime, ctx.currentTime + 0.05);
      a.nextNoteTime = at;
      loop.stepDur = buffer.duration / 16;
      loop.notes = { source: startLoop(ctx, buffer, gain, at), gain };
    });
  });
}

/** Music context time of the first step boundary of the running tune at or after `t`. */
function _nextStep(loop: MusicLoop, t: number): number {
  const t0 = audioCtx.nextNoteTime;
  return t <= t0 ? t0 : t0 + Math.ceil((t - t0) / loop.stepDur - 1e-9) * loop.stepDur;
}

function _startPad(ctx: AudioContext, tr: Track): MusicLoop['padNode'] {
  const g = ctx.createGain();
  const t = ctx.currentTime;
  g.gain.setValueAtTime(0.0001, t);
  g.gain.linearRampToValueAtTime(0.1, t + 1.5);
  const lp = ctx.createBiquadFilter();
  lp.type = 'lowpass';
  lp.frequency.value = tr.padLowpass;
  g.connect(lp);
  lp.connect(audioCtx.musicGain ?? ctx.destination);
  const oscs = tr.pad.map((f) => {
    const osc = ctx.createOscillator();
    osc.type = 'sine';
    osc.frequency.value = f;
    osc.connect(g);
    osc.start(t);
    return osc;
  });
  return { oscs, gainNode: g };
}

/**
 * Stops the running tune: the pad fades out over 0.4 s and stops 0.5 s from now; the steps that
 * were due within 0.2 s still sound, and the loop stops at the next step after them.
 */
export function stopMusic(): void {
  const a = audioCtx;
  const loop = a.musicLoop;
  const ctx = a.musicCtx;
  a.musicLoop = null;
  if (!loop || !ctx) return;
  const t = ctx.currentTime;
  const pad = loop.padNode;
  if (pad) {
    ignora(() => {
      pad.gainNode.gain.cancelScheduledValues(t);
      pad.gainNode.gain.linearRampToValueAtTime(0.0001, t + 0.4);
    });
    for (const osc of pad.oscs) ignora(() => osc.stop(t + 0.5));
  }
  const notes = loop.notes;
  if (notes) {
    const end = _nextStep(loop, t + 0.2);
    ignora(() => {
      const g = notes.gain.gain;
      g.cancelScheduledValues(end);
      g.setValueAtTime(a.muted ? 0 : 1, end);
      g.linearRampToValueAtTime(0, end + 0.01);
      notes.source.stop(end + 0.02);
    });
  }
}

const AMBIENTES: readonly Ambiente[] = ['dia', 'tarde', 'noche'];

export function startMusic(ambiente: string): void {
  const a = audioCtx;
  const amb: Ambiente = (AMBIENTES as readonly string[]).includes(ambiente) ? (ambiente as Ambiente) : 'dia';
  if (a.musicAmbience === amb && a.musicLoop) return;
  stopMusic();
  a.musicAmbience = amb;
  if (a.muted) return;
  const ctx = _ensureMusicContext();
  if (!ctx) return;
  const track = MUSIC_TRACKS[amb];
  const loop: MusicLoop = { track, stepDur: 60 / track.tempo / 4, padNode: null, notes: null };
  a.nextNoteTime = ctx.currentTime + 0.1;
  try {
    loop.padNode = _startPad(ctx, track);
  } catch {
    loop.padNode = null;
  }
  a.musicLoop = loop;
  _startNotes(ctx, loop, amb);
}

// ---------------------------------------------------------------------------------------------
// Speech

export function _setupVoices(): void {
  if (!speech) return;
  let voices: SpeechSynthesisVoice[];
  try {
    voices = speech.synth.getVoices() ?? [];
  } catch {
    voices = [];
  }
  if (voices.length === 0) return;
  const es = /es[-_]es/i;
  audioCtx.spanishVoice = voices.find((v) => es.test(v.lang)) ?? voices.find((v) => /^es/i.test(v.lang)) ?? null;
  audioCtx.voicesReady = true;
}

export function speakLine(text: string, npcId: string, opts?: { priority?: Prioridad | string }): void {
  const a = audioCtx;
  if (a.muted || !speech || !text) return;
  const high = opts?.priority === 'high';
  const t = monotonic();
  if (t - a.lastSpeakAt < (high ? 0 : 1500)) return;
  const synth = speech.synth;
  try {
    if (high) synth.cancel();
    else if (synth.speaking || synth.pending) return;
    a.lastSpeakAt = t;
    const u = speech.utterance(text);
    if (a.spanishVoice) u.voice = a.spanishVoice;
    u.lang = 'es-ES';
    const p = voiceProfile(npcId);
    u.rate = p.rate;
    u.pitch = p.pitch;
    u.volume = p.volume;
    u.onerror = () => undefined;
    synth.speak(u);
  } catch {
    /* speech is optional */
  }
}

export function stopSpeak(): void {
  ignora(() => speech?.synth.cancel());
}

// ---------------------------------------------------------------------------------------------
// Mute switch

export function toggleAudioMute(): void {
  const a = audioCtx;
  a.muted = !a.muted;
  writeText(AUDIO_PREFS_KEY, JSON.stringify({ muted: a.muted }));
  adorno((s) => s.drawAudioToggle(a.muted));
  const rampa = (bus: GainNode | null, ctx: AudioContext | null): void => {
    if (!bus || !ctx) return;
    const g = bus.gain;
    const t = ctx.currentTime;
    ignora(() => {
      g.cancelScheduledValues(t);
      g.setValueAtTime(g.value, t);
      g.linearRampToValueAtTime(a.muted ? 0 : 1, t + 0.05);
    });
  };
  rampa(a.masterGain, a.ctx);
  rampa(a.musicMaster, a.musicCtx);
  // A running tune's notes stay silent from the end of the ramp and come back at the next step.
  const loop = a.musicLoop;
  const mctx = a.musicCtx;
  if (loop?.notes && mctx) {
    const g = loop.notes.gain.gain;
    const t = mctx.currentTime;
    ignora(() => {
      g.cancelScheduledValues(t);
      if (a.muted) g.setValueAtTime(0, t + 0.05);
      else g.setValueAtTime(1, _nextStep(loop, t));
    });
  }
  if (a.muted) stopSpeak();
  else if (a.musicAmbience && !a.musicLoop) {
    const amb = a.musicAmbience;
    a.musicAmbience = null;
    startMusic(amb);
  }
}

function _leerPreferencia(): boolean {
  try {
    const raw = readText(AUDIO_PREFS_KEY);
    if (raw === null) return false;
    const rec = JSON.parse(raw) as unknown;
    if (rec && typeof rec === 'object' && typeof (rec as { muted?: unknown }).muted === 'boolean') {
      return (rec as { muted: boolean }).muted;
    }
  } catch {
    /* an unreadable preference leaves sound on */
  }
  return false;
}

/** Once: the mute preference and the speech voice (the page's part is ui/audio.ts `initAudio`). */
export function setupAudio(): void {
  const a = audioCtx;
  if (a.initialized) return;
  a.initialized = true;
  a.muted = _leerPreferencia();
  speech = speechFactory();
  if (speech) {
    _setupVoices();
    ignora(() => speech?.synth.addEventListener?.('voiceschanged', _setupVoices));
  }
}
