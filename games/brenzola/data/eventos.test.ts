/*
 * Pins the event table and the weighted draw that picks from it. The table is checked for its
 * counts, weights, effect ranges and text lengths, then the pools are checked for several
 * characters and phases, and last the draw itself with chosen rolls. Pools are compared in table
 * order, so moving an event can break a test as surely as editing one. Rolls come in as a
 * parameter or through `setRandom`, whose replacement is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import {
  EVENTOS,
  EVENTOS_SOLO_INMIGRANTES,
  getEventoAleatorio,
  getEventosDisponibles,
  sorteoPorPeso,
  type Efectos,
  type Evento,
} from './eventos';
import { getPersonajeById, getPersonajes } from './personajes';
import { aperturasRepetidas, fueraDeLargo, repetidos, secuencia } from './testing/revisarTextos';

const ids = (l: readonly Evento[]): string[] => l.map((e) => e.id);
/**
 * Repeats the rule that a missing or zero weight counts as 1 instead of calling the module, so a
 * total checks the table independently.
 */
const peso = (l: readonly Evento[]): number => l.reduce((s, e) => s + (e.peso || 1), 0);
const pj = getPersonajeById;
const nativos = getPersonajes().filter((p) => p.tipo === 'nativo');
const opciones = EVENTOS.flatMap((e) => e.opciones);

// Without this, a fixed roll such as the constant 0 set below would leak into whichever test runs
// next.
afterEach(() => setRandom(null));

describe('event table', () => {
  it('holds 32 events with the phases, weights, option counts and effect ranges of the catalogue', () => {
    expect(EVENTOS).toHaveLength(32);
    expect(repetidos(ids(EVENTOS))).toEqual([]);
    expect(opciones).toHaveLength(90);
    const porOpciones = (n: number) => EVENTOS.filter((e) => e.opciones.length === n).length;
    // The three counts cover the table: 7 + 24 + 1 = 32 events, and 7×2 + 24×3 + 1×4 = 90 answers,
    // the total expected above.
    expect([porOpciones(2), porOpciones(3), porOpciones(4)]).toEqual([7, 24, 1]);
    expect([1, 2, 3, 4, 5].map((f) => EVENTOS.filter((e) => e.fase === f).length)).toEqual([7, 8, 10, 4, 3]);
    const porPeso = (p: number) => ids(EVENTOS.filter((e) => e.peso === p));
    expect([porPeso(2).length, porPeso(3).length]).toEqual([17, 13]);
    expect([porPeso(4), porPeso(1)]).toEqual([['oferta_trabajo_b'], ['fichaje_podemos']]);

    const bloqueadas = EVENTOS.flatMap((e) => e.opciones.map((o, i) => [e.id, i, o.requiereFase]));
    expect(bloqueadas.filter((b) => b[2] !== undefined)).toEqual([
      ['redada_policial', 1, 2],
      ['fichaje_podemos', 3, 4],
    ]);

    // Skips answers that lack the key, so the length counts the answers that really have the
    // effect and the minimum is not distorted by absent values.
    const valores = (k: keyof Efectos): number[] =>
      opciones.flatMap((o) => (o.efectos[k] === undefined ? [] : [Number(o.efectos[k])]));
    const resumen = (k: keyof Efectos) => {
      const v = valores(k);
      return [v.length, Math.min(...v), Math.max(...v)];
    };
    expect(resumen('paguitas')).toEqual([79, -100, 500]);
    expect(resumen('papeles')).toEqual([30, 1, 15]);
    expect(resumen('alerta')).toEqual([79, -40, 30]);
    expect(resumen('presupuesto')).toEqual([14, -3, -0.2]);
    expect(resumen('poblacion')).toEqual([9, 2, 800000]);
    const inmunes = EVENTOS.filter((e) => e.opciones.some((o) => o.efectos.inmunidadPolitica));
    expect(ids(inmunes)).toEqual(['fichaje_podemos']);
    expect(inmunes[0].opciones.map((o) => o.efectos.inmunidadPolitica === true)).toEqual([true, true, false, false]);
    // a spot check of the transcription: the largest answer in full
    expect(inmunes[0].opciones[0].efectos).toEqual({
      paguitas: 500,
      papeles: 15,
      alerta: -40,
      presupuesto: -0.3,
      poblacion: 5000,
      inmunidadPolitica: true,
    });

    // Reduces the three restrictions to one word per event; an event open to everybody gives an
    // empty text, which the check on the first 14 relies on.
    const quien = (e: Evento) =>
      e.requiereNativo ? 'nativo' : e.requiereLatino ? 'latino' : ((e.requierePersonaje as string | undefined) ?? '');
    expect(EVENTOS.slice(14).map(quien)).toEqual([
      ...Array(5).fill('nativo'),
      'mamadou',
      ...Array(3).fill('latino'),
      'roxana',
      'yamila',
      'yuleidy',
      'mohamed',
      'mohamed',
      'bogdan',
      'bogdan',
      'mamadou',
      'mena',
    ]);
    expect(EVENTOS.slice(0, 14).every((e) => quien(e) === '')).toBe(true);
  });

  it('writes every text within its length, titles opening with an emoji, with no shared openings', () => {
    expect(
      fueraDeLargo(
        EVENTOS.map((e) => e.titulo),
        14,
        39,
      ),
    ).toEqual([]);
    // The `u` flag is required for `\p{…}` to work as a Unicode property.
    expect(EVENTOS.filter((e) => !/^\p{Extended_Pictographic}/u.test(e.titulo)).map((e) => e.titulo)).toEqual([]);
    expect(
      fueraDeLargo(
        EVENTOS.map((e) => e.descripcion),
        50,
        194,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        opciones.map((o) => o.texto),
        10,
        64,
      ),
    ).toEqual([]);
    expect(
      fueraDeLargo(
        opciones.map((o) => o.resultado),
        36,
        344,
      ),
    ).toEqual([]);
    expect(
      aperturasRepetidas(
        EVENTOS.map((e) => e.titulo),
        3,
      ),
    ).toEqual([]);
    expect(aperturasRepetidas(EVENTOS.map((e) => e.descripcion))).toEqual([]);
    // Openings are compared within one event, so answers of different events may begin alike.
    expect(EVENTOS.flatMap((e) => aperturasRepetidas(e.opciones.map((o) => o.texto)))).toEqual([]);
  });
});

