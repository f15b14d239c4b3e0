/*
 * Guards the building table from two sides. The first test compares it with a second, hand-written
 * copy of the numbers and icons, so a slip in either place shows up; the second checks only the
 * wording rules for names and descriptions. A deliberate change of price, order or icon therefore
 * has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { buildingsDataRaw } from './buildings';
import { PARTIDOS_JUGABLES } from '../constants';

/**
 * Shared by the rows open to all four parties; its order must match the order in which the table
 * writes its variants.
 */
const ALL = ['psoe', 'pp', 'vox', 'podemos'];
// key, price, votes per second, parties, emoji in party order
const TABLE: [string, number, number, string[], string[]][] = [
  ['charo', 15, 1, ALL, ['👩\u200d🦱', '👴', '🇪🇸', '✊']],
  ['aliade', 100, 5, ALL, ['🤡', '👔', '⌨️', '🤲']],
  ['inmigracion', 1100, 25, ALL, ['✈️', '🏝️', '🏠', '🌍']],
  ['troll_factory', 4000, 65, ALL, ['🤖', '🤖', '🤖', '🤖']],
  ['periodista_afin', 11000, 260, ALL, ['📰', '📰', '📱', '🎥']],
  ['chiringuito', 8000, 200, ALL, ['🏢', '🏢', '🏢', '🏚️']],
  ['pestrana', 130000, 1800, ALL, ['🧬', '🧬', '🧬', '🧬']],
  ['tremsel', 50000, 800, ALL, ['🦠', '📒', '🎖️', '📲']],
  ['okupa', 75000, 1100, ALL, ['🏠', '🏗️', '🚪', '🏘️']],
  ['trans', 150000, 2000, ALL, ['🏳️\u200d⚧️', '🐂', '📚', '🎓']],
  ['ulvina', 250000, 3000, ALL, ['👩\u200d💼', '👨\u200d💼', '🦌', '📜']],
  ['bildu', 1000000, 13000, ALL, ['🔴', '🟢', '🔵', '🟣']],
  ['fiscalia', 500000, 6500, ALL, ['⚖️', '⚖️', '⚖️', '⚖️']],
  ['falcon', 750000, 9000, ALL, ['✈️', '✈️', '🐴', '🚌']],
  ['cis_cocinado', 1000000, 13000, ALL, ['📊', '📊', '📊', '📊']],
  ['diaspora', 2000000, 25000, ALL, ['🌎', '🌍', '🎖️', '🌐']],
  ['eurodiputado', 5000000, 60000, ALL, ['🇪🇺', '🇪🇺', '🇪🇺', '🌐']],
  ['redClientelar', 35000, 600, ALL, ['🕸️', '🕸️', '🦌', '⭕']],
  ['tertulianos', 75000, 1100, ALL, ['🎙️', '🎙️', '📢', '🎧']],
  ['pactosParl', 250000, 3000, ALL, ['🤝', '🤝', '🤝', '🤝']],
  ['guardia_civil', 200000, 2400, ['vox'], ['👮']],
  ['ejercito', 400000, 4400, ['vox'], ['🪖']],
  ['reconquista', 800000, 8000, ['vox'], ['⚔️']],
  ['plaza_podemos', 200000, 2400, ['podemos'], ['⛺']],
  ['colectivo_lgtbi', 400000, 4400, ['podemos'], ['🏳️\u200d🌈']],
  ['red_socialista', 800000, 8000, ['podemos'], ['🌱']],
];

describe('building table', () => {
  // 20 shared kinds in 4 variants make 80, and the 6 single-party kinds bring the total to 86.
  it('holds the 26 kinds in shop order, 86 variants, with their prices, production and emoji', () => {
    expect(Object.keys(buildingsDataRaw)).toEqual(TABLE.map((r) => r[0]));
    let variants = 0;
    for (const [key, price, vps, parties, emoji] of TABLE) {
      const row = buildingsDataRaw[key];
      // An array comparison, so a missing party, an extra one or a different order all fail.
      expect(Object.keys(row), key).toEqual(parties);
      parties.forEach((party, i) => {
        const v = row[party as keyof typeof row]!;
        // toMatchObject leaves name and desc out of the comparison; the next test covers them.
        expect(v, `${key}/${party}`).toMatchObject({ cost: price, baseCost: price, baseVps: vps, emoji: emoji[i] });
        variants++;
      });
    }
    expect(variants).toBe(86);
    const perParty = PARTIDOS_JUGABLES.map((p) => TABLE.filter((r) => r[3].includes(p)).length);
    // The 20 shared kinds, plus three exclusive ones each for vox and podemos.
    expect(perParty).toEqual([20, 20, 23, 23]);
  });

  it('gives every variant its own short name and a one-sentence description with its own opening', () => {
    const names = new Set<string>();
    const descs = new Set<string>();
    for (const [key, row] of Object.entries(buildingsDataRaw)) {
      const kindNames = Object.values(row).map((v) => v!.name);
      expect(new Set(kindNames).size, key).toBe(kindNames.length);
      for (const v of Object.values(row)) {
        expect(v!.name.length, v!.name).toBeLessThanOrEqual(36);
        // No full stop may appear before the last character, which rules out second sentences,
        // ellipses and dotted abbreviations.
        expect(v!.desc, v!.name).toMatch(/^[^.]{10,100}\.$/);
        names.add(v!.name);
        descs.add(v!.desc);
      }
    }
    expect(descs.size).toBe(86);
    // Only the first word counts, in lower case, so two descriptions starting with the same
    // article would clash.
    const openings = [...descs].map((d) => d.split(' ')[0].toLowerCase());
    expect(openings.filter((w, i) => openings.indexOf(w) !== i)).toEqual([]);
    expect(names.size).toBe(86);
  });
});
