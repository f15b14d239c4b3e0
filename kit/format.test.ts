/*
 * Pins down the text and figures the number formatters give for ordinary, non-finite and huge
 * input. Compact figures are checked against exact strings, the others mostly by what must not
 * appear or against `toLocaleString`.
 */
import { describe, expect, it } from 'vitest';
import { formatCompact, formatFinite, formatGrouped, formatLocale, MAX_SHOWN, shownFigure } from './format';

describe('compact numbers', () => {
  // The last two rows straddle the rounding edge: 999,950 / 1000 rounds to 1000.0, so it moves up
  // to "1.0M", while 999,949 gives 999.9 and stays in thousands.
  it.each([
    [2_500_000_000, {}, '2.50B'],
    [1_234_567, {}, '1.23M'],
    [1000, {}, '1.00K'],
    [999, { locale: 'es-ES' }, '999'],
    [-1500, {}, '-1.50K'],
    [1_500_000, { units: ['M'], decimals: 1 }, '1.5M'],
    [999_999, { units: ['M'], decimals: 1, locale: 'en-US' }, '999,999'],
    [2e12, { units: ['K', 'M', 'B', 'T'], decimals: 1 }, '2.0T'],
    [999_950, { units: ['K', 'M'], decimals: 1, suffix: { K: 'k' }, unitAfterRounding: true }, '1.0M'],
    [999_949, { units: ['K', 'M'], decimals: 1, suffix: { K: 'k' }, unitAfterRounding: true }, '999.9k'],
  ] as const)('%d with %o reads %s', (n, opts, want) => {
    expect(formatCompact(n, opts)).toBe(want);
  });

  it.each([NaN, Infinity, -Infinity, 'abc', null, undefined, {}])('prints a finite figure for %s', (v) => {
    for (const text of [formatCompact(v), formatFinite(v, 2), formatGrouped(v), formatLocale(v)]) {
      expect(text).not.toMatch(/Infinity|NaN|undefined|null|object|e\+/);
    }
  });

  // Returning to es-ES after en-US would expose a cached format reused for the wrong locale.
  it('writes a figure as toLocaleString does, in any locale and after another locale was used', () => {
    for (const [v, locale] of [
      [1234.5678, 'es-ES'],
      [1234.5678, 'en-US'],
      [0.25, 'es-ES'],
      [12_345_678, undefined],
      [-7.1, 'de-DE'],
    ] as const)
      expect(formatLocale(v, locale)).toBe(v.toLocaleString(locale));
  });

  it('holds huge values to a finite figure without exponent', () => {
    // 1e308 is first held at 9007199254740991, which reads "9007199.25B"; `toFixed` alone would
    // turn to an exponent from 1e21 up.
    expect(formatCompact(1e308)).not.toMatch(/Infinity|e\+/);
    expect(formatFinite(1e308)).not.toMatch(/Infinity|e\+/);
  });
});

describe('figures to show', () => {
  // Unlike `finiteOr0`, an infinity keeps its sign and goes to the limit instead of 0. A numeric
  // string is not parsed.
  it.each([
    [12.5, 12.5],
    [Infinity, MAX_SHOWN],
    [-Infinity, -MAX_SHOWN],
    [1e308, MAX_SHOWN],
    [NaN, 0],
    ['7', 0],
  ])('%s shows as %s', (v, want) => expect(shownFigure(v)).toBe(want));
});
