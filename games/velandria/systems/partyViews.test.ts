/*
 * Picks parties' building and upgrade views out of the shared tables and checks the psoe fallback,
 * the order of entries and how far a view is separate from its table. The chosen party and the two
 * live views are module variables, so a test that changes them affects whatever runs next, and
 * each test ends by putting all three back to psoe. Small hand-made tables cover the fallback
 * rule; the game's own tables cover the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPartidoElegido } from './state';
import { partyView } from '../data/partyView';
import { buildingsDataRaw } from '../data/buildings';
import { upgradesDataRaw } from './partyViews';
import {
  getBuildingsData,
  initBuildingsData,
  getUpgradesData,
  initUpgradesData,
  buildingsData,
  upgradesData,
} from './partyViews';

const VOX_ONLY = ['guardia_civil', 'ejercito', 'reconquista'];
const PODEMOS_ONLY = ['plaza_podemos', 'colectivo_lgtbi', 'red_socialista'];

afterEach(() => {
  setPartidoElegido('psoe');
  initBuildingsData('psoe');
  initUpgradesData('psoe');
});

describe('party views', () => {
  it('take the party variant, fall back to psoe, and leave out entries with neither', () => {
    const table = {
      shared: { psoe: { n: 'p' }, pp: { n: 'q' } },
      psoeOnly: { psoe: { n: 'r' } },
      voxOnly: { vox: { n: 's' } },
    };
    expect(partyView(table, 'pp')).toEqual({ shared: { n: 'q' }, psoeOnly: { n: 'r' } });
    expect(Object.keys(partyView(table, 'vox'))).toEqual(['shared', 'psoeOnly', 'voxOnly']);
  });

  it('give each party its own buildings, party-only kinds last', () => {
    const keys = (p: string) => Object.keys(getBuildingsData(p));
    expect(keys('vox').slice(-3)).toEqual(VOX_ONLY);
    expect(keys('podemos').slice(-3)).toEqual(PODEMOS_ONLY);
    for (const p of ['psoe', 'pp', 'nadie']) {
      expect(keys(p)).toHaveLength(20);
      expect(keys(p).some((k) => VOX_ONLY.includes(k) || PODEMOS_ONLY.includes(k))).toBe(false);
    }
    const pp = getBuildingsData('pp').charo;
    const psoe = getBuildingsData('psoe').charo;
    expect(pp.name).not.toBe(psoe.name);
    expect([pp.cost, pp.baseVps]).toEqual([psoe.cost, psoe.baseVps]);
    // An unknown key goes straight to psoe; the chosen party is read just when no key is given.
    expect(getBuildingsData('nadie').charo).toEqual(psoe);
  });

  it('read the chosen party for an empty key', () => {
    setPartidoElegido('podemos');
    expect(Object.keys(getBuildingsData('')).slice(-3)).toEqual(PODEMOS_ONLY);
    expect(Object.keys(getUpgradesData())).toHaveLength(25);
    // The key given wins over the chosen podemos, and this upgrade has neither a pp nor a psoe
    // variant to fall back to.
    expect(getUpgradesData('pp').ley_eutanasia).toBeUndefined();
  });

  it('replace the live views, whose records are copies apart from the table', () => {
    const view = initBuildingsData('vox');
    expect(buildingsData).toBe(view);
    // The live copy goes from 1 to 2, while the table and a newly built view must both still read
    // 1.
    view.charo.baseVps *= 2;
    expect(buildingsDataRaw.charo.vox!.baseVps).toBe(1);
    expect(getBuildingsData('vox').charo.baseVps).toBe(1);

    const ups = initUpgradesData('pp');
    expect(upgradesData).toBe(ups);
    expect(ups.sudadera).not.toBe(upgradesDataRaw.sudadera.pp);
    // The record is a copy but its effect is the table's own function, hence the identity check.
    expect(ups.sudadera.effect).toBe(upgradesDataRaw.sudadera.pp!.effect);
  });

  it('bind an effect to every variant of the upgrade table, by the variant’s own party', () => {
    for (const row of Object.values(upgradesDataRaw)) {
      for (const v of Object.values(row)) expect(typeof v!.effect).toBe('function');
    }
    expect(upgradesDataRaw.sudadera.pp!.effect).not.toBe(upgradesDataRaw.sudadera.psoe!.effect);
  });
});
