// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioContextFactory } from '../../../kit/platform/audio';
import { audioSystem, BEAT, MUSIC_LOOP_BEATS } from './audio';
import { mostrarDesayunoModal } from './dia';
import { pantalla, setScreen } from './screen';
import { ContextoFalso, type NodoFalso } from './testing/audioFalso';
import { pantallaFalsa } from './testing/pantallaFalsa';

let ctx: ContextoFalso;
const m = () => audioSystem.music;
const g = (n: GainNode | null) => n as unknown as NodoFalso;

beforeEach(() => {
  vi.useFakeTimers();
  ctx = new ContextoFalso();
  setAudioContextFactory(() => ctx as unknown as AudioContext);
  audioSystem._reset();
});

afterEach(() => {
  audioSystem._reset();
  setAudioContextFactory(null);
  vi.useRealTimers();
  pantalla.clear();
});

/** Moves the synthesiser clock and the page timers on together. */
function pasar(seg: number): void {
  const pasos = Math.round(seg * 10);
  for (let i = 0; i < pasos; i++) {
    ctx.currentTime += 0.1;
    vi.advanceTimersByTime(100);
  }
}

describe('preferences', () => {
  it('takes each well-typed field, holds volumes within 0-1 and ignores the rest', () => {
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
    expect(g(m().sfxGain).gain.eventos.at(-1)).toEqual({ op: 'target', v: 0.7, t: 0.02 });
    audioSystem.setMusicVolume(0);
    expect(g(m().musicGain).gain.objetivo()).toBe(0);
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
    audioSystem.setMusicEnabled(false);
    expect(audioSystem.getPrefs().musicEnabled).toBe(false);
  });
});

describe('effects', () => {
  it('play into the effects bus, and the firing stinger straight into the master bus', () => {
    audioSystem.initMusic();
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
    const n = g(m().leadGain).gain.eventos.length;
    mostrarDesayunoModal(2, () => undefined);
    (p.ultimo() as { cerrar: () => void }).cerrar();
    expect(g(m().leadGain).gain.eventos.length).toBe(n);
  });

  it('music off and on glides the bus without stopping the sequencer', () => {
    audioSystem.startMusic();
    pasar(2);
    const paso = m().step;
    audioSystem.setMusicEnabled(false);
    expect(g(m().musicGain).gain.objetivo()).toBe(0);
    pasar(2);
    audioSystem.setMusicEnabled(true);
    expect(g(m().musicGain).gain.objetivo()).toBe(0.5);
    expect(m().step).toBeGreaterThan(paso);
    expect(audioSystem.isMusicPlaying()).toBe(true);
  });

  it("ticks once per loop, half a beat into the loop's last beat", () => {
    audioSystem.startMusic();
    const inicio = 0.15; // the first beat, 0.15 s after the start
    pasar(MUSIC_LOOP_BEATS * BEAT + 0.5);
    const ticks = ctx.nodos.filter((n) => n.kind === 'filter' && n.type === 'bandpass');
    expect(ticks).toHaveLength(1);
    const fuente = ctx.nodos.find((n) => n.kind === 'source' && n.salidas.includes(ticks[0]))!;
    expect(fuente.inicio).toBeCloseTo(inicio + 31 * BEAT + 0.5 * BEAT, 5);
  });

  it('a stop with a 250 ms fade releases the drone and noise 330 ms later; a new start keeps its own', () => {
    audioSystem.startMusic();
    const drone = m().droneOsc as unknown as NodoFalso;
    const ruido = m().noiseSource as unknown as NodoFalso;
    audioSystem.stopMusic(250);
    expect(audioSystem.isMusicPlaying()).toBe(false);
    expect(g(m().musicGain).gain.eventos.at(-1)).toMatchObject({ op: 'linear', v: 0.0001 });
    audioSystem.startMusic();
    const nuevo = m().droneOsc as unknown as NodoFalso;
    vi.advanceTimersByTime(329);
    expect(drone.fin).toBeNull();
    vi.advanceTimersByTime(1);
    expect([drone.fin, ruido.fin]).not.toContain(null);
    expect(nuevo.fin).toBeNull();
  });

  it('stopping when it does not play does nothing', () => {
    audioSystem.initMusic();
    const n = g(m().musicGain).gain.eventos.length;
    audioSystem.stopMusic(1500);
    expect(g(m().musicGain).gain.eventos.length).toBe(n);
  });
});
