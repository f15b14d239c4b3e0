/*
 * Checks the events against a compact table of days and effects, then checks that the text shown
 * for each option agrees with its numbers. The expected text is rebuilt from the effect, so
 * changing a number means changing the event, its description and the table together. The last
 * test covers lengths and uniqueness.
 */
import { describe, expect, it } from 'vitest';
import { eventosData } from './eventos';
import type { EfectoEvento } from './types';
import { fueraDeLargo } from '../../../kit/testing/textos';

// Each event: first day, then its options as "points/alignment/strike" ("-" where there is none).
const EVENTOS: [string, number, string[]][] = [
  ['filtracion_ser', 3, ['-30/15/-', '50/-15/1', '20/10/-']],
  ['denuncia_caritas', 3, ['-20/15/-', '0/-10/-', '40/-5/-']],
  ['sobre_jefe', 2, ['80/-5/-', '0/20/-', '30/25/1']],
  ['defensor_pueblo', 4, ['30/10/1', '0/-10/-', '-20/15/-']],
  ['recurso_judicial', 3, ['0/10/-', '-30/5/-', '20/0/1']],
  ['aviso_cni', 4, ['0/-5/-', '10/10/-', '60/-15/1']],
  ['trama_citas', 3, ['20/10/-', '-5/0/-', '-30/-5/-', '80/-10/1']],
  ['tertulia_tv', 2, ['15/15/-', '40/-10/-', '0/-5/-']],
  ['operacion_kraken', 4, ['30/5/-', '80/-15/1', '10/-5/-']],
  ['manifestacion_puerta', 3, ['-10/10/-', '0/0/-', '30/-15/-']],
  ['visita_vip', 3, ['60/10/-', '-15/-15/-', '40/0/1']],
  ['fuga_datos', 5, ['20/10/-', '-40/15/-', '50/-5/1']],
  ['informe_acnur', 4, ['15/5/-', '0/-5/-', '-20/20/-']],
  ['chivato_sindical', 4, ['10/5/-', '50/-10/1', '-20/15/-']],
  ['becario_perdido', 2, ['10/5/-', '-30/10/-', '20/-5/-']],
  ['auditoria_ue', 5, ['-30/20/-', '20/0/-', '35/-10/-']],
];

/**
 * Packs an effect into the table's notation: -30 points and 15 alignment without a strike give
 * '-30/15/-'.
 */
const efecto = (e: EfectoEvento): string => `${e.scoreTotal}/${e.alineacionMinisterial}/${e.strikes ?? '-'}`;
/**
 * Negative numbers bring their own sign and zero gets none, hence '0 pts' and not '+0 pts'.
 */
const signo = (n: number): string => (n > 0 ? `+${n}` : String(n));

/** The effect line every option's description starts with. */
function lineaEfecto(e: EfectoEvento): string {
  // Needs all three parts to be zero or absent. With alignment alone the points still appear, as
  // in '0 pts · -10% alineación', whereas a zero alignment is left out: 20 points and a strike
  // give '+20 pts · +1 strike'.
  if (e.scoreTotal === 0 && e.alineacionMinisterial === 0 && !e.strikes) return 'Ningún efecto';
  const partes = [`${signo(e.scoreTotal)} pts`];
  if (e.alineacionMinisterial !== 0) partes.push(`${signo(e.alineacionMinisterial)}% alineación`);
  if (e.strikes) partes.push('+1 strike');
  return partes.join(' · ');
}

describe('between-day events', () => {
  it('are the sixteen events with their first days and the effects of every option', () => {
    // Arrays compare by position, so reordering events or options fails even when their values are
    // unchanged.
    expect(eventosData.map((e) => [e.id, e.dispatchMinDia, e.opciones.map((o) => efecto(o.efecto))])).toEqual(EVENTOS);
    const porDia = [2, 3, 4, 5].map((d) => eventosData.filter((e) => e.dispatchMinDia === d).length);
    // The four counts add up to 16, so no event starts outside days 2 to 5.
    expect(porDia).toEqual([3, 6, 5, 2]);
    const opciones = eventosData.flatMap((e) => e.opciones);
    // Fifteen events offer three options and trama_citas offers four.
    expect(opciones).toHaveLength(49);
    // Looks for the key, not its value, so an option without a strike must omit the field; writing
    // 0 would be counted.
    expect(opciones.filter((o) => 'strikes' in o.efecto)).toHaveLength(10);
    for (const o of opciones) {
      expect(Object.keys(o.efecto).slice(0, 2)).toEqual(['scoreTotal', 'alineacionMinisterial']);
      expect(o.efecto.scoreTotal).toBeGreaterThanOrEqual(-40);
      expect(o.efecto.scoreTotal).toBeLessThanOrEqual(80);
    }
  });

  it("state each option's effect in its description, remarks after it", () => {
    for (const o of eventosData.flatMap((e) => e.opciones)) {
      const linea = lineaEfecto(o.efecto);
      // A remark may follow only after ' ·' or ' (', as in '+40 pts · -5% alineación · queda muy
      // bien, dura poco'. The separator stops the line from matching as the start of a longer
      // word.
      expect(
        o.descripcionEfecto === linea ||
          o.descripcionEfecto.startsWith(`${linea} ·`) ||
          o.descripcionEfecto.startsWith(`${linea} (`),
        o.descripcionEfecto,
      ).toBe(true);
    }
    expect(eventosData.flatMap((e) => e.opciones).filter((o) => o.descripcionEfecto === 'Ningún efecto')).toHaveLength(
      1,
    );
  });

  it('keep headlines, situations and choices to their lengths, none repeated', () => {
    const malos = eventosData.flatMap((e) => [
      ...fueraDeLargo([e.titulo], 16, 34),
      ...fueraDeLargo([e.descripcion], 95, 340),
      ...fueraDeLargo(
        e.opciones.map((o) => o.texto),
        21,
        61,
      ),
    ]);
    expect(malos).toEqual([]);
    expect(new Set(eventosData.map((e) => e.id)).size).toBe(16);
    expect(new Set(eventosData.map((e) => e.titulo)).size).toBe(16);
    const textos = eventosData.flatMap((e) => e.opciones.map((o) => o.texto));
    // Choices must differ across all events, not just within one.
    expect(new Set(textos).size).toBe(textos.length);
  });
});
