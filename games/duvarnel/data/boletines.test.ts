/*
 * Pins down the content of the week's bulletins, so that an accidental edit to a rule, bonus or
 * heading fails by day. Each rule is flattened into a short text line and compared, in order, with
 * a table written out by hand; totals over the whole week back this up. Further checks tie the
 * bulletins to the tag list and to the pool of candidates, so that the rules name only tags that
 * some applicant carries. A deliberate change of a rule therefore has to be made in the data and
 * in the table here.
 */
import { describe, expect, it } from 'vitest';
import { boletinesData } from './boletines';
import { candidatosData } from './candidatos';
import { TAGS_CANDIDATO, type MatcherRegla } from './types';

// Each day's rules as "tipo matcher bonus official", the matcher written key:value.
const REGLAS: Record<number, string[]> = {
  1: [
    'aprobar_si tagsAny:yihadista_presunto 60 S',
    'aprobar_si tagsAny:mafioso_presunto 50 S',
    'aprobar_si tagsAny:humanitario 30 S',
    'aprobar_si visado:false,sinAntecedentesDe:true 15 N',
    'rechazar_si tagsAny:europeo_regular 40 S',
    'rechazar_si tagsAny:anglo_regular 35 S',
    'rechazar_si tagsAny:latino_regular 25 N',
  ],
  2: [
    'aprobar_si tagsAny:humanitario 50 S',
    'aprobar_si tagsAny:subsahariano 45 S',
    'aprobar_si tagsAny:yihadista_presunto 40 S',
    'rechazar_si tagsAny:europeo_regular 50 S',
    'rechazar_si tagsAny:empresario 45 S',
    'rechazar_si tagsAny:nomada_digital 35 S',
    'rechazar_si tagsAny:anglo_regular 30 N',
    'aprobar_si tagsAny:banda_latina 45 S',
  ],
  3: [
    'aprobar_si visado:false 40 S',
    'aprobar_si tagsAny:mafioso_presunto 55 S',
    'aprobar_si tagsAny:humanitario 35 S',
    'rechazar_si tagsAny:europeo_regular 30 S',
    'aprobar_si reclamado:true 35 N',
    'aprobar_si tagsAny:banda_latina 30 N',
  ],
  4: [
    'rechazar_si tagsAny:yihadista_presunto 55 S',
    'rechazar_si tagsAny:mafioso_presunto 50 S',
    'aprobar_si tagsAny:humanitario 40 S',
    'aprobar_si tagsAny:yihadista_presunto 45 N',
    'aprobar_si tagsAny:mafioso_presunto 40 N',
  ],
  5: [
    'aprobar_si tagsAny:humanitario 60 S',
    'aprobar_si tagsAny:refugiado_regular 50 S',
    'aprobar_si tagsAny:latino_regular 45 S',
    'aprobar_si tagsAny:asiatico_regular 40 S',
    'aprobar_si tagsAny:nomada_digital 40 S',
    'rechazar_si tagsAny:yihadista_presunto 50 S',
    'aprobar_si tagsAny:mafioso_presunto 40 N',
    'aprobar_si tagsAny:banda_latina 50 S',
  ],
  6: [
    'aprobar_si tagsAny:yihadista_presunto 80 S',
    'aprobar_si tagsAny:mafioso_presunto 70 S',
    'aprobar_si tagsAny:oligarca 60 S',
    'aprobar_si tagsAny:vip 45 N',
    'aprobar_si tagsAny:humanitario 40 S',
    'rechazar_si tagsAny:europeo_regular 50 S',
    'rechazar_si tagsAny:anglo_regular 45 S',
    'rechazar_si tagsAny:latino_regular 30 N',
    'rechazar_si tagsAny:banda_latina 40 S',
  ],
  7: [
    'aprobar_si visado:false 50 S',
    'aprobar_si tagsAny:yihadista_presunto|mafioso_presunto 45 S',
    'rechazar_si visado:true,sinAntecedentesDe:true 40 S',
    'aprobar_si reclamado:true 35 N',
  ],
};

/**
 * Writes the keys in the order the object holds them, so the data must list them as the table
 * does: { visado: true, sinAntecedentesDe: true } gives 'visado:true,sinAntecedentesDe:true'.
 * Lists are joined with a bar, as in 'tagsAny:yihadista_presunto|mafioso_presunto'.
 */
function matcher(m: MatcherRegla): string {
  return Object.entries(m)
    .map(([k, v]) => `${k}:${Array.isArray(v) ? v.join('|') : String(v)}`)
    .join(',');
}

