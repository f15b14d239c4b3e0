/*
 * Checks the quote lists as one pool for size, length and form, then looks within each party for
 * repeats and shared openings.
 */
import { describe, expect, it } from 'vitest';
import { frasesDataRaw } from './frases';
import { aperturasRepetidas, fueraDeLargo, noPlanos, repetidos } from '../../../kit/testing/textos';

describe('quote lists', () => {
  it('hold 189 plain exclamations of 13 to 58 characters per party and mood, none repeated', () => {
    const counts = Object.fromEntries(
      Object.entries(frasesDataRaw).map(([party, moods]) => [
        party,
        [moods.muyTriste.length, moods.preocupado.length, moods.neutral.length, moods.feliz.length],
      ]),
    );
    // The total checked below follows from this table: 48 for psoe and 47 for each of the other
    // three makes 189, so adding a quote means changing both.
    expect(counts).toEqual({
      psoe: [12, 12, 12, 12],
      pp: [12, 12, 12, 11],
      vox: [12, 12, 12, 11],
      podemos: [12, 12, 12, 11],
    });
    const all = Object.values(frasesDataRaw).flatMap((m) => Object.values(m).flat());
    expect(all).toHaveLength(189);
    expect(fueraDeLargo(all, 13, 58)).toEqual([]);
    expect(noPlanos(all)).toEqual([]);
    expect(all.filter((q) => !q.startsWith('¡') || !q.endsWith('!'))).toEqual([]);
    // The comparison covers one party's four moods together, so the same quote under two parties
    // still passes.
    for (const moods of Object.values(frasesDataRaw)) {
      const party = Object.values(moods).flat();
      expect(repetidos(party)).toEqual([]);
      expect(aperturasRepetidas(party, 4)).toEqual([]);
    }
  });
});
