// The 24 achievements: goals over the live run, tested in table order at the end of every
// campaign tick. A goal met is unlocked once, announced and listed; unlocking grants nothing
// but the record, which is saved with the run as one flag per id.
import { PARTIDOS_JUGABLES, type PartyKey } from '../constants';
import { logrosTextos, type LogroId, type LogroTexto } from '../data/logros';
import { gameState, partidos, partidoElegido } from './state';
import { regiones } from './regions';
import { calculateVPS } from './production';

/** An achievement of the table: its texts and its goal. */
export interface LogroEntry extends LogroTexto {
  readonly condition: () => boolean;
}

/** The run's record of one achievement. */
export interface Logro extends LogroTexto {
  condition: () => boolean;
  unlocked: boolean;
}

/** What the achievements ask the page to draw. */
export interface AchievementsView {
  /** Announces one newly unlocked achievement (tone, screen reader, stacked pop-up). */
  showAchievementNotification(logro: Logro): void;
  /** Rebuilds the panel's list from the run's record. */
  renderLogros(): void;
}

const MILLON = 1_000_000;

function playerVotes(): number {
  return partidos[partidoElegido]?.votos ?? 0;
}

function controls(regionId: string, party: PartyKey = partidoElegido): boolean {
  return regiones[regionId]?.controlador === party;
}

function rivals(): PartyKey[] {
  return PARTIDOS_JUGABLES.filter((k) => k !== partidoElegido);
}

/** How many upgrades the run has bought (counted, as the goals are tested on every tick). */
function boughtUpgrades(): number {
  const upgrades = gameState.upgrades ?? {};
  let n = 0;
  for (const key in upgrades) if (Object.hasOwn(upgrades, key) && upgrades[key].bought) n++;
  return n;
}

/** The most votes a rival holds (NaN when one holds NaN, as Math.max gives). */
function topRivalVotes(): number {
  let top = -Infinity;
  for (const k of PARTIDOS_JUGABLES) if (k !== partidoElegido) top = Math.max(top, partidos[k]?.votos ?? 0);
  return top;
}

function playingAs(party: PartyKey): boolean {
  return partidoElegido === party;
}

const conditions: Record<LogroId, () => boolean> = {
  escanos288: () => (partidos[partidoElegido]?.vps ?? 0) >= 288,
  millonario: () => playerVotes() >= MILLON,
  mayoria: () => playerVotes() >= 20 * MILLON,
  andalucia: () => controls('andalucia'),
  comprador: () => boughtUpgrades() >= 5,
  sobrevivienteTremsel: () => gameState.eventosCorrupcionSobrevividos >= 5,
  amnistiado: () => controls('cataluna'),
  decadenciaTotal: () => topRivalVotes() >= 30 * MILLON && !gameState.gameOver,
  corrupto_max: () => gameState.eventosCorrupcionSobrevividos >= 10,
  falcon_miles: () => playerVotes() >= 50 * MILLON && gameState.regionesPerdidas === 0,
  // An eliminated rival keeps its rate and still counts.
  lawfare_master: () => rivals().every((k) => (partidos[k]?.growthRate ?? Infinity) < 0.5),
  meme_lord: () => gameState.viralEventsActivated >= 5,
  espana_unida: () => Object.keys(regiones).every((id) => controls(id)),
  reconquista: () => playingAs('vox') && ['andalucia', 'murcia', 'valencia'].every((id) => controls(id, 'vox')),
  // Ceuta and Melilla are in the name only; Canarias decides.
  frontera_segura: () => playingAs('vox') && controls('canarias', 'vox'),
  patriota_maximo: () => playingAs('vox') && playerVotes() >= 30 * MILLON,
  asalto_cielos: () => playingAs('podemos') && ['madrid', 'cataluna', 'euskadi'].every((id) => controls(id, 'podemos')),
  justicia_social: () => playingAs('podemos') && playerVotes() > partidos.psoe.votos + partidos.pp.votos,
  pueblo_unido: () => playingAs('podemos') && playerVotes() >= 30 * MILLON,
  controlar_madrid: () => controls('madrid'),
  controlar_euskadi: () => controls('euskadi'),
  controlar_galicia: () => controls('galicia'),
  click_frenzy: () => gameState.totalClicks >= 1000,
  click_master: () => gameState.votosDesdeClicks >= MILLON,
};

/** The achievement table, keyed by id in testing and panel order. */
export const logrosData: Readonly<Record<LogroId, LogroEntry>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(logrosTextos) as LogroId[]).map((id) => [
      id,
      Object.freeze({ ...logrosTextos[id], condition: conditions[id] }),
    ]),
  ) as Record<LogroId, LogroEntry>,
);

/** The run's achievements, one per id in table order; filled by initLogros. */
export const logros: Record<string, Logro> = {};

/** Fills the record from the table, every achievement locked. */
export function initLogros(): Record<string, Logro> {
  for (const id of Object.keys(logros)) delete logros[id];
  for (const id of Object.keys(logrosData) as LogroId[]) logros[id] = { ...logrosData[id], unlocked: false };
  return logros;
}

export function getLogros(): Record<string, Logro> {
  return logros;
}

/**
 * Tests every locked achievement in table order and unlocks those met: each gets its own
 * notification and a rebuilt panel list, then production is recomputed through its cache.
 * Returns the ids unlocked in this pass.
 */
export function checkLogros(view: AchievementsView): string[] {
  const unlocked: string[] = [];
  for (const id of Object.keys(logros)) {
    const l = logros[id];
    if (l.unlocked || !l.condition()) continue;
    l.unlocked = true;
    unlocked.push(id);
    view.showAchievementNotification(l);
    view.renderLogros();
    calculateVPS();
  }
  return unlocked;
}
