/*
 * Checks the subsidy table against a compact text copy of its numbers, then the functions that
 * list, find and gate subsidies. Each text row is parsed into a plain record, and the matching
 * table entry is reduced to the same keys, so the two can be compared whole and in order. Separate
 * tests cover what the rows leave out: living-standard bonuses, shared-list identity and wording.
 * The first 15 rows are open to every character and the restricted ones follow, an order several
 * expectations rely on.
 */
import { describe, expect, it } from 'vitest';
import { AYUDAS, ayudasRequeridasPorFase, getAyudaById, getAyudasDisponibles, type Ayuda } from './ayudas';
import { PERSONAJES, PERSONAJES_LATINOS } from './personajes';

// id, phase, paguitas, papeles, paguitas/s, +per level, drain per level, max level, wait, approval,
// alert limit, vps limit, immigrants/s per level, other, who and what it needs.
const FILAS = [
  'comedor_social 1 80 0 2 1 0.001 3 20 1 - - - - -',
  'centro_acogida 1 200 0 3 2 0.002 2 30 0.85 - 30 2 - -',
  'ong_amiga 1 120 0 3 1 0.0015 3 20 1 - - 5 papeles=0.5 -',
  'padron_municipal 2 150 5 6 0 0.002 1 50 0.9 - - 10 papeles=1 -',
  'tarjeta_sanitaria 2 250 8 7 3 0.004 2 40 0.85 - - 8 - req=padron_municipal',
  'ayuda_emergencia 2 180 5 8 3 0.003 5 50 0.8 80 50 5 - req=padron_municipal',
  'imv 3 600 15 18 7 0.008 3 80 0.65 70 80 50 - req=padron_municipal,tarjeta_sanitaria',
  'ayuda_alquiler 3 450 12 14 5 0.006 3 60 0.7 75 100 30 - req=padron_municipal',
  'trabajo_negro 3 200 0 13 4 0 5 30 1 - - 20 alerta=5 -',
  'reagrupacion 4 1500 25 45 15 0.015 5 100 0.55 60 - 400 - req=imv',
  'prestacion_hijo 4 1000 18 35 10 0.01 8 80 0.6 65 - 250 - req=reagrupacion',
  'bono_social 4 500 10 15 5 0.003 3 60 0.7 - 120 50 - req=padron_municipal,tarjeta_sanitaria',
  'cadena_migratoria 5 4000 35 70 20 0.025 10 120 0.45 55 - 2000 - req=reagrupacion',
  'asociacion_cultural 5 3000 25 50 25 0.02 3 100 0.5 60 - 1000 x=1.5 req=padron_municipal',
  'voto_cautivo 5 6000 40 100 35 0.03 5 150 0.4 50 - 5000 - req=cadena_migratoria',
  'pension_viogen 3 300 8 22 8 0.006 3 60 0.75 - - - - solo=maricarmen',
  'renta_activa_insercion 3 350 6 18 8 0.005 2 50 0.7 - 90 - - solo=maricarmen req=pension_viogen',
  'puesto_igualdad 4 1200 18 40 15 0.012 3 80 0.55 65 - - - solo=maricarmen req=pension_viogen',
  'chiringuito_feminista 5 3500 25 65 25 0.025 3 120 0.45 55 - - x=1.4 solo=maricarmen req=puesto_igualdad',
  'prestacion_desempleo 3 280 6 20 8 0.005 3 60 0.75 - 60 - - solo=paco',
  'subsidio_mayores 4 900 12 30 12 0.008 2 80 0.6 65 100 - - solo=paco req=prestacion_desempleo',
  'pension_no_contributiva 5 2800 20 55 20 0.018 2 120 0.45 55 150 - - solo=paco req=subsidio_mayores',
  'ayuda_familia_numerosa 3 320 8 22 8 0.006 5 50 0.7 - - 100 - solo=heredia',
  'paga_patriarca 4 1100 15 38 12 0.01 5 80 0.6 65 - 300 - solo=heredia req=ayuda_familia_numerosa',
  'chiringuito_flamenco 5 3200 22 60 22 0.022 3 120 0.45 55 - 500 x=1.3 solo=heredia req=paga_patriarca',
  'imv_joven 3 280 6 22 8 0.006 3 60 0.7 - - - - solo=okupa',
  'bono_alquiler_joven 4 600 10 28 12 0.008 2 70 0.6 70 - - - solo=okupa req=imv_joven',
  'asociacion_okupa 5 2400 18 50 18 0.018 2 120 0.45 60 - - x=1.2 solo=okupa req=bono_alquiler_joven',
  'doble_pension 3 350 5 25 10 0.007 3 50 0.85 - - - - solo=jubilado',
  'dependencia_falsa 4 800 12 32 13 0.009 3 80 0.6 70 - - - solo=jubilado req=doble_pension',
  'imserso_subvencionado 5 2200 18 48 18 0.016 2 110 0.5 60 - - - solo=jubilado req=dependencia_falsa',
  'complemento_productividad 3 380 7 26 10 0.007 3 60 0.8 - - - - solo=enchufada',
  'plus_peligrosidad_oficina 4 1000 14 38 14 0.011 3 90 0.55 70 - - - solo=enchufada req=complemento_productividad',
  'liberada_sindical 5 3000 22 62 22 0.022 3 120 0.45 55 - - x=1.25 solo=enchufada req=plus_peligrosidad_oficina',
  'mesada_shur 1 100 0 15 8 0 3 40 0.85 - - - - latinos accion=pescar_shur',
  'pension_alimenticia_latina 4 500 8 28 10 0.005 3 70 0.7 - - - - latinos accion=pedir_divorcio',
  'pension_compensatoria_latina 4 900 12 42 14 0.008 3 90 0.6 70 - - - latinos accion=denuncia_viogen_latina',
  'piso_juzgado_latina 4 1400 15 52 18 0.01 2 110 0.6 65 - - - latinos accion=quedarse_el_piso',
];