describe('getEventosDisponibles', () => {
  it('gives an immigrant at phase 1 the events open to every immigrant', () => {
    const l = getEventosDisponibles(1, pj('mohamed'));
    expect(ids(l)).toEqual(['redada_policial', 'reportaje_tv', 'voluntario_ong']);
    expect(peso(l)).toBe(8);
  });

  it('gives every native the same seven events at phase 3 and never the immigrant-only ones', () => {
    for (const p of nativos) {
      const l = getEventosDisponibles(3, p);
      expect(ids(l), p.id).toEqual([
        'reportaje_tv',
        'bronca_vecinos',
        'oferta_trabajo_b',
        'carta_vox',
        'inspector_hacienda',
        'vecina_cotilla',
        'ex_pareja_nativo',
      ]);
      // 2 + 3 + 4 + 3 + 3 + 3 + 2 = 20, in the order of the list above.
      expect(peso(l)).toBe(20);
      expect(ids(getEventosDisponibles(5, p)).filter((id) => EVENTOS_SOLO_INMIGRANTES.includes(id))).toEqual([]);
    }
  });

  it.each([
    ['roxana', 5, 18, 48],
    ['yamila', 5, 18, 48],
    ['yuleidy', 5, 18, 48],
    ['mena', 5, 15, 40],
    ['mamadou', 3, 11, 29],
    ['mohamed', 2, 7, 19],
  ])('gives %s at phase %i a pool of %i events, total weight %i', (id, fase, n, total) => {
    const l = getEventosDisponibles(fase, pj(id));
    expect(l).toHaveLength(n);
    // For mohamed at phase 2: 3 + 2 + 3 from phase 1, then 3 + 4 + 2 for the general events of
    // phase 2 and 2 for oracion_calle, which makes 19 over 7 events.
    expect(peso(l)).toBe(total);
  });

  it('keeps character events to their character and Latin-American events to the four', () => {
    expect(ids(getEventosDisponibles(3, pj('mamadou')))).toContain('fichaje_podemos');
    expect(ids(getEventosDisponibles(5, pj('mohamed')))).not.toContain('fichaje_podemos');
    expect(ids(getEventosDisponibles(5, pj('bogdan')))).not.toContain('reggaeton_patio');
    expect(ids(getEventosDisponibles(1, pj('yolanda')))).toContain('reggaeton_patio');
    expect(ids(getEventosDisponibles(5, pj('yolanda')))).not.toContain('videollamada_bus');
    // The lowest phase in the table is 1, so phase 0 leaves the pool empty.
    expect(getEventosDisponibles(0, pj('mohamed'))).toEqual([]);
  });
});

