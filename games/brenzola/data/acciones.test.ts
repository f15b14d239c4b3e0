/*
 * Checks the action table and the two functions that read it. The table tests pin size, positions,
 * optional fields and number ranges, and resolve the action ids that subsidies and actions name as
 * prerequisites. The listing tests pass a phase and a small run record to getAccionesDisponibles
 * and watch how phase, character, once-only use and earlier steps combine. Group starts and the
 * Latin-American chain are addressed by index, so inserting a row shifts those expectations as
 * well as the counts.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { GameState } from '../systems/types';
import { ACCIONES, getAccionById, getAccionesDisponibles, type Accion, type EstadoAcciones } from './acciones';
import { AYUDAS } from './ayudas';
import { PERSONAJES_LATINOS } from './personajes';
import { aperturasRepetidas, fueraDeLargo, repetidos } from './testing/revisarTextos';

const ids = (l: readonly Accion[]): string[] => l.map((a) => a.id);
/**
 * Selects by presence, not truth: an action whose field is set to 0 or false would still be
 * counted, and one that leaves the field out would not.
 */
const con = <K extends keyof Accion>(k: K): Accion[] => ACCIONES.filter((a) => a[k] !== undefined);
/**
 * The smallest run record the listing needs. Leaving out the second argument means a fresh run in
 * which nothing has been executed.
 */
const run = (personajeId: string, accionesRealizadas: string[] = []) => ({ personajeId, accionesRealizadas });

describe('action table', () => {
  it('holds 107 actions in their groups with the optional fields and ranges of the catalogue', () => {
    expect(ACCIONES).toHaveLength(107);
    expect(repetidos(ids(ACCIONES))).toEqual([]);
    // findIndex returns -1 for an id that is gone, so a removed group opener shows up as -1 in the
    // comparison below.
    const at = (id: string): number => ACCIONES.findIndex((a) => a.id === id);
    expect([at('pedir_segarro'), at('denuncia_falsa'), at('sellar_paro'), at('trapicheo_mercadillo')]).toEqual([
      18, 30, 39, 48,
    ]);
    expect([at('cobrar_renta_minima'), at('okupar_piso'), at('pescar_shur'), at('rezar_calle')]).toEqual([
      58, 62, 80, 88,
    ]);

    expect(con('costePapeles').map((a) => [a.id, a.costePapeles])).toEqual([
      ['vender_papeles', 5],
      ['perfil_bajo', 1],
      ['menu_halal', 2],
    ]);
    // Of the 26 risks 25 are fines; the remaining one is the eviction checked next, which carries
    // a named penalty instead of an amount.
    const riesgos = con('riesgo').map((a) => a.riesgo!);
    expect(riesgos).toHaveLength(26);
    expect(riesgos.filter((r) => r.tipo === 'multa')).toHaveLength(25);
    expect(getAccionById('denunciar_casero')!.riesgo).toEqual({
      probabilidad: 0.3,
      tipo: 'desahucio',
      penalizacion: 'perder_vivienda_temp',
    });
    // The counts come out in the order of this key list, so 9 belongs to bonusPresupuesto and 2 to
    // multiplicadorAyudas.
    const counts = (['bonusPresupuesto', 'bonusPoblacion', 'bonusNivelVida', 'multiplicadorAyudas'] as const).map(
      (k) => con(k).length,
    );
    expect(counts).toEqual([9, 11, 10, 2]);
    expect(con('multiplicadorAyudas').map((a) => [a.id, a.multiplicadorAyudas])).toEqual([
      ['fundar_asociacion', 1.2],
      ['patriarca', 1.3],
    ]);
    expect(con('requierePersonaje')).toHaveLength(90);
    expect(con('requiereTipo').map((a) => a.requiereTipo)).toEqual(Array(8).fill('importado'));
    expect(con('excluyePersonaje')).toHaveLength(6);
    // Seven of these nine belong to the Latin-American chain; fingir_edad_oseo and otro_hijo stand
    // outside it.
    expect(ids(con('unica'))).toEqual([
      'pescar_shur',
      'boda_conveniencia',
      'reagrupar_hijos_pacholandia',
      'reagrupar_primos',
      'pedir_divorcio',
      'denuncia_viogen_latina',
      'quedarse_el_piso',
      'fingir_edad_oseo',
      'otro_hijo',
    ]);
    // The seven are steps two to eight of that chain, so no action outside it waits for an earlier
    // one.
    expect(con('requiereAccionPrevia')).toHaveLength(7);

    // Pins both ends of a range without pinning the rows between. An empty list would give
    // Infinity and -Infinity, so a field that vanished from the table fails here too.
    const rango = (vals: number[]): [number, number] => [Math.min(...vals), Math.max(...vals)];
    expect(rango(ACCIONES.map((a) => a.costePaguitas))).toEqual([0, 100]);
    expect(rango(ACCIONES.map((a) => a.recompensaPaguitas))).toEqual([-30, 500]);
    expect(rango(ACCIONES.map((a) => a.recompensaPapeles))).toEqual([-2, 30]);
    expect(rango(ACCIONES.map((a) => a.cooldown))).toEqual([10, 500]);
    expect(rango(ACCIONES.map((a) => a.subeAlerta))).toEqual([-20, 40]);
    expect(rango(riesgos.map((r) => r.probabilidad))).toEqual([0.08, 0.4]);
    // Risks without an amount are dropped first, because a single undefined would turn both
    // Math.min and Math.max into NaN.
    expect(rango(riesgos.flatMap((r) => (r.cantidad === undefined ? [] : [r.cantidad])))).toEqual([10, 150]);
    expect(rango(con('bonusPresupuesto').map((a) => a.bonusPresupuesto!))).toEqual([-0.2, -0.05]);
    expect(rango(con('bonusPoblacion').map((a) => a.bonusPoblacion!))).toEqual([3, 2000]);
    expect(rango(con('bonusNivelVida').map((a) => a.bonusNivelVida!))).toEqual([3, 20]);
    const enteros = ACCIONES.flatMap((a) => [a.costePaguitas, a.recompensaPaguitas, a.recompensaPapeles, a.cooldown]);
    expect(enteros.every(Number.isInteger)).toBe(true);
  });

  it('builds the Latin-American chain on the shared character list, each step after the one before', () => {
    // Indexes 80 to 87, from pescar_shur up to the row before rezar_calle, hold the eight steps of
    // the chain.
    const cadena = ACCIONES.slice(80, 88);
    // Compared by identity: an equal copy of the list would fail, which keeps one shared list to
    // edit when the characters change.
    expect(cadena.every((a) => a.requierePersonaje === PERSONAJES_LATINOS)).toBe(true);
    expect(cadena.map((a) => a.fase)).toEqual([1, 1, 2, 2, 3, 4, 4, 4]);
    // Two shifted slices line each step up with its predecessor: the second step, sangrar_shur,
    // must require exactly ['pescar_shur'], and so on to the eighth.
    expect(cadena.slice(1).map((a) => a.requiereAccionPrevia)).toEqual(cadena.slice(0, -1).map((a) => [a.id]));
    // Only the second step may be repeated; a missing flag reads as false.
    expect(cadena.map((a) => a.unica ?? false)).toEqual([true, false, true, true, true, true, true, true]);
  });

  it('holds every action a subsidy or another action needs first', () => {
    const previas = [...AYUDAS, ...ACCIONES].flatMap((x) => x.requiereAccionPrevia ?? []);
    // The actions alone supply seven ids, so a total above seven proves that subsidies contribute
    // too and the check below is not passing on half the data.
    expect(previas.length).toBeGreaterThan(7);
    expect(previas.filter((id) => !getAccionById(id))).toEqual([]);
  });

  it('gives every action its own name, description and opening', () => {
    expect(repetidos(ACCIONES.map((a) => a.nombre))).toEqual([]);
    expect(aperturasRepetidas(ACCIONES.map((a) => a.descripcion))).toEqual([]);
    expect(
      fueraDeLargo(
        ACCIONES.map((a) => a.descripcion),
        40,
        111,
      ),
    ).toEqual([]);
    expect(ACCIONES.every((a) => a.emoji.length > 0 && a.nombre.length > 0)).toBe(true);
  });
});

