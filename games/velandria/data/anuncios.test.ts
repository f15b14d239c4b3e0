import { describe, expect, it } from 'vitest';
import { anunciosData } from './anuncios';
import { duplicates, notPlain, outOfLength, sharedOpenings } from './contentChecks';

describe('donation texts', () => {
  it('hold 32 general, 3 per party, 5 defeat and 5 start texts within their lengths', () => {
    const { genericos, porPartido, derrota, inicio } = anunciosData;
    expect([genericos.length, derrota.length, inicio.length]).toEqual([32, 5, 5]);
    expect(Object.keys(porPartido)).toEqual(['psoe', 'pp', 'vox', 'podemos']);
    for (const list of Object.values(porPartido)) expect(list).toHaveLength(3);
    const party = Object.values(porPartido).flat();
    expect(outOfLength(genericos, 31, 56)).toEqual([]);
    expect(outOfLength(party, 26, 49)).toEqual([]);
    expect(outOfLength(derrota, 33, 44)).toEqual([]);
    expect(outOfLength(inicio, 17, 27)).toEqual([]);
    expect(inicio.map((s) => s.split(' ').length).filter((n) => n < 3 || n > 5)).toEqual([]);
    const all = [...genericos, ...party, ...derrota, ...inicio];
    expect(notPlain(all)).toEqual([]);
    expect(duplicates(all)).toEqual([]);
    expect(sharedOpenings(all)).toEqual([]);
  });
});
