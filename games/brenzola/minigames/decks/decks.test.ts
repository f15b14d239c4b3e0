/*
 * Checks the written content of four minigame decks: how many entries each holds, that texts do
 * not repeat and, for video captions and chat lines, that lengths pass the given limits. The cases
 * read the exported constants directly, run no game and share no state. Where a helper from
 * revisarTextos is used, an empty array means the deck passes.
 */
import { describe, expect, it } from 'vitest';
import { aperturasRepetidas, fueraDeLargo, repetidos } from '../../data/testing/revisarTextos';
import { CONTENIDO } from './contenidoTiktok';
import { CIERRES, MENSAJES_FOROCOCHERO, RESPUESTAS } from './forocochero';
import { CLIENTES_EMOJI, PETICIONES } from './mercadillo';
import { SINTOMAS } from './sintomas';

describe('minigame decks', () => {
  it('the doctor has nine different questions, each with four different answers and the right one among them', () => {
    expect(SINTOMAS).toHaveLength(9);
    expect(repetidos(SINTOMAS.map((s) => s.pregunta))).toEqual([]);
    for (const s of SINTOMAS) {
      expect(new Set(s.opciones).size).toBe(4);
      expect(s.opciones).toContain(s.correcta);
    }
    // Where the right answer sits varies, so a player cannot learn a position.
    expect(new Set(SINTOMAS.map((s) => s.opciones.indexOf(s.correcta))).size).toBe(4);
  });

  it('the viral-video deck holds 8 sob stories, 4 light clips and 6 show-offs, every caption its own', () => {
    const por = (t: string) => CONTENIDO.filter((c) => c.tipo === t).length;
    expect([CONTENIDO.length, por('viral'), por('neutral'), por('malo')]).toEqual([18, 8, 4, 6]);
    expect(repetidos(CONTENIDO.map((c) => c.texto))).toEqual([]);
    expect(
      fueraDeLargo(
        CONTENIDO.map((c) => c.texto),
        10,
        50,
      ),
    ).toEqual([]);
  });

  it('the market has six faces and six requests', () => {
    expect(new Set(CLIENTES_EMOJI).size).toBe(6);
    expect(new Set(PETICIONES).size).toBe(6);
    expect(aperturasRepetidas(PETICIONES)).toEqual([]);
  });

  it('the chat has six lines per mood and per reply style, short and never opening alike', () => {
    const listas = [...Object.values(MENSAJES_FOROCOCHERO), ...Object.values(RESPUESTAS)];
    // Arrays compare in order, so reordering the keys fails as well as adding or renaming one.
    expect(Object.keys(MENSAJES_FOROCOCHERO)).toEqual(['romantico', 'pesimista', 'celoso']);
    expect(Object.keys(RESPUESTAS)).toEqual(['seductora', 'vulnerable', 'exigente']);
    for (const l of listas) {
      expect(l).toHaveLength(6);
      expect(aperturasRepetidas(l)).toEqual([]);
    }
    const todas = listas.flat();
    // Looks across all six lists at once, 36 lines, since the loop above sees one list at a time.
    expect(repetidos(todas)).toEqual([]);
    expect(fueraDeLargo([...todas, ...Object.values(CIERRES)], 10, 80)).toEqual([]);
  });
});
