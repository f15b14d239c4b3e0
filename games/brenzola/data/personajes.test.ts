/*
 * Vitest suite that fixes the character table and the small functions around it: lookup by id, the
 * tests of kind, the picker rows and the start button label. The table is compared as rows of
 * plain values, so changing a multiplier or moving a character has to be repeated here. Other
 * cases tie the generated bonus line to those multipliers and pin the fallbacks: `mohamed` for an
 * unknown id, false for a missing record, the boat for a missing way of arrival.
 */
import { describe, expect, it } from 'vitest';
import {
  ETIQUETA_IMPORTADOS,
  ETIQUETA_NATIVOS,
  PERSONAJES,
  PERSONAJES_LATINOS,
  esPersonajeLatino,
  esPersonajeNativo,
  getPersonajeById,
  getPersonajes,
  getPersonajesPorTipo,
  getTextoBotonInicio,
  getTooltipPersonaje,
} from './personajes';

describe('character table', () => {
  it('holds the fourteen characters in picker order with their kind, bonuses, tags and starts', () => {
    // Each character becomes a flat row, with null standing for an absent optional field. This way
    // a tag or starting sum added by mistake fails the comparison as clearly as a wrong number.
    expect(
      PERSONAJES.map((p) => [
        p.id,
        p.tipo,
        p.bonus.poblacion,
        p.bonus.paguitas,
        p.bonus.papeles,
        p.bonus.trabajoB,
        p.bonus.reagrupacion,
        p.especial ?? null,
        p.paguitasIniciales ?? null,
        p.emojiLlegada ?? null,
      ]),
    ).toEqual([
      ['mohamed', 'importado', 1.2, 1.0, 1.0, 1.0, 1.3, null, null, '🚤'],
      ['yolanda', 'importado', 1.0, 1.2, 1.3, 1.0, 1.0, null, null, '✈️'],
      ['mamadou', 'importado', 1.0, 1.1, 1.0, 1.4, 1.0, null, null, '🚤'],
      ['bogdan', 'importado', 1.0, 1.1, 1.5, 1.1, 1.0, 'empieza_fase_2', null, '🚌'],
      ['mena', 'importado', 1.0, 1.5, 1.0, 0.8, 0.8, 'mena_protegido', null, '🚤'],
      ['roxana', 'importado', 1.0, 1.3, 1.0, 1.2, 1.0, null, null, '✈️'],
      ['yamila', 'importado', 1.0, 1.2, 1.4, 1.0, 1.0, null, null, '✈️'],
      ['yuleidy', 'importado', 1.3, 1.0, 1.0, 1.0, 1.4, 'familia_inicial', null, '✈️'],
      ['heredia', 'nativo', 1.0, 1.4, 1.0, 1.3, 1.2, 'nativo_fase_3', 50, null],
      ['maricarmen', 'nativo', 0.3, 1.5, 1.2, 0.8, 0.5, 'nativo_viogen', 30, null],
      ['paco', 'nativo', 0.2, 1.3, 1.4, 0.9, 0.3, 'nativo_vago', 40, null],
      ['okupa', 'nativo', 0.2, 1.3, 1.0, 1.4, 0.3, 'nativo_okupa', 25, null],
      ['jubilado', 'nativo', 0.2, 1.5, 1.3, 1.2, 0.4, 'nativo_jubilado', 80, null],
      ['enchufada', 'nativo', 0.3, 1.4, 1.4, 0.8, 0.4, 'nativo_enchufada', 60, null],
    ]);
    expect(PERSONAJES_LATINOS).toEqual(['yolanda', 'roxana', 'yamila', 'yuleidy']);
    expect(getPersonajes()).toBe(PERSONAJES);
  });

  it('gives every character its own texts and a bonus line that matches its multipliers', () => {
    for (const p of PERSONAJES) {
      for (const t of [p.nombre, p.origen, p.bandera, p.icono, p.descripcion, p.bonusTexto, p.fraseLlegada]) {
        expect(t.trim().length).toBeGreaterThan(0);
      }
    }
    // Counts the distinct first two words over all the texts. When the count equals the table's
    // length, no two characters open in the same way.
    const primeras = (f: (p: (typeof PERSONAJES)[number]) => string) =>
      new Set(PERSONAJES.map((p) => f(p).split(' ').slice(0, 2).join(' '))).size;
    expect(primeras((p) => p.descripcion)).toBe(PERSONAJES.length);
    expect(primeras((p) => p.fraseLlegada)).toBe(PERSONAJES.length);
    // His family-reunification factor is 1.3, yet the line shows nothing of it: only the four
    // multipliers with a label are printed, and the neutral ones are left out.
    expect(getPersonajeById('mohamed').bonusTexto).toBe('+20% población');
    // Follows the label order, not the field order, so population comes last. Reductions carry the
    // typographic minus `−`, not a hyphen: 0.9 becomes `−10%` and 0.2 becomes `−80%`.
    expect(getPersonajeById('paco').bonusTexto).toBe(
      '+30% paguitas · +40% papeles · −10% trabajo en B · −80% población',
    );
    // The trailing separator in the pattern shows that his handwritten extra comes after the
    // computed parts.
    expect(getPersonajeById('bogdan').bonusTexto).toMatch(/^\+10% paguitas · \+50% papeles · \+10% trabajo en B · /);
  });
});

