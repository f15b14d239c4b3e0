/*
 * Tests the endings table by running first-match lookups over hand-built run records. The first
 * two tests pin the fixed content: row order, icons, headings, text length and quotations. The
 * case table then probes the thresholds, mostly with pairs that differ by one point, so that a
 * changed bound or a swapped row shows up as a different ending id.
 */
import { describe, expect, it } from 'vitest';
import { finalesData } from './finales';
import type { VistaRun } from './types';

/**
 * A record often satisfies several rows at once; `find` stops at the earliest, so the result
 * depends on table order as well as on the conditions.
 */
const primero = (gs: VistaRun): string | undefined => finalesData.find((f) => f.condicion(gs))?.id;

function run(alineacion: number, score: number, strikes: number, limpios: number, razonFin = 'completado'): VistaRun {
  return {
    alineacionMinisterial: alineacion,
    scoreTotal: score,
    strikes,
    razonFin,
    juegoTerminado: true,
    stats: { jornadasSinFalloOficial: limpios },
  };
}

describe('endings', () => {
  it('are the seven ratings in test order, with their icons and headings', () => {
    expect(finalesData.map((f) => [f.id, f.icono, f.titulo])).toEqual([
      ['ministro', '🏛️', 'MINISTRO DE INTERIOR'],
      ['ejemplar', '🎖️', 'FUNCIONARIO EJEMPLAR'],
      ['doble_agente', '🎭', 'DOBLE AGENTE'],
      ['competente', '📎', 'FUNCIONARIO COMPETENTE'],
      ['gris', '🗂️', 'FUNCIONARIO GRIS'],
      ['discolo', '✊', 'FUNCIONARIO DÍSCOLO'],
      ['despido_genérico', '🚫', 'DESPIDO FULMINANTE'],
    ]);
  });

  it('tell two to four sentences and quote a source, except the dismissal', () => {
    for (const f of finalesData) {
      // Splits at whitespace that follows a full stop, exclamation or question mark. The
      // lookbehind leaves the mark in its sentence, and a text without such a break counts as 1.
      const frases = f.descripcion.split(/(?<=[.!?])\s+/).length;
      expect(frases, f.id).toBeGreaterThanOrEqual(2);
      expect(frases, f.id).toBeLessThanOrEqual(4);
      if (f.id === 'despido_genérico') expect(f.quote).toBe('');
      else expect(f.quote, f.id).toMatch(/^"[^"]+" — \S.+$/);
    }
    // The empty quote is one of the seven distinct values, so a second ending without a quote, or
    // a copied one, would bring the set down to 6.
    expect(new Set(finalesData.map((f) => f.quote)).size).toBe(7);
  });

  it.each<[string, VistaRun, string]>([
    ['every bound of the top rating inclusive', run(88, 2000, 0, 7), 'ministro'],
    ['one point of alignment short', run(87, 2000, 0, 7), 'ejemplar'],
    ['one point of score short', run(88, 1999, 0, 7), 'ejemplar'],
    ['a strike keeps the top rating out of reach', run(95, 3000, 1, 7), 'ejemplar'],
    ['alignment below 70 with a high score', run(69, 1500, 0, 7), 'doble_agente'],
    ['two strikes and alignment 70 or more', run(75, 800, 2, 6), 'competente'],
    ['alignment 30 with three clean days', run(30, 100, 0, 3), 'gris'],
    ['alignment 29', run(29, 100, 0, 3), 'discolo'],
    ['a missing clean-day counter counts as none', { alineacionMinisterial: 60, razonFin: 'completado' }, 'gris'],
    ['a dismissed run', run(99, 5000, 3, 7, 'despido'), 'despido_genérico'],
  ])('%s', (_caso, gs, id) => {
    expect(primero(gs)).toBe(id);
  });
});
