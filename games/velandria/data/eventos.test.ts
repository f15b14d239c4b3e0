/*
 * Holds the choice event tables to exact totals, allowed effect values and rules on which effects
 * may go together, then checks the region sales, ids and texts. The expectations are linked: the
 * option counts, the number of options per effect key and the number without votosTime must agree.
 * Adding or editing one event therefore usually means updating several figures here. Nothing is
 * applied to a game; only the data is read.
 */
import { describe, expect, it } from 'vitest';
import { eventosDataRaw, getEventosData, type ChoiceEffect, type ChoiceOption } from './eventos';
import { PARTIDOS_JUGABLES, type PartyKey } from '../constants';
import { aperturasRepetidas, noPlanos, repetidos } from '../../../kit/testing/textos';

const LISTS = PARTIDOS_JUGABLES;
/**
 * Joins the lists in party order, so a check on this array also catches clashes between parties.
 */
const all = LISTS.flatMap((k) => eventosDataRaw[k]);
const options = (k: PartyKey): ChoiceOption[] => eventosDataRaw[k].flatMap((e) => e.opciones);
const keysOf = (fx: ChoiceEffect): string[] => Object.keys(fx);

/**
 * In the order the four sales must take at the end of each list; later checks match them by index.
 */
const SALES = ['ceuta', 'melilla', 'canarias', 'baleares'];
const GROWTH = ['psoeGrowth', 'ppGrowth', 'voxGrowth', 'podemosGrowth', 'allRivalsGrowth'];
/**
 * Effect keys that only the psoe list may use.
 */
const RARE = [
  'regionBonusCataluna',
  'buildingsBonus',
  'charosBonus',
  'charosLost',
  'clickValue',
  'aliadeBonus',
  'inmigracionBonus',
  'rtveBonus',
];

