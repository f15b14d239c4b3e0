/*
 * Pins the exact text of the score and time cells by calling the formatters directly with numbers,
 * boundary values and unusable input.
 */
import { describe, expect, it } from 'vitest';
import {
  _formatScoreBrenzola,
  _formatScoreMorlenda,
  _formatScoreTarvosia,
  _formatScoreVelandria,
  _formatTiempo,
  _formatTiempoRanking,
} from './format';

describe('row formats', () => {
  // 999_949 and 999_950 straddle the switch of unit: one decimal gives 999.9 for the first but
  // 1000.0 for the second, which moves it to millions.
  it.each([
    [undefined, '0 votos'],
    [999, '999 votos'],
    [1_500, '1.5k votos'],
    [999_949, '999.9k votos'],
    [999_950, '1.00M votos'], // rounds up into the next unit
    [999_999, '1.00M votos'],
    [1_000_000, '1.00M votos'],
    [2_500_000, '2.50M votos'],
  ])('La Velandria shows %j votes as %j', (v, text) => {
    expect(_formatScoreVelandria(v)).toBe(text);
  });

  // Tarvosia's grouping follows the machine's locale, so its expected text is computed; Brenzola's
  // is fixed to es-ES and can be literal.
  it('the points formats group digits and count a missing score as 0', () => {
    expect(_formatScoreBrenzola(1_234_567)).toBe('1.234.567 pts');
    expect(_formatScoreBrenzola(null)).toBe('0 pts');
    expect(_formatScoreTarvosia(undefined)).toBe('0 pts');
    expect(_formatScoreTarvosia(1234)).toBe(`${(1234).toLocaleString()} pts`);
    expect(_formatScoreMorlenda(7)).toBe('N7');
  });

  // 5,025,000 ms is 5025 s: one hour with 23 whole minutes left, or 83 minutes and 45 seconds
  // unwrapped. Numeric strings give the dash here, though the points formats convert them.
  it.each([
    [75_000, '1:15', '1:15'],
    [999, '0:00', '0:00'],
    [3_600_000, '1h 00m', '60:00'],
    [(3600 + 23 * 60 + 45) * 1000, '1h 23m', '83:45'],
    [NaN, '--', '--'],
    [Infinity, '--', '--'],
    ['75000', '--', '--'],
  ])('%j ms reads %j in the list and %j in Morlenda', (ms, ranking, morlenda) => {
    expect(_formatTiempoRanking(ms)).toBe(ranking);
    expect(_formatTiempo(ms)).toBe(morlenda);
  });
});