/**
 * Turns one text row into the record the table entry should reduce to. Columns are separated by
 * single spaces and read by position, so a doubled space or a forgotten dash shifts the values
 * after it.
 */
function esperado(fila: string) {
  // Fourteen columns are fixed; whatever follows lands in req, which may hold several conditions,
  // such as "latinos accion=pescar_shur".
  const [id, fase, pag, pap, prod, mejora, drena, max, cd, prob, limA, limV, pob, otro, ...req] = fila.split(' ');
  // A dash stands for a field the subsidy does not have, which is different from 0: trabajo_negro
  // drains 0, and that must be present in the table as a number.
  const n = (s: string) => (s === '-' ? null : Number(s));
  // Every compared key is set here, with null where nothing applies, because proyeccion takes its
  // list of keys from this record.
  const r: Record<string, unknown> = {
    id,
    fase: n(fase),
    costePaguitas: n(pag),
    costePapeles: n(pap),
    produccion: n(prod),
    mejoraPorNivel: n(mejora),
    drenaPresupuesto: n(drena),
    maxNivel: n(max),
    cooldownCompra: n(cd),
    probAprobacion: prob === '1' ? null : n(prob),
    limiteAlerta: n(limA),
    limiteVps: n(limV),
    bonusPoblacion: n(pob),
    bonusPapeles: otro.startsWith('papeles=') ? Number(otro.slice(8)) : null,
    subeAlerta: otro.startsWith('alerta=') ? Number(otro.slice(7)) : null,
    multiplicador: otro.startsWith('x=') ? Number(otro.slice(2)) : null,
    requisitos: null,
    requiereAccionPrevia: null,
    requierePersonaje: null,
  };
  // Fills in the last columns. "req=padron_municipal,tarjeta_sanitaria" becomes a list of two ids,
  // and "solo=paco" a list of one. A lone dash matches no branch and leaves the three fields null.
  for (const p of req) {
    // Copied into a plain array because this comparison is by content; that the table uses the
    // shared list itself is checked separately.
    if (p === 'latinos') r.requierePersonaje = [...PERSONAJES_LATINOS];
    else if (p.startsWith('solo=')) r.requierePersonaje = [p.slice(5)];
    else if (p.startsWith('req=')) r.requisitos = p.slice(4).split(',');
    else if (p.startsWith('accion=')) r.requiereAccionPrevia = [p.slice(7)];
  }
  return r;
}

