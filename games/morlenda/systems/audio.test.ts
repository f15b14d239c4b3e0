// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../kit/platform/storage';
import { AUDIO_PREFS_KEY } from '../constants';
import type { GameScreen } from './screen';

/**
 * Runs the sound module against recording fakes of the synthesiser, the speech engine, the clock
 * and the store, and checks what it asked them to do and when. `fresh` reloads the modules for
 * each test and fills the shared `let` variables, so the tests read `A`, `fake` and `sp` only
 * after it. Tests then move time by hand: `fake.ctx.currentTime` in seconds for audio, `t` in
 * milliseconds for the speech gap. Tune renders end in promises, so loop assertions wait on
 * `rendered()` first.
 */
type Rec = { type: string; freq?: number; at?: number; offset?: number };

/** A synthesiser that records the tone generators it is asked to start; offline, it renders silence. */
function fakeContext(length = 0) {
  const started: Rec[] = [];
  // Each call makes new spies, so a test can tell one gain's ramps from another's. The scheduling
  // spies never change `value`; assertions read the calls instead.
  const param = () => ({
    value: 0,
    setValueAtTime: vi.fn(),
    linearRampToValueAtTime: vi.fn(),
    exponentialRampToValueAtTime: vi.fn(),
    cancelScheduledValues: vi.fn(),
  });
  const node = () => ({ connect: vi.fn() });
  const ctx = {
    currentTime: 0,
    sampleRate: 1000,
    state: 'running',
    destination: {},
    resume: vi.fn(() => Promise.resolve()),
    createGain: () => ({ ...node(), gain: param() }),
    createBiquadFilter: () => ({ ...node(), type: '', frequency: param() }),
    // `type` and the frequency are read when `start` runs, so the caller may set them after
    // creation. A frequency given through `setValueAtTime` lands in `f`; while `f` is 0 the plain
    // `value` is recorded, which is how the pad's oscillators set theirs.
    createOscillator: () => {
      const o = {
        ...node(),
        type: 'sine',
        frequency: { ...param(), setValueAtTime: vi.fn((f: number) => (o.f = f)) },
        f: 0,
        start: vi.fn((at: number) => started.push({ type: o.type, freq: o.f || o.frequency.value, at })),
        stop: vi.fn(),
      };
      return o;
    },
    createBuffer: (_c: number, n: number) => {
      const data = new Float32Array(n);
      return { getChannelData: () => data, duration: n / ctx.sampleRate };
    },
    // Only the `loop` flag tells the tune from a drum hit, and it is read at `start`: a loop
    // flagged later would be recorded as a drum.
    createBufferSource: () => {
      const s = {
        ...node(),
        buffer: null,
        loop: false,
        start: vi.fn((at: number, offset?: number) =>
          started.push(s.loop ? { type: 'loop', at, offset } : { type: 'drum', at }),
        ),
        stop: vi.fn(),
      };
      return s;
    },
    startRendering: () => Promise.resolve(ctx.createBuffer(1, length)),
  };
  return { ctx, started };
}

/**
 * `speaking` and `pending` stay as the test sets them; `speak` and `cancel` don't touch them. The
 * voice of Spain comes last and is spelt with an underscore, so neither taking the first Spanish
 * voice nor matching only a hyphen would find it.
 */
function fakeSpeech() {
  const spoken: { text: string; rate: number; pitch: number; volume: number; lang: string; voice: unknown }[] = [];
  const synth = {
    speaking: false,
    pending: false,
    speak: vi.fn((u: never) => spoken.push(u)),
    cancel: vi.fn(),
    getVoices: () => [{ lang: 'en-US' }, { lang: 'es-MX' }, { lang: 'es_ES' }] as SpeechSynthesisVoice[],
  };
  return { synth, spoken, utterance: (text: string) => ({ text }) as unknown as SpeechSynthesisUtterance };
}

let t = 0;
let store: MemoryStore;
let A: typeof import('./audio');
let fake: ReturnType<typeof fakeContext>;
/** The offline contexts the tunes were rendered on. */
let renders: ReturnType<typeof fakeContext>[];
let sp: ReturnType<typeof fakeSpeech>;
let doc: Document;

