/*
 * Pins the candidate pool to fixed totals, so adding, removing or retagging one record usually
 * means updating several numbers here together. The pool and the dossiers drawn from it are
 * gathered once at load and shared by the tests, which only read them. Most tests project a field
 * from every record, tally it and compare the tally with a literal. The two tables before the
 * tests serve the tag test, one row per tag and one entry per combination of tags. The remaining
 * checks go record by record and pass the id along, so that a failure names its record.
 */
import { describe, expect, it } from 'vitest';
import { aperturasRepetidas, fueraDeLargo } from '../../../kit/testing/textos';
import { candidatosData } from './candidatos';
import { TAGS_CANDIDATO, type Candidato, type TagCandidato } from './types';

const pool = candidatosData;
/**
 * Records without a dossier contribute an empty array, which flatMap drops, so this list is
 * shorter than the pool (113 of 167) and its indexes do not line up with it.
 */
const dossieres = pool.flatMap((c) => (c.expediente ? [c.expediente] : []));

/**
 * Tallies in a Map so that booleans and numbers keep their type as keys; they become strings only
 * when a caller turns the result into an object.
 */
function cuenta<T>(valores: readonly T[]): Map<T, number> {
  const m = new Map<T, number>();
  for (const v of valores) m.set(v, (m.get(v) ?? 0) + 1);
  return m;
}
/**
 * Turns a tally into a plain object that can be compared with a literal: the number key 0 becomes
 * '0', which is also how the literal { 0: 100 } stores it. The comparison ignores key order, so
 * the sort does not decide whether a test passes.
 */
const ordenado = <T>(m: Map<T, number>) =>
  Object.fromEntries([...m].sort(([a], [b]) => String(a).localeCompare(String(b))));
/**
 * A record without a dossier gives undefined through the optional chaining and counts as
 * consistent. An empty string would count as inconsistent, and a later test rules that value out.
 */
const inconsistente = (c: Candidato) => c.expediente?.inconsistencia !== undefined;

// Per tag: records, with visa, danger range, with dossier, inconsistent.
const POR_TAG: Record<TagCandidato, [number, number, string, number, number]> = {
  mafioso_presunto: [40, 13, '2-5', 33, 33],
  humanitario: [28, 1, '0-2', 20, 0],
  europeo_regular: [22, 22, '0-4', 13, 3],
  latino_regular: [22, 22, '0-1', 14, 2],
  banda_latina: [19, 3, '1-5', 19, 19],
  irregular_simple: [17, 0, '0-2', 12, 2],
  yihadista_presunto: [15, 0, '3-5', 8, 8],
  asiatico_regular: [13, 13, '0-3', 9, 1],
  anglo_regular: [12, 12, '0-3', 7, 2],
  subsahariano: [12, 0, '0-5', 11, 5],
  vip: [8, 8, '0-2', 5, 4],
  citas_revendidas: [6, 0, '1-2', 3, 0],
  nomada_digital: [4, 4, '0-0', 3, 1],
  empresario: [3, 3, '0-2', 1, 1],
  oligarca: [2, 2, '2-4', 1, 1],
  mena: [2, 0, '0-0', 0, 0],
  refugiado_regular: [2, 2, '0-0', 1, 0],
};

// Every combination of two or three tags, with its number of records (tags in vocabulary order).
const COMBINACIONES: Record<string, number> = {
  'mafioso_presunto+banda_latina': 18,
  'irregular_simple+subsahariano': 5,
  'irregular_simple+citas_revendidas': 5,
  'mafioso_presunto+europeo_regular': 3,
  'mafioso_presunto+oligarca': 2,
  'humanitario+mena': 2,
  'europeo_regular+empresario': 2,
  'anglo_regular+nomada_digital': 2,
  'mafioso_presunto+anglo_regular': 2,
  'mafioso_presunto+subsahariano': 2,
  'yihadista_presunto+subsahariano': 2,
  'latino_regular+vip': 2,
  'mafioso_presunto+asiatico_regular': 1,
  'latino_regular+nomada_digital': 1,
  'humanitario+subsahariano': 1,
  'europeo_regular+vip+empresario': 1,
  'humanitario+irregular_simple+subsahariano': 1,
  'irregular_simple+subsahariano+citas_revendidas': 1,
  'latino_regular+banda_latina+vip': 1,
  'europeo_regular+vip+nomada_digital': 1,
};
/**
 * Sorts a copy, because sorting in place would reorder the tags of the shared record for the tests
 * that follow. Ordering by vocabulary position gives one key per set of tags: ['vip',
 * 'latino_regular'] and ['latino_regular', 'vip'] both become 'latino_regular+vip'.
 */
