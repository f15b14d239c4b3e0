/*
 * Checks the two text formats, the running maximum, the session reset and the rows of the
 * statistics panel. The tests write straight into the shared gameStats and sessionStats objects,
 * which freshWorld zeroes in place before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { formatNumero, formatTiempo, getStatsSections, updateMaxVotos, resetSessionStats } from './stats';
import { gameStats, sessionStats, partidos } from './state';
import { freshWorld } from './testFixtures';

beforeEach(() => freshWorld('psoe'));

describe('formatTiempo', () => {
  // Seconds are floored, so 3,599,999 ms stays at 59m 59s. From one hour the seconds are dropped:
  // 3,725,000 ms is 3725 s, or 62 minutes, giving 1h 2m. Hours don't roll over into days.
  it.each([
    [0, '0m 0s'],
    [65_000, '1m 5s'],
    [3_599_999, '59m 59s'],
    [3_600_000, '1h 0m'],
    [3_725_000, '1h 2m'],
    [90_000_000, '25h 0m'],
  ])('%d ms reads %s', (ms, text) => expect(formatTiempo(ms)).toBe(text));
});

describe('formatNumero (es-ES)', () => {
  // Below 1000 the fraction is cut off, but scaled values are rounded after the unit is picked, so
  // 999,999 reads 1000.00K and not 1.00M.
  it.each([
    [0, '0'],
    [999, '999'],
    [999.9, '999'],
    [1_000, '1.00K'],
    [999_999, '1000.00K'],
    [1_234_567, '1.23M'],
    [2_500_000_000, '2.50B'],
  ])('%d reads %s', (n, text) => expect(formatNumero(n, 'es-ES')).toBe(text));
});

describe('statistics records', () => {
  it('max votes only rises', () => {
    partidos.psoe.votos = 500;
    updateMaxVotos();
    partidos.psoe.votos = 100;
    updateMaxVotos();
    expect(gameStats.maxVotosAlcanzados).toBe(500);
  });

  it('a session reset leaves the lifetime totals', () => {
    Object.assign(sessionStats, {
      clicks: 3,
      tiempoMs: 9,
      edificiosComprados: 1,
      upgradesComprados: 2,
      eventosEnfrentados: 4,
    });
    gameStats.totalClicks = 3;
    resetSessionStats();
    expect(Object.values(sessionStats)).toEqual([0, 0, 0, 0, 0]);
    expect(gameStats.totalClicks).toBe(3);
  });

  it('the panel shows both sections in order with their formats', () => {
    // Buildings go through String, so 1234 stays whole while 1500 clicks shorten to 1.50K. Totals
    // not set here show the zero left by freshWorld.
    Object.assign(sessionStats, { clicks: 1500, tiempoMs: 65_000, edificiosComprados: 1234 });
    Object.assign(gameStats, { votosHistoricos: 2_500_000, tiempoJuegoMs: 3_725_000, vecesPrestigiado: 2 });
    const [now, total] = getStatsSections('es-ES');
    expect(now.title).toBe('Partida actual');
    expect(now.rows.map((r) => r.label)).toEqual(['Clicks', 'Tiempo', 'Edificios', 'Upgrades', 'Eventos']);
    expect(now.rows.slice(0, 3).map((r) => r.value)).toEqual(['1.50K', '1m 5s', '1234']);
    expect(total.title).toBe('Totales históricos');
    expect(total.rows.map((r) => [r.label, r.value])).toEqual([
      ['Votos acumulados', '2.50M'],
      ['Clicks totales', '0'],
      ['Tiempo total', '1h 2m'],
      ['Veces prestigiado', '2'],
      ['Máx votos alcanzados', '0'],
    ]);
  });
});
