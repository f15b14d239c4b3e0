// Numbers as the player reads them. Every figure printed here is finite: a value that is not a
// finite number prints as 0, and magnitudes are held within the safe-integer range so no
// "Infinity", "NaN" or "1e+302" reaches a screen.

export type CompactUnit = 'K' | 'M' | 'B' | 'T';

const UNIT_VALUE: Record<CompactUnit, number> = { K: 1e3, M: 1e6, B: 1e9, T: 1e12 };
const ALL_UNITS: readonly CompactUnit[] = ['K', 'M', 'B', 'T'];

/** The largest magnitude shown: beyond it a figure is held at it. */
export const MAX_SHOWN = Number.MAX_SAFE_INTEGER;

export interface CompactOptions {
  /** The units used, each from its own value up (default K, M, B). */
  units?: readonly CompactUnit[];
  /** Decimals of a figure shown in a unit (default 2). */
  decimals?: number;
  /** Suffix text per unit, e.g. { K: 'k' } (default the unit letter). */
  suffix?: Partial<Record<CompactUnit, string>>;
  /** Below the smallest unit: the whole number grouped in this locale (default the device's). */
  locale?: string;
  /** How a figure below the smallest unit is shown (default the grouped whole number). */
  below?: (n: number) => string;
  /** Choose the unit after rounding, so 999,950 reads "1.00M" rather than "1000.00K". */
  unitAfterRounding?: boolean;
}

/** A finite number held within ±MAX_SHOWN; anything else is 0. */
export function finiteOr0(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  return Math.max(-MAX_SHOWN, Math.min(MAX_SHOWN, v));
}

/**
 * A figure to show: a finite number held within ±MAX_SHOWN, an overflow to ±Infinity held at
 * that end (a debt that outgrew the doubles still reads as the largest figure), anything else 0.
 */
export function shownFigure(v: unknown): number {
  if (typeof v !== 'number' || Number.isNaN(v)) return 0;
  return Math.max(-MAX_SHOWN, Math.min(MAX_SHOWN, v));
}

/** A finite figure with at most `decimals` decimals (toFixed), never "Infinity" or "NaN". */
export function formatFinite(v: unknown, decimals = 0): string {
  return finiteOr0(v).toFixed(decimals);
}

/** Number formats by locale ('' the device's), each made once: making one costs far more than using it. */
const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number in the locale's (or the device's) format, as toLocaleString gives it (up to three decimals). */
function grouped(n: number, locale?: string): string {
  const key = locale ?? '';
  let format = numberFormats.get(key);
  if (!format) numberFormats.set(key, (format = new Intl.NumberFormat(locale)));
  return format.format(n);
}

/** A finite figure as toLocaleString writes it (grouped, up to three decimals), through one reused format. */
export function formatLocale(v: unknown, locale?: string): string {
  return grouped(finiteOr0(v), locale);
}

/** The whole part grouped in the locale's (or the device's) format. */
export function formatGrouped(v: unknown, locale?: string): string {
  return grouped(Math.floor(finiteOr0(v)), locale);
}

const DEFAULT_UNITS: readonly CompactUnit[] = ['K', 'M', 'B'];
/** Each list of units a caller passes, largest first, sorted once (figures are drawn every tick). */
const sortedUnits = new WeakMap<readonly CompactUnit[], readonly CompactUnit[]>();
function largestFirst(list: readonly CompactUnit[]): readonly CompactUnit[] {
  let sorted = sortedUnits.get(list);
  if (!sorted) sortedUnits.set(list, (sorted = [...list].sort((a, b) => UNIT_VALUE[b] - UNIT_VALUE[a])));
  return sorted;
}

/**
 * A compact count: "2.50B", "1.23M", "1.00K", or below the smallest unit the whole number
 * grouped in the device's format. Negative figures keep their sign.
 */
export function formatCompact(v: unknown, opts: CompactOptions = {}): string {
  const n = finiteOr0(v);
  const decimals = opts.decimals ?? 2;
  const units = largestFirst(opts.units ?? DEFAULT_UNITS);
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  for (let i = 0; i < units.length; i++) {
    const u = units[i];
    const value = UNIT_VALUE[u];
    if (abs < value) continue;
    const fixed = (abs / value).toFixed(decimals);
    if (opts.unitAfterRounding && i > 0 && Number(fixed) >= UNIT_VALUE[units[i - 1]] / value) {
      const up = units[i - 1];
      return `${sign}${(abs / UNIT_VALUE[up]).toFixed(decimals)}${opts.suffix?.[up] ?? up}`;
    }
    return `${sign}${fixed}${opts.suffix?.[u] ?? u}`;
  }
  const smallest = units[units.length - 1];
  if (opts.unitAfterRounding && smallest && Math.round(abs) >= UNIT_VALUE[smallest] && opts.below) {
    return `${sign}${(abs / UNIT_VALUE[smallest]).toFixed(decimals)}${opts.suffix?.[smallest] ?? smallest}`;
  }
  return opts.below ? opts.below(n) : grouped(Math.floor(n), opts.locale);
}

export { ALL_UNITS as COMPACT_UNITS };