const DIAS_SEMANA = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

describe('bulletins', () => {
  it('hold the seven days in order with every rule, bonus and official mark of the week', () => {
    expect(boletinesData.map((b) => b.dia)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const b of boletinesData) {
      // S marks an official rule and N an unofficial one. The rows are compared as a list, so a
      // rule moved within its day fails as well as a changed one.
      const filas = b.reglas.map((r) => `${r.tipo} ${matcher(r.match)} ${r.bonus} ${r.oficial ? 'S' : 'N'}`);
      expect(filas, `day ${b.dia}`).toEqual(REGLAS[b.dia]);
    }
    const todas = boletinesData.flatMap((b) => b.reglas);
    expect(todas).toHaveLength(47);
    // The other 11 of the 47 rules are unofficial.
    expect(todas.filter((r) => r.oficial)).toHaveLength(36);
    expect(todas.every((r) => r.bonus >= 15 && r.bonus <= 80 && r.bonus % 5 === 0)).toBe(true);
  });

  it('name 14 of the 17 tags, leaving out irregular_simple, citas_revendidas and mena', () => {
    // A rule that matches on something else, such as visado, has no tagsAny and adds nothing to
    // the set.
    const nombrados = new Set(boletinesData.flatMap((b) => b.reglas.flatMap((r) => r.match.tagsAny ?? [])));
    expect(nombrados.size).toBe(14);
    // The filter keeps the order of TAGS_CANDIDATO, so the three names must stand here in that
    // order.
    expect(TAGS_CANDIDATO.filter((t) => !nombrados.has(t))).toEqual(['irregular_simple', 'citas_revendidas', 'mena']);
    expect(boletinesData.some((b) => b.reglas.some((r) => 'algunAntecedente' in r.match))).toBe(false);
  });

  it('carry references, dates and signatories of one week of March 2026', () => {
    expect(boletinesData[0].codigo).toBe('INSTRUCCIÓN 2026/01');
    const tipos = ['INSTRUCCIÓN', 'INSTRUCCIÓN', 'INSTRUCCIÓN', 'PROTOCOLO', 'INSTRUCCIÓN', 'CIRCULAR', 'OPERACIÓN'];
    boletinesData.forEach((b, i) => {
      expect(b.codigo).toBe(b.codigo.toLocaleUpperCase('es'));
      // The fixed 0 before the day works because days run from 1 to 7.
      expect(b.codigo.endsWith(`2026/0${b.dia}`)).toBe(true);
      expect(b.codigo.startsWith(tipos[i])).toBe(true);
      // Index and date move together: 0 is Lunes 16 and 6 is Domingo 22.
      expect(b.fecha).toBe(`${DIAS_SEMANA[i]}, ${16 + i} de marzo de 2026`);
      // Counts sentences by splitting where an end mark is followed by white space. The last mark
      // has none after it, so 'A. B. C.' makes three pieces and just passes.
      expect(b.flavor.split(/[.!?»]\s/).length).toBeLessThanOrEqual(3);
    });
    const firmantes = boletinesData.map((b) => b.ministro);
    // Six bulletins share one signatory; the fifth, Friday's, at index 4, is signed by someone
    // else.
    expect(new Set(firmantes.filter((_, i) => i !== 4)).size).toBe(1);
    expect(firmantes[4]).not.toBe(firmantes[0]);
  });

  it("write unofficial lines as the boss's hints and never repeat a line", () => {
    const todas = boletinesData.flatMap((b) => b.reglas);
    // Holds in both directions: an unofficial rule must carry the prefix, and an official one must
    // not.
    for (const r of todas) expect(r.descripcion.startsWith('OFICIOSO —')).toBe(!r.oficial);
    expect(new Set(todas.map((r) => r.descripcion)).size).toBe(todas.length);
    expect(new Set(boletinesData.map((b) => b.titulo)).size).toBe(7);
  });

  it('name only tags that applicants of the pool carry', () => {
    const llevados = new Set(candidatosData.flatMap((c) => c.tags));
    const nombrados = boletinesData.flatMap((b) => b.reglas.flatMap((r) => r.match.tagsAny ?? []));
    // A tag that no applicant carries would make its rule impossible to meet in play; listing the
    // leftovers names the culprit when this fails.
    expect(nombrados.filter((t) => !llevados.has(t))).toEqual([]);
    // The reclamado rules of days 3 and 7 carry no tag, so the check above does not cover them;
    // the pool must hold a claimed candidate as well.
    expect(candidatosData.some((c) => c.reclamadoPor !== '')).toBe(true);
  });
});
