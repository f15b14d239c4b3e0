// Sound context creation and the note player the games' tunes are made of. Sound is optional
// everywhere: without a context (no Web Audio, or creation refused) nothing is played.

type AudioCtor = new () => AudioContext;

let factory: (() => AudioContext | null) | null = null;

/** Replaces how contexts are created (tests pass a fake); null restores the browser's. */
export function setAudioContextFactory(f: (() => AudioContext | null) | null): void {
  factory = f;
}

/** A new AudioContext, or null when the platform has none or refuses to create one. */
export function createAudioContext(): AudioContext | null {
  try {
    if (factory) return factory();
    const g = globalThis as unknown as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
    const Ctor = g.AudioContext ?? g.webkitAudioContext;
    return Ctor ? new Ctor() : null;
  } catch {
    return null;
  }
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

/**
 * Schedules one oscillator note: silent at its start, a linear rise to the peak over the
 * attack, a linear fall to near silence at its end, the oscillator stopped a little later.
 * Errors from the context propagate: the caller decides how a failed note is reported.
 */
export function playNote(ctx: AudioContext, n: Note, destination?: AudioNode): void {
  const t = ctx.currentTime + NOTE_LEAD_IN + (n.start ?? 0);
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = n.type;
  osc.frequency.setValueAtTime(n.freq, t);
  gain.gain.setValueAtTime(0, t);
  gain.gain.linearRampToValueAtTime(n.vol, t + NOTE_ATTACK);
  gain.gain.linearRampToValueAtTime(NOTE_END_GAIN, t + n.duration);
  osc.connect(gain);
  gain.connect(destination ?? ctx.destination);
  osc.start(t);
  osc.stop(t + n.duration + NOTE_TAIL);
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