/** A fresh page: the module and its platform seams loaded anew, with a stored preference. */
async function fresh(prefs?: string, sinSintetizador = false) {
  // Drops the module state (mute flag, running loop, cached renders). The seams must be imported
  // after this, or the sound module would get other instances than the ones configured here.
  vi.resetModules();
  const [P, C, S] = await Promise.all([
    import('../../../kit/platform/audio'),
    import('../../../kit/platform/clock'),
    import('../../../kit/platform/storage'),
  ]);
  store = new MemoryStore();
  if (prefs !== undefined) store.data.set(AUDIO_PREFS_KEY, prefs);
  S.setStorageBackend(store);
  C.setMonotonic(() => t);
  fake = fakeContext();
  renders = [];
  P.setAudioContextFactory(() => (sinSintetizador ? null : (fake.ctx as unknown as AudioContext)));
  // Contexts are kept in the order the renders were asked for, so `renders[0]` belongs to the
  // first tune started.
  P.setOfflineAudioContextFactory((_ch, length) => {
    const off = fakeContext(length);
    renders.push(off);
    return off.ctx as unknown as OfflineAudioContext;
  });
  A = await import('./audio');
  const [U, Sc, F] = await Promise.all([
    import('../ui/audio'),
    import('./screen'),
    import('../../../kit/testing/fakeScreen'),
  ]);
  Sc.setScreen(F.fakeScreen<GameScreen>({ drawAudioToggle: U.drawAudioToggle }));
  sp = fakeSpeech();
  // Must come before `initAudio`: the speech factory and the stored preference are read once, at
  // set-up.
  A.setSpeechPlatform(() => sp as never);
  doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML =
    '<button id="audio-toggle"></button><button class="btn-primary" id="b"><span id="in">x</span></button>';
  U.initAudio(doc);
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Starts far from 0 because the last-spoken time starts at 0: with `t` under 1500 the first low
  // line would be dropped as too soon.
  t = 100_000;
  await fresh();
});
afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** Lets the tunes' renders finish. */
async function rendered(): Promise<void> {
  // Turns the promise queue a few times; the render chain uses no timers, so the fake clock
  // needn't advance.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const loopsStarted = () => fake.started.filter((n) => n.type === 'loop');

describe('mute switch', () => {
  it('is kept on the device, redraws its button, and only a boolean counts', async () => {
    const btn = doc.getElementById('audio-toggle')!;
    expect([btn.textContent, btn.getAttribute('aria-label'), btn.getAttribute('aria-pressed')]).toEqual([
      '🔊',
      'Silenciar',
      'false',
    ]);
    btn.click();
    expect([btn.textContent, btn.getAttribute('aria-label'), btn.getAttribute('aria-pressed')]).toEqual([
      '🔇',
      'Activar sonido',
      'true',
    ]);
    expect(store.data.get(AUDIO_PREFS_KEY)).toBe('{"muted":true}');
    // 1 and "true" are truthy yet must not mute, and the broken JSON must fall back to sound on.
    for (const [raw, muted] of [
      ['{"muted":true}', true],
      ['{"muted":1}', false],
      ['{"muted":"true"}', false],
      ['{', false],
    ] as const) {
      await fresh(raw);
      expect(A.audioCtx.muted, raw).toBe(muted);
    }
  });

  it('a tune asked for while muted starts from step 0 when sound comes back; muting ramps both masters and stops speech', async () => {
    // Makes the effects context, without which there would be no effects master to check below.
    A.playSfx('click');
    A.toggleAudioMute();
    A.startMusic('noche');
    expect([A.audioCtx.musicAmbience, A.audioCtx.musicLoop]).toEqual(['noche', null]);
    // The music context is first made on unmuting, so step 0 falls at 3 + 0.1 = 3.1.
    fake.ctx.currentTime = 3;
    A.toggleAudioMute();
    expect(A.audioCtx.musicLoop?.track).toBe(A.MUSIC_TRACKS.noche);
    await rendered();
    expect(loopsStarted()).toEqual([{ type: 'loop', at: 3.1, offset: 0 }]);
    A.toggleAudioMute();
    expect(A.audioCtx.masterGain!.gain.linearRampToValueAtTime).toHaveBeenLastCalledWith(0, 3.05);
    expect(A.audioCtx.musicMaster!.gain.linearRampToValueAtTime).toHaveBeenLastCalledWith(0, 3.05);
    expect(sp.synth.cancel).toHaveBeenCalled();
  });

  it("muting silences a running tune's notes after the ramp and unmuting brings them back at the next step, loop and pad going on", async () => {
    A.startMusic('dia');
    await rendered();
    const loop = A.audioCtx.musicLoop!;
    const notas = loop.notes!.gain.gain;
    fake.ctx.currentTime = 1;
    A.toggleAudioMute();
    expect(notas.setValueAtTime).toHaveBeenLastCalledWith(0, 1.05);
    fake.ctx.currentTime = 1.3;
    A.toggleAudioMute();
    // Uses the loop's own `stepDur`, which the finished render replaces with a sixteenth of the
    // buffer's duration. At about 0.147 s a step, 1.2 s is 8.16 steps, rounded up to 9: the notes
    // return at about 1.42.
    const siguiente = 0.1 + Math.ceil(1.2 / loop.stepDur) * loop.stepDur;
    expect(siguiente).toBeGreaterThan(1.3);
    expect(notas.setValueAtTime).toHaveBeenLastCalledWith(1, siguiente);
    expect(loop.notes!.source.stop).not.toHaveBeenCalled();
    expect(loop.padNode!.oscs[0].stop).not.toHaveBeenCalled();
  });

  it('the toggle plays no click; a primary button does, before its own handler', () => {
    const order: string[] = [];
    // The click effect is a single tone, so one oscillator made means one click played. Clicking
    // the inner span shows that a child of the button counts too.
    const spy = vi.spyOn(fake.ctx, 'createOscillator');
    doc.getElementById('b')!.addEventListener('click', () => order.push(`handler after ${spy.mock.calls.length}`));
    doc.getElementById('in')!.click();
    expect(order).toEqual(['handler after 1']);
    doc.getElementById('audio-toggle')!.click();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('music', () => {
  it('keeps a running tune of the same ambience and restarts for another', () => {
    A.startMusic('dia');
    const loop = A.audioCtx.musicLoop;
    A.startMusic('dia');
    expect(A.audioCtx.musicLoop).toBe(loop);
    A.startMusic('tarde');
    expect(A.audioCtx.musicLoop).not.toBe(loop);
    // No await since the start, so this is still the nominal step from the tempo, not yet the
    // rendered one.
    expect(A.audioCtx.musicLoop!.stepDur).toBeCloseTo(60 / 86 / 4, 10);
    A.startMusic('rara');
    expect(A.audioCtx.musicAmbience).toBe('dia');
  });

  it("renders each time of day's 16 steps once and loops them from 0.1 s after the start", async () => {
    A.startMusic('dia');
    await rendered();
    expect(loopsStarted()).toEqual([{ type: 'loop', at: 0.1, offset: 0 }]);
    const L = 60 / 102 / 4;
    const [dia] = renders;
    // step 0 at the loop's start: lead degree 12, bass degree 0 an octave down, a drum
    const paso0 = dia.started.filter((n) => n.at === 0);
    // No sine here: the pad plays live on the music context and isn't part of the render.
    expect(paso0.map((n) => n.type).sort()).toEqual(['drum', 'square', 'triangle']);
    expect(paso0.find((n) => n.type === 'triangle')!.freq).toBeCloseTo(130.815, 2);
    const tr = A.MUSIC_TRACKS.dia;
    const cuenta = (p: readonly unknown[]) => p.filter((x) => x !== null && x !== false).length;
    // One source per filled cell: 8 bass, 9 lead and 6 drum make 23.
    expect(dia.started).toHaveLength(cuenta(tr.bassPattern) + cuenta(tr.leadPattern) + cuenta(tr.drum));
    expect(dia.started.find((n) => n.type === 'square' && n.at! > 0)!.at).toBeCloseTo(2 * L, 9);
    // another time of day stops the loop at the first step due after 0.2 s; the first comes back from its render
    const { notes, stepDur } = A.audioCtx.musicLoop!;
    fake.ctx.currentTime = 5;
    A.startMusic('tarde');
    // 5.1 s is about 34.7 steps, so the loop ends at step 35, near 5.25.
    const fin = 0.1 + Math.ceil((5.2 - 0.1) / stepDur) * stepDur;
    expect(notes!.gain.gain.linearRampToValueAtTime).toHaveBeenLastCalledWith(0, fin + 0.01);
    expect(notes!.source.stop).toHaveBeenCalledWith(fin + 0.02);
    A.startMusic('dia');
    await rendered();
    // Two renders for three starts: the second `dia` reuses the cached one. `tarde` was replaced
    // before its render resolved, so its loop never starts.
    expect(renders).toHaveLength(2);
    expect(loopsStarted().at(-1)).toEqual({ type: 'loop', at: 5.1, offset: 0 });
  });

  it.each([
    ['dia', 12, 1318.5],
    ['dia', 19, 3520.1],
    ['tarde', 12, 698.46],
    ['noche', 15, 783.97],
  ] as const)('%s degree %i is about %f Hz', (amb, d, hz) => {
    const tr = A.MUSIC_TRACKS[amb];
    // For `dia` degree 12, five notes an octave give octave 2, index 2: 24 + 4 = 28 semitones
    // above 261.63, about 1318.5.
    expect(A._scaleNote(tr.scale, tr.root, d)).toBeCloseTo(hz, 0);
  });
});

describe('speech', () => {
  it('picks a voice of Spain and speaks with the archetype profile', () => {
    expect(A.audioCtx.spanishVoice?.lang).toBe('es_ES');
    A.speakLine('¡APARTA!', 'scooter', { priority: 'low' });
    expect(sp.spoken[0]).toMatchObject({ text: '¡APARTA!', lang: 'es-ES', rate: 1.4, pitch: 1.3, volume: 1 });
    // `rosas` has no profile and gets the neutral one. No time has passed since the last line, but
    // high priority has no gap to wait for.
    A.speakLine('hola', 'rosas', { priority: 'high' });
    expect(sp.spoken[1]).toMatchObject({ rate: 1, pitch: 1, volume: 1 });
  });

  it('drops a low line within 1.5 s or over other speech; a high one cuts in and restarts the gap', () => {
    A.speakLine('uno', 'ong');
    t += 1499;
    A.speakLine('dos', 'ong');
    // Exactly 1500 ms satisfies the gap, so only the `speaking` flag drops `tres`. A dropped line
    // leaves the last-spoken time alone.
    t += 1;
    sp.synth.speaking = true;
    A.speakLine('tres', 'ong');
    A.speakLine('cuatro', 'ong', { priority: 'high' });
    expect(sp.synth.cancel).toHaveBeenCalledTimes(1);
    sp.synth.speaking = false;
    // The gap now counts from `cuatro`: `cinco` at 1000 ms is dropped, `seis` at 1500 ms is
    // spoken.
    t += 1000;
    A.speakLine('cinco', 'ong');
    t += 500;
    A.speakLine('seis', 'ong');
    expect(sp.spoken.map((u) => u.text)).toEqual(['uno', 'cuatro', 'seis']);
    A.toggleAudioMute();
    A.speakLine('siete', 'ong', { priority: 'high' });
    expect(sp.spoken).toHaveLength(3);
  });
});

it('without a synthesiser the game is silent and the switch still works', async () => {
  // The factory returns null, so no context, bus or loop is made, while the flag still flips and
  // is stored.
  await fresh(undefined, true);
  expect(() => {
    A.playSfx('powerup');
    A.startMusic('dia');
    A.toggleAudioMute();
  }).not.toThrow();
  expect([A.audioCtx.muted, A.audioCtx.ctx, store.data.get(AUDIO_PREFS_KEY)]).toEqual([true, null, '{"muted":true}']);
});
