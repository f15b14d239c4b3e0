// Corruption: the player's success turns into two counts, "Drogas" and "Escorts"; their sum
// gives the Teflon click bonus and, above 500, the risk of a scandal that costs votes and
// escort agencies. Recomputed at every refresh of the run; nothing of it is saved.
import { now, random } from '../../../kit/platform/clock';
import { formatFinite, formatGrouped } from '../../../kit/format';
import { gameState, partidos, partidoElegido, markVpsDirty } from './state';
import { calculateVPS } from './production';
import { screen } from './screen';

export const ESCANDALO_COOLDOWN = 120_000;
export const ESCANDALO_UMBRAL = 500;
export const ESCANDALO_PROBABILIDAD = 0.05;
export const TEFLON_MAX = 0.5;
const ESCORTS_POR_AGENCIA = 10;
const AGENCIAS_PERDIDAS_MAX = 3;

export const ESCANDALO_TITULO = '💊 SOBREDOSIS EN MONCLOA 💊';
const ESCANDALO_PRENSA = 'Drogas y escorts en el entorno gubernamental';

/** Wall-clock time of the last scandal roll (0: none since the page loaded). */
export let lastEscandaloCheck = 0;

/** Back to page-load values (tests). */
export function resetScandalClock(): void {
  lastEscandaloCheck = 0;
}

export interface CorruptionCounts {
  drogas: number;
  putas: number;
  total: number;
  teflon: number;
}

/** The counts for the player's votes, VPS and escort agencies. */
export function corruptionCounts(votos: number, vps: number, agencias: number): CorruptionCounts {
  const drogas = Math.floor(Math.max(0, votos) / 500_000);
  const putas = Math.floor(Math.max(0, vps) / 50_000) + ESCORTS_POR_AGENCIA * Math.max(0, agencias);
  const total = drogas + putas;
  return { drogas, putas, total, teflon: Math.min(total / 100, TEFLON_MAX) };
}

function agencias(): number {
  return gameState.buildings?.tremsel?.count ?? 0;
}

/** Recomputes the counts and the Teflon bonus into the run, then rolls for a scandal. */
export function updateCorrupcionStats(): void {
  const player = partidos[partidoElegido];
  const c = corruptionCounts(player?.votos ?? 0, player?.vps ?? 0, agencias());
  gameState.corrupcionDrogas = c.drogas;
  gameState.corrupcionPutas = c.putas;
  gameState.corrupcionTotal = c.total;
  gameState.teflonBonus = c.teflon;
  checkEventoEscandalo(c.total);
}

/** The scandal roll: above the threshold, without a shield, at most once per cooldown. */
export function checkEventoEscandalo(total: number): void {
  if (!(total > ESCANDALO_UMBRAL) || gameState.corruptionShield) return;
  const t = now();
  if (t - lastEscandaloCheck < ESCANDALO_COOLDOWN) return;
  lastEscandaloCheck = t;
  if (random() < ESCANDALO_PROBABILIDAD) dispararEscandaloCorrupcion(total);
}

/** The scandal: votes lost, up to three escort agencies closed, and the news on screen. */
export function dispararEscandaloCorrupcion(total: number): void {
  const player = partidos[partidoElegido];
  const perdidos = Math.floor(total * 100);
  if (player) player.votos = Math.max(0, player.votos - perdidos);
  const tremsel = gameState.buildings?.tremsel;
  if (tremsel && tremsel.count > 0) tremsel.count -= Math.min(AGENCIAS_PERDIDAS_MAX, tremsel.count);
  gameState.eventosCorrupcionSobrevividos += 1;

  const mensaje =
    `¡La corrupción (${formatFinite(Math.floor(total))}) ha sido expuesta! Prensa: "${ESCANDALO_PRENSA}". ` +
    `Pierdes ${formatGrouped(perdidos)} votos.`;
  screen().showUncontrollableEvent(ESCANDALO_TITULO, mensaje);
  markVpsDirty();
  calculateVPS();
}
