/*
 * Pins down the game's written content: measures, events, quips, roles, resources, timeline,
 * tiers, endings and help. The tables are plain data that refer to each other by string keys, so
 * the tests check that those keys meet, that counts and value ranges hold, and that names and
 * texts do not repeat. Nothing is run or changed; the tests share a few flattened lists built once
 * at the top. Many comparisons also fix the order of entries, so adding or moving content usually
 * means updating the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { DECADAS, ESTRUCTURA_TEMPORAL, RATINGS } from '../constants';
import { aperturasRepetidas } from '../../../kit/testing/textos';
import { ayudaData } from './ayuda';
import { CATEGORIA_LABELS, EFFECT_META } from './etiquetas';
import { eventosData } from './eventos';
import { finalesData } from './finales';
import { FRASES_GENERICAS, frasesData } from './frases';
import { MEJORAS_ORDEN, mejorasData } from './mejoras';
import { personajesData } from './personajes';
import { recursosData } from './recursos';
import { RECURSOS_GLOBALES, RECURSOS_PERSONALES, type Efecto } from './tipos';

/**
 * Built from the order list, so the count below tests that list, and an id entered twice would
 * fail the later checks for unique names and quip keys.
 */
const mejoras = MEJORAS_ORDEN.map((id) => mejorasData[id]);
const eventos = Object.values(eventosData).flat();
/**
 * Lists the personal resources first, then the global ones, each in the order written in the data;
 * one event check below relies on that.
 */
const claves = (e: Efecto): string[] => [
  ...Object.keys(e.playerResources ?? {}),
  ...Object.keys(e.recursosGlobales ?? {}),
];
describe('action catalogue', () => {
  it('holds the 43 measures with their categories, costs, windows and quip keys', () => {
    expect(mejoras).toHaveLength(43);
    // Each measure repeats its own key as `id`, and the two must agree.
    for (const [id, m] of Object.entries(mejorasData)) expect(m.id).toBe(id);
    const porCategoria: Record<string, number> = {};
    for (const m of mejoras) porCategoria[m.categoria] = (porCategoria[m.categoria] ?? 0) + 1;
    expect(porCategoria).toEqual({
      negacionismo: 4,
      teatro: 4,
      compras: 3,
      absurdas: 5,
      maniobras: 6,
      medios: 3,
      diplomacia: 2,
      decretazos: 3,
      distractores: 3,
      tramas: 10,
    });
    // Categories come in contiguous rows, in label order.
    const orden = mejoras.map((m) => m.categoria).filter((c, i, a) => a.indexOf(c) === i);
    // `orden` keeps the first appearance of each category, so this compares the order in which
    // they first turn up with the order of the label keys.
    expect(orden).toEqual(Object.keys(CATEGORIA_LABELS));

    const costes = { dinero: 0, socios: 0, popularidad: 0, enchufes: 0, sinCoste: 0 };
    for (const m of mejoras) {
      if (!m.coste) {
        costes.sinCoste += 1;
        continue;
      }
      const entradas = Object.entries(m.coste);
      // A measure is paid for in one currency at most.
      expect(entradas).toHaveLength(1);
      const [k, v] = entradas[0];
      // A cost in `dinero` must be exactly 0, while a cost in any other currency must be above 0.
      expect(k === 'dinero' ? v === 0 : v > 0).toBe(true);
      // A currency missing from the tally would become NaN under a new key and fail the comparison
      // that follows.
      costes[k as keyof typeof costes] += 1;
    }
    // The tallies add up to the whole catalogue: 16 + 13 + 10 + 3 + 1 = 43.
    expect(costes).toEqual({ dinero: 16, socios: 13, popularidad: 10, enchufes: 3, sinCoste: 1 });
    expect(mejorasData.renombrarAeropuerto.coste).toBeUndefined();

    expect(mejoras.filter((m) => m.repeatable)).toHaveLength(12);
    expect(mejoras.filter((m) => m.requisitos)).toHaveLength(0);
    for (const m of mejoras) {
      expect(m.disponibleDesde).toBeGreaterThanOrEqual(1);
      // A measure without an end wave counts as open until wave 6, the last one.
      expect(m.disponibleHasta ?? 6).toBeLessThanOrEqual(6);
      expect(m.efecto.playerResources).toBeDefined();
      // No measure may touch `vidasSalvadas`; among the content checked here, only events do.
      expect(m.efecto.recursosGlobales?.vidasSalvadas).toBeUndefined();
      // Personal changes stay between -10 and 35; global ones may go either way, by 25 at most.
      for (const v of Object.values(m.efecto.playerResources)) expect(v).toBeGreaterThanOrEqual(-10);
      for (const v of Object.values(m.efecto.playerResources)) expect(v).toBeLessThanOrEqual(35);
      for (const v of Object.values(m.efecto.recursosGlobales ?? {})) expect(Math.abs(v)).toBeLessThanOrEqual(25);
      expect(m.nombre.length).toBeGreaterThan(3);
      expect(m.descripcion).toMatch(/\.$/);
    }
    // `Array.isArray` matters because `frasesData` also holds `final`, an object of tiers and not
    // a list of quips.
    const conFrases = mejoras.filter((m) => Array.isArray(frasesData[m.frase]));
    expect(conFrases).toHaveLength(32);
    // These 11 keys have no quips of their own and, with the 32 above, make up the 43. They are
    // listed in catalogue order, so moving a measure can change this list.
    expect(mejoras.filter((m) => !(m.frase in frasesData)).map((m) => m.frase)).toEqual([
      'bots',
      'subvencion',
      'demandar',
      'davos',
      'marruecos',
      'decreto',
      'indulto',
      'fiscal',
      'memoria',
      'aeropuerto',
      'distraccion',
    ]);
    expect(new Set(mejoras.map((m) => m.frase)).size).toBe(43);
    expect(
      aperturasRepetidas(
        mejoras.map((m) => m.descripcion),
        3,
      ),
    ).toEqual([]);
    expect(new Set(mejoras.map((m) => m.nombre)).size).toBe(43);
  });
});

