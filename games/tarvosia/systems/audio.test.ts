import { afterEach, describe, expect, it } from 'vitest';
import { setAudioContextFactory } from '../../../kit/platform/audio';
import { audioSystem } from './audio';

type Llamada = [string, ...number[]];

/** A fake context at clock 10 s that logs every scheduling call of each note it makes. */
function contexto() {
  const notas: { type: string; log: Llamada[] }[] = [];
  const param = (log: Llamada[], nombre: string) => ({
    setValueAtTime: (v: number, t: number) => log.push([`${nombre}=`, v, t]),
    linearRampToValueAtTime: (v: number, t: number) => log.push([`${nombre}~`, v, t]),
    exponentialRampToValueAtTime: (v: number, t: number) => log.push([`${nombre}^`, v, t]),
  });
  const ctx = {
    currentTime: 10,
    state: 'running',
    destination: {},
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
      const nota = notas[notas.length - 1];
      return { gain: param(nota.log, 'gain'), connect: () => undefined };
    },
  };
  setAudioContextFactory(() => ctx as unknown as AudioContext);
  return notas;
}

const redondeo = (log: Llamada[]): Llamada[] =>
  log.map(([k, ...n]) => [k, ...n.map((x) => Math.round(x * 1e6) / 1e6)] as Llamada);

afterEach(() => {
  audioSystem._reset();
  setAudioContextFactory(null);
});

describe('tone envelope', () => {
  it('starts each note 0.05 s ahead plus its offset, rises and falls linearly, and stops 0.1 s after', () => {
    const notas = contexto();
    audioSystem.playAdvance();
    expect(notas.map((n) => n.type)).toEqual(['triangle', 'triangle', 'triangle']);
    // Second note: 550 Hz, 0.12 s, offset 0.08 → T = 10.13.
    expect(redondeo(notas[1].log)).toEqual([
      ['freq=', 550, 10.13],
      ['gain=', 0, 10.13],
      ['gain~', 0.08, 10.18],
      ['gain~', 0.001, 10.25],
      ['start', 10.13],
      ['stop', 10.35],
    ]);
  });

  it('plays nothing while muted', () => {
    const notas = contexto();
    audioSystem.setMuted(1);
    audioSystem.playWin();
    expect(notas).toEqual([]);
  });
});
