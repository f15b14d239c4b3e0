import { describe, expect, it } from 'vitest';
import { headlinesDataRaw } from './headlines';
import { duplicates, notPlain, outOfLength, sharedOpenings } from './contentChecks';

describe('headline lists', () => {
  it('hold 69, 44, 49 and 48 plain headlines of 48 to 94 characters, none repeated or opening alike', () => {
    expect(Object.fromEntries(Object.entries(headlinesDataRaw).map(([k, l]) => [k, l.length]))).toEqual({
      psoe: 69,
      pp: 44,
      vox: 49,
      podemos: 48,
    });
    const all = Object.values(headlinesDataRaw).flat();
    expect(outOfLength(all, 48, 94)).toEqual([]);
    expect(notPlain(all)).toEqual([]);
    expect(duplicates(all)).toEqual([]);
    for (const list of Object.values(headlinesDataRaw)) expect(sharedOpenings(list)).toEqual([]);
  });
});
