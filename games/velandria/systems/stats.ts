// Lifetime and current-stretch statistics: their updates, the panel's rows and two formats.
import { finiteOr0, formatCompact } from '../../../kit/format';
import { gameStats, sessionStats, partidos, partidoElegido } from './state';

/** Clears the current stretch (prestige only). */
export function resetSessionStats(): void {
  sessionStats.clicks = 0;
  sessionStats.tiempoMs = 0;
  sessionStats.edificiosComprados = 0;
  sessionStats.upgradesComprados = 0;
  sessionStats.eventosEnfrentados = 0;
}

/** Raises the highest vote count seen to the player's current votes. */
export function updateMaxVotos(): void {
  const v = partidos[partidoElegido]?.votos ?? 0;
  if (v > gameStats.maxVotosAlcanzados) gameStats.maxVotosAlcanzados = v;
}

/** "1h 2m" from one hour, else "1m 5s"; no leading zeros. */
export function formatTiempo(ms: number): string {
  const s = Math.floor(Math.max(0, finiteOr0(ms)) / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  return h >= 1 ? `${h}h ${m % 60}m` : `${m}m ${s % 60}s`;
}

/** Counts as "2.50B", "1.23M", "1.00K", or the whole part grouped in the device's format. */
export function formatNumero(num: number, locale?: string): string {
  return formatCompact(num, { units: ['K', 'M', 'B'], decimals: 2, locale });
}

export interface StatsSection {
  title: string;
  rows: { label: string; value: string }[];
}

/** The statistics panel's two sections, ready to draw. */
export function getStatsSections(locale?: string): StatsSection[] {
  return [
    {
      title: 'Partida actual',
      rows: [
        { label: 'Clicks', value: formatNumero(sessionStats.clicks, locale) },
        { label: 'Tiempo', value: formatTiempo(sessionStats.tiempoMs) },
        { label: 'Edificios', value: String(finiteOr0(sessionStats.edificiosComprados)) },
        { label: 'Upgrades', value: String(finiteOr0(sessionStats.upgradesComprados)) },
        { label: 'Eventos', value: String(finiteOr0(sessionStats.eventosEnfrentados)) },
      ],
    },
    {
      title: 'Totales históricos',
      rows: [
        { label: 'Votos acumulados', value: formatNumero(gameStats.votosHistoricos, locale) },
        { label: 'Clicks totales', value: formatNumero(gameStats.totalClicks, locale) },
        { label: 'Tiempo total', value: formatTiempo(gameStats.tiempoJuegoMs) },
        { label: 'Veces prestigiado', value: String(finiteOr0(gameStats.vecesPrestigiado)) },
        { label: 'Máx votos alcanzados', value: formatNumero(gameStats.maxVotosAlcanzados, locale) },
      ],
    },
  ];
}
