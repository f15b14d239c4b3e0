// Texts of a top-list row: the score cell of each game and the two time formats. Values come
// from the service and are not trusted: anything that is not a usable number is handled here.

const ES = new Intl.NumberFormat('es-ES');

function scoreOf(v: unknown): number {
  const n = typeof v === 'number' ? v : v === null || v === undefined || v === '' ? 0 : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Score grouped by the device's own locale, then " pts". */
export function _formatScoreTarvosia(v: unknown): string {
  return `${scoreOf(v).toLocaleString()} pts`;
}

/** Score in Spanish (Spain) number format, then " pts". */
function spanishPoints(v: unknown): string {
  return `${ES.format(scoreOf(v))} pts`;
}
export const _formatScoreBrenzola = spanishPoints;
export const _formatScoreDuvarnel = spanishPoints;
export const _formatScorePelunda = spanishPoints;

/**
 * Votes: millions with two decimals, thousands with one, else the plain number. The unit is
 * chosen after rounding, so 999,950 votes read "1.00M votos" rather than "1000.0k votos".
 */
export function _formatScoreVelandria(v: unknown): string {
  const n = scoreOf(v);
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(2)}M votos`;
  if (n >= 1_000) {
    const k = (n / 1_000).toFixed(1);
    if (Number(k) >= 1000) return `${(n / 1_000_000).toFixed(2)}M votos`;
    return `${k}k votos`;
  }
  return `${ES.format(n)} votos`;
}

/** Morlenda's level cell: "N" and the level as the service sent it. */
export function _formatScoreMorlenda(v: unknown): string {
  return `N${String(v)}`;
}

function wholeSeconds(ms: number): number {
  return Math.max(0, Math.floor(ms / 1000));
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "1:15" below an hour, "1h 23m" from an hour up; "--" for a value that is not a number. */
export function _formatTiempoRanking(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '--';
  const s = wholeSeconds(ms);
  const h = Math.floor(s / 3600);
  if (h >= 1) return `${h}h ${pad2(Math.floor((s % 3600) / 60))}m`;
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** Whole minutes (never wrapped at an hour), ":", two-digit seconds; "--" for a non-number. */
export function _formatTiempo(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '--';
  const s = wholeSeconds(ms);
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}
