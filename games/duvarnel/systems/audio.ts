// Duvarnel's sound, made at run time: short effects for the desk and a procedural march in
// D minor (square bass, sawtooth chords, a drone and a noise bed) with three intensity layers.
// The contexts come through the kit's audio seam, are made on first need and never closed;
// every failure of the synthesiser is ignored and the game goes on silent. The march plays on a
// context of its own with big output buffers (the effects keep a quick one); its bass and its
// chords are rendered once into a buffer each, a whole loop long, which one source apiece loops
// under its layer bus: no note nodes and no page timer but the loop's tick while it plays.

import {
  createAudioContext,
  createMusicContext,
  noiseBuffer,
  playNoise,
  renderLoop,
  scheduleTone,
  startLoop,
} from '../../../kit/platform/audio';

export const MUSIC_TEMPO_BPM = 72;
export const MUSIC_BEATS_PER_BAR = 4;
export const MUSIC_BARS = 8;
export const MUSIC_LOOP_BEATS = MUSIC_BEATS_PER_BAR * MUSIC_BARS;
/** Seconds per beat. */
export const BEAT = 60 / MUSIC_TEMPO_BPM;
/** Seconds of the loop. */
export const MUSIC_LOOP_S = MUSIC_LOOP_BEATS * BEAT;
/**
 * How far ahead of the synthesiser's clock the march is committed, in seconds: a stop lets the
 * beats due within it sound, and the loop's tick is scheduled this far ahead. The shortest wait
 * of the tick's timer, in ms.
 */
export const SCHEDULE_AHEAD = 0.28;
export const SCHEDULER_MS = 100;

export interface Compas {
  bass: number;
  fifth: number;
  chord: readonly [number, number, number];
}

const Dm: Compas = { bass: 73.42, fifth: 110.0, chord: [293.66, 349.23, 440.0] };
const Bb: Compas = { bass: 58.27, fifth: 87.31, chord: [233.08, 293.66, 349.23] };
const Gm: Compas = { bass: 49.0, fifth: 73.42, chord: [196.0, 233.08, 293.66] };
const A: Compas = { bass: 55.0, fifth: 82.41, chord: [220.0, 277.18, 329.63] };

export const MUSIC_PROGRESSION: readonly Compas[] = [Dm, Dm, Bb, Bb, Gm, Gm, A, Dm];

export type Capa = 'full' | 'reduced' | 'dim';

export const MUSIC_LAYERS: Readonly<Record<Capa, { bass: number; lead: number; ambience: number }>> = {
  full: { bass: 0.22, lead: 0.12, ambience: 0.35 },
  reduced: { bass: 0.18, lead: 0, ambience: 0.35 },
  dim: { bass: 0.08, lead: 0.04, ambience: 0.2 },
};

export interface AudioPrefs {
  musicVolume: number;
  sfxVolume: number;
  musicEnabled: boolean;
  sfxEnabled: boolean;
}

export const DEFAULT_PREFS: Readonly<AudioPrefs> = Object.freeze({
  musicVolume: 0.5,
  sfxVolume: 0.7,
  musicEnabled: true,
  sfxEnabled: true,
});

interface MusicState {
  initialized: boolean;
  masterGain: GainNode | null;
  musicGain: GainNode | null;
  sfxGain: GainNode | null;
  bassGain: GainNode | null;
  leadGain: GainNode | null;
  ambienceGain: GainNode | null;
  droneOsc: OscillatorNode | null;
  droneOsc2: OscillatorNode | null;
  noiseSource: AudioBufferSourceNode | null;
  /** The looping rendered bass and chords while the march plays (once their render is done). */
  bassSource: AudioBufferSourceNode | null;
  leadSource: AudioBufferSourceNode | null;
  /** The rendered bass and chords of one loop, made once per music context. */
  stems: Promise<Stems | null> | null;
  active: boolean;
  stopFlag: boolean;
  /** Synthesiser time of the march's first beat. */
  nextNoteTime: number;
  /** Synthesiser time of the next tick to schedule. */
  nextTickTime: number;
  /** The pending timer of the next tick. */
  timer: ReturnType<typeof setTimeout> | null;
  prefs: AudioPrefs;
}

