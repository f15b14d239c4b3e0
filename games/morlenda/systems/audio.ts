// Morlenda's sound, all made at run time: short effects, a looping 16-step tune with a sustained
// pad for each time of day, the passers-by's lines spoken with a Spanish voice, and one mute
// switch kept on the device. The synthesiser and the speech synthesiser come through seams that
// tests replace; every failure of either is ignored and the game goes on silent. The sound
// switch's button and the page's listeners are the page's (ui/audio.ts).

import { AUDIO_PREFS_KEY } from '../constants';
import { createAudioContext, noiseBuffer, playNoise, scheduleTone, type Tone } from '../../../kit/platform/audio';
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
}

export interface AudioState {
  ctx: AudioContext | null;
  masterGain: GainNode | null;
  musicGain: GainNode | null;
  sfxGain: GainNode | null;
  muted: boolean;
  initialized: boolean;
  musicAmbience: Ambiente | null;
  musicLoop: MusicLoop | null;
  schedulerId: ReturnType<typeof setTimeout> | null;
  nextNoteTime: number;
  step: number;
  spanishVoice: SpeechSynthesisVoice | null;
  voicesReady: boolean;
  lastSpeakAt: number;
}

export const audioCtx: AudioState = {
  ctx: null,
  masterGain: null,
  musicGain: null,
  sfxGain: null,
  muted: false,
  initialized: false,
  musicAmbience: null,
  musicLoop: null,
  schedulerId: null,
  nextNoteTime: 0,
  step: 0,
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

export function _ensureAudioContext(): AudioContext | null {
  const a = audioCtx;
  if (a.ctx) {
    if (a.ctx.state === 'suspended') ignora(() => void a.ctx?.resume().catch(() => undefined));
    return a.ctx;
  }
  const ctx = createAudioContext();
  if (!ctx) return null;
  try {
    const master = ctx.createGain();
    master.gain.value = a.muted ? 0 : 1;
    master.connect(ctx.destination);
    const music = ctx.createGain();
    music.gain.value = 0.3;
    music.connect(master);
    const sfx = ctx.createGain();
    sfx.gain.value = 0.55;
    sfx.connect(master);
    Object.assign(a, { ctx, masterGain: master, musicGain: music, sfxGain: sfx });
  } catch {
    return null;
  }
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

function _musicNote(ctx: AudioContext, type: OscillatorType, f: number, w: number, dur: number, peak: number): void {
  _tono(ctx, { freq: f, type, at: w, peak, attack: 0.012, length: dur, stop: dur + 0.05 }, audioCtx.musicGain);
}

function _musicDrum(ctx: AudioContext, w: number): void {
  const buffer = noiseBuffer(ctx, 0.08, (white, i, size) => white * (1 - i / size));
  playNoise(
    ctx,
    { buffer, filter: 'lowpass', frequency: 220, gain: 0.1, at: w },
    audioCtx.musicGain ?? ctx.destination,
  );
}

function _scheduleStep(ctx: AudioContext, loop: MusicLoop, i: number, w: number): void {
  const tr = loop.track;
  const L = loop.stepDur;
  const bass = tr.bassPattern[i];
  if (bass !== null) _musicNote(ctx, 'triangle', _scaleNote(tr.scale, tr.root, bass) / 2, w, 1.6 * L, tr.bassPeak);
  const lead = tr.leadPattern[i];
  if (lead !== null) _musicNote(ctx, 'square', _scaleNote(tr.scale, tr.root, lead), w, 0.85 * L, tr.leadPeak);
  if (tr.drum[i]) _musicDrum(ctx, w);
}

function _scheduler(): void {
  const a = audioCtx;
  a.schedulerId = null;
  const ctx = a.ctx;
  const loop = a.musicLoop;
  if (!ctx || !loop) return;
  while (a.nextNoteTime < ctx.currentTime + 0.2) {
    if (!a.muted) {
      const i = a.step;
      const w = a.nextNoteTime;
      ignora(() => _scheduleStep(ctx, loop, i, w));
    }
    a.nextNoteTime += loop.stepDur;
    a.step = (a.step + 1) % 16;
  }
  a.schedulerId = setTimeout(_scheduler, 50);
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

export function stopMusic(): void {
  const a = audioCtx;
  if (a.schedulerId !== null) clearTimeout(a.schedulerId);
  a.schedulerId = null;
  const pad = a.musicLoop?.padNode;
  const ctx = a.ctx;
  if (pad && ctx) {
    const t = ctx.currentTime;
    ignora(() => {
      pad.gainNode.gain.cancelScheduledValues(t);
      pad.gainNode.gain.linearRampToValueAtTime(0.0001, t + 0.4);
    });
    for (const osc of pad.oscs) ignora(() => osc.stop(t + 0.5));
  }
  a.musicLoop = null;
}

const AMBIENTES: readonly Ambiente[] = ['dia', 'tarde', 'noche'];

export function startMusic(ambiente: string): void {
  const a = audioCtx;
  const amb: Ambiente = (AMBIENTES as readonly string[]).includes(ambiente) ? (ambiente as Ambiente) : 'dia';
  if (a.musicAmbience === amb && a.musicLoop) return;
  stopMusic();
  a.musicAmbience = amb;
  if (a.muted) return;
  const ctx = _ensureAudioContext();
  if (!ctx) return;
  const track = MUSIC_TRACKS[amb];
  const loop: MusicLoop = { track, stepDur: 60 / track.tempo / 4, padNode: null };
  a.nextNoteTime = ctx.currentTime + 0.1;
  a.step = 0;
  try {
    loop.padNode = _startPad(ctx, track);
  } catch {
    loop.padNode = null;
  }
  a.musicLoop = loop;
  _scheduler();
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
  const ctx = a.ctx;
  if (a.masterGain && ctx) {
    const g = a.masterGain.gain;
    const t = ctx.currentTime;
    ignora(() => {
      g.cancelScheduledValues(t);
      g.setValueAtTime(g.value, t);
      g.linearRampToValueAtTime(a.muted ? 0 : 1, t + 0.05);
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
