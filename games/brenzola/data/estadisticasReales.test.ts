/*
 * Checks the fact sheets of the characters against the rules they share: their shape, their
 * sources, the absence of figures of their own and the variety of their wording, and then the
 * lookup by id. The three constants read the real table once, so there are no fixtures, and a
 * change in the data can fail a test without any change in code. The tests only read them and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ESTADISTICAS_REALES, getEstadisticasRealesById, type FichaEstadistica } from './estadisticasReales';
import { PERSONAJES } from './personajes';
import { aperturasRepetidas, repetidos } from './testing/revisarTextos';

const fichas = Object.entries(ESTADISTICAS_REALES);
const todas: FichaEstadistica[] = fichas.map(([, f]) => f);
/**
 * Source addresses are left out, as they have their own test. A missing resumen becomes an empty
 * text, which the blank-text check then reports.
 */
const textos = (f: FichaEstadistica): string[] => [
  f.arquetipo,
  f.costeFiscal.resumen ?? '',
  f.aportacion.resumen ?? '',
  ...[...f.costeFiscal.conceptos, ...f.aportacion.conceptos].flatMap((c) => [c.label, c.valor]),
  f.demografia.natalidad,
  f.demografia.natalidadRef,
  f.demografia.reagrupacion,
  ...f.fuentes.flatMap((x) => [x.organismo, x.titulo]),
  f.coletilla,
];

describe('fact sheets', () => {
  it('hold one sheet per character, in the character table order, with the sizes of each sheet', () => {
    // The comparison of keys is sensitive to order, so a sheet written out of place fails as well
    // as a missing one.
    expect(Object.keys(ESTADISTICAS_REALES)).toEqual(PERSONAJES.map((p) => p.id));
    const tamanos = fichas.map(([id, f]) => [
      id,
      f.costeFiscal.conceptos.length,
      f.aportacion.conceptos.length,
      f.fuentes.length,
    ]);
    // The last column adds up to the 44 sources counted in the next test, so adding a source means
    // changing both.
    expect(tamanos).toEqual([
      ['mohamed', 4, 3, 4],
      ['yolanda', 3, 3, 3],
      ['mamadou', 3, 2, 3],
      ['bogdan', 3, 3, 3],
      ['mena', 3, 1, 3],
      ['roxana', 3, 3, 3],
      ['yamila', 3, 3, 3],
      ['yuleidy', 4, 2, 3],
      ['heredia', 4, 3, 3],
      ['maricarmen', 4, 2, 3],
      ['paco', 4, 3, 3],
      ['okupa', 4, 3, 3],
      ['jubilado', 4, 3, 4],
      ['enchufada', 3, 3, 3],
    ]);
    for (const f of todas) {
      expect(textos(f).filter((t) => t.trim() === '')).toEqual([]);
    }
  });

  it('cite 44 sources from 21 public bodies, each with the https address of its official site', () => {
    const fuentes = todas.flatMap((f) => f.fuentes);
    expect(fuentes).toHaveLength(44);
    expect(new Set(fuentes.map((x) => x.organismo)).size).toBe(21);
    const sitioDe = new Map<string, string>();
    for (const x of fuentes) {
      expect(x.url, x.organismo).toMatch(/^https:\/\/[a-z0-9.-]+\.(es|org|eu)(\/[a-z]*)?$/);
      // On the first mention of a body the address is compared with itself and passes; each later
      // mention must repeat the stored one.
      expect(sitioDe.get(x.organismo) ?? x.url).toBe(x.url);
      sitioDe.set(x.organismo, x.url!);
    }
    for (const f of todas) expect(repetidos(f.fuentes.map((x) => x.organismo))).toEqual([]);
  });

  it('give no figure of their own: each block says so once, and every amount and rate points to the sources', () => {
    const sinCifra = (ts: readonly (string | undefined)[]) =>
      ts.filter((t) => /sin cifra en el juego/i.test(t ?? '')).length;
    for (const f of todas) {
      for (const b of [f.costeFiscal, f.aportacion]) {
        expect(b.resumen?.startsWith('Sin cifra en el juego')).toBe(true);
        // The resumen already accounts for the one match, so a count of 1 also proves that no
        // concept repeats the phrase.
        expect(sinCifra([b.resumen, ...b.conceptos.map((c) => c.valor)])).toBe(1);
        expect(b.conceptos.filter((c) => !/^(Lo publica \S|—$|Depende de )/.test(c.valor))).toEqual([]);
      }
      const { natalidad, natalidadRef, reagrupacion } = f.demografia;
      expect(sinCifra([natalidad, natalidadRef, reagrupacion])).toBeLessThanOrEqual(1);
      expect([natalidad, reagrupacion].filter((t) => !/sin cifra en el juego|^No |publica|datos/i.test(t))).toEqual([]);
      // no amounts, rates or percentages anywhere (the age of 16 in the minor's sheet is not a figure)
      expect(textos(f).filter((t) => /[€%]|\d+[.,]\d|\d{3,}/.test(t))).toEqual([]);
    }
  });

  it('give one national reference on every sheet that has a rate, and a lone dash on the two that do not', () => {
    const refs = fichas.map(([id, f]) => [id, f.demografia.natalidadRef] as const);
    // This mark is an en dash, unlike the em dash accepted as the value of a concept; the two are
    // not interchangeable.
    expect(refs.filter(([, r]) => r === '–').map(([id]) => id)).toEqual(['mena', 'maricarmen']);
    expect(new Set(refs.filter(([, r]) => r !== '–').map(([, r]) => r)).size).toBe(1);
  });

  it('close each sheet with its own line', () => {
    expect(aperturasRepetidas(todas.map((f) => f.coletilla))).toEqual([]);
    expect(repetidos(todas.map((f) => f.arquetipo))).toEqual([]);
  });
});

describe('getEstadisticasRealesById', () => {
  it('gives the sheet of every character and none for any other id', () => {
    for (const p of PERSONAJES) expect(getEstadisticasRealesById(p.id)).toBe(ESTADISTICAS_REALES[p.id]);
    // The last three names are inherited by ordinary objects, so a plain property read would find
    // something for them. MOHAMED shows that case matters.
    for (const id of ['', 'nadie', 'MOHAMED', 'constructor', '__proto__', 'toString']) {
      expect(getEstadisticasRealesById(id), id).toBeUndefined();
    }
  });
});
