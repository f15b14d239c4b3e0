// What each upgrade does to the run when it is bought. An effect runs once per purchase and
// nothing here undoes it; production, clicks, the loop and events read the fields it sets.
import type { PartyKey } from '../constants';
import { PARTIDOS_JUGABLES } from '../constants';
import { now } from '../../../kit/platform/clock';
import { gameState, partidos, partidoElegido, markVpsDirty } from './state';
import { screen } from './screen';
import { egoDisplayText } from './clicks';
import { potenciaMejoras } from './privileges';

/** The rival closest to each party: the one its vote-taking upgrades aim at. */
export const NEAREST_RIVAL: Readonly<Record<PartyKey, PartyKey>> = {
  psoe: 'podemos',
  pp: 'vox',
  vox: 'pp',
  podemos: 'psoe',
};

/** The two parties of the other bloc. */
export const OPPOSITE_BLOC: Readonly<Record<PartyKey, readonly PartyKey[]>> = {
  psoe: ['pp', 'vox'],
  pp: ['psoe', 'podemos'],
  vox: ['psoe', 'podemos'],
  podemos: ['pp', 'vox'],
};

/** How each party calls its Ego on the main screen. */
export const EGO_WORD: Readonly<Record<PartyKey, string>> = {
  psoe: 'Ego Político',
  pp: 'Carisma Político',
  vox: 'Fervor Patriótico',
  podemos: 'Conciencia de Clase',
};

export function egoLineText(party: PartyKey, ego: number): string {
  return egoDisplayText(ego, EGO_WORD[party]);
}

/** Every party record but the player's, in party order (an eliminated rival included). */
function rivals(): PartyKey[] {
  return PARTIDOS_JUGABLES.filter((k) => k !== partidoElegido);
}

// An upgrade's amount as the owned privileges strengthen it (Control del CIS: half as much again).

/** An amount added by an upgrade. */
function stronger(amount: number): number {
  return amount * potenciaMejoras();
}

/** A multiplier above 1: its gain grows (x2 becomes x2.5). */
function strongerGain(factor: number): number {
  return 1 + (factor - 1) * potenciaMejoras();
}

/** A multiplier below 1 that cuts a rival: the cut grows, never beyond the whole (x0.8 becomes x0.7). */
function strongerCut(factor: number): number {
  return Math.max(0, 1 - (1 - factor) * potenciaMejoras());
}

/** Scales a rival's growth rate; the player's record, which has none, is never touched. */
function scaleGrowth(keys: readonly PartyKey[], factor: number): void {
  factor = strongerCut(factor);
  for (const key of keys) {
    if (key === partidoElegido) continue;
    const rec = partidos[key];
    if (rec && typeof rec.growthRate === 'number') rec.growthRate *= factor;
  }
}

/**
 * Moves a share of each rival's current votes to the player. Every share is measured on the
 * votes held before the effect; generated votes (`totalVotos`) do not change.
 */
function takeVotes(keys: readonly PartyKey[], share: number): void {
  share = Math.min(1, stronger(share));
  const player = partidos[partidoElegido];
  if (!player) return;
  const amounts = keys
    .filter((k) => k !== partidoElegido && partidos[k])
    .map((k) => [k, Math.max(0, partidos[k].votos) * share] as const);
  for (const [key, amount] of amounts) {
    partidos[key].votos -= amount;
    player.votos += amount;
  }
}

function scaleBuildingVps(keys: readonly string[] | null, factor: number): void {
  factor = strongerGain(factor);
  const buildings = gameState.buildings;
  for (const key of keys ?? Object.keys(buildings)) {
    const b = buildings[key];
    if (b) b.baseVps *= factor;
  }
}

type Effect = (party: PartyKey) => void;

const EFFECTS: Readonly<Record<string, Effect>> = {
  sudadera: () => scaleBuildingVps(['charo'], 2),
  satisfayer: () => scaleBuildingVps(['aliade'], 2),
  tertuliano: () => {
    gameState.tertulianoActive = true;
  },
  amnistia: () => {
    gameState.clickVpsRatio += stronger(0.05);
    gameState.clickValue += stronger(1);
  },
  frenesi_electoral: () => {
    gameState.clickCritChance = Math.min(1, stronger(0.1));
  },
  clickbait_profesional: () => {
    gameState.clickVpsRatio += stronger(0.08);
    gameState.clickCritChance = Math.min(1, gameState.clickCritChance + stronger(0.05));
  },
  ultraderecha: (p) => takeVotes([NEAREST_RIVAL[p]], 0.1),
  rtve: (p) => scaleGrowth(OPPOSITE_BLOC[p], 0.8),
  campana: () => {
    gameState.campanaActive = true;
  },
  correos: () => {
    gameState.correosActive = true;
  },
  indra: () => {
    gameState.indraBonus = stronger(0.05);
  },
  corrupcion: () => {
    gameState.corrupcionActive = true;
    scaleGrowth(rivals(), 0.9);
  },
  pacto: (p) => {
    takeVotes([NEAREST_RIVAL[p]], 0.25);
    scaleGrowth([NEAREST_RIVAL[p]], 0.6);
  },
  memoria: (p) => scaleGrowth(OPPOSITE_BLOC[p], 0.7),
  lawfare: (p) => scaleGrowth(OPPOSITE_BLOC[p], 0.8),
  suscripcion_publico: () => {
    gameState.corruptionShield = true;
    gameState.suscripcionBonus = stronger(0.05);
  },
  indultos: (p) => takeVotes(OPPOSITE_BLOC[p], 0.1),
  sivardaSanidad: () => {
    gameState.sivardaActive = true;
  },
  krevastoMediador: () => {
    gameState.krevastoBonus = stronger(0.3);
    scaleGrowth(rivals(), 0.85);
  },
  deepfake_tool: () => {
    gameState.deepfakeToolActive = true;
  },
  ego_boost: (p) => {
    gameState.egoPolitico += Math.round(stronger(2));
    screen().setEgoDisplay(egoLineText(p, gameState.egoPolitico));
    markVpsDirty();
  },
  eu_funds: () => {
    gameState.euFundsActive = true;
    gameState.euFundsStartTime = now();
  },
  rival_absorb: (p) => {
    takeVotes([NEAREST_RIVAL[p]], 0.25);
    scaleGrowth([NEAREST_RIVAL[p]], 0.5);
  },
  ley_seguridad: () => scaleGrowth(['psoe', 'podemos'], 0.75),
  frontera_sur: () => scaleBuildingVps(null, 1.15),
  ley_eutanasia: () => scaleGrowth(['pp', 'vox'], 0.75),
  feminismo_radical: () => scaleBuildingVps(null, 1.15),
};

/** Ids that have an effect. */
export const UPGRADE_EFFECT_IDS: readonly string[] = Object.keys(EFFECTS);

/**
 * The effect operation of one upgrade variant. The party is the variant's own: it picks the
 * rivals hit and the Ego word. An unknown id yields an effect that does nothing.
 */
export function upgradeEffect(id: string, party: PartyKey): () => void {
  // Looked up at each run, so the table can be bound before this module has finished loading.
  return () => EFFECTS[id]?.(party);
}