describe('events', () => {
  it('holds 16 events with two options each, in the wave counts, and only two that cost lives', () => {
    // The waves add up to 2 + 2 + 2 + 4 + 4 + 2 = 16 events.
    expect(Object.fromEntries(Object.entries(eventosData).map(([w, l]) => [w, l.length]))).toEqual({
      1: 2,
      2: 2,
      3: 2,
      4: 4,
      5: 4,
      6: 2,
    });
    // Ids must be unique across all waves, not just within one.
    expect(new Set(eventos.map((e) => e.id)).size).toBe(16);
    for (const e of eventos) {
      expect(e.opciones).toHaveLength(2);
      for (const o of e.opciones) {
        expect(o.efecto.playerResources).toBeDefined();
        expect(o.texto && o.descripcionEfecto).toBeTruthy();
        // Catches a misspelt resource name in an option's effect.
        for (const k of claves(o.efecto)) expect([...RECURSOS_PERSONALES, ...RECURSOS_GLOBALES]).toContain(k);
      }
    }
    // Gives one row per option that sets `vidasSalvadas`: event id, option index and amount. Both
    // options of `residenciasMayores` cost 25, so that loss cannot be avoided by choosing.
    const vidas = eventos
      .flatMap((e) => e.opciones.map((o, i) => [e.id, i, o.efecto.recursosGlobales?.vidasSalvadas]))
      .filter(([, , v]) => v !== undefined);
    expect(vidas).toEqual([
      ['primerMuertoCanarias', 0, -5],
      ['residenciasMayores', 0, -25],
      ['residenciasMayores', 1, -25],
    ]);
    expect(eventosData[1][0].opciones[0].efecto).toEqual({
      playerResources: { socios: 10, popularidad: 8 },
      recursosGlobales: { saludPoblacional: -15, sanidadDisponible: -5 },
    });
    // Since `claves` puts global resources last, this also shows that the option changes none of
    // them.
    expect(claves(eventosData[6][0].opciones[1].efecto)).toEqual(['ego', 'popularidad', 'relato']);
    expect(
      aperturasRepetidas(
        eventos.map((e) => e.descripcion),
        3,
      ),
    ).toEqual([]);
    expect(
      aperturasRepetidas(
        eventos.flatMap((e) => e.opciones.map((o) => o.texto)),
        3,
      ),
    ).toEqual([]);
  });
});

describe('quips', () => {
  it('holds three quips for each of the 32 action keys, each final tier and the generic list', () => {
    // `final` is set apart because its quips are grouped by tier, while the other keys hold a list
    // directly.
    const { final, ...acciones } = frasesData;
    expect(Object.keys(acciones)).toHaveLength(32);
    for (const l of Object.values(acciones)) expect(l).toHaveLength(3);
    expect(Object.keys(final)).toEqual(['bajo', 'medio', 'alto', 'maximo']);
    for (const l of Object.values(final)) expect(l).toHaveLength(3);
    expect(FRASES_GENERICAS).toHaveLength(3);
    const todas = [
      ...(Object.values(acciones).flat() as string[]),
      ...Object.values(final).flat(),
      ...FRASES_GENERICAS,
    ];
    // All 32 × 3 + 4 × 3 + 3 = 111 quips must differ, even between measures and final tiers.
    expect(new Set(todas).size).toBe(todas.length);
    expect(aperturasRepetidas(todas, 3)).toEqual([]);
  });
});

