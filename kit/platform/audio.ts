// Sound context creation and a small tone player. Sound is optional everywhere: without a
// context (no Web Audio, or creation refused) every call is a silent no-op.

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

export interface Tone {
  /** Oscillator frequency in Hz at the start. */
  freq: number;
  /** Frequency reached at the end (exponential ramp), if it glides. */
  endFreq?: number;
  type?: OscillatorType;
  /** Seconds from now when the tone starts. */
  start?: number;
  /** Length in seconds. */
  duration: number;
  /** Peak gain (0..1). */
  gain?: number;
  /** Attack time in seconds before the peak. */
  attack?: number;
}

/**
 * Plays one enveloped oscillator tone on a context: a short attack to the peak, then an
 * exponential decay to near silence at the end. Errors from the context are swallowed.
 */
export function playTone(ctx: AudioContext | null, t: Tone, destination?: AudioNode): void {
  if (!ctx) return;
  try {
    const at = ctx.currentTime + (t.start ?? 0);
    const osc = ctx.createOscillator();
    const g = ctx.createGain();
    osc.type = t.type ?? 'sine';
    osc.frequency.setValueAtTime(t.freq, at);
    if (t.endFreq && t.endFreq > 0) osc.frequency.exponentialRampToValueAtTime(t.endFreq, at + t.duration);
    const peak = t.gain ?? 0.2;
    const attack = Math.min(t.attack ?? 0.01, t.duration / 2);
    g.gain.setValueAtTime(0.0001, at);
    g.gain.linearRampToValueAtTime(peak, at + attack);
    g.gain.exponentialRampToValueAtTime(0.0001, at + t.duration);
    osc.connect(g);
    g.connect(destination ?? ctx.destination);
    osc.start(at);
    osc.stop(at + t.duration + 0.02);
  } catch {
    /* sound is never essential */
  }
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