const combinacion = (c: Candidato) =>
  [...c.tags].sort((a, b) => TAGS_CANDIDATO.indexOf(a) - TAGS_CANDIDATO.indexOf(b)).join('+');

describe('candidate pool', () => {
  it('holds 167 records with unique ids and the fields in order', () => {
    expect(pool).toHaveLength(167);
    expect(new Set(pool.map((c) => c.id)).size).toBe(167);
    const campos = ['id', 'nombre', 'origen', 'foto', 'visado', 'antecedentes', 'reclamadoPor', 'peligrosidad', 'tags'];
    const dossier = [
      'redesSociales',
      'patrimonio',
      'historial',
      'contactos',
      'notasPoliciales',
      'declaracionSolicitante',
    ];
    for (const c of pool) {
      // Two or three words of plain lowercase letters joined by underscores, so accents, ñ and
      // digits have to be left out of an id: 'fermin_alegre' fits.
      expect(c.id).toMatch(/^[a-z]+(_[a-z]+){1,2}$/);
      const esperado = [...campos, 'motivo', 'flavor', ...(c.expediente ? ['expediente'] : [])];
      // Object.keys follows the order in which the fields are written, and arrays compare by
      // position, so a misplaced field fails as much as a missing one. An optional field must be
      // left out altogether: 'expediente: undefined' would still list its key and fail.
      expect(Object.keys(c), c.id).toEqual(esperado);
      if (c.expediente) {
        const claves = [...dossier, ...(inconsistente(c) ? ['inconsistencia'] : [])];
        expect(Object.keys(c.expediente), c.id).toEqual(claves);
      }
    }
  });

  it('writes names, origins and photos to their forms and counts', () => {
    expect(
      fueraDeLargo(
        pool.map((c) => c.nombre),
        1,
        32,
      ),
    ).toEqual([]);
    expect(pool.filter((c) => /"[^"]+"/.test(c.nombre))).toHaveLength(24);
    expect(pool.filter((c) => /^(Dr\.|Dra\.|Don|Príncipe) /.test(c.nombre))).toHaveLength(6);
    const edades = pool.filter((c) => /\(\d+\)$/.test(c.nombre));
    // Three names end in an age and two of those ages are under 18. The default sort compares
    // booleans as the texts 'false' and 'true', so the result does not depend on where the records
    // stand in the pool.
    expect(edades.map((c) => Number(/\((\d+)\)$/.exec(c.nombre)?.[1]) < 18).sort()).toEqual([false, true, true]);

    const origenes = pool.map((c) => c.origen);
    expect(new Set(origenes).size).toBe(97);
    expect(origenes.filter((o) => /^[^()]+ \([^()]+\)$/.test(o))).toHaveLength(7);
    expect(origenes.filter((o) => /^[^/]+ \/ [^/]+$/.test(o))).toHaveLength(3);
    // Comparing the list of ids checks two things at once: this record has that origin, and no
    // other record does.
    expect(pool.filter((c) => c.origen === 'España').map((c) => c.id)).toEqual(['fermin_alegre']);

    // One visible emoji may span several code points: a man, a skin tone, a joiner and a sheaf of
    // rice make four code points and seven UTF-16 units, but one grapheme. Counting by length
    // would reject it.
    const seg = new Intl.Segmenter('es', { granularity: 'grapheme' });
    for (const c of pool) {
      expect([...seg.segment(c.foto)], c.id).toHaveLength(1);
      // The u flag makes the class match whole emoji instead of halves of surrogate pairs. Only
      // the base person is fixed; the tone is optional and the pattern has no end anchor, so a
      // joined profession or hair style may follow.
      expect(c.foto, c.id).toMatch(/^[👨👩🧑👴👵👦👧🧔👱][\u{1F3FB}-\u{1F3FF}]?/u);
    }
    expect(pool.filter((c) => c.foto.includes('\u200D'))).toHaveLength(61);

    // The photos do not make the gang-tagged applicants darker than the other Latin Americans.
    const tono = (c: Candidato) => ['🏻', '🏼', '🏽', '🏾', '🏿'].findIndex((t) => c.foto.includes(t)) + 1;
    // Averages the tone scores: 0 for a photo without a modifier, then 1 for the lightest to 5 for
    // the darkest, so scores 2 and 3 average 2.5. An empty group would give NaN, which fails the
    // comparison below.
    const media = (cs: readonly Candidato[]) => cs.reduce((s, c) => s + tono(c), 0) / cs.length;
    const banda = pool.filter((c) => c.tags.includes('banda_latina'));
    // Leaving out the gang tag keeps the groups apart, since one record carries both tags: 21
    // applicants here against 19 there.
    const latinos = pool.filter((c) => c.tags.includes('latino_regular') && !c.tags.includes('banda_latina'));
    // The bound works in one direction only: the gang average may be lower by any amount, but at
    // most a quarter of a tone step higher.
    expect(media(banda) - media(latinos)).toBeLessThanOrEqual(0.25);
    expect(new Set(pool.map((c) => c.foto)).size).toBe(69);
  });

  it('spreads visas, criminal records, claims and danger as the bulletins expect', () => {
    expect(ordenado(cuenta(pool.map((c) => c.visado)))).toEqual({ false: 85, true: 82 });
    expect(ordenado(cuenta(pool.map((c) => c.antecedentes.length)))).toEqual({ 0: 100, 1: 24, 2: 43 });
    expect(
      fueraDeLargo(
        pool.flatMap((c) => c.antecedentes),
        8,
        61,
      ),
    ).toEqual([]);
    const cruce = cuenta(pool.map((c) => `${c.visado ? 'visa' : 'sin'}/${c.antecedentes.length ? 'ante' : 'limpio'}`));
    // The margins must agree with the two tallies above: 52 + 33 = 85 without a visa, and 52 + 15
    // = 67 with a record, which is 24 + 43.
    expect(ordenado(cruce)).toEqual({ 'sin/ante': 52, 'sin/limpio': 33, 'visa/ante': 15, 'visa/limpio': 67 });
    // The empty string marks a record nobody claims. Agencies are compared as written, so 'DEA /
    // Interpol' and 'Interpol / DEA' are counted apart.
    expect(ordenado(cuenta(pool.map((c) => c.reclamadoPor)))).toEqual({
      '': 147,
      DEA: 1,
      'DEA / Interpol': 2,
      Europol: 3,
      Interpol: 13,
      'Interpol / DEA': 1,
    });
    const reclamados = pool.filter((c) => c.reclamadoPor !== '');
    expect(reclamados.every((c) => c.tags.includes('yihadista_presunto') || c.tags.includes('mafioso_presunto'))).toBe(
      true,
    );
    // The 20 claimed records all have danger 4 or 5. The reverse does not hold: the next tally has
    // 17 records at danger 5, one more than are claimed.
    expect(ordenado(cuenta(reclamados.map((c) => c.peligrosidad)))).toEqual({ 4: 4, 5: 16 });
    expect(ordenado(cuenta(pool.map((c) => c.peligrosidad)))).toEqual({ 0: 78, 1: 27, 2: 9, 3: 16, 4: 20, 5: 17 });
  });

  it('tags every record from the vocabulary with the counts, visas, danger and dossiers of each tag', () => {
    expect(ordenado(cuenta(pool.map((c) => c.tags.length)))).toEqual({ 1: 112, 2: 50, 3: 5 });
    for (const c of pool) {
      expect(
        c.tags.every((t) => TAGS_CANDIDATO.includes(t)),
        c.id,
      ).toBe(true);
      expect(new Set(c.tags).size, c.id).toBe(c.tags.length);
    }
    for (const t of TAGS_CANDIDATO) {
      const con = pool.filter((c) => c.tags.includes(t));
      const peligro = con.map((c) => c.peligrosidad);
      // The order must match the tuple in the table. A record counts in the row of each of its
      // tags, so the first column adds up to 227 (112 + 2 × 50 + 3 × 5), not 167. A tag without
      // records would give 'Infinity--Infinity' as its range and fail.
      const fila = [
        con.length,
        con.filter((c) => c.visado).length,
        `${Math.min(...peligro)}-${Math.max(...peligro)}`,
        con.filter((c) => c.expediente).length,
        con.filter(inconsistente).length,
      ];
      expect(fila, t).toEqual(POR_TAG[t]);
    }
    const multiples = cuenta(pool.filter((c) => c.tags.length > 1).map(combinacion));
    // The entries add up to 55, the 50 records with two tags plus the 5 with three. A combination
    // absent from the table fails too.
    expect(Object.fromEntries(multiples)).toEqual(COMBINACIONES);
  });

  it('keeps the visa regularities of each kind of applicant', () => {
    const siempre: TagCandidato[] = ['europeo_regular', 'anglo_regular', 'latino_regular', 'asiatico_regular'];
    siempre.push('refugiado_regular', 'vip', 'nomada_digital', 'empresario', 'oligarca');
    const nunca: TagCandidato[] = [
      'yihadista_presunto',
      'irregular_simple',
      'subsahariano',
      'citas_revendidas',
      'mena',
    ];
    for (const c of pool) {
      // One tag from a list is enough to decide the visa, so no record can mix tags from both
      // lists. The three tags in neither list, mafioso_presunto, humanitario and banda_latina,
      // have holders with and without a visa.
      if (c.tags.some((t) => siempre.includes(t))) expect(c.visado, c.id).toBe(true);
      if (c.tags.some((t) => nunca.includes(t))) expect(c.visado, c.id).toBe(false);
      expect(c.tags.includes('yihadista_presunto') && c.tags.includes('mafioso_presunto'), c.id).toBe(false);
    }
  });

  it('writes reasons, observations and dossiers within their lengths', () => {
    expect(
      fueraDeLargo(
        pool.map((c) => c.motivo),
        5,
        62,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        pool.map((c) => c.flavor),
        39,
        133,
      ),
    ).toEqual([]);
    expect(dossieres).toHaveLength(113);
    expect(dossieres.filter((e) => e.inconsistencia !== undefined)).toHaveLength(47);
    expect(
      fueraDeLargo(
        dossieres.map((e) => e.redesSociales),
        8,
        104,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        dossieres.map((e) => e.patrimonio),
        3,
        92,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        dossieres.map((e) => e.notasPoliciales),
        8,
        87,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        dossieres.map((e) => e.declaracionSolicitante),
        27,
        79,
      ),
    ).toEqual([]);
    expect(dossieres.filter((e) => e.inconsistencia === '')).toEqual([]);
    expect(dossieres.filter((e) => e.historial.length < 2 || e.historial.length > 5)).toEqual([]);
    expect(dossieres.filter((e) => e.contactos.length < 1 || e.contactos.length > 2)).toEqual([]);
    const lineas = dossieres.flatMap((e) => e.historial);
    expect(lineas).toHaveLength(344);
    expect(lineas.filter((l) => /^\d{4}: \S/.test(l))).toHaveLength(340);
    const otras = lineas.filter((l) => !/^\d{4}: /.test(l));
    // The four lines that do not open with a year must open with a decade or a capitalised month,
    // as in 'Años 90: ' or 'Marzo de 2019: '.
    expect(otras.filter((l) => !/^(Años \d0|\p{Lu}\p{Ll}+ de \d{4}): \S/u.test(l))).toEqual([]);
    // The screen adds the quotation marks around observations and statements.
    const citados = [...pool.map((c) => c.flavor), ...dossieres.map((e) => e.declaracionSolicitante)];
    // Only the straight quotation mark is barred; angle quotes inside a text pass.
    expect(citados.filter((t) => t.includes('"'))).toEqual([]);
  });

  it('keeps the Spanish VIP whose rejection one achievement reads', () => {
    const fermin = pool.find((c) => c.id === 'fermin_alegre');
    expect(fermin).toMatchObject({
      origen: 'España',
      visado: true,
      antecedentes: [],
      peligrosidad: 0,
      tags: ['vip'],
    });
    // Checked apart because toMatchObject ignores fields it is not given, so a dossier would go
    // unnoticed above.
    expect(fermin?.expediente).toBeUndefined();
  });

  it('never repeats a reason, an observation or a statement, nor their openings', () => {
    const listas = {
      motivo: pool.map((c) => c.motivo),
      flavor: pool.map((c) => c.flavor),
      declaracion: dossieres.map((e) => e.declaracionSolicitante),
    };
    for (const [nombre, textos] of Object.entries(listas)) {
      // Each list is checked on its own, so a reason is not compared with an observation.
      expect(aperturasRepetidas(textos), nombre).toEqual([]);
    }
  });
});
