// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setAudioContextFactory } from '../../../kit/platform/audio';
import { contextoDeNotas, redondeo } from '../../../kit/testing/audioFalso';
import { audioSystem } from './audio';

/** A fake context at clock 10 s that logs every scheduling call of each note it makes. */
function contexto() {
  const { ctx, notas } = contextoDeNotas(10);
  setAudioContextFactory(() => ctx as unknown as AudioContext);
  return notas;
}

// audioSystem is one instance shared by all cases, so a mute or a fake context left behind would
// change the next one.
afterEach(() => {
  audioSystem._reset();
  setAudioContextFactory(null);
});

describe('tone envelope', () => {
  it('starts each note 0.05 s ahead plus its offset, rises and falls linearly, and stops 0.1 s after', () => {
    const notas = contexto();
    audioSystem.playAdvance();
    // The times checked below come from T = 10 + 0.05 + 0.08: the peak at T + 0.05 = 10.18, the
    // end at T + 0.12 = 10.25, the stop 0.1 later at 10.35.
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
    // The fake context is installed first, so the empty log comes from the mute and not from
    // having no sound context.
    audioSystem.setMuted(1);
    audioSystem.playWin();
    expect(notas).toEqual([]);
  });
});