describe('roles, resources, timeline, tiers, endings and help', () => {
  it('holds the four roles in order with their names, icons and bonuses', () => {
    // A role without a bonus shows as null in its row. The escapes spell out invisible characters,
    // the emoji variation selector and the zero-width joiner, which would be easy to lose in
    // editing.
    expect(Object.values(personajesData).map((p) => [p.id, p.nombre, p.icono, p.bonus ?? null])).toEqual([
      ['asesor', 'El Asesor', '🕴\uFE0F', null],
      ['comunicador', 'El Comunicador', '📺', { relato: 15 }],
      ['tecnocrata', 'El Tecnócrata', '🧑\u200D🔬', { saludPoblacionalInicial: 10 }],
      ['garbuncho', 'El Jefe', '✈\uFE0F', { ego: 30, popularidad: -10 }],
    ]);
    for (const p of Object.values(personajesData)) expect(p.descripcion && p.bonusTexto).toBeTruthy();
  });

  it('holds the five personal resources with their units', () => {
    expect(Object.values(recursosData).map((r) => [r.id, r.nombre, r.emoji, r.unidad])).toEqual([
      ['popularidad', 'Popularidad', '📈', '%'],
      ['relato', 'Relato', '📺', '%'],
      ['enchufes', 'Enchufes', '💼', 'pts'],
      ['socios', 'Socios', '🤝', '%'],
      ['ego', 'Ego', '🥇', 'pts'],
    ]);
    // The effect labels must cover both resource groups, personal before global, with nothing
    // extra.
    expect(Object.keys(EFFECT_META)).toEqual([...RECURSOS_PERSONALES, ...RECURSOS_GLOBALES]);
  });

  it('holds six waves of two weeks with their month labels, and five rising tiers', () => {
    expect(ESTRUCTURA_TEMPORAL).toEqual({ añosPorDecada: 2, accionesPorAño: 3 });
    expect(DECADAS.map((d) => [d.year, d.playerAge, d.años.length])).toEqual([
      [1, 'mayo 2026', 2],
      [2, 'junio 2026', 2],
      [3, 'julio 2026', 2],
      [4, 'agosto 2026', 2],
      [5, 'otoño 2026', 2],
      [6, 'invierno 2026', 2],
    ]);
    // This and the next line hold the story's two ends in place: the first week's headline and the
    // last one's.
    expect(DECADAS[0].años[0].nombre).toMatch(/crucero/i);
    expect(DECADAS[5].años[1].nombre).toMatch(/comisión de investigación/i);
    const titulares = DECADAS.flatMap((d) => [d.name, ...d.años.map((a) => a.nombre)]);
    expect(aperturasRepetidas(titulares, 3)).toEqual([]);
    // The order matters as well as the values: the tiers must rise from 0.
    expect(RATINGS.map((r) => r.minScore)).toEqual([0, 500, 1000, 2000, 3500]);
    for (const r of RATINGS) expect(r.title).toBe(r.title.toUpperCase());
  });

  it('holds four endings, each opening with a capitalised headline, and five help sections', () => {
    expect(Object.keys(finalesData)).toEqual(['investigacion', 'censura', 'reeleccion', 'tablas']);
    for (const t of Object.values(finalesData)) {
      // The headline is whatever comes before the first full stop, so it cannot contain one
      // itself, not even in an abbreviation.
      const titular = t.slice(0, t.indexOf('.'));
      expect(titular).toBe(titular.toUpperCase());
      // Counts sentences by the full stop and space between them. The closing stop has no space
      // after it, so "A. B. C." gives 3 pieces; three or four are allowed.
      expect(t.split('. ').length).toBeGreaterThanOrEqual(3);
      expect(t.split('. ').length).toBeLessThanOrEqual(4);
    }
    expect(ayudaData.map((s) => s.titulo)).toEqual([
      '🎯 Objetivo',
      '🕰️ Olas y Turnos',
      '📊 Recursos de Moncloa',
      '🇪🇸 Lo que hundes',
      '🏆 Puntuación',
    ]);
    expect(ayudaData[4].lineas).toContain('Bienestar Moncloa × (1 + Caos Nacional / 100)');
  });
});
