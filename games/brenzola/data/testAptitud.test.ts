import { describe, expect, it } from 'vitest';
import {
  TEST_APTITUD,
  TEST_APTITUD_SAVE_KEY,
  TEST_APTITUD_THRESHOLD,
  TEST_SKIP_WARNING,
  esTestAprobado,
  getResultadoTest,
} from './testAptitud';

const total = (elegir: (i: number) => number) =>
  TEST_APTITUD.preguntas.reduce((s, p, i) => s + p.opciones[elegir(i)].puntos, 0);

describe('aptitude test content', () => {
  it('asks eight questions in order, three options each, with their points', () => {
    expect(TEST_APTITUD.preguntas.map((p) => [p.id, p.opciones.map((o) => o.puntos)])).toEqual([
      ['psoe', [2, 1, 0]],
      ['ong', [3, 0, 1]],
      ['ofende', [3, 0, 1]],
      ['twitter', [3, 0, 1]],
      ['impuestos', [2, 0, 1]],
      ['humor', [3, 0, 2]],
      ['inmigracion', [2, 0, 2]],
      ['genero', [3, 0, 0]],
    ]);
    expect(TEST_APTITUD_SAVE_KEY).toBe('brenzola_test_passed');
    expect(TEST_APTITUD_THRESHOLD).toBe(8);
    expect(TEST_APTITUD.titulo).toBe('TEST DE APTITUD');
    expect(TEST_APTITUD.subtitulo).toBe('¿Estás preparado para jugar a Brenzola?');
  });

  it('has the four result bands in order', () => {
    const { aprobado, suspendido } = TEST_APTITUD.resultados;
    expect([...aprobado, ...suspendido].map((b) => [b.minPuntos, b.maxPuntos, b.emoji, b.boton])).toEqual([
      [-10, 3, '💪', '¡A COBRAR!'],
      [4, 7, '🐑', 'VALE, DÉJAME JUGAR'],
      [8, 12, '✊', 'REINTENTAR TEST'],
      [13, 99, '📋', 'REINTENTAR TEST'],
    ]);
    expect(aprobado).toHaveLength(2);
    expect(suspendido).toHaveLength(2);
  });

  it('fills every text, with no two questions, answers or retorts of one list opening alike', () => {
    const lleno = (t: string) => expect(t.trim().length).toBeGreaterThan(0);
    [TEST_APTITUD.intro, TEST_SKIP_WARNING].forEach(lleno);
    for (const p of TEST_APTITUD.preguntas) {
      [p.texto, p.emoji, ...p.opciones.flatMap((o) => [o.texto, o.respuesta])].forEach(lleno);
      expect(new Set(p.opciones.map((o) => o.texto.split(' ')[0])).size, p.id).toBe(3);
    }
    for (const b of [...TEST_APTITUD.resultados.aprobado, ...TEST_APTITUD.resultados.suspendido]) {
      [b.titulo, b.texto].forEach(lleno);
    }
    const respuestas = TEST_APTITUD.preguntas.flatMap((p) => p.opciones.map((o) => o.respuesta.split(' ')[0]));
    expect(new Set(respuestas).size).toBe(respuestas.length);
    expect([...TEST_SKIP_WARNING].length).toBeGreaterThan(250);
    expect([...TEST_SKIP_WARNING].length).toBeLessThan(360);
  });
});

describe('aptitude test outcome', () => {
  it('runs from 0 to 21 points; all second answers pass, all third fail', () => {
    expect(total(() => 1)).toBe(1);
    expect(total(() => 2)).toBe(8);
    expect(total(() => 0)).toBe(21);
    const cero = total((i) => TEST_APTITUD.preguntas[i].opciones.findIndex((o) => o.puntos === 0));
    expect(cero).toBe(0);
  });

  it.each([
    [0, true, '💪'],
    [3, true, '💪'],
    [4, true, '🐑'],
    [7, true, '🐑'],
    [8, false, '✊'],
    [12, false, '✊'],
    [13, false, '📋'],
    [21, false, '📋'],
  ])('a total of %i passes: %s, band %s', (puntos, aprobado, emoji) => {
    expect(esTestAprobado(puntos)).toBe(aprobado);
    const r = getResultadoTest(puntos);
    expect(r.aprobado).toBe(aprobado);
    expect(r.banda.emoji).toBe(emoji);
  });

  it('falls back to the first band of the pool when no band holds the total', () => {
    expect(getResultadoTest(-50).banda).toBe(TEST_APTITUD.resultados.aprobado[0]);
    expect(getResultadoTest(500).banda).toBe(TEST_APTITUD.resultados.suspendido[0]);
  });
});
