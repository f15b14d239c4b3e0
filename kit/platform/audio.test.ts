import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSoundSystem, setAudioContextFactory } from './audio';

type Llamada = [string, ...number[]];

/** A fake context at clock 2 s logging each note's scheduling; `state` can be changed. */
function contexto(state = 'running') {
  const notas: { type: string; log: Llamada[] }[] = [];
  const param = (log: Llamada[], nombre: string) => ({
    setValueAtTime: (v: number, t: number) => log.push([`${nombre}=`, v, t]),
    linearRampToValueAtTime: (v: number, t: number) => log.push([`${nombre}~`, v, t]),
  });
  const ctx = {
    currentTime: 2,
    state,
    destination: {},
    resume: vi.fn(() => Promise.resolve()),
    createOscillator() {
      const nota = { type: '', log: [] as Llamada[] };
      notas.push(nota);
      return {
        set type(t: string) {
          nota.type = t;
        },
        frequency: param(nota.log, 'freq'),
        connect: () => undefined,
        start: (t: number) => nota.log.push(['start', t]),
        stop: (t: number) => nota.log.push(['stop', t]),
      };
    },
    createGain() {
      return { gain: param(notas[notas.length - 1].log, 'gain'), connect: () => undefined };
    },
  };
  return { ctx, notas };
}

const redondeo = (log: Llamada[]): Llamada[] =>
  log.map(([k, ...n]) => [k, ...n.map((x) => Math.round(x * 1e6) / 1e6)] as Llamada);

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

afterEach(() => setAudioContextFactory(null));

describe('sound system over a table of tunes', () => {
  it('plays each note of a named tune at its offset with the tune gain, through playTone', () => {
    const { ctx, notas } = contexto();
    setAudioContextFactory(() => ctx as unknown as AudioContext);
    const sonido = createSoundSystem(TABLA);
    const tono = vi.spyOn(sonido, 'playTone');
    sonido.playDos();
    expect(tono.mock.calls).toEqual([
      [440, 'sine', 0.1, 0, 0.2],
      [660, 'square', 0.3, 0.25, 0.2],
    ]);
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
    sonido.setMuted('sí');
    sonido.playUna();
    expect(fabrica).not.toHaveBeenCalled();
    expect(sonido.toggleMute()).toBe(false);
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
    expect([fabrica.mock.calls.length, unsupported.mock.calls.length, sonido.unsupported]).toEqual([1, 1, true]);
    sonido._reset();
    expect([sonido.unsupported, sonido.ctx, sonido.muted]).toEqual([false, null, false]);
  });

  it('resumes a suspended context before a note and reports a note the context refuses', async () => {
    const { ctx } = contexto('suspended');
    setAudioContextFactory(() => ctx as unknown as AudioContext);
    const reports = { suspended: vi.fn(), resumed: vi.fn(), toneFailed: vi.fn() };
    const sonido = createSoundSystem(TABLA, reports);
    ctx.createOscillator = () => {
      throw new Error('sin osciladores');
    };
    expect(() => sonido.playUna()).not.toThrow();
    await Promise.resolve();
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    expect([reports.suspended.mock.calls.length, reports.resumed.mock.calls.length]).toEqual([1, 1]);
    expect(reports.toneFailed.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('refuses a tune named as one of its own operations', () => {
    expect(() => createSoundSystem({ muted: { vol: 0.1, notes: [] } })).toThrow();
  });
});
