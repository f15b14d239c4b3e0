/*
 * Pins the event table as a whole: it flattens the buckets into events and the events into
 * options, then checks counts, value ranges and text lengths over those two lists. A deliberate
 * change to the table usually means updating the matching number here.
 */
import { describe, expect, it } from 'vitest';
import { eventosData, type Evento } from './eventos';
import { aperturasRepetidas, fueraDeLargo, repetidos } from '../../../kit/testing/textos';

const todos: Evento[] = Object.values(eventosData).flat();
const opciones = todos.flatMap((e) => e.opciones);

describe('event table', () => {
  it('holds 35 events in five buckets with the option effects and text lengths the rules fix', () => {
    // Object.keys gives integer-like keys in ascending order however the table is written, so this
    // checks which buckets exist, not their order in the source.
    expect(Object.keys(eventosData).map(Number)).toEqual([1975, 1985, 1995, 2005, 2015]);
    expect(Object.values(eventosData).map((b) => b.length)).toEqual([5, 6, 7, 8, 9]);
    expect(todos).toHaveLength(35);
    expect(repetidos(todos.map((e) => e.id))).toEqual([]);
    expect(todos.every((e) => e.opciones.length === 2)).toBe(true);
    expect(eventosData[1975].map((e) => e.id)).toEqual([
      'transicion',
      'pisoBurbuja',
      'oposicionesFaciles75',
      'primerCoche',
      'boda75',
    ]);
    expect(eventosData[2015].map((e) => e.id).slice(-2)).toEqual(['covidResidencias', 'turistificacion']);

    // Counts options that lack both parts; a part present as an empty object would not count as
    // missing. With two options for each of 35 events, 18 of 70 change nothing.
    const vacias = opciones.filter((o) => !o.efecto.playerResources && !o.efecto.recursosGlobales);
    expect(vacias).toHaveLength(18);

    // Collects every value given to one resource. Only undefined is filtered out, so an explicit 0
    // would still be counted.
    const usos = (parte: 'playerResources' | 'recursosGlobales', k: string): number[] =>
      opciones.map((o) => o.efecto[parte]?.[k]).filter((v): v is number => v !== undefined);
    const personales = new Set(opciones.flatMap((o) => Object.keys(o.efecto.playerResources ?? {})));
    expect([...personales].sort()).toEqual(['empleo', 'pension', 'vivienda']);
    const pension = usos('playerResources', 'pension');
    expect(pension).toHaveLength(17);
    expect(Math.min(...pension)).toBe(-20);
    expect(Math.max(...pension)).toBe(20);
    const vivienda = usos('playerResources', 'vivienda');
    expect(vivienda).toHaveLength(13);
    expect(vivienda.every((v) => v === 1 || v === 2)).toBe(true);
    const empleo = usos('playerResources', 'empleo');
    expect(empleo).toHaveLength(4);
    expect(empleo.every((v) => v >= 1 && v <= 3)).toBe(true);

    const globales: [string, number][] = [
      ['viviendaDisponible', 22],
      ['empleoEstable', 6],
      ['saludPlaneta', 5],
      ['huchaPensiones', 5],
      ['educacionAccesible', 4],
    ];
    // The second argument of expect names the resource in the failure message, which the bare
    // count would not.
    for (const [k, n] of globales) expect(usos('recursosGlobales', k), k).toHaveLength(n);
    const todasGlobales = opciones
      .flatMap((o) => Object.values(o.efecto.recursosGlobales ?? {}))
      .filter((v) => v !== undefined);
    // The sum of the five counts above, 22 + 6 + 5 + 5 + 4, so no value can sit under a sixth,
    // misspelt key.
    expect(todasGlobales.length).toBe(42);
    // Global effects are only ever losses, in whole points from 2 to 15.
    expect(todasGlobales.every((v) => Number.isInteger(v) && v >= -15 && v <= -2)).toBe(true);
    expect(new Set(opciones.flatMap((o) => Object.keys(o.efecto.recursosGlobales ?? {}))).size).toBe(5);

    expect(
      fueraDeLargo(
        todos.map((e) => e.titulo),
        11,
        33,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        todos.map((e) => e.descripcion),
        47,
        96,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        opciones.map((o) => o.texto),
        7,
        31,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        opciones.map((o) => o.descripcionEfecto),
        4,
        37,
      ),
    ).toEqual([]);
    // Titles and descriptions are compared separately, so a title may open like a description.
    expect(aperturasRepetidas(todos.map((e) => e.titulo))).toEqual([]);
    expect(aperturasRepetidas(todos.map((e) => e.descripcion))).toEqual([]);
    expect(repetidos(opciones.map((o) => o.texto))).toEqual([]);
    expect(repetidos(opciones.map((o) => o.descripcionEfecto))).toEqual([]);
  });
});