interface Stems {
  bass: AudioBuffer | null;
  lead: AudioBuffer | null;
}

function musicInicial(): MusicState {
  return {
    initialized: false,
    masterGain: null,
    musicGain: null,
    sfxGain: null,
    bassGain: null,
    leadGain: null,
    ambienceGain: null,
    droneOsc: null,
    droneOsc2: null,
    noiseSource: null,
    bassSource: null,
    leadSource: null,
    stems: null,
    active: false,
    stopFlag: true,
    nextNoteTime: 0,
    nextTickTime: 0,
    timer: null,
    prefs: { ...DEFAULT_PREFS },
  };
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

function _try(f: () => void): void {
  try {
    f();
  } catch {
    /* a failed note is simply not heard */
  }
}

function _stopNode(n: AudioScheduledSourceNode | null, at?: number): void {
  if (!n) return;
  _try(() => n.stop(at));
  _try(() => n.disconnect());
}

const reanudar = (ctx: AudioContext | null): void => {
  if (!ctx || ctx.state !== 'suspended') return;
  _try(() => void ctx.resume().catch(() => undefined));
};

export const audioSystem = {
  /** The effects' context (the stinger's too). */
  ctx: null as AudioContext | null,
  /** The march's context. */
  musicCtx: null as AudioContext | null,
  music: musicInicial(),

  getContext(): AudioContext | null {
    if (this.ctx) return this.ctx;
    this.ctx = createAudioContext();
    return this.ctx;
  },

  /** Asks the effects' context to resume, and the march's while it plays. */
  resume(): void {
    reanudar(this.getContext());
    if (this.music.active) reanudar(this.musicCtx);
  },

  initMusic(): boolean {
    const m = this.music;
    if (m.initialized) return true;
    const ctx = this.getContext();
    if (!ctx) return false;
    const g = (c: AudioContext, v: number, to: AudioNode): GainNode => {
      const n = c.createGain();
      n.gain.value = v;
      n.connect(to);
      return n;
    };
    try {
      m.masterGain = g(ctx, 1, ctx.destination);
      m.sfxGain = g(ctx, m.prefs.sfxEnabled ? m.prefs.sfxVolume : 0, m.masterGain);
    } catch {
      return false;
    }
    // The march's buses, on its own context: without one the march is silent, the effects are not.
    const mctx = createMusicContext();
    if (mctx) {
      _try(() => {
        const musicGain = g(mctx, m.prefs.musicEnabled ? m.prefs.musicVolume : 0, mctx.destination);
        m.bassGain = g(mctx, MUSIC_LAYERS.full.bass, musicGain);
        m.leadGain = g(mctx, MUSIC_LAYERS.full.lead, musicGain);
        m.ambienceGain = g(mctx, MUSIC_LAYERS.full.ambience, musicGain);
        m.musicGain = musicGain;
        this.musicCtx = mctx;
        m.stems = this.renderStems(mctx);
      });
    }
    m.initialized = true;
    return true;
  },

  /** One loop of the bass and of the chords, each rendered once, from the first beat at time 0. */
  renderStems(mctx: AudioContext): Promise<Stems> {
    const render = (part: (ctx: BaseAudioContext, step: number, w: number, out: AudioNode) => void) =>
      renderLoop(mctx.sampleRate, MUSIC_LOOP_S, 2 * BEAT, (off, out) => {
        for (let step = 0; step < MUSIC_LOOP_BEATS; step++) part(off, step, step * BEAT, out);
      });
    return Promise.all([
      render((c, step, w, out) => {
        const { beat, compas } = beatOf(step);
        scheduleBassNote(c, beat % 2 === 0 ? compas.bass : compas.fifth, w, 0.85 * BEAT, out);
      }),
      render((c, step, w, out) => {
        const { beat, compas } = beatOf(step);
        if (beat % 2 === 0) scheduleLeadChord(c, compas.chord, w, 1.9 * BEAT, out);
      }),
    ]).then(([bass, lead]) => ({ bass, lead }));
  },

  /** Whether the march is playing. */
  isMusicPlaying(): boolean {
    return this.music.active;
  },

  _sfxOut(ctx: AudioContext): AudioNode {
    return this.music.sfxGain ?? ctx.destination;
  },

  playTone(freq: number, type: OscillatorType, duration: number, startTime = 0, vol = 0.1): void {
    const ctx = this.getContext();
    if (!ctx) return;
    this.resume();
    _try(() =>
      scheduleTone(
        ctx,
        {
          freq,
          type,
          at: ctx.currentTime + 0.01 + startTime,
          peak: vol,
          attack: 0.02,
          length: duration,
          stop: duration + 0.05,
        },
        this._sfxOut(ctx),
      ),
    );
  },

  playNoise(duration: number, startTime = 0, vol = 0.15): void {
    const ctx = this.getContext();
    if (!ctx) return;
    this.resume();
    _try(() => {
      const t = ctx.currentTime + 0.01 + startTime;
      const buffer = noiseBuffer(ctx, duration, (w) => w * 0.6);
      const { gain } = playNoise(
        ctx,
        { buffer, filter: 'lowpass', frequency: 1200, gain: vol, at: t, stop: t + duration + 0.05 },
        this._sfxOut(ctx),
      );
      gain.gain.setValueAtTime(vol, t);
      gain.gain.exponentialRampToValueAtTime(0.001, t + duration);
    });
  },

  playClick(): void {
    this.playTone(800, 'sine', 0.08, 0, 0.08);
  },
  playSelloAprobar(): void {
    this.playNoise(0.06, 0, 0.25);
    this.playTone(180, 'triangle', 0.12, 0, 0.15);
    this.playTone(440, 'sine', 0.15, 0.08, 0.05);
  },
  playSelloRechazar(): void {
    this.playNoise(0.06, 0, 0.25);
    this.playTone(140, 'triangle', 0.12, 0, 0.18);
    this.playTone(110, 'sawtooth', 0.2, 0.05, 0.06);
  },
  playAlert(): void {
    this.playTone(880, 'triangle', 0.1, 0, 0.08);
    this.playTone(1108, 'triangle', 0.12, 0.1, 0.08);
  },
  playError(): void {
    this.playTone(150, 'sawtooth', 0.2, 0, 0.1);
  },
  playDing(): void {
    this.playTone(1200, 'sine', 0.15, 0, 0.08);
    this.playTone(1600, 'sine', 0.2, 0.1, 0.06);
  },
  playFinDia(): void {
    this.playTone(523, 'sine', 0.15, 0, 0.08);
    this.playTone(659, 'sine', 0.15, 0.1, 0.08);
    this.playTone(784, 'sine', 0.3, 0.2, 0.08);
  },

  /** Four sawtooth notes straight into the master bus: heard whatever the settings. */
  playStingerDespido(): void {
    if (!this.initMusic()) return;
    const ctx = this.ctx as AudioContext;
    const master = this.music.masterGain as GainNode;
    this.resume();
    const t = ctx.currentTime + 0.02;
    for (const freq of [146.83, 174.61, 207.65, 246.94]) {
      _try(() =>
        scheduleTone(
          ctx,
          { freq, type: 'sawtooth', at: t, peak: 0.14, attack: 0.05, length: 1.8, stop: 1.9, fall: 'exponential' },
          master,
        ),
      );
    }
  },

  _nivelMusica(): number {
    const p = this.music.prefs;
    return p.musicEnabled ? p.musicVolume : 0;
  },
  _nivelEfectos(): number {
    const p = this.music.prefs;
    return p.sfxEnabled ? p.sfxVolume : 0;
  },

  startMusic(layer: Capa = 'full'): void {
    if (!this.initMusic()) return;
    const ctx = this.musicCtx;
    const m = this.music;
    this.resume();
    if (!ctx) return;
    if (m.active) {
      this.setMusicLayer(layer, 400);
      return;
    }
    _try(() => {
      const p = (m.musicGain as GainNode).gain;
      p.cancelScheduledValues(ctx.currentTime);
      p.setValueAtTime(this._nivelMusica(), ctx.currentTime);
    });
    m.active = true;
    m.stopFlag = false;
    m.nextNoteTime = ctx.currentTime + 0.15;
    this.startAmbience();
    this.setMusicLayer(layer, 0);
    this.startLoops(ctx);
  },

  /** The rendered bass and chords looping from the first beat (a moment later if the render is still running), then the tick. */
  startLoops(ctx: AudioContext): void {
    const m = this.music;
    const stems = m.stems;
    if (!stems) return;
    const run = m.nextNoteTime;
    void stems.then((st) => {
      // a march stopped, or stopped and started again, before the render was done has its own
      if (!m.active || m.nextNoteTime !== run || m.bassSource || m.leadSource) return;
      const at = Math.max(run, ctx.currentTime + 0.05);
      m.nextNoteTime = at;
      _try(() => {
        if (st?.bass && m.bassGain) m.bassSource = startLoop(ctx, st.bass, m.bassGain, at);
      });
      _try(() => {
        if (st?.lead && m.leadGain) m.leadSource = startLoop(ctx, st.lead, m.leadGain, at);
      });
      m.nextTickTime = at + (MUSIC_LOOP_BEATS - 0.5) * BEAT;
      this.musicScheduler();
    });
  },

  startAmbience(): void {
    const ctx = this.musicCtx;
    const m = this.music;
    if (!ctx || !m.ambienceGain) return;
    const amb = m.ambienceGain;
    _try(() => {
      const mix = ctx.createGain();
      mix.gain.value = 0.55;
      mix.connect(amb);
      const o1 = ctx.createOscillator();
      o1.type = 'sine';
      o1.frequency.value = 36.71;
      const o2 = ctx.createOscillator();
      o2.type = 'triangle';
      o2.frequency.value = 55;
      o1.connect(mix);
      o2.connect(mix);
      o1.start();
      o2.start();
      m.droneOsc = o1;
      m.droneOsc2 = o2;
    });
    _try(() => {
      // pink-ish noise: white noise through three leaky sums
      let b0 = 0;
      let b1 = 0;
      let b2 = 0;
      const buffer = noiseBuffer(ctx, 2, (w) => {
        b0 = 0.99 * b0 + 0.05 * w;
        b1 = 0.95 * b1 + 0.15 * w;
        b2 = 0.85 * b2 + 0.25 * w;
        return (b0 + b1 + b2) * 0.2;
      });
      m.noiseSource = playNoise(ctx, { buffer, filter: 'lowpass', frequency: 500, gain: 0.3, loop: true }, amb).source;
    });
  },

  /**
   * The loop's tick: schedules each tick once it lies less than SCHEDULE_AHEAD ahead, then
   * waits for the next one (half a beat into the loop's last beat, once per loop).
   */
  musicScheduler(): void {
    const m = this.music;
    const ctx = this.musicCtx;
    if (m.stopFlag || !ctx) return;
    while (m.nextTickTime < ctx.currentTime + SCHEDULE_AHEAD) {
      const w = m.nextTickTime;
      if (m.ambienceGain) scheduleTick(ctx, w, m.ambienceGain);
      m.nextTickTime += MUSIC_LOOP_S;
    }
    if (m.timer !== null) clearTimeout(m.timer);
    const wait = (m.nextTickTime - SCHEDULE_AHEAD - ctx.currentTime) * 1000;
    m.timer = setTimeout(
      () => {
        m.timer = null;
        this.musicScheduler();
      },
      Math.max(SCHEDULER_MS, wait),
    );
  },

  setMusicLayer(layer: Capa | string, fadeMs = 400): void {
    const ctx = this.musicCtx;
    const m = this.music;
    if (!ctx || !m.initialized) return;
    const niveles = MUSIC_LAYERS[(layer in MUSIC_LAYERS ? layer : 'full') as Capa];
    const t = ctx.currentTime;
    const buses: Array<[GainNode | null, number]> = [
      [m.bassGain, niveles.bass],
      [m.leadGain, niveles.lead],
      [m.ambienceGain, niveles.ambience],
    ];
    for (const [bus, objetivo] of buses) {
      if (!bus) continue;
      _try(() => {
        const p = bus.gain;
        p.cancelScheduledValues(t);
        p.setValueAtTime(p.value, t);
        if (fadeMs <= 0) p.setValueAtTime(objetivo, t);
        else p.linearRampToValueAtTime(objetivo, t + fadeMs / 1000);
      });
    }
  },

  stopMusic(fadeMs = 1500): void {
    const m = this.music;
    const ctx = this.musicCtx;
    if (!m.active || !ctx) return;
    m.stopFlag = true;
    m.active = false;
    if (m.timer !== null) clearTimeout(m.timer);
    m.timer = null;
    const bus = m.musicGain;
    const t = ctx.currentTime;
    // The beats due within SCHEDULE_AHEAD still sound: the bass stops where the next note would
    // start, the chords where the next chord would, each from silence, so nothing is cut.
    const t0 = m.nextNoteTime;
    const beats = Math.max(0, Math.ceil((t + SCHEDULE_AHEAD - t0) / BEAT - 1e-9));
    const bass = m.bassSource;
    const lead = m.leadSource;
    m.bassSource = null;
    m.leadSource = null;
    if (bass) _try(() => bass.stop(t0 + beats * BEAT));
    if (lead) _try(() => lead.stop(t0 + (beats + (beats % 2)) * BEAT));
    if (bus) {
      _try(() => {
        bus.gain.cancelScheduledValues(t);
        bus.gain.setValueAtTime(bus.gain.value, t);
        bus.gain.linearRampToValueAtTime(0.0001, t + Math.max(0.05, fadeMs / 1000));
      });
    }
    // Only the sources of the march being stopped: one started meanwhile keeps its own.
    const fuentes = [m.droneOsc, m.droneOsc2, m.noiseSource];
    m.droneOsc = null;
    m.droneOsc2 = null;
    m.noiseSource = null;
    setTimeout(() => {
      for (const f of fuentes) _stopNode(f);
      if (bus && !m.active) {
        _try(() => {
          const now = ctx.currentTime;
          bus.gain.cancelScheduledValues(now);
          bus.gain.setValueAtTime(this._nivelMusica(), now);
        });
      }
    }, fadeMs + 80);
  },

  _glide(bus: GainNode | null, v: number, tc: number, ctx: AudioContext | null): void {
    if (!bus || !ctx) return;
    _try(() => {
      bus.gain.cancelScheduledValues(ctx.currentTime);
      bus.gain.setTargetAtTime(v, ctx.currentTime, tc);
    });
  },

  setMusicVolume(v: number): void {
    this.music.prefs.musicVolume = clamp01(Number.isFinite(v) ? v : 0);
    this._glide(this.music.musicGain, this._nivelMusica(), 0.05, this.musicCtx);
  },
  setSfxVolume(v: number): void {
    this.music.prefs.sfxVolume = clamp01(Number.isFinite(v) ? v : 0);
    this._glide(this.music.sfxGain, this._nivelEfectos(), 0.02, this.ctx);
  },
  setMusicEnabled(on: boolean): void {
    this.music.prefs.musicEnabled = on === true;
    this._glide(this.music.musicGain, this._nivelMusica(), 0.05, this.musicCtx);
  },
  setSfxEnabled(on: boolean): void {
    this.music.prefs.sfxEnabled = on === true;
    this._glide(this.music.sfxGain, this._nivelEfectos(), 0.02, this.ctx);
  },

  getPrefs(): AudioPrefs {
    return { ...this.music.prefs };
  },

  /** Takes each field of the record that has the right type; numbers are held within 0-1. */
  applyPrefs(rec: unknown): void {
    if (!rec || typeof rec !== 'object') return;
    const r = rec as Record<string, unknown>;
    const p = this.music.prefs;
    const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
    if (numero(r.musicVolume)) p.musicVolume = clamp01(r.musicVolume);
    if (numero(r.sfxVolume)) p.sfxVolume = clamp01(r.sfxVolume);
    if (typeof r.musicEnabled === 'boolean') p.musicEnabled = r.musicEnabled;
    if (typeof r.sfxEnabled === 'boolean') p.sfxEnabled = r.sfxEnabled;
    if (this.music.initialized) {
      const q = { ...p };
      this.setMusicVolume(q.musicVolume);
      this.setSfxVolume(q.sfxVolume);
      this.setMusicEnabled(q.musicEnabled);
      this.setSfxEnabled(q.sfxEnabled);
    }
  },

  /** Forgets the context and the march (tests). */
  _reset(): void {
    if (this.music.timer !== null) clearTimeout(this.music.timer);
    this.ctx = null;
    this.musicCtx = null;
    this.music = musicInicial();
  },
};

export type AudioSystem = typeof audioSystem;

const beatOf = (step: number): { beat: number; compas: Compas } => ({
  beat: step % MUSIC_BEATS_PER_BAR,
  compas: MUSIC_PROGRESSION[Math.floor(step / MUSIC_BEATS_PER_BAR)] ?? MUSIC_PROGRESSION[0],
});

/** A bass note at `w`: a square wave through a resonant low-pass, into `out`. */
function scheduleBassNote(ctx: BaseAudioContext, freq: number, w: number, length: number, out: AudioNode): void {
  _try(() => {
    const osc = ctx.createOscillator();
    osc.type = 'square';
    osc.frequency.value = freq;
    const filter = ctx.createBiquadFilter();
    filter.type = 'lowpass';
    filter.frequency.value = 650;
    filter.Q.value = 2;
    const gain = ctx.createGain();
    gain.gain.setValueAtTime(0, w);
    gain.gain.linearRampToValueAtTime(1, w + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.4, w + 0.6 * length);
    gain.gain.exponentialRampToValueAtTime(0.001, w + length);
    osc.connect(filter);
    filter.connect(gain);
    gain.connect(out);
    osc.start(w);
    osc.stop(w + length + 0.05);
  });
}

/** A chord at `w`: three detuned sawtooths under one envelope, through an opening low-pass, into `out`. */
function scheduleLeadChord(
  ctx: BaseAudioContext,
  chord: readonly number[],
  w: number,
  length: number,
  out: AudioNode,
): void {
  _try(() => {
    const filter = ctx.createBiquadFilter();
    filter.type = 'lowpass';
    filter.Q.value = 3;
    filter.frequency.setValueAtTime(800, w);
    filter.frequency.linearRampToValueAtTime(1400, w + 0.35);
    filter.connect(out);
    const chordGain = ctx.createGain();
    chordGain.gain.setValueAtTime(0, w);
    chordGain.gain.linearRampToValueAtTime(1, w + 0.14);
    chordGain.gain.setValueAtTime(1, w + Math.max(0.2, length - 0.35));
    chordGain.gain.exponentialRampToValueAtTime(0.001, w + length);
    chordGain.connect(filter);
    chord.forEach((f, i) => {
      _try(() => {
        const osc = ctx.createOscillator();
        osc.type = 'sawtooth';
        osc.frequency.value = f;
        osc.detune.value = (i - 1) * 6;
        const g = ctx.createGain();
        g.gain.value = 1 / 3;
        osc.connect(g);
        g.connect(chordGain);
        osc.start(w);
        osc.stop(w + length + 0.1);
      });
    });
  });
}

/** The loop's tick at `w`: 30 ms of fading white noise through a band-pass, into `out`. */
function scheduleTick(ctx: BaseAudioContext, w: number, out: AudioNode): void {
  _try(() => {
    const buffer = noiseBuffer(ctx, 0.03, (x, i, size) => x * (1 - i / size));
    playNoise(ctx, { buffer, filter: 'bandpass', frequency: 2200, gain: 0.25, at: w, stop: w + 0.05 }, out);
  });
}