describe('weighted draw', () => {
  // mohamed at phase 1: redada_policial (3), reportaje_tv (2), voluntario_ong (3); total 8
  it.each([
    [0, 'redada_policial'],
    [3 / 8, 'redada_policial'],
    [3 / 8 + 1e-9, 'reportaje_tv'],
    [5 / 8, 'reportaje_tv'],
    [0.7, 'voluntario_ong'],
    [0.999999, 'voluntario_ong'],
  ])('a roll of %f draws %s, a boundary going to the earlier event', (r, id) => {
    // A roll of 3/8 becomes 3 of 8, and taking off the first weight leaves exactly 0, so the first
    // event wins; the tiny excess in the next case is enough to pass to the second.
    expect(getEventoAleatorio(1, pj('mohamed'), () => r)?.id).toBe(id);
  });

  it('counts a missing or zero weight as 1 and falls back to the last record on an overshoot', () => {
    const lista = [{ id: 'a', peso: 0 }, { id: 'b' }, { id: 'c', peso: 2 }];
    expect(sorteoPorPeso(lista, () => 0.25)?.id).toBe('a');
    expect(sorteoPorPeso(lista, () => 0.5)?.id).toBe('b');
    expect(sorteoPorPeso(lista, () => 0.51)?.id).toBe('c');
    // The weights count as 1, 1 and 2, total 4. A roll of 1.5 gives 6, which still leaves 2 after
    // the whole list, so the fallback answers.
    expect(sorteoPorPeso(lista, () => 1.5)?.id).toBe('c');
    expect(sorteoPorPeso([], () => 0.5)).toBeNull();
  });

  it('draws through the shared random seam when none is passed, and gives null for an empty pool', () => {
    setRandom(secuencia(0.99));
    expect(getEventoAleatorio(1, pj('mohamed'))?.id).toBe('voluntario_ong');
    setRandom(() => 0);
    expect(getEventoAleatorio(1, pj('mohamed'))?.id).toBe('redada_policial');
    expect(getEventoAleatorio(0, pj('mohamed'))).toBeNull();
  });

  it('draws each event about as often as its weight says', () => {
    let s = 7;
    // A Park-Miller generator with a fixed seed, so the sample is the same on each run. Its state
    // stays between 1 and 2147483646, which maps to values from 0 up to but not including 1.
    const rnd = () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
    const veces: Record<string, number> = {};
    for (let i = 0; i < 8000; i++) {
      const id = getEventoAleatorio(1, pj('mohamed'), rnd)!.id;
      veces[id] = (veces[id] ?? 0) + 1;
    }
    // One decimal in `toBeCloseTo` accepts a difference below 0.05, so the share may lie between
    // 0.20 and 0.30.
    expect(veces.reportaje_tv / 8000).toBeCloseTo(2 / 8, 1);
    expect(veces.redada_policial / 8000).toBeCloseTo(3 / 8, 1);
  });
});
