import { afterEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { FRASES_FALLBACK, frasesData, getFrase, getFraseFinal } from './frases';
import { mejorasData } from './mejoras';
import { aperturasRepetidas, fueraDeLongitud, repetidos } from './testing/contenido';

const CLAVES_ACCION = [
  'comprarPiso', 'segundaResidencia', 'alquilerTuristico', 'votarContraVPO', 'localComercial', 'garaje',
  'reformar', 'herenciaAnticipada', 'desahucioCompra', 'heredarSinImpuestos', 'goldenVisa', 'donarPisoONG',
  'buscarTrabajo', 'contratoIndefinido', 'opositar', 'reformaLaboral', 'prejubilacion', 'ascender',
  'pluriempleo', 'enchufarHijo', 'compatibilidadPension', 'ere45Dias', 'cotizar', 'planPensiones',
  'votarPensiones', 'pensionMaxima', 'jubilacionAnticipada', 'pensionNoContributiva', 'cocheDiesel',
  'negarClima', 'contraRenovables', 'crucero', 'suv', 'vuelosBaratos', 'piscinaSequia', 'calefaccion25Grados',
  'apoyarRenovables', 'uniGratis', 'subirTasas', 'criticarJovenes', 'becasHijos', 'uniPrivada', 'casarse',
  'tenerHijos', 'divorcio', 'heredarPadres', 'estudiosHijos', 'entradaPiso', 'cuidarNietos',
];

const grupo = (k: string): Readonly<Record<string, readonly string[]>> =>
  frasesData[k] as Readonly<Record<string, readonly string[]>>;

describe('quip table', () => {
  it('holds 175 quips: 49 action lists, five decade lists and four score tiers, within length', () => {
    const claves = Object.keys(frasesData);
    expect(claves.filter((k) => Array.isArray(frasesData[k]))).toEqual(CLAVES_ACCION);
    expect(claves.filter((k) => !Array.isArray(frasesData[k]))).toEqual(['decada', 'final']);
    expect(new Set(Object.values(mejorasData).map((m) => m.frase))).toEqual(new Set(CLAVES_ACCION));

    for (const k of CLAVES_ACCION) {
      expect((frasesData[k] as readonly string[]).length, k).toBe(k === 'comprarPiso' ? 4 : 3);
    }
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
    expect(fueraDeLongitud(todas, 12, 49)).toEqual([]);
    expect(todas.filter((f) => f.includes('"') || /[{}$]/.test(f))).toEqual([]);
    expect(repetidos([...todas, ...FRASES_FALLBACK])).toEqual([]);
    expect(aperturasRepetidas(todas)).toEqual([]);
  });
});

describe('getFrase and getFraseFinal', () => {
  afterEach(() => setRandom(null));

  const deLista = (lista: readonly string[]) => (f: string) => expect(lista).toContain(f);

  it.each<[string, string, string | number | undefined, readonly string[]]>([
    ['an action key', 'suv', undefined, frasesData.suv as readonly string[]],
    ['an action key, ignoring a subcategory', 'cotizar', 1995, frasesData.cotizar as readonly string[]],
    ['a decade with its year', 'decada', 2005, grupo('decada')['2005']],
    ['a decade given as text', 'decada', '1985', grupo('decada')['1985']],
    ['a decade without a list (2025)', 'decada', 2025, FRASES_FALLBACK],
    ['a keyed group with no subcategory', 'decada', undefined, FRASES_FALLBACK],
    ['an unknown key', 'bots', undefined, FRASES_FALLBACK],
    ['an inherited property name', 'toString', undefined, FRASES_FALLBACK],
  ])('draws from the right list for %s', (_caso, cat, sub, lista) => {
    for (const r of [0, 0.5, 0.999]) {
      setRandom(() => r);
      deLista(lista)(getFrase(cat, sub));
    }
  });

  it('draws the quip at floor(r × length), so each of the four house quips has a quarter', () => {
    const lista = frasesData.comprarPiso as readonly string[];
    const casos: [number, number][] = [[0, 0], [0.2499, 0], [0.25, 1], [0.5, 2], [0.75, 3], [0.9999, 3]];
    for (const [r, i] of casos) {
      setRandom(() => r);
      expect(getFrase('comprarPiso'), String(r)).toBe(lista[i]);
    }
  });

  it.each<[number, string]>([
    [-300, 'bajo'],
    [0, 'bajo'],
    [499, 'bajo'],
    [500, 'medio'],
    [1499, 'medio'],
    [1500, 'alto'],
    [2999, 'alto'],
    [3000, 'maximo'],
    [99999, 'maximo'],
    [NaN, 'bajo'],
  ])('gives a %s score a quip of the %s tier', (score, tier) => {
    setRandom(() => 0.4);
    expect(grupo('final')[tier]).toContain(getFraseFinal(score));
  });
});
