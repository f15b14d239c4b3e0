// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioContextFactory, setOfflineAudioContextFactory } from '../../../kit/platform/audio';
import { audioSystem, BEAT, MUSIC_LOOP_BEATS, MUSIC_LOOP_S, MUSIC_PROGRESSION } from './audio';
import { mostrarDesayunoModal } from './dia';
import { pantalla, setScreen } from './screen';
import { ContextoFalso, type NodoFalso } from './testing/audioFalso';
import { pantallaFalsa } from './testing/pantallaFalsa';

/**
 * The context factory returns this one fake on each call, so the effects and the march share its
 * clock and its list of nodes, and moving `currentTime` moves both.
 */
let ctx: ContextoFalso;
/** The offline contexts the loops were rendered on, in order (the bass, then the chords). */
let renders: ContextoFalso[];
/**
 * Read afresh on each call because `_reset` replaces the whole `music` object; a reference kept
 * from before a reset would show stale buses.
 */
const m = () => audioSystem.music;
const g = (n: GainNode | null) => n as unknown as NodoFalso;

beforeEach(() => {
  vi.useFakeTimers();
  ctx = new ContextoFalso();
  renders = [];
  setAudioContextFactory(() => ctx as unknown as AudioContext);
  setOfflineAudioContextFactory((_ch, length, sampleRate) => {
    const off = Object.assign(new ContextoFalso(), { length, sampleRate });
    renders.push(off);
    return off as unknown as OfflineAudioContext;
  });
  // `audioSystem` is a single module-wide object, so contexts and preferences left by an earlier
  // test must go. It then picks up the factories set above, since contexts are made on first need.
  audioSystem._reset();
});

afterEach(() => {
  // Reset comes before the real timers return, so that a pending tick timer is cleared by the same
  // fake clock that made it.
  audioSystem._reset();
  setAudioContextFactory(null);
  setOfflineAudioContextFactory(null);
  vi.useRealTimers();
  pantalla.clear();
});

