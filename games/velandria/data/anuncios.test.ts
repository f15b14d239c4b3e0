/*
 * Pins the donation texts' counts, length bands and wording rules against the real table. Each
 * group is measured alone, then all 54 texts are pooled, so a repeat across two groups fails as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { anunciosData } from './anuncios';
import { aperturasRepetidas, fueraDeLargo, noPlanos, repetidos } from '../../../kit/testing/textos';

describe('donation texts', () => {
  it('hold 32 general, 3 per party, 5 defeat and 5 start texts within their lengths', () => {
    const { genericos, porPartido, derrota, inicio } = anunciosData;
    expect([genericos.length, derrota.length, inicio.length]).toEqual([32, 5, 5]);
    // Compares key order too, not just which parties are there.
    expect(Object.keys(porPartido)).toEqual(['psoe', 'pp', 'vox', 'podemos']);
    for (const list of Object.values(porPartido)) expect(list).toHaveLength(3);
    const party = Object.values(porPartido).flat();
    expect(fueraDeLargo(genericos, 31, 56)).toEqual([]);
    expect(fueraDeLargo(party, 26, 49)).toEqual([]);
    expect(fueraDeLargo(derrota, 33, 44)).toEqual([]);
    expect(fueraDeLargo(inicio, 17, 27)).toEqual([]);
    // Keeps the word counts outside 3 to 5, so a two-word slogan shows up as [2].
    expect(inicio.map((s) => s.split(' ').length).filter((n) => n < 3 || n > 5)).toEqual([]);
    const all = [...genericos, ...party, ...derrota, ...inicio];
    expect(noPlanos(all)).toEqual([]);
    expect(repetidos(all)).toEqual([]);
    expect(aperturasRepetidas(all, 3)).toEqual([]);
  });
});
