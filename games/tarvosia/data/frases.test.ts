/*
 * Checks the quip table as data: its shape and exact counts, its links to the actions in
 * `mejorasData`, and the wording of the lines. The expected action keys are written out by hand,
 * so a key lost or misspelt in the table shows up as a difference and does not shrink the
 * expectation with it. Most checks gather the offending lines and compare them with an empty
 * array, so a failure prints the lines to change.
 */
import { describe, expect, it } from 'vitest';
import { FRASES_FALLBACK, frasesData } from './frases';
import { mejorasData } from './mejoras';
import { aperturasRepetidas, fueraDeLargo, repetidos } from '../../../kit/testing/textos';

/**
 * Order matters, because the keys are compared as an array: a new action list has to stand at the
 * same place here as in `frasesData`.
 */
const CLAVES_ACCION = [
  'comprarPiso',
  'segundaResidencia',
  'alquilerTuristico',
  'votarContraVPO',
  'localComercial',
  'garaje',
  'reformar',
  'herenciaAnticipada',
  'desahucioCompra',
  'heredarSinImpuestos',
  'goldenVisa',
  'donarPisoONG',
  'buscarTrabajo',
  'contratoIndefinido',
  'opositar',
  'reformaLaboral',
  'prejubilacion',
  'ascender',
  'pluriempleo',
  'enchufarHijo',
  'compatibilidadPension',
  'ere45Dias',
  'cotizar',
  'planPensiones',
  'votarPensiones',
  'pensionMaxima',
  'jubilacionAnticipada',
  'pensionNoContributiva',
  'cocheDiesel',
  'negarClima',
  'contraRenovables',
  'crucero',
  'suv',
  'vuelosBaratos',
  'piscinaSequia',
  'calefaccion25Grados',
  'apoyarRenovables',
  'uniGratis',
  'subirTasas',
  'criticarJovenes',
  'becasHijos',
  'uniPrivada',
  'casarse',
  'tenerHijos',
  'divorcio',
  'heredarPadres',
  'estudiosHijos',
  'entradaPiso',
  'cuidarNietos',
];

/**
 * The cast is unchecked. It holds for 'decada' and 'final'; given an action key it would return a
 * plain list, whose `Object.keys` are '0', '1' and so on.
 */
const grupo = (k: string): Readonly<Record<string, readonly string[]>> =>
  frasesData[k] as Readonly<Record<string, readonly string[]>>;

describe('quip table', () => {
  it('holds 175 quips: 49 action lists, five decade lists and four score tiers, within length', () => {
    const claves = Object.keys(frasesData);
    expect(claves.filter((k) => Array.isArray(frasesData[k]))).toEqual(CLAVES_ACCION);
    expect(claves.filter((k) => !Array.isArray(frasesData[k]))).toEqual(['decada', 'final']);
    // Compared as sets, so several actions may share one quip list, but each list needs at least
    // one action that uses it and each `frase` must name an existing list.
    expect(new Set(Object.values(mejorasData).map((m) => m.frase))).toEqual(new Set(CLAVES_ACCION));

    for (const k of CLAVES_ACCION) {
      // `comprarPiso` has one line more than the rest. The total of 175 further down follows from
      // this: 4 + 48 × 3 = 148 for actions, plus 5 × 3 for decades and 4 × 3 for score tiers.
      expect((frasesData[k] as readonly string[]).length, k).toBe(k === 'comprarPiso' ? 4 : 3);
    }
    // Integer-like keys are listed in ascending order however they are written, so this checks
    // which years exist. The tier names in the next check do keep their written order.
    expect(Object.keys(grupo('decada'))).toEqual(['1975', '1985', '1995', '2005', '2015']);
    expect(Object.keys(grupo('final'))).toEqual(['bajo', 'medio', 'alto', 'maximo']);
    for (const g of ['decada', 'final']) {
      for (const l of Object.values(grupo(g))) expect(l).toHaveLength(3);
    }

    const listas: (readonly string[])[] = [
      ...CLAVES_ACCION.map((k) => frasesData[k] as readonly string[]),
      ...Object.values(grupo('decada')),
      ...Object.values(grupo('final')),
    ];
    const todas = listas.flat();
    expect(todas).toHaveLength(175);
    expect(fueraDeLargo(todas, 12, 49)).toEqual([]);
    // Quips are shown as plain text. A `${...}` inside a single-quoted string would not be filled
    // in, so braces and dollar signs are rejected along with double quotes.
    expect(todas.filter((f) => f.includes('"') || /[{}$]/.test(f))).toEqual([]);
    // The fallback lines join only this duplicate check; the count, the length limits and the
    // other wording checks leave them out.
    expect(repetidos([...todas, ...FRASES_FALLBACK])).toEqual([]);
    expect(aperturasRepetidas(todas)).toEqual([]);
  });

  it("no quip retells its action's description: they share no pair of neighbouring words", () => {
    // Words under four characters are dropped before pairing, so "neighbouring" means adjacent
    // among the longer words, even across a comma or full stop. 'Yo cotizo, luego existo.' becomes
    // cotizo, luego, existo and gives "cotizo luego" and "luego existo". A text with fewer than
    // two long words gives an empty set.
    const pares = (t: string): Set<string> => {
      const w = t
        .toLocaleLowerCase('es')
        .replace(/[^\p{L}\p{N}\s]/gu, ' ')
        .split(/\s+/)
        .filter((x) => x.length >= 4);
      return new Set(w.slice(1).map((x, i) => `${w[i]} ${x}`));
    };
    const repiten: string[] = [];
    for (const m of Object.values(mejorasData)) {
      const desc = pares(`${m.nombre} ${m.descripcion}`);
      for (const f of frasesData[m.frase] as readonly string[]) {
        // The second test covers what pairs cannot: a quip too short to form any pair could still
        // be a copy of the description, apart from the final full stop.
        if ([...pares(f)].some((p) => desc.has(p)) || f.replace(/\.$/, '') === m.descripcion.replace(/\.$/, '')) {
          repiten.push(`${m.id}: ${f}`);
        }
      }
    }
    expect(repiten).toEqual([]);
  });

  it('speaks of the player without a gender, since a man or a woman may be playing', () => {
    const todas = Object.values(frasesData).flatMap((v) => (Array.isArray(v) ? v : Object.values(v).flat()));
    // A list of known phrases, not a grammar check, so new gendered wording has to be added by
    // hand. Only `tranquilo` is listed because "La conciencia, tranquila." agrees with the noun
    // and not with the speaker. The closing `\b` lets plurals such as "abuelos" through. Without a
    // `g` flag the pattern keeps no position between calls and can be reused in `filter`.
    const conGenero =
      /\b(generos[oa]|tranquilo|jubilad[oa]|divorciad[oa]|abuel[oa]|fij[oa] a los|el primero|uno también)\b/i;
    expect(todas.filter((f) => conGenero.test(f))).toEqual([]);
  });
});