/**
 * Reduces a table entry to the keys a parsed row has. Fields outside those keys, such as nombre or
 * bonusNivelVida, are ignored here, so a new numeric field needs a column in the rows or a test of
 * its own.
 */
function proyeccion(a: Ayuda) {
  const r: Record<string, unknown> = {};
  for (const k of Object.keys(esperado(FILAS[0]))) {
    const v = (a as unknown as Record<string, unknown>)[k];
    // Absent fields become null to match the dashes, while ?? keeps a real 0 such as the papeles
    // price of comedor_social.
    r[k] = Array.isArray(v) ? [...v] : (v ?? null);
  }
  return r;
}

describe('subsidy table', () => {
  it('holds the 38 subsidies in order with their numbers, limits and requirements', () => {
    // Whole arrays are compared, so a missing, extra or moved subsidy fails as surely as a wrong
    // number.
    expect(AYUDAS.map(proyeccion)).toEqual(FILAS.map(esperado));
  });

  it('has the optional fields on the right number of rows', () => {
    // Counts rows that define the field. For probAprobacion that is 35 of 38: the three rows
    // written with approval 1 leave the field out.
    const cuenta = (k: keyof Ayuda) => AYUDAS.filter((a) => a[k] !== undefined).length;
    expect({
      bonusPoblacion: cuenta('bonusPoblacion'),
      bonusPapeles: cuenta('bonusPapeles'),
      requisitos: cuenta('requisitos'),
      requiereAccionPrevia: cuenta('requiereAccionPrevia'),
      requierePersonaje: cuenta('requierePersonaje'),
      probAprobacion: cuenta('probAprobacion'),
      limiteAlerta: cuenta('limiteAlerta'),
      limiteVps: cuenta('limiteVps'),
      multiplicador: cuenta('multiplicador'),
      subeAlerta: cuenta('subeAlerta'),
    }).toEqual({
      bonusPoblacion: 17,
      bonusPapeles: 2,
      requisitos: 23,
      requiereAccionPrevia: 4,
      requierePersonaje: 23,
      probAprobacion: 35,
      limiteAlerta: 22,
      limiteVps: 9,
      multiplicador: 5,
      subeAlerta: 1,
    });
    // The text rows have no column for this bonus, so its two holders are pinned here.
    expect(AYUDAS.filter((a) => a.bonusNivelVida !== undefined).map((a) => [a.id, a.bonusNivelVida])).toEqual([
      ['imserso_subvencionado', 10],
      ['piso_juzgado_latina', 15],
    ]);
  });

  it('keeps the Latin-American audience as the shared list and every requirement pointing at an earlier subsidy', () => {
    const latinas = AYUDAS.filter((a) => a.requiereAccionPrevia);
    expect(latinas).toHaveLength(4);
    // Identity, not equal content: the content comparison above would also accept a separate copy
    // of the list.
    for (const a of latinas) expect(a.requierePersonaje).toBe(PERSONAJES_LATINOS);
    const ids = AYUDAS.map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    const personajes = new Set(PERSONAJES.map((p) => p.id));
    AYUDAS.forEach((a, i) => {
      // Needed beside the next check: an unknown id has index -1, which would pass as being
      // earlier than any row.
      for (const r of a.requisitos ?? []) expect(ids.indexOf(r), `${a.id} needs ${r}`).toBeGreaterThanOrEqual(0);
      // Requirements point backwards only, so no two subsidies can wait for each other in a
      // circle.
      for (const r of a.requisitos ?? []) expect(ids.indexOf(r)).toBeLessThan(i);
      for (const p of a.requierePersonaje ?? []) expect(personajes.has(p)).toBe(true);
    });
  });

  it('gives every subsidy its own name, emoji and description, none opening like another', () => {
    for (const k of ['nombre', 'emoji', 'descripcion'] as const) {
      expect(new Set(AYUDAS.map((a) => a[k])).size, k).toBe(AYUDAS.length);
    }
    expect(new Set(AYUDAS.map((a) => a.descripcion.split(' ')[0])).size).toBe(AYUDAS.length);
  });
});