describe('choice event tables', () => {
  it('have the sizes, option counts and descriptions of each list', () => {
    const shape = Object.fromEntries(
      LISTS.map((k) => {
        const list = eventosDataRaw[k];
        const by = (n: number) => list.filter((e) => e.opciones.length === n).length;
        return [
          k,
          {
            events: list.length,
            split: [by(2), by(3), by(4)],
            options: options(k).length,
            described: list.filter((e) => e.descripcion).length,
          },
        ];
      }),
    );
    // The figures can be cross-checked: for psoe, 12 + 25 + 1 = 38 events, and 12×2 + 25×3 + 1×4 =
    // 103 options.
    expect(shape).toEqual({
      psoe: { events: 38, split: [12, 25, 1], options: 103, described: 18 },
      pp: { events: 33, split: [7, 24, 2], options: 94, described: 28 },
      vox: { events: 30, split: [4, 24, 2], options: 88, described: 30 },
      podemos: { events: 30, split: [4, 24, 2], options: 88, described: 30 },
    });
  });

  it('carry each effect key as often as each list needs it', () => {
    // Columns follow party order: psoe, pp, vox, podemos. Each cell counts options that carry the
    // key, not the sum of its values.
    const expected: Record<string, [number, number, number, number]> = {
      votosTime: [95, 88, 84, 84],
      psoeGrowth: [0, 21, 13, 12],
      ppGrowth: [21, 0, 12, 11],
      voxGrowth: [9, 13, 0, 6],
      podemosGrowth: [2, 0, 3, 0],
      allRivalsGrowth: [7, 7, 3, 0],
      egoPolitico: [11, 8, 6, 4],
      viralEvent: [2, 2, 11, 18],
      corrupcionEvent: [8, 2, 0, 0],
      venderRegion: [4, 4, 4, 4],
      regionBonusCataluna: [3, 0, 0, 0],
      buildingsBonus: [2, 0, 0, 0],
      charosBonus: [2, 0, 0, 0],
      charosLost: [1, 0, 0, 0],
      clickValue: [1, 0, 0, 0],
      aliadeBonus: [1, 0, 0, 0],
      inmigracionBonus: [1, 0, 0, 0],
      rtveBonus: [1, 0, 0, 0],
    };
    const counted: Record<string, number[]> = {};
    for (const key of Object.keys(expected)) {
      // Tests for the key's presence, so one stored as false or 0 would still be counted.
      counted[key] = LISTS.map((k) => options(k).filter((op) => key in op.efecto).length);
    }
    expect(counted).toEqual(expected);
    // Catches a misspelled or new key, which the counts above would miss because they look only
    // for known names.
    const unknown = all.flatMap((e) => e.opciones.flatMap((op) => keysOf(op.efecto))).filter((k) => !(k in expected));
    expect(unknown).toEqual([]);
  });

  it('use only the values each key allows', () => {
    // Collects the distinct values of one key, over one list or over all when no party is given;
    // options without the key drop out.
    const used = (key: keyof ChoiceEffect, k?: PartyKey) =>
      new Set(
        (k ? options(k) : all.flatMap((e) => e.opciones)).map((op) => op.efecto[key]).filter((v) => v !== undefined),
      );
    // The default sort compares values as strings, which would put 120 before 60.
    const sorted = (s: Set<unknown>) => [...s].sort((a, b) => Number(a) - Number(b));
    expect(sorted(used('votosTime'))).toEqual([-90, -60, -30, 60, 90, 120, 150, 180]);
    for (const k of LISTS) {
      expect(used('votosTime', k).has(-30)).toBe(k === 'psoe');
      expect(used('votosTime', k).has(150)).toBe(k === 'vox');
    }
    // Lists multiples of 0.05 without zero: from -0.15 to 0.15 that is -0.15, -0.1, -0.05, 0.05,
    // 0.1 and 0.15. Rounding to two decimals is needed because binary fractions drift, and the
    // values are later compared exactly.
    const steps = (lo: number, hi: number) =>
      Array.from(
        { length: Math.round((hi - lo) / 0.05) + 1 },
        (_, i) => Math.round((lo + i * 0.05) * 100) / 100,
      ).filter((v) => v !== 0);
    // A one-way check: a value outside the list fails, but an allowed value that no option uses
    // does not.
    const within = (key: keyof ChoiceEffect, allowed: number[]) =>
      expect(sorted(used(key)).filter((v) => !allowed.includes(v as number))).toEqual([]);
    within('psoeGrowth', steps(-0.15, 0.15));
    within('ppGrowth', steps(-0.15, 0.2));
    within('voxGrowth', steps(-0.15, 0.2));
    within('podemosGrowth', [-0.1, 0.1, 0.15]);
    within('allRivalsGrowth', [-0.1, -0.05, -0.03, 0.05, 0.1, 0.15]);
    expect(sorted(used('egoPolitico'))).toEqual([1, 2]);
    expect([...used('viralEvent'), ...used('corrupcionEvent')].every((v) => v === true)).toBe(true);
    expect(sorted(used('regionBonusCataluna'))).toEqual([0.1, 0.2]);
    expect(sorted(used('buildingsBonus'))).toEqual([-0.1, 0.1]);
    expect(sorted(used('charosBonus'))).toEqual([0.1, 2]);
    // One distinct value per key, in this order: charosLost 3, clickValue 2, aliadeBonus 5.
    expect([...used('charosLost'), ...used('clickValue'), ...used('aliadeBonus')]).toEqual([3, 2, 5]);
    expect([...used('inmigracionBonus'), ...used('rtveBonus')]).toEqual([10, 0.1]);
  });

  it('combine keys as the rules of the lists say', () => {
    const ops = all.flatMap((e) => e.opciones);
    expect(ops.every((op) => keysOf(op.efecto).length >= 1 && keysOf(op.efecto).length <= 3)).toBe(true);
    expect(ops.filter((op) => keysOf(op.efecto).join() === 'votosTime').length).toBe(143);
    // Follows from the totals above: psoe has 103 options and 95 with votosTime, which leaves 8.
    expect(LISTS.map((k) => options(k).filter((op) => !('votosTime' in op.efecto)).length)).toEqual([8, 6, 4, 4]);
    // Sorting the keys first makes the label independent of the order in which an effect was
    // written. The three counts below, 5 + 1 + 16, account for all 22 options without votosTime.
    const noTime = ops.filter((op) => !('votosTime' in op.efecto)).map((op) => keysOf(op.efecto).sort().join('+'));
    expect(noTime.filter((k) => k === 'voxGrowth').length).toBe(5);
    expect(noTime.filter((k) => k === 'charosLost').length).toBe(1);
    expect(noTime.filter((k) => k.includes('venderRegion')).length).toBe(16);
    for (const op of ops) {
      const fx = op.efecto;
      if (fx.egoPolitico || fx.viralEvent || fx.corrupcionEvent) expect(fx.votosTime, op.texto).toBeDefined();
      if (fx.viralEvent) expect([120, 150, 180]).toContain(fx.votosTime);
      if (fx.votosTime !== undefined) expect(fx.votosTime).not.toBe(0);
    }
    for (const k of LISTS) {
      for (const op of options(k)) {
        // A list never changes its own party's growth; this is why the count table has zeros where
        // party and key meet.
        expect(op.efecto[`${k}Growth` as keyof ChoiceEffect], `${k}: ${op.texto}`).toBeUndefined();
        if (k !== 'psoe') for (const rare of RARE) expect(rare in op.efecto).toBe(false);
        if (k === 'vox' || k === 'podemos') expect('corrupcionEvent' in op.efecto).toBe(false);
      }
    }
  });

  it('end every list with the four region sales', () => {
    for (const k of LISTS) {
      const last = eventosDataRaw[k].slice(-4);
      expect(last.map((e) => e.opciones[0].efecto.venderRegion)).toEqual(SALES);
      last.forEach((e, i) => {
        expect(e.opciones.length).toBe(2);
        const [sell, decline] = e.opciones;
        // In the vox list, selling ceuta or melilla also costs pp growth.
        const extra = k === 'vox' && i < 2 ? { ppGrowth: -0.1 } : {};
        expect(sell.efecto).toEqual({ venderRegion: SALES[i], ...extra });
        // These amounts are checked only as wording in the summary; the effect itself carries just
        // the region's name.
        const votes = ['500.000', '500.000', '5.000.000', '3.000.000'][i];
        const cut = ['10%', '10%', '50%', '30%'][i];
        expect(sell.desc).toContain(`+${votes} votos`);
        expect(sell.desc).toContain(`-${cut} déficit`);
        const fx = decline.efecto;
        expect('venderRegion' in fx).toBe(false);
        // Declining must still do something: shift some growth or give positive votosTime.
        expect(GROWTH.some((g) => g in fx) || (fx.votosTime ?? 0) > 0, decline.texto).toBe(true);
      });
      const viralDeclines = last.filter((e) => e.opciones[1].efecto.viralEvent).length;
      expect(viralDeclines).toBe(k === 'vox' ? 2 : 0);
    }
    // No sale anywhere else.
    const sales = all.filter((e) => e.opciones.some((op) => op.efecto.venderRegion));
    // Four lists with four sales each, so one more sale anywhere would push this past 16.
    expect(sales.length).toBe(16);
  });

  it('name every event once, with the decadence events and the mirrored ids in place', () => {
    // Uniqueness is required across all lists together, hence the party suffix on mirrored events.
    const ids = all.map((e) => e.id);
    expect(repetidos(ids)).toEqual([]);
    expect(ids.filter((id) => !/^[a-z0-9áéíóúñü]+(_[a-z0-9áéíóúñü]+)*$/.test(id))).toEqual([]);
    expect(ids.filter((id) => /[áéíóúü]/.test(id)).length).toBe(1);
    const psoeIds = new Set(eventosDataRaw.psoe.map((e) => e.id));
    const mirrored = LISTS.slice(1).flatMap((k) => eventosDataRaw[k].filter((e) => e.id.endsWith(`_${k}`)));
    expect(mirrored.length).toBe(20);
    // With the suffix removed, the id must exist in the psoe list, so renaming a psoe event can
    // break its mirrors.
    for (const e of mirrored) expect(psoeIds.has(e.id.replace(/_(pp|vox|podemos)$/, ''))).toBe(true);
    const decadence = Object.fromEntries(
      eventosDataRaw.psoe
        .filter((e) => ['migracion', 'dana2', 'okupas'].includes(e.id))
        .map((e) => [e.id, e.opciones.length]),
    );
    expect(decadence).toEqual({ migracion: 2, dana2: 3, okupas: 3 });
  });

  it('write plain, varied texts: emoji-led titles, summaries for every answer', () => {
    // Flags need the second alternative, as they are pairs of regional indicators and not
    // pictographs.
    for (const e of all) expect(e.titulo, e.id).toMatch(/^(\p{Extended_Pictographic}|\p{Regional_Indicator})/u);
    const texts = all.flatMap((e) => [
      e.titulo,
      ...(e.descripcion ? [e.descripcion] : []),
      ...e.opciones.map((op) => op.texto),
    ]);
    expect(noPlanos(texts)).toEqual([]);
    expect(all.flatMap((e) => e.opciones).filter((op) => !op.desc || !/\S/.test(op.texto))).toEqual([]);
    for (const k of LISTS) {
      const list = eventosDataRaw[k];
      expect(repetidos(list.map((e) => e.titulo))).toEqual([]);
      expect(
        aperturasRepetidas(
          list.map((e) => e.titulo.replace(/^\S+\s/, '')),
          3,
        ),
      ).toEqual([]);
      expect(repetidos(list.flatMap((e) => e.opciones.map((op) => op.texto)))).toEqual([]);
    }
    expect(all.flatMap((e) => e.opciones).find((op) => op.efecto.votosTime === 180)?.desc).toMatch(/^\+3 min/);
  });

  it('fall back to the first list for any other party key, without copying', () => {
    // Checks identity, not equality: callers get the shared array itself, so changing the result
    // would change the table.
    expect(getEventosData('pp')).toBe(eventosDataRaw.pp);
    expect(getEventosData('nadie')).toBe(eventosDataRaw.psoe);
    expect(Object.keys(eventosDataRaw)).toEqual(['psoe', 'pp', 'vox', 'podemos']);
  });
});