/** Lets the renders of the loops finish. */
async function rendered(): Promise<void> {
  // The renders settle through chained promises, which fake timers do not drive. Each turn lets
  // one more link of the chain run; ten is more than the chain needs.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The looping sources playing into a layer bus. */
const loops = (bus: GainNode | null) => ctx.hacia(g(bus), 'source').filter((n) => n.loop && n.buffer);

/** Moves the synthesiser clock and the page timers on together. */
function pasar(seg: number): void {
  // Steps of 0.1 s keep the two clocks close: a tick timer reads `currentTime` when it fires, so
  // one big jump would make it see a wrong time. The synthesiser clock moves first, so the
  // callback sees the new time.
  const pasos = Math.round(seg * 10);
  for (let i = 0; i < pasos; i++) {
    ctx.currentTime += 0.1;
    vi.advanceTimersByTime(100);
  }
}

describe('preferences', () => {
  it('takes each well-typed field, holds volumes within 0-1 and ignores the rest', () => {
    // 1.7 is held to 1 and -2 to 0; the string 'no' is not a boolean, so `sfxEnabled` keeps its
    // default of true.
    audioSystem.applyPrefs({ musicVolume: 1.7, sfxEnabled: 'no', sfxVolume: -2, extra: 1 });
    expect(audioSystem.getPrefs()).toEqual({ musicVolume: 1, sfxVolume: 0, musicEnabled: true, sfxEnabled: true });
    audioSystem.applyPrefs(null);
    audioSystem.applyPrefs({ musicEnabled: false });
    expect(audioSystem.getPrefs().musicEnabled).toBe(false);
  });

  it('builds the buses at the preferred levels and glides them when a preference changes', () => {
    audioSystem.applyPrefs({ musicVolume: 0.4, sfxEnabled: false });
    expect(audioSystem.initMusic()).toBe(true);
    expect(g(m().musicGain).gain.value).toBe(0.4);
    expect(g(m().sfxGain).gain.value).toBe(0);
    expect([g(m().bassGain).gain.value, g(m().leadGain).gain.value, g(m().ambienceGain).gain.value]).toEqual([
      0.22, 0.12, 0.35,
    ]);
    audioSystem.setSfxEnabled(true);
    // The clock is at 0 here, so the recorded 0.02 is the time constant that `_glide` passes on,
    // not a moment.
    expect(g(m().sfxGain).gain.eventos.at(-1)).toEqual({ op: 'target', v: 0.7, t: 0.02 });
    audioSystem.setMusicVolume(0);
    expect(g(m().musicGain).gain.objetivo()).toBe(0);
    // Volume 0 silences the bus but leaves the separate on/off preference alone.
    expect(audioSystem.getPrefs().musicEnabled).toBe(true);
  });

  it('without a synthesiser nothing plays and nothing fails', () => {
    setAudioContextFactory(() => null);
    audioSystem._reset();
    expect(audioSystem.initMusic()).toBe(false);
    expect(() => {
      audioSystem.playSelloAprobar();
      audioSystem.startMusic();
      audioSystem.playStingerDespido();
      audioSystem.stopMusic(250);
    }).not.toThrow();
    // With no bus to glide, the preference must still be stored.
    audioSystem.setMusicEnabled(false);
    expect(audioSystem.getPrefs().musicEnabled).toBe(false);
  });
});

describe('effects', () => {
  it('play into the effects bus, and the firing stinger straight into the master bus', () => {
    audioSystem.initMusic();
    // Muting acts on the bus level only, so the click still builds its nodes and can be found
    // there.
    audioSystem.setSfxEnabled(false);
    audioSystem.playClick();
    const [clickGain] = ctx.hacia(g(m().sfxGain));
    expect(clickGain).toBeDefined();
    audioSystem.playStingerDespido();
    const directos = ctx.hacia(g(m().masterGain), 'gain').filter((n) => n !== g(m().musicGain) && n !== g(m().sfxGain));
    expect(directos).toHaveLength(4);
    expect(directos[0].gain.eventos.map((e) => e.op)).toEqual(['set', 'linear', 'exp']);
  });

  it('a tone asks a suspended context to resume', () => {
    ctx.state = 'suspended';
    audioSystem.playDing();
    expect(ctx.resumes).toBeGreaterThan(0);
  });
});

describe('the march', () => {
  it('starts at full, dims in 400 ms under the pause layer and comes back', () => {
    audioSystem.startMusic('full');
    expect(audioSystem.isMusicPlaying()).toBe(true);
    audioSystem.setMusicLayer('dim');
    const bass = g(m().bassGain).gain.eventos.at(-1);
    expect(bass).toEqual({ op: 'linear', v: 0.08, t: 0.4 });
    // An unknown layer name falls back to full, hence a lead level of 0.12.
    audioSystem.setMusicLayer('nada');
    expect(g(m().leadGain).gain.eventos.at(-1)).toMatchObject({ v: 0.12 });
  });

  it('a vignette reduces it only when it plays, and restores full on closing', () => {
    const p = pantallaFalsa();
    setScreen(p);
    audioSystem.startMusic();
    mostrarDesayunoModal(1, () => undefined);
    expect(g(m().leadGain).gain.eventos.at(-1)).toMatchObject({ v: 0 });
    expect(g(m().bassGain).gain.eventos.at(-1)).toMatchObject({ v: 0.18 });
    (p.ultimo() as { cerrar: () => void }).cerrar();
    expect(g(m().leadGain).gain.eventos.at(-1)).toMatchObject({ v: 0.12 });
    audioSystem.stopMusic(0);
    // `setMusicLayer` writes to the buses even when the march is stopped, so the check for a
    // playing march has to sit on the caller's side. An unchanged event count proves it.
    const n = g(m().leadGain).gain.eventos.length;
    mostrarDesayunoModal(2, () => undefined);
    (p.ultimo() as { cerrar: () => void }).cerrar();
    expect(g(m().leadGain).gain.eventos.length).toBe(n);
  });

  it('renders one loop of bass and one of chords, once, and loops each under its layer bus from the first beat', async () => {
    audioSystem.startMusic();
    await rendered();
    const [bass] = loops(m().bassGain);
    const [lead] = loops(m().leadGain);
    expect([bass?.inicio, lead?.inicio, bass?.desde]).toEqual([0.15, 0.15, 0]);
    // Each beat's bass note and each chord at its own time in the loop, on the progression.
    const [bajos, acordes] = renders.map((r) => r.nodos.filter((n) => n.kind === 'osc'));
    expect(bajos).toHaveLength(MUSIC_LOOP_BEATS);
    // Chords fall on even beats only: 16 chords of three oscillators make 48.
    expect(acordes).toHaveLength((MUSIC_LOOP_BEATS / 2) * 3);
    // Four beats share a chord, with the bass on even beats and the fifth on odd ones. Beat 10 is
    // in bar floor(10 / 4) = 2, at beat 2 of it, so it takes that bar's bass.
    for (const [beat, hz] of [
      [0, MUSIC_PROGRESSION[0].bass],
      [1, MUSIC_PROGRESSION[0].fifth],
      [10, MUSIC_PROGRESSION[2].bass],
      [31, MUSIC_PROGRESSION[7].fifth],
    ] as const) {
      expect([bajos[beat].type, bajos[beat].frequency.value, bajos[beat].inicio]).toEqual(['square', hz, beat * BEAT]);
    }
    expect(acordes.slice(-3).map((o) => [o.type, o.frequency.value, o.inicio])).toEqual(
      MUSIC_PROGRESSION[7].chord.map((hz) => ['sawtooth', hz, 30 * BEAT]),
    );
    // The next day's march loops the same renders from its own first beat.
    audioSystem.stopMusic(0);
    ctx.currentTime = 10;
    audioSystem.startMusic();
    await rendered();
    expect(renders).toHaveLength(2);
    expect(loops(m().bassGain).map((n) => n.inicio)).toEqual([0.15, 10.15]);
  });

  it('a march stopped before its render is done never starts; one started again starts once, as soon as it can', async () => {
    audioSystem.startMusic();
    audioSystem.stopMusic(0);
    // The second march is due at 0.55, the first was at 0.15. `active` is true again when the
    // first callback runs, so only this difference in start time tells it to give up.
    ctx.currentTime = 0.4;
    audioSystem.startMusic();
    ctx.currentTime = 0.6; // the render took longer than the lead-in
    await rendered();
    // 0.55 has already passed at 0.6, so the start becomes max(0.55, 0.6 + 0.05) = 0.65.
    expect(loops(m().bassGain).map((n) => n.inicio)).toEqual([0.65]);
    expect(loops(m().leadGain)).toHaveLength(1);
  });

  // Worked for 2.0 s: (2.0 + 0.28 - 0.15) / BEAT is about 2.56, rounded up to 3 beats for the
  // bass. Chords last two beats, so an odd count goes up to the next even one, 4.
  it.each([
    // stop time, then where the bass and the chords stop: the beats due within 0.28 s still sound
    [0.16, 0.15 + BEAT, 0.15 + 2 * BEAT],
    [0.5, 0.15 + BEAT, 0.15 + 2 * BEAT],
    [1.0, 0.15 + 2 * BEAT, 0.15 + 2 * BEAT],
    [2.0, 0.15 + 3 * BEAT, 0.15 + 4 * BEAT],
  ])('stopped at %f s, the bass stops at %f s and the chords at %f s', async (t, bajo, acorde) => {
    audioSystem.startMusic();
    await rendered();
    // Both sources are taken before the stop, which clears the system's own references to them.
    const [bass] = loops(m().bassGain);
    const [lead] = loops(m().leadGain);
    ctx.currentTime = t;
    audioSystem.stopMusic(1500);
    expect(bass.fin).toBeCloseTo(bajo, 9);
    expect(lead.fin).toBeCloseTo(acorde, 9);
  });

  it('music off and on glides the bus without stopping the loops', async () => {
    audioSystem.startMusic();
    await rendered();
    pasar(2);
    audioSystem.setMusicEnabled(false);
    expect(g(m().musicGain).gain.objetivo()).toBe(0);
    pasar(2);
    audioSystem.setMusicEnabled(true);
    expect(g(m().musicGain).gain.objetivo()).toBe(0.5);
    expect([...loops(m().bassGain), ...loops(m().leadGain)].map((n) => n.fin)).toEqual([null, null]);
    expect(audioSystem.isMusicPlaying()).toBe(true);
  });

  it("ticks once per loop, half a beat into the loop's last beat", async () => {
    audioSystem.startMusic();
    await rendered();
    const inicio = 0.15; // the first beat, 0.15 s after the start
    // About 53.8 s: the second tick is due near 53.07 s and a third only near 79.7 s, so exactly
    // two are expected.
    pasar(2 * MUSIC_LOOP_BEATS * BEAT + 0.5);
    // The band-pass marks a tick, as the noise bed goes through a low-pass.
    const ticks = ctx.nodos.filter((n) => n.kind === 'filter' && n.type === 'bandpass');
    expect(ticks).toHaveLength(2);
    const fuentes = ticks.map((t) => ctx.nodos.find((n) => n.kind === 'source' && n.salidas.includes(t))!);
    expect(fuentes[0].inicio).toBeCloseTo(inicio + 31 * BEAT + 0.5 * BEAT, 5);
    expect(fuentes[1].inicio).toBeCloseTo(inicio + MUSIC_LOOP_S + 31.5 * BEAT, 5);
  });

  it('a stop with a 250 ms fade releases the drone and noise 330 ms later; a new start keeps its own', () => {
    audioSystem.startMusic();
    const drone = m().droneOsc as unknown as NodoFalso;
    const ruido = m().noiseSource as unknown as NodoFalso;
    audioSystem.stopMusic(250);
    expect(audioSystem.isMusicPlaying()).toBe(false);
    expect(g(m().musicGain).gain.eventos.at(-1)).toMatchObject({ op: 'linear', v: 0.0001 });
    // Starting again while the old release timer is pending checks that the timer holds the old
    // sources themselves, not whatever `music` points to when it fires.
    audioSystem.startMusic();
    const nuevo = m().droneOsc as unknown as NodoFalso;
    // The release waits for the fade plus 80 ms, so nothing may stop at 329 ms and both must at
    // 330.
    vi.advanceTimersByTime(329);
    expect(drone.fin).toBeNull();
    vi.advanceTimersByTime(1);
    expect([drone.fin, ruido.fin]).not.toContain(null);
    expect(nuevo.fin).toBeNull();
  });

  it('stopping when it does not play does nothing', () => {
    // The buses are built without starting the march, so there is a gain whose events can be
    // counted.
    audioSystem.initMusic();
    const n = g(m().musicGain).gain.eventos.length;
    audioSystem.stopMusic(1500);
    expect(g(m().musicGain).gain.eventos.length).toBe(n);
  });
});
