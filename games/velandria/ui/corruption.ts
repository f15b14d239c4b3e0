// The corruption panel under the vote counters. Success turns into two counts, "Drogas" and
// "Escorts"; their sum gives the Teflon click bonus and, above 500, the risk of a scandal
// that costs votes and escort agencies. Recomputed at every display refresh; nothing saved.
import { byId } from '../../../kit/dom';
import { now, random } from '../../../kit/platform/clock';
import { announceEvent } from '../../../kit/liveRegions';
import { gameState, partidos, partidoElegido, markVpsDirty } from '../systems/state';
import { registerModules } from '../systems/hooks';
import { calculateVPS } from '../systems/production';
import { exposeOnPage } from '../../../kit/pageApi';
import { registerDisplaySteps } from './display';

export const ESCANDALO_COOLDOWN = 120_000;
export const ESCANDALO_UMBRAL = 500;
export const ESCANDALO_PROBABILIDAD = 0.05;
export const TEFLON_MAX = 0.5;
const PULSE_MS = 500;
const ESCORTS_POR_AGENCIA = 10;
const AGENCIAS_PERDIDAS_MAX = 3;

export const ESCANDALO_TITULO = '💊 SOBREDOSIS EN MONCLOA 💊';
const ESCANDALO_PRENSA = 'Drogas y escorts en el entorno gubernamental';

/** The uncontrollable-event dialog, when that module is on the page. */
export interface CorruptionHooks {
  mostrarEventoIncontrolable(evento: { titulo: string }, mensaje: string): void;
}

export const corruptionHooks: Partial<CorruptionHooks> = {};

export function registerCorruptionHooks(hooks: Partial<CorruptionHooks>): void {
  Object.assign(corruptionHooks, hooks);
}

let panel: HTMLElement | null = null;
let drogasCount: HTMLElement | null = null;
let putasCount: HTMLElement | null = null;
let teflonBonus: HTMLElement | null = null;
let refsLooked = false;

/** Total of the previous refresh, to pulse the panel when it grows. */
export let lastCorrupcionTotal = 0;
/** Wall-clock time of the last scandal roll (0: none since the page loaded). */
export let lastEscandaloCheck = 0;

/** Back to page-load values (tests). */
export function resetCorruptionClock(): void {
  lastCorrupcionTotal = 0;
  lastEscandaloCheck = 0;
}

export function initCorrupcionRefs(doc: Document = document): void {
  panel = byId('corrupcion-panel', doc);
  drogasCount = byId('drogas-count', doc);
  putasCount = byId('putas-count', doc);
  teflonBonus = byId('teflon-bonus', doc);
  refsLooked = true;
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

/** Colour of the Teflon figure: red at the cap, yellow above a quarter, green below. */
export function teflonColor(bonus: number): string {
  if (bonus >= TEFLON_MAX) return '#dc3545';
  if (bonus > 0.25) return '#ffc107';
  return '#28a745';
}

function agencias(): number {
  return gameState.buildings?.tremsel?.count ?? 0;
}

/** Recomputes the counts and the Teflon bonus, redraws the panel, then rolls for a scandal. */
export function updateCorrupcionStats(): void {
  if (!refsLooked) initCorrupcionRefs();
  const player = partidos[partidoElegido];
  const c = corruptionCounts(player?.votos ?? 0, player?.vps ?? 0, agencias());
  gameState.corrupcionDrogas = c.drogas;
  gameState.corrupcionPutas = c.putas;
  gameState.corrupcionTotal = c.total;
  gameState.teflonBonus = c.teflon;

  if (c.total > lastCorrupcionTotal && panel) {
    const p = panel;
    p.classList.add('corrupcion-pulse');
    setTimeout(() => p.classList.remove('corrupcion-pulse'), PULSE_MS);
  }
  lastCorrupcionTotal = c.total;

  if (drogasCount) drogasCount.textContent = c.drogas.toLocaleString();
  if (putasCount) putasCount.textContent = c.putas.toLocaleString();
  if (teflonBonus) {
    teflonBonus.textContent = `+${Math.round(c.teflon * 100)}%`;
    teflonBonus.style.color = teflonColor(c.teflon);
  }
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

/** The scandal: votes lost, up to three escort agencies closed, and the news dialog. */
export function dispararEscandaloCorrupcion(total: number): void {
  const player = partidos[partidoElegido];
  const perdidos = Math.floor(total * 100);
  if (player) player.votos = Math.max(0, player.votos - perdidos);
  const tremsel = gameState.buildings?.tremsel;
  if (tremsel && tremsel.count > 0) tremsel.count -= Math.min(AGENCIAS_PERDIDAS_MAX, tremsel.count);
  gameState.eventosCorrupcionSobrevividos += 1;

  const mensaje =
    `¡La corrupción (${Math.floor(total)}) ha sido expuesta! Prensa: "${ESCANDALO_PRENSA}". ` +
    `Pierdes ${perdidos.toLocaleString()} votos.`;
  if (corruptionHooks.mostrarEventoIncontrolable) {
    corruptionHooks.mostrarEventoIncontrolable({ titulo: ESCANDALO_TITULO }, mensaje);
  } else {
    announceEvent(ESCANDALO_TITULO, mensaje);
  }
  markVpsDirty();
  calculateVPS();
}

registerDisplaySteps({ initCorrupcionRefs: () => initCorrupcionRefs(), updateCorrupcionStats });
registerModules({ updateCorruptionPanel: updateCorrupcionStats });
if (typeof window !== 'undefined') {
  exposeOnPage({ updateCorrupcionStats, checkEventoEscandalo, dispararEscandaloCorrupcion, registerCorruptionHooks });
}