describe('character lookups', () => {
  it('fall back to mohamed for an unknown id and test kinds only on a record', () => {
    // Values that are not strings are included because the lookup takes `unknown`; none of them
    // may throw or give undefined.
    for (const id of ['nadie', '', undefined, null, 42]) expect(getPersonajeById(id).id).toBe('mohamed');
    // Index 11 is the fourth native, after the eight immigrants. A known id must give its own
    // record and not the fallback.
    expect(getPersonajeById('okupa').nombre).toBe(PERSONAJES[11].nombre);
    expect(esPersonajeNativo(null)).toBe(false);
    expect(esPersonajeNativo(undefined)).toBe(false);
    expect(esPersonajeLatino(null)).toBe(false);
    expect(esPersonajeLatino(undefined)).toBe(false);
    expect(PERSONAJES.filter(esPersonajeNativo).map((p) => p.id)).toEqual([
      'heredia',
      'maricarmen',
      'paco',
      'okupa',
      'jubilado',
      'enchufada',
    ]);
    // Holds only while the id list keeps the same order as the table.
    expect(PERSONAJES.filter(esPersonajeLatino).map((p) => p.id)).toEqual(PERSONAJES_LATINOS);
  });
});

describe('character picker', () => {
  it('splits the table into the two rows in table order', () => {
    expect(ETIQUETA_IMPORTADOS).toBe('🌍 Importados');
    expect(ETIQUETA_NATIVOS).toBe('🇪🇸 Buitres Nacionales');
    const { importados, nativos } = getPersonajesPorTipo();
    // The first eight records are the immigrants. The split goes by `tipo`, so this also proves
    // that the table keeps the two groups contiguous.
    expect(importados.map((p) => p.id)).toEqual(PERSONAJES.slice(0, 8).map((p) => p.id));
    expect(nativos.map((p) => p.id)).toEqual(PERSONAJES.slice(8).map((p) => p.id));
    expect(getTooltipPersonaje(PERSONAJES[0])).toBe(`${PERSONAJES[0].nombre} - ${PERSONAJES[0].origen}`);
  });

  it.each([
    ['bogdan', '🚌 LLEGAR A ESPAÑA'],
    ['yolanda', '✈️ LLEGAR A ESPAÑA'],
    ['mohamed', '🚤 LLEGAR A ESPAÑA'],
    ['heredia', '🛋️ EMPEZAR A COBRAR'],
    ['enchufada', '🛋️ EMPEZAR A COBRAR'],
  ])('labels the start button for %s', (id, texto) => {
    expect(getTextoBotonInicio(getPersonajeById(id))).toBe(texto);
  });

  it('uses the boat when an immigrant has no way of arrival', () => {
    // Starts from `yolanda`, whose own sign is the plane, so the boat can come only from the
    // fallback.
    expect(getTextoBotonInicio({ ...PERSONAJES[1], emojiLlegada: undefined })).toBe('🚤 LLEGAR A ESPAÑA');
  });
});
