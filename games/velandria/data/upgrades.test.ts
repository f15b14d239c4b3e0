/*
 * Checks upgradeTextsData against a second, hand-kept list of ids, prices and parties, so a change
 * to those in the upgrade table has to be made here too. The first test compares order, parties
 * and prices; the second reads the wording itself, for distinct names and for lengths.
 */
import { describe, expect, it } from 'vitest';
import { upgradeTextsData } from './upgrades';

const ALL = ['psoe', 'pp', 'vox', 'podemos'];
/**
 * Each tuple is id, price and the parties in key order. Order counts at both levels, because
 * toEqual on the key arrays compares position by position.
 */
const TABLE: [string, number, string[]][] = [
  ['sudadera', 500, ALL],
  ['satisfayer', 5000, ALL],
  ['tertuliano', 75000, ALL],
  ['amnistia', 50000, ALL],
  ['frenesi_electoral', 300000, ALL],
  ['clickbait_profesional', 750000, ALL],
  ['ultraderecha', 100000, ALL],
  ['rtve', 250000, ALL],
  ['campana', 500000, ALL],
  ['correos', 500000, ALL],
  ['indra', 2000000, ALL],
  ['corrupcion', 25000, ALL],
  ['pacto', 3000000, ALL],
  ['memoria', 15000000, ALL],
  ['lawfare', 100000, ALL],
  ['suscripcion_publico', 150000, ALL],
  ['indultos', 500000, ALL],
  ['sivardaSanidad', 2000000, ALL],
  ['krevastoMediador', 5000000, ALL],
  ['deepfake_tool', 1000000, ALL],
  ['ego_boost', 200000, ALL],
  ['eu_funds', 5000000, ALL],
  ['rival_absorb', 10000000, ALL],
  ['ley_seguridad', 750000, ['vox']],
  ['frontera_sur', 1500000, ['vox']],
  ['ley_eutanasia', 750000, ['podemos']],
  ['feminismo_radical', 1500000, ['podemos']],
];

describe('upgrade table', () => {
  it('holds the 27 upgrades in shop order, 96 variants, each priced', () => {
    expect(Object.keys(upgradeTextsData)).toEqual(TABLE.map((r) => r[0]));
    let variants = 0;
    for (const [id, cost, parties] of TABLE) {
      expect(Object.keys(upgradeTextsData[id]), id).toEqual(parties);
      for (const v of Object.values(upgradeTextsData[id])) {
        expect(v!.cost, id).toBe(cost);
        variants++;
      }
    }
    // The 23 upgrades open to four parties make 92, and the four single-party ones bring it to 96.
    expect(variants).toBe(96);
    const perParty = ALL.map((p) => TABLE.filter((r) => r[2].includes(p)).length);
    expect(perParty).toEqual([23, 23, 25, 25]);
  });

  it('names each variant apart, but for the shared psoe/pp name of the frenzy', () => {
    for (const [id, row] of Object.entries(upgradeTextsData)) {
      const names = Object.values(row).map((v) => v!.name);
      // Four names with one shared pair leave three distinct ones, so exactly one repeat is
      // required here, not merely allowed.
      const distinct = id === 'frenesi_electoral' ? names.length - 1 : names.length;
      expect(new Set(names).size, id).toBe(distinct);
      for (const v of Object.values(row)) {
        expect(v!.name.length, v!.name).toBeLessThanOrEqual(36);
        expect(v!.desc.length, v!.desc).toBeLessThanOrEqual(90);
      }
    }
    expect(upgradeTextsData.frenesi_electoral.psoe!.name).toBe(upgradeTextsData.frenesi_electoral.pp!.name);
    expect(upgradeTextsData.ego_boost.vox!.desc).toContain('Fervor Patriótico');
  });
});