describe('getAccionesDisponibles', () => {
  // A check for the type checker, with nothing to fail at run time: it breaks when GameState stops
  // fitting the narrower record the listing accepts.
  it('takes the run record as the rules keep it', () => {
    expectTypeOf<GameState>().toExtend<EstadoAcciones>();
  });

  // Expected list lengths for a fresh run, phases 1 to 5 from left to right. The numbers grow
  // because actions of earlier phases stay listed: mohamed has 9 in phase 1 and 15 in phase 2. A
  // null marks a phase that is not checked for that character.
  const tabla: [string, (number | null)[]][] = [
    ['mohamed', [9, 15, 21, 24, 26]],
    ['mena', [10, 15, 21, 24, 26]],
    ['mamadou', [8, 13, 17, 21, 23]],
    ['bogdan', [null, 13, 18, 21, 23]],
    ['yolanda', [7, 13, 18, 21, 23]],
    ['roxana', [8, 14, 17, 20, 22]],
    ['yamila', [8, 14, 17, 20, 22]],
    ['yuleidy', [7, 13, 17, 20, 22]],
    ['heredia', [null, null, 14, 19, 22]],
    ['maricarmen', [null, null, 13, 16, 19]],
    ['paco', [null, null, 15, 19, 21]],
    ['okupa', [null, null, 9, 11, 13]],
    ['jubilado', [null, null, 5, 7, 9]],
    ['enchufada', [null, null, 5, 7, 10]],
  ];
  it.each(tabla)('lists for %s, phase by phase, as many actions as the catalogue counts', (id, porFase) => {
    // Index 0 is phase 1, hence i + 1; the message names the phase, since one test covers the
    // whole row.
    porFase.forEach((n, i) => {
      if (n !== null) expect(getAccionesDisponibles(i + 1, run(id)), `phase ${i + 1}`).toHaveLength(n);
    });
  });

  it('lists in table order, returning the table records themselves', () => {
    // These 14 ids are the same 14 the count table gives heredia for phase 3; here their order
    // matters as well.
    const heredia = getAccionesDisponibles(3, run('heredia'));
    expect(ids(heredia)).toEqual([
      'mendigar',
      'chatarra',
      'top_manta',
      'ir_sepe',
      'vender_papeles',
      'denunciar_casero',
      'perfil_bajo',
      'trapicheo_mercadillo',
      'chatarra_industrial',
      'pelea_clan',
      'venta_ambulante',
      'cobrar_por_hijo',
      'cobrar_renta_minima',
      'tarjeta_monedero',
    ]);
    // Callers receive the table's own object, not a copy, so writing to a listed action would
    // change it for later callers.
    expect(heredia[0]).toBe(ACCIONES[0]);
    expect(ids(getAccionesDisponibles(3, run('jubilado')))).toEqual([
      'perfil_bajo',
      'pluriempleo_jubilado',
      'urgencias_abusadas',
      'imserso_lucrativo',
      'okupar_centro_civico',
    ]);
  });

  // With no character, a character or type requirement cannot be met, while an exclusion has
  // nobody to exclude. That is why mendigar is listed here although jubilado does not get it.
  it('without a run lists only the actions open to everyone, exclusions passing', () => {
    expect(ids(getAccionesDisponibles(5, null))).toEqual([
      'mendigar',
      'chatarra',
      'ir_sepe',
      'vender_papeles',
      'denunciar_casero',
      'okupar',
      'candidatura',
      'fundar_asociacion',
      'perfil_bajo',
    ]);
    expect(ids(getAccionesDisponibles(1, undefined))).toEqual(['mendigar', 'chatarra', 'perfil_bajo']);
  });

  it('walks the chain: once-only steps leave, repeatable and opened steps stay, phase still gates', () => {
    // Takes the phase and the executed ids apart, so each step below can change one of them while
    // the other stays fixed.
    const lista = (fase: number, hechas: string[]) => ids(getAccionesDisponibles(fase, run('roxana', hechas)));
    expect(lista(1, [])).toContain('pescar_shur');
    expect(lista(1, [])).not.toContain('sangrar_shur');
    const tras1 = lista(1, ['pescar_shur']);
    expect(tras1).not.toContain('pescar_shur');
    expect(tras1).toContain('sangrar_shur');
    expect(lista(1, ['pescar_shur', 'sangrar_shur'])).toContain('sangrar_shur');
    // Having done the step before is not enough: boda_conveniencia belongs to phase 2, so the same
    // history opens it only once the phase rises from 1 to 2.
    expect(lista(1, ['pescar_shur', 'sangrar_shur'])).not.toContain('boda_conveniencia');
    expect(lista(2, ['pescar_shur', 'sangrar_shur'])).toContain('boda_conveniencia');

    const hastaDivorcio = ['pescar_shur', 'sangrar_shur', 'boda_conveniencia', 'reagrupar_hijos_pacholandia'];
    hastaDivorcio.push('reagrupar_primos', 'pedir_divorcio');
    // Six steps are done, so the seventh is open and the eighth is still hidden until the seventh
    // is recorded.
    const f4 = lista(4, hastaDivorcio);
    expect(f4).toContain('denuncia_viogen_latina');
    expect(f4).not.toContain('quedarse_el_piso');
    expect(lista(4, [...hastaDivorcio, 'denuncia_viogen_latina'])).toContain('quedarse_el_piso');
    // the chain is the Latin-American characters' alone, whatever was executed
    expect(ids(getAccionesDisponibles(4, run('mohamed', hastaDivorcio)))).not.toContain('denuncia_viogen_latina');
  });

  it('drops a once-only action after its first execution, and treats a missing list as empty', () => {
    expect(ids(getAccionesDisponibles(1, run('mena')))).toContain('fingir_edad_oseo');
    expect(ids(getAccionesDisponibles(1, run('mena', ['fingir_edad_oseo'])))).not.toContain('fingir_edad_oseo');
    // The record has no accionesRealizadas at all; otro_hijo is once-only yet still listed, so the
    // absent list counts as nothing done.
    expect(getAccionesDisponibles(3, { personajeId: 'yuleidy' }).map((a) => a.id)).toContain('otro_hijo');
  });

  it('classifies an unknown character id as the first character, and keeps literal ids for character lists', () => {
    // The two lookups differ for an id outside the character table: the type check falls back to
    // the first character, while character lists compare the text as given and 'nadie' is in none
    // of them.
    const desconocido = ids(getAccionesDisponibles(1, run('nadie')));
    expect(desconocido).toContain('cola_extranjeria');
    expect(desconocido).not.toContain('rezar_calle');
  });
});

describe('getAccionById', () => {
  // Matching folds neither accents nor case: the id is spelled with ñ, so the form with a plain n
  // finds nothing, and neither does an upper-case one.
  it('finds an action only by its exact id', () => {
    expect(getAccionById('oposicion_amañada')?.nombre).toBeTruthy();
    expect(getAccionById('oposicion_amanada')).toBeUndefined();
    expect(getAccionById('OKUPAR')).toBeUndefined();
    expect(getAccionById('')).toBeUndefined();
  });
});
