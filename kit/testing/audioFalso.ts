// A stand-in for the browser's sound synthesiser in the tests of the note player and of the
// games' tunes: it logs every scheduling call of each note it is asked to make.
import { vi } from 'vitest';

/** One logged call: `freq=` / `gain=` set, `~` linear and `^` exponential ramps, `start`, `stop`. */
export type Llamada = [string, ...number[]];

/** A fake context at clock `currentTime`, in `state`; each note's calls are in `notas`. */
export function contextoDeNotas(currentTime: number, state = 'running') {
  const notas: { type: string; log: Llamada[] }[] = [];
  const param = (log: Llamada[], nombre: string) => ({
    setValueAtTime: (v: number, t: number) => log.push([`${nombre}=`, v, t]),
    linearRampToValueAtTime: (v: number, t: number) => log.push([`${nombre}~`, v, t]),
    exponentialRampToValueAtTime: (v: number, t: number) => log.push([`${nombre}^`, v, t]),
  });
  const ctx = {
    currentTime,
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

/** A log with its numbers rounded to the microsecond, to compare with written times. */
export const redondeo = (log: Llamada[]): Llamada[] =>
  log.map(([k, ...n]) => [k, ...n.map((x) => Math.round(x * 1e6) / 1e6)] as Llamada);
