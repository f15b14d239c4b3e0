/*
 * Pins the whole action catalogue to fixed figures: how many actions each category has, their
 * costs, effects, requirements, score and text lengths. The two tests read the same flattened
 * list, so adding, removing or retuning an action means updating the matching count here.
 * Cross-checks also tie the table to `frasesData`, where each action's quip group must exist.
 * Several checks compare a list of offenders with an empty one, so a failure prints the offending
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { mejorasData, type Mejora } from './mejoras';
import { frasesData } from './frases';
import { aperturasRepetidas, fueraDeLargo, repetidos } from '../../../kit/testing/textos';

/**
 * Follows the table's own order, which the id lists expected below depend on.
 */
const lista: Mejora[] = Object.values(mejorasData);
const ids = Object.keys(mejorasData);
const contar = (pred: (m: Mejora) => boolean): number => lista.filter(pred).length;

describe('action catalogue', () => {
  it('holds the 49 actions with the counts, windows, amounts and texts the rules fix', () => {
    expect(lista).toHaveLength(49);
    // The key and the `id` field are written separately, so this catches an entry filed under
    // another id.
    for (const [id, m] of Object.entries(mejorasData)) expect(m.id).toBe(id);

    const porCategoria: Record<string, number> = {};
    for (const m of lista) porCategoria[m.categoria] = (porCategoria[m.categoria] ?? 0) + 1;
    expect(porCategoria).toEqual({ vivienda: 12, empleo: 10, pension: 6, ambiente: 9, educacion: 5, familia: 7 });

    // `Number.isInteger` is false for undefined, so a count of 49 also proves that no action lacks
    // a start year.
    expect(contar((m) => Number.isInteger(m.disponibleDesde))).toBe(49);
    expect(contar((m) => m.disponibleHasta !== undefined)).toBe(10);
    expect(contar((m) => m.requisitos !== undefined)).toBe(21);
    expect(contar((m) => m.coste.dinero === 0)).toBe(26);
    // 26 free and 23 paid make 49, which leaves no room for a negative cost.
    expect(contar((m) => m.coste.dinero > 0)).toBe(23);
    expect(lista.filter((m) => m.repeatable).map((m) => m.id)).toEqual([
      'cotizar',
      'vuelosBaratos',
      'piscinaSequia',
      'calefaccion25Grados',
    ]);
    // The flag is either true or absent; an explicit false would fail here.
    expect(contar((m) => m.repeatable !== undefined && m.repeatable !== true)).toBe(0);

    // Effects: one empty record, 20 that touch only global resources, whole signed changes.
    expect(lista.filter((m) => Object.keys(m.efecto).length === 0).map((m) => m.id)).toEqual(['pagarEstudiosHijos']);
    // Counts actions with global changes and no `playerResources` key at all; an empty
    // `playerResources` object would exclude the action.
    expect(contar((m) => !m.efecto.playerResources && !!m.efecto.recursosGlobales)).toBe(20);
    // A change of 0 is kept as an explicit entry, so this action does not count as having an empty
    // effect.
    expect(mejorasData.disfrutarUniGratis.efecto).toEqual({ playerResources: { educacion: 0 } });
    // Gathers each numeric change from both halves of the effect; the empty-object fallback lets
    // actions with one half or none pass through.
    const cambios = lista.flatMap((m) => [
      ...Object.values(m.efecto.playerResources ?? {}),
      ...Object.values(m.efecto.recursosGlobales ?? {}),
    ]);
    expect(cambios.every((c) => Number.isInteger(c))).toBe(true);

    // Requirements use only vivienda, empleo and pension, in number or min/max form.
    for (const m of lista) {
      for (const [k, r] of Object.entries(m.requisitos ?? {})) {
        expect(['vivienda', 'empleo', 'pension']).toContain(k);
        // A bare number or an object with at least one bound; an empty object would fail.
        expect(typeof r === 'number' || r.min !== undefined || r.max !== undefined).toBe(true);
      }
    }

    expect(lista.every((m) => Number.isInteger(m.puntos) && m.puntos >= -50 && m.puntos <= 120)).toBe(true);

    // Quip keys: 34 are the action's own id, 15 a key of their own, all distinct and all present.
    expect(contar((m) => m.frase === m.id)).toBe(34);
    expect(repetidos(lista.map((m) => m.frase))).toEqual([]);
    // Looks each key up in the quip table and keeps those without an array, so the failure names
    // the missing groups.
    const sinGrupo = lista.filter((m) => !Array.isArray(frasesData[m.frase])).map((m) => m.frase);
    expect(sinGrupo).toEqual([]);

    expect(
      fueraDeLargo(
        lista.map((m) => m.nombre),
        7,
        32,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        lista.map((m) => m.descripcion),
        20,
        65,
      ),
    ).toEqual([]);
    expect(contar((m) => /^".+"$/.test(m.descripcion))).toBe(7);
    expect(repetidos(lista.map((m) => m.nombre))).toEqual([]);
    expect(aperturasRepetidas(lista.map((m) => m.descripcion))).toEqual([]);
  });

  it('adds a property for exactly the seven housing purchases and knows the car by two ids', () => {
    // The category alone is not enough: of the twelve housing actions only these seven raise
    // `vivienda`, and the fallback to 0 drops those that leave it untouched.
    const creanPropiedad = lista
      .filter((m) => m.categoria === 'vivienda' && (m.efecto.playerResources?.vivienda ?? 0) > 0)
      .map((m) => m.id);
    expect(creanPropiedad).toEqual([
      'comprarPiso',
      'segundaResidencia',
      'localComercial',
      'garaje',
      'herenciaAnticipada',
      'desahucioCompra',
      'heredarSinImpuestos',
    ]);
    expect(mejorasData.comprarCocheDiesel.categoria).toBe('ambiente');
    expect(mejorasData.suv.categoria).toBe('ambiente');
    // Ids that must go on existing under these exact names.
    for (const id of ['comprarPiso', 'buscarTrabajo', 'cotizar', 'comprarCocheDiesel', 'votarSubirTasas']) {
      expect(ids).toContain(id);
    }
  });
});