describe('subsidy list', () => {
  // The 15 shared rows come three to a phase, which gives 3, 6, 9, 12, 15; larger numbers are the
  // character's own rows. Maricarmen adds two in phase 3, one in phase 4 and one in phase 5: 9 + 2
  // = 11, then 15, then 19.
  it.each([
    [
      ['mohamed', 'mamadou', 'bogdan', 'mena'],
      [3, 6, 9, 12, 15],
    ],
    [
      ['yolanda', 'roxana', 'yamila', 'yuleidy'],
      [4, 7, 10, 16, 19],
    ],
    [['maricarmen'], [3, 6, 11, 15, 19]],
    [
      ['heredia', 'paco', 'okupa', 'jubilado', 'enchufada'],
      [3, 6, 10, 14, 18],
    ],
  ])('lists for %j, in phases 1 to 5, %j subsidies', (ids, cuentas) => {
    for (const id of ids) {
      // The listing gets only a phase and a character, so subsidies whose required subsidy or
      // action is still missing are counted as well.
      expect([1, 2, 3, 4, 5].map((f) => getAyudasDisponibles(f, id).length)).toEqual(cuentas);
    }
  });

  it('keeps table order and hands out the table records themselves', () => {
    const roxana = getAyudasDisponibles(4, 'roxana');
    expect(roxana).toHaveLength(16);
    expect(roxana.slice(-4).map((a) => a.id)).toEqual([
      'mesada_shur',
      'pension_alimenticia_latina',
      'pension_compensatoria_latina',
      'piso_juzgado_latina',
    ]);
    // The positions are compared with a sorted copy. The spread matters because sort works in
    // place, and the comparator because the default order would put 10 before 2.
    expect(roxana.map((a) => AYUDAS.indexOf(a))).toEqual(
      [...roxana.map((a) => AYUDAS.indexOf(a))].sort((x, y) => x - y),
    );
    expect(getAyudasDisponibles(3, 'jubilado').map((a) => a.id)).toEqual([
      'comedor_social',
      'centro_acogida',
      'ong_amiga',
      'padron_municipal',
      'tarjeta_sanitaria',
      'ayuda_emergencia',
      'imv',
      'ayuda_alquiler',
      'trabajo_negro',
      'doble_pension',
    ]);
  });

  // null and undefined stand for no run. Phase 5 then gives exactly the 15 shared rows, and phase
  // 2 the first six of them.
  it('leaves out every character-restricted subsidy without a run', () => {
    for (const sin of [null, undefined]) {
      expect(getAyudasDisponibles(5, sin)).toEqual(AYUDAS.slice(0, 15));
      expect(getAyudasDisponibles(2, sin).map((a) => a.id)).toEqual(AYUDAS.slice(0, 6).map((a) => a.id));
    }
  });

  it('looks subsidies up by id', () => {
    // Position 6 is the seventh row; toBe shows that the lookup returns the table's own record.
    expect(getAyudaById('imv')).toBe(AYUDAS[6]);
    // The lookup takes values of any type and answers undefined for those that match no id, a
    // missing value and a number included.
    for (const id of ['nada', '', undefined, 7]) expect(getAyudaById(id)).toBeUndefined();
  });

  it('gates a phase by the number of subsidies held', () => {
    // Results follow the phases: 1 and 2 need no subsidies, 3 needs three, 4 needs five and 5
    // needs eight. Passed straight to map, the function also receives the index as a second
    // argument, so giving it an optional second parameter would change what is tested here.
    expect([1, 2, 3, 4, 5].map(ayudasRequeridasPorFase)).toEqual([0, 0, 3, 5, 8]);
  });
});
