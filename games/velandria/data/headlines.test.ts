/*
 * Checks the count per party, then length, form and repeats over all the lists joined, and shared
 * openings inside each list.
 */
import { describe, expect, it } from 'vitest';
import { headlinesDataRaw } from './headlines';
import { aperturasRepetidas, fueraDeLargo, noPlanos, repetidos } from '../../../kit/testing/textos';

describe('headline lists', () => {
  it('hold 69, 44, 49 and 48 plain headlines of 48 to 94 characters, none repeated or opening alike', () => {
    expect(Object.fromEntries(Object.entries(headlinesDataRaw).map(([k, l]) => [k, l.length]))).toEqual({
      psoe: 69,
      pp: 44,
      vox: 49,
      podemos: 48,
    });
    const all = Object.values(headlinesDataRaw).flat();
    expect(fueraDeLargo(all, 48, 94)).toEqual([]);
    expect(noPlanos(all)).toEqual([]);
    // Runs on the joined lists, so one headline used by two parties fails here, while the opening
    // check below compares within a single party.
    expect(repetidos(all)).toEqual([]);
    for (const list of Object.values(headlinesDataRaw)) expect(aperturasRepetidas(list, 3)).toEqual([]);
  });
});
