import { describe, expect, it } from 'vitest';
import { FRASES_FALLBACK, frasesData } from './frases';
import { mejorasData } from './mejoras';
import { aperturasRepetidas, fueraDeLongitud, repetidos } from './testing/contenido';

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
