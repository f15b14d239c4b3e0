/*
 * Checks the sound kit without real audio: fake contexts log what they are asked, and the expected
 * logs fix both the order and the times of the calls. It goes from tunes named in a table, through
 * single tones and noise, to suspending an idle context and folding rendered music into a loop.
 * Context factories and the random source are replaced through module-wide setters, and globals
 * through stubs, so each group puts back what it replaced. Times on an audio clock are in seconds,
 * while the fake timers count milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  IDLE_SUSPEND_S,
  MUSIC_LATENCY_S,
  createAudioContext,
  createMusicContext,
  createSoundSystem,
  noiseBuffer,
  playNoise,
  renderLoop,
  scheduleTone,
  setAudioContextFactory,
  setOfflineAudioContextFactory,
} from './audio';
import { setRandom } from './clock';
import { contextoDeNotas, redondeo } from '../testing/audioFalso';

/** A fake context at clock 2 s logging each note's scheduling; `state` can be changed. */
const contexto = (state = 'running') => contextoDeNotas(2, state);

/**
 * The first note has no offset and the second has one, so one tune covers both the default and the
 * given value.
 */
const TABLA = {
  playDos: {
    vol: 0.2,
    notes: [
      { freq: 440, type: 'sine', duration: 0.1 },
      { freq: 660, type: 'square', duration: 0.3, offset: 0.25 },
    ],
  },
  playUna: { vol: 0.05, notes: [{ freq: 100, type: 'sawtooth', duration: 0.2 }] },
} as const;

// The factory is module state, and one left in place would supply the contexts of later tests.
afterEach(() => setAudioContextFactory(null));

describe('sound system over a table of tunes', () => {
  it('plays each note of a named tune at its offset with the tune gain, through playTone', () => {
    const { ctx, notas } = contexto();
    setAudioContextFactory(() => ctx as unknown as AudioContext);
    const sonido = createSoundSystem(TABLA);
    // The spy calls through, so the same run shows the arguments of each note and what then
    // reaches the context.
    const tono = vi.spyOn(sonido, 'playTone');
    sonido.playDos();
    expect(tono.mock.calls).toEqual([
      [440, 'sine', 0.1, 0, 0.2],
      [660, 'square', 0.3, 0.25, 0.2],
    ]);
    // The second note starts at 2.3, peaks at the tune's 0.2 after 0.05 s, falls to 0.001 at 2.3 +
    // 0.3 = 2.6, and its oscillator stops 0.1 s after that.
    expect(notas.map((n) => n.type)).toEqual(['sine', 'square']);
    // Second note: T = 2 + 0.05 lead-in + 0.25 offset.
    expect(redondeo(notas[1].log)).toEqual([
      ['freq=', 660, 2.3],
      ['gain=', 0, 2.3],
      ['gain~', 0.2, 2.35],
      ['gain~', 0.001, 2.6],
      ['start', 2.3],
      ['stop', 2.7],
    ]);
  });

  it('is silent while muted, and makes no context then', () => {
    const fabrica = vi.fn(() => contexto().ctx as unknown as AudioContext);
    setAudioContextFactory(fabrica);
    const sonido = createSoundSystem(TABLA);
    // A non-empty string stands in for true: any truthy value has to mute, and the toggle below
    // must then give false.
    sonido.setMuted('sí');
    sonido.playUna();
    expect(fabrica).not.toHaveBeenCalled();
    expect(sonido.toggleMute()).toBe(false);
    // The muted note made no context, so this single call comes from unmuting.
    expect(fabrica).toHaveBeenCalledTimes(1);
  });

  it('tries a refused context once, reports it, and stays silent without throwing', () => {
    const fabrica = vi.fn(() => null);
    setAudioContextFactory(fabrica);
    const unsupported = vi.fn();
    const sonido = createSoundSystem(TABLA, { unsupported });
    sonido.playUna();
    sonido.playDos();
    sonido.resume();
    // Two tunes and a resume ask for sound, but the refusal is remembered: one attempt and one
    // report.
    expect([fabrica.mock.calls.length, unsupported.mock.calls.length, sonido.unsupported]).toEqual([1, 1, true]);
    sonido._reset();
    expect([sonido.unsupported, sonido.ctx, sonido.muted]).toEqual([false, null, false]);
  });

  it('resumes a suspended context before a note and reports a note the context refuses', async () => {
    const { ctx } = contexto('suspended');
    setAudioContextFactory(() => ctx as unknown as AudioContext);
    const reports = { suspended: vi.fn(), resumed: vi.fn(), toneFailed: vi.fn() };
    const sonido = createSoundSystem(TABLA, reports);
    // Replaced after the system is built, which still works because the oscillator is asked for
    // only when a note plays.
    ctx.createOscillator = () => {
      throw new Error('sin osciladores');
    };
    expect(() => sonido.playUna()).not.toThrow();
    // Lets the promise callbacks of the resume run, since that report does not come synchronously.
    await Promise.resolve();
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    expect([reports.suspended.mock.calls.length, reports.resumed.mock.calls.length]).toEqual([1, 1]);
    expect(reports.toneFailed.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  // The tunes become methods beside the system's own members, so a tune called "muted" would
  // collide with one.
  it('refuses a tune named as one of its own operations', () => {
    expect(() => createSoundSystem({ muted: { vol: 0.1, notes: [] } })).toThrow();
  });
});

describe('procedural sound building blocks', () => {
  /** A context that logs, in order, what each node is asked. */
  function registro() {
    // One log shared by all the nodes, so the order between different nodes is checked too.
    const log: unknown[][] = [];
    // The marks in the log: "=" sets a value, "~" is a linear ramp and "^" an exponential one.
    const param = (n: string) => ({
      value: 0,
      setValueAtTime: (v: number, t: number) => log.push([`${n}=`, v, t]),
      linearRampToValueAtTime: (v: number, t: number) => log.push([`${n}~`, v, t]),
      exponentialRampToValueAtTime: (v: number, t: number) => log.push([`${n}^`, v, t]),
    });
    const nodo = (n: string) => ({
      // A destination without a name, such as the bare output object below, is logged as "out".
      connect: (d: { n?: string }) => log.push([`${n}>`, d.n ?? 'out']),
      start: (t: number) => log.push([`${n} start`, t]),
      stop: (t: number) => log.push([`${n} stop`, t]),
    });
    const ctx = {
      currentTime: 1,
      sampleRate: 100,
      createOscillator: () => ({ ...nodo('osc'), n: 'osc', frequency: param('freq') }),
      createGain: () => ({ ...nodo('gain'), n: 'gain', gain: param('gain') }),
      createBiquadFilter: () => ({ ...nodo('filter'), n: 'filter', frequency: param('cut') }),
      createBufferSource: () => ({ ...nodo('src'), n: 'src', buffer: null }),
      createBuffer: (_c: number, size: number) => {
        const data = new Float32Array(size);
        return { length: size, getChannelData: () => data };
      },
    };
    return { ctx: ctx as unknown as AudioContext, log };
  }
  const salida = {} as AudioNode;

  it('an exponential tone rises from and falls to its floor, gliding its frequency', () => {
    const { ctx, log } = registro();
    scheduleTone(
      ctx,
      {
        freq: 440,
        type: 'sawtooth',
        at: 2,
        peak: 0.3,
        attack: 0.04,
        length: 0.7,
        stop: 0.75,
        rise: 'exponential',
        fall: 'exponential',
        floor: 0.0001,
        glide: { to: 110, after: 0.6 },
      },
      salida,
    );
    // Every time counts from the start at 2: glide done at 2 + 0.6, peak at 2 + 0.04, floor at 2 +
    // 0.7, stop at 2 + 0.75. The floor is above zero because an exponential ramp cannot reach
    // zero.
    expect(log).toEqual([
      ['freq=', 440, 2],
      ['freq^', 110, 2.6],
      ['gain=', 0.0001, 2],
      ['gain^', 0.3, 2.04],
      ['gain^', 0.0001, 2.7],
      ['osc>', 'gain'],
      ['gain>', 'out'],
      ['osc start', 2],
      ['osc stop', 2.75],
    ]);
  });

  it('noise is drawn from the chance seam, shaped sample by sample, and played through a filter and a gain', () => {
    const { ctx, log } = registro();
    // Chance in 0..1 is stretched to -1..1, so 0.75 gives 0.75 × 2 - 1 = 0.5.
    setRandom(() => 0.75); // white sample 0.5
    // 0.04 s at 100 samples a second makes 4 samples, which the shape scales by 1, 0.75, 0.5 and
    // 0.25.
    const buffer = noiseBuffer(ctx, 0.04, (w, i, size) => w * (1 - i / size));
    expect([...buffer.getChannelData(0)]).toEqual([0.5, 0.375, 0.25, 0.125]);
    // A length of zero still yields one sample, never an empty buffer.
    expect(noiseBuffer(ctx, 0).getChannelData(0)).toHaveLength(1);
    setRandom(null);
    const { gain } = playNoise(
      ctx,
      { buffer, filter: 'bandpass', frequency: 2200, gain: 0.25, at: 3, stop: 3.05 },
      salida,
    );
    // The level is assigned directly and not scheduled, which is why the log below has no gain
    // entry.
    expect(gain.gain.value).toBe(0.25);
    expect(log).toEqual([
      ['src>', 'filter'],
      ['filter>', 'gain'],
      ['gain>', 'out'],
      ['src start', 3],
      ['src stop', 3.05],
    ]);
  });
});

/** A context as the browser makes it: states with their events, sources that end when told. */
class ContextoVivo extends EventTarget {
  state: AudioContextState;
  log: string[] = [];
  /**
   * Sources in the order they were made; the tests end them by index.
   */
  fuentes: EventTarget[] = [];
  constructor(state: AudioContextState = 'running') {
    super();
    this.state = state;
  }
  /**
   * The state changes before the event goes out, so a listener already reads the new one. Dispatch
   * is synchronous, as the order of the logs relies on.
   */
  private cambia(state: AudioContextState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  suspend() {
    this.log.push('suspend');
    this.cambia('suspended');
    return Promise.resolve();
  }
  resume() {
    this.log.push('resume');
    this.cambia('running');
    return Promise.resolve();
  }
  /**
   * A started source never ends by itself: it lasts until a test dispatches "ended" on it.
   */
  createOscillator() {
    const log = this.log;
    const nodo = Object.assign(new EventTarget(), { start: () => log.push('start') });
    this.fuentes.push(nodo);
    return nodo;
  }
  createBufferSource() {
    return this.createOscillator();
  }
}

describe('a context with nothing to play is suspended, and resumed when a sound starts', () => {
  const creado = (estado?: AudioContextState) => {
    const vivo = new ContextoVivo(estado);
    // A plain function, since an arrow function cannot be called with new. Returning an object
    // from it makes that object the result of the construction.
    vi.stubGlobal('AudioContext', function () {
      return vivo;
    });
    const ctx = createAudioContext() as unknown as ContextoVivo;
    // The context comes back as the same object, not a wrapper, so its log and sources can be read
    // directly.
    expect(ctx).toBe(vivo);
    return ctx;
  };
  const espera = (s: number) => vi.advanceTimersByTime(s * 1000);
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sleeps once idle, wakes before the next note, and stays awake while any sound lasts', () => {
    vi.useFakeTimers();
    const ctx = creado();
    espera(IDLE_SUSPEND_S - 0.1);
    expect(ctx.state).toBe('running');
    // Adds up to the idle time plus 0.1 s, just past the limit, where the line before stopped 0.1
    // s short of it.
    espera(0.2);
    expect(ctx.log).toEqual(['suspend']);

    // Two sounds, one ending later (a note scheduled ahead, a loop): awake until both end.
    ctx.createOscillator().start();
    ctx.createBufferSource().start();
    // The resume comes before the first start, and the second sound, finding the context running,
    // asks for none.
    expect(ctx.log).toEqual(['suspend', 'resume', 'start', 'start']);
    espera(IDLE_SUSPEND_S * 3);
    ctx.fuentes[0].dispatchEvent(new Event('ended'));
    // Long past the idle time with one source ended and the other still sounding, so the first
    // ending alone must not let the context sleep.
    espera(IDLE_SUSPEND_S * 3);
    expect(ctx.state).toBe('running');
    ctx.fuentes[1].dispatchEvent(new Event('ended'));
    espera(IDLE_SUSPEND_S / 2);
    // A note made during the grace keeps it running without a resume.
    ctx.createOscillator().start();
    // Twice the idle time with the new sound still playing: the suspension that was pending when
    // it started must not go through.
    espera(IDLE_SUSPEND_S * 2);
    ctx.fuentes[2].dispatchEvent(new Event('ended'));
    // A repeated "ended" from the same source must do no harm: the log gains a single suspend.
    ctx.fuentes[2].dispatchEvent(new Event('ended'));
    espera(IDLE_SUSPEND_S + 0.1);
    expect(ctx.log).toEqual(['suspend', 'resume', 'start', 'start', 'start', 'suspend']);
  });

  it("leaves the browser's own suspension to the game, and sleeps again after a resume with no sound", () => {
    vi.useFakeTimers();
    const ctx = creado('suspended');
    ctx.createOscillator().start();
    espera(IDLE_SUSPEND_S * 2);
    // A context that was suspended from the outset is not woken by a sound; only one put to sleep
    // for idleness is.
    expect(ctx.log).toEqual(['start']);
    ctx.fuentes[0].dispatchEvent(new Event('ended'));
    // The game resumes on the player's gesture (a mute toggle) and plays nothing.
    void ctx.resume();
    // With no sound left to end, the resume itself has to start the idle wait.
    espera(IDLE_SUSPEND_S + 0.1);
    expect(ctx.log).toEqual(['start', 'resume', 'suspend']);
  });
});

describe('music rendered once into a loop', () => {
  /** An offline context whose rendering gives samples 1, 2, 3... of its length. */
  const offline = (fail = false) => {
    // One record for each offline context made, so its length and rate can be checked afterwards.
    const made: { length: number; sampleRate: number; built: unknown[] }[] = [];
    setOfflineAudioContextFactory((_ch, length, sampleRate) => {
      const rec = { length, sampleRate, built: [] as unknown[] };
      made.push(rec);
      const buffer = (n: number, fill: (i: number) => number) => {
        const data = Float32Array.from({ length: n }, (_, i) => fill(i));
        return { getChannelData: () => data };
      };
      return {
        destination: 'out',
        // Each sample's value is its position plus one, so a folded sum shows which samples went
        // into it.
        startRendering: () => (fail ? Promise.reject(new Error('no')) : Promise.resolve(buffer(length, (i) => i + 1))),
        // Starts at zero, so what the loop holds was written there by the code under test.
        createBuffer: (_c: number, n: number) => buffer(n, () => 0),
      } as unknown as OfflineAudioContext;
    });
    return made;
  };
  // Clears the module-wide factory; the first check of the null case below depends on finding
  // none.
  afterEach(() => setOfflineAudioContextFactory(null));

  it.each([
    // loop and tail in samples (rate 1): what rings past the end is added onto the start, wrapping
    [4, 0, [1, 2, 3, 4]],
    [4, 3, [1 + 5, 2 + 6, 3 + 7, 4]],
    [2, 3, [1 + 3 + 5, 2 + 4]],
  ])('a %i-sample loop with a %i-sample tail folds to %j', async (seconds, tail, loop) => {
    // Sample i of the rendering lands on i modulo the loop length. For a loop of 2 with a tail of
    // 3, samples 1 to 5 fold to 1 + 3 + 5 = 9 and 2 + 4 = 6.
    const made = offline();
    const build = vi.fn();
    const buffer = await renderLoop(1, seconds, tail, build);
    expect([...buffer!.getChannelData(0)]).toEqual(loop);
    // A single rendering covers loop and tail together; at rate 1, seconds and samples are the
    // same number.
    expect(made.map((m) => [m.length, m.sampleRate])).toEqual([[seconds + tail, 1]]);
    expect(build.mock.calls[0][1]).toBe('out');
  });

  it('is null where nothing can render offline, or the rendering fails', async () => {
    // Has to come before the fake is installed, while there is no offline factory.
    expect(await renderLoop(8000, 1, 0, () => undefined)).toBeNull();
    offline(true);
    // The rejected rendering turns into null, so a caller handles both cases with one check.
    expect(await renderLoop(8000, 1, 0, () => undefined)).toBeNull();
  });

  it("asks the browser for a music context's big buffers, and still makes one where options are refused", () => {
    const asked: unknown[] = [];
    vi.stubGlobal('AudioContext', function (this: unknown, options?: AudioContextOptions) {
      asked.push(options);
      // Refuses only a call with options, so the second attempt, made without them, succeeds.
      if (options) throw new TypeError('sin opciones');
      return new ContextoVivo();
    });
    expect(createMusicContext()).toBeInstanceOf(ContextoVivo);
    expect(asked).toEqual([{ latencyHint: MUSIC_LATENCY_S }, undefined]);
    vi.unstubAllGlobals();
    const factory = vi.fn(() => null);
    setAudioContextFactory(factory);
    createMusicContext();
    // A factory set by the caller gets the same latency request as the browser's constructor.
    expect(factory).toHaveBeenCalledWith({ latencyHint: MUSIC_LATENCY_S });
  });
});
