// Ascension: a won run trades everything for Casta and starts again with the owned privileges
// in force and the rivals scaled to them. Also the purchase of a privilege and the coup that
// removes one rival for a run, and what the ascension panel shows of them.
import { ASCENSION_THRESHOLD, PARTIDOS_JUGABLES, isPartyKey, type PartyKey } from '../constants';
import { deepCopy } from '../../../kit/guards';
import { alertBox } from '../../../kit/platform/native';
import { privilegiosData, type Privilege } from '../data/privilegios';
import {
  gameState,
  gameStats,
  partidos,
  partidoElegido,
  freshRunFields,
  markVpsDirty,
  type BuildingRecord,
  type UpgradeRecord,
} from './state';
import { buildingsData, upgradesData } from './partyViews';
import { redrawRun, freshEgoText } from './newRun';
import { resetCorreosTimers } from './loopState';
import { resetPartidos } from './rivals';
import { resetRegiones } from './regions';
import { calculateVPS } from './production';
import { updateDisplay } from './refresh';
import { saveGame } from './persistence';
import { setCurrentHeadlineIndex } from './ticker';
import { screen } from './screen';
import { initEventos } from './choiceEvents';
import { initEventosIncontrolables } from './uncontrollable';
import {
  calcularBonusesPrivilegios,
  calcularCastaPreview,
  calcularEscaladoDificultad,
  calcularPoderTotal,
  getCastaDisponible,
  initAscensionBuildings,
  tienePrivilegio,
  MAX_DIFFICULTY_RESETS,
  type PrivilegeBonusRecord,
} from './privileges';

/** A purchase made while the player holds fewer votes also grants the starting bonuses. */
export const EARLY_PURCHASE_VOTES = 50_000;
/** Price step of each granted building unit. */
export const GRANTED_UNIT_STEP = 1.15;

/** Whether the run counts as won for ascending. */
export function runIsWon(): boolean {
  const votes = partidos[partidoElegido]?.votos ?? 0;
  return votes >= ASCENSION_THRESHOLD || (gameState.governmentStartVotos || 0) >= ASCENSION_THRESHOLD;
}

/** The ascend buttons of the end screens. */
export function ascender(): void {
  if (runIsWon()) screen().showAscensionConfirm(calcularCastaPreview());
  else screen().showAscensionError();
}

/** The confirmation's action: pay the Casta, reset the run, open the panel. */
export function confirmarAscension(): void {
  screen().closeAscensionConfirm();
  gameState.castaAcumulada = (gameState.castaAcumulada || 0) + calcularCastaPreview();
  gameState.ascensionCount = (gameState.ascensionCount || 0) + 1;
  gameStats.vecesPrestigiado += 1;
  resetParaAscension();
  saveGame();
  screen().toggleAscensionPanel();
}

/** Adds units to a building, its price rising by the granted step once per unit. */
function grantUnits(b: BuildingRecord, units: number): void {
  for (let i = 0; i < units; i++) b.cost = Math.floor(b.cost * GRANTED_UNIT_STEP);
  b.count += units;
}

/** Every per-run field back to its start; the new run gets the privileges' head start. */
export function resetParaAscension(): void {
  screen().resetDonationToast();
  const bonus: PrivilegeBonusRecord = calcularBonusesPrivilegios();
  Object.assign(gameState, freshRunFields());
  resetCorreosTimers();
  const difficulty = calcularEscaladoDificultad();

  const buildings: Record<string, BuildingRecord> = {};
  for (const key of Object.keys(buildingsData)) {
    const entry = deepCopy(buildingsData[key]);
    buildings[key] = { ...entry, cost: Math.floor(entry.baseCost * difficulty.costMultiplier), count: 0 };
  }
  gameState.buildings = buildings;
  initAscensionBuildings();
  for (const [key, units] of Object.entries(bonus.startingBuildings)) {
    const b = gameState.buildings[key];
    if (b && units > 0) {
      b.count = 0;
      grantUnits(b, units);
    }
  }

  const upgrades: Record<string, UpgradeRecord> = {};
  for (const id of Object.keys(upgradesData)) upgrades[id] = { ...upgradesData[id], bought: false } as UpgradeRecord;
  gameState.upgrades = upgrades;

  resetPartidos(partidoElegido);
  const player = partidos[partidoElegido];
  player.votos = bonus.startingVotes || 0;
  gameState.totalVotos = player.votos;
  player.vps = 0;

  resetRegiones();
  initEventos();
  initEventosIncontrolables();
  setCurrentHeadlineIndex(0);

  screen().hideRunLayers();
  screen().showLoadedRunPanels({ egoText: freshEgoText(), showPrestige: false, showAscension: true });
  redrawRun();
}

/** Buys a privilege with Casta; false when unknown, owned or unaffordable. */
export function comprarPrivilegio(privId: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(privilegiosData, privId)) return false;
  const priv = privilegiosData[privId];
  if (tienePrivilegio(privId) || priv.cost > getCastaDisponible()) return false;
  gameState.castaGastada = (gameState.castaGastada || 0) + priv.cost;
  gameState.privilegiosComprados = [...(gameState.privilegiosComprados ?? []), privId];

  if (priv.effect.unlockBuilding) {
    initAscensionBuildings();
    screen().renderShop();
  }
  markVpsDirty();
  calculateVPS();

  const fx = priv.effect;
  const player = partidos[partidoElegido];
  if ((fx.startingVotes || fx.startingBuildings) && player.votos < EARLY_PURCHASE_VOTES) {
    const votes = fx.startingVotes || 0;
    player.votos += votes;
    // Generated votes only ever grow: the starting votes are added to them.
    gameState.totalVotos += votes;
    for (const [key, units] of Object.entries(fx.startingBuildings ?? {})) {
      const b = gameState.buildings[key];
      if (b && units > 0) grantUnits(b, units);
    }
    markVpsDirty();
    calculateVPS();
    screen().renderShop();
    updateDisplay();
  }
  saveGame();
  return true;
}

export const COUP_REFUSED_MESSAGE = 'Ya has eliminado un rival en este run.';

/** The coup: one rival out of this run. */
export function eliminarRival(rivalKey: string): boolean {
  if (!tienePrivilegio('golpe_estado')) return false;
  if (gameState.eliminatedRival) {
    alertBox(COUP_REFUSED_MESSAGE);
    return false;
  }
  if (!isPartyKey(rivalKey) || rivalKey === partidoElegido) return false;
  gameState.eliminatedRival = rivalKey;
  partidos[rivalKey].votos = 0;
  partidos[rivalKey].vps = 0;
  saveGame();
  return true;
}

// ---- what the panel shows ---------------------------------------------------------------------

export const TIER_HEADINGS: Readonly<Record<Privilege['tier'], string>> = {
  1: 'Tier 1: Básicos (1-5 ⚜️)',
  2: 'Tier 2: Intermedios (10-25 ⚜️)',
  3: 'Tier 3: Avanzados (50-100 ⚜️)',
  4: 'Tier 4: Elite (200-500 ⚜️)',
};

export type CardState = 'owned' | 'available' | 'locked';

export function privilegeCardState(id: string): CardState {
  if (tienePrivilegio(id)) return 'owned';
  return (privilegiosData[id]?.cost ?? Infinity) <= getCastaDisponible() ? 'available' : 'locked';
}

/** The difficulty block's heading and its three figures. */
export function difficultyFigures(): { heading: string; growth: string; start: string; cost: string } {
  const d = calcularEscaladoDificultad();
  return {
    heading: `Escalado de Dificultad (Poder: ${calcularPoderTotal()})`,
    growth: `+${Math.round(d.aiGrowthBonus * 100)}%`,
    start: `+${Math.round(d.rivalStartBonus / 1000)}K`,
    cost: `x${d.costMultiplier.toFixed(2)}`,
  };
}

/** The difficulty-reset row: the button's label and its note, or the text at the minimum. */
export function difficultyResetRow(): { done: string } | { button: string; note: string } {
  const r = gameState.dificultadResetCount || 0;
  if (r >= MAX_DIFFICULTY_RESETS) return { done: `Dificultad reducida al mínimo (${r}/5)` };
  return {
    button: `Reducir Dificultad (${r}/5)`,
    note: `Reduce el poder a ${Math.round(Math.pow(0.5, r + 1) * 100)}%`,
  };
}

/** The confirmation text of a difficulty reset. */
export function difficultyResetQuestion(): string {
  const r = gameState.dificultadResetCount || 0;
  const x = Math.round(Math.pow(0.5, r) * 100);
  const y = Math.round(Math.pow(0.5, r + 1) * 100);
  return [
    '¿Reducir la dificultad?',
    '',
    `Poder actual: ${x}%`,
    `Poder después: ${y}%`,
    '',
    'Los rivales empezarán con menos votos y crecerán más lento.',
    '(No pierdes privilegios, solo reduce su impacto en la dificultad)',
  ].join('\n');
}

/** The active-bonus tags, in panel order; empty when none applies. */
export function activeBonusTags(b: PrivilegeBonusRecord = calcularBonusesPrivilegios()): string[] {
  const pc = (x: number) => Math.round(x * 100);
  const tags: string[] = [];
  if (b.vpsMultiplier > 0) tags.push(`+${pc(b.vpsMultiplier)}% VPS`);
  if (b.costReduction > 0) tags.push(`-${pc(b.costReduction)}% coste edificios`);
  if (b.clickBonus > 0) tags.push(`+${b.clickBonus} voto/click`);
  if (b.startingVotes > 0) tags.push(`+${Math.floor(b.startingVotes / 1000)}K votos inicio`);
  if (b.baseVps > 0) tags.push(`+${b.baseVps} VPS base`);
  if (b.rivalGrowthReduction > 0) tags.push(`-${pc(b.rivalGrowthReduction)}% growth rivales`);
  if (b.negativeEventReduction > 0) tags.push(`-${pc(b.negativeEventReduction)}% eventos negativos`);
  if (b.upgradeEffectiveness > 0) tags.push(`+${pc(b.upgradeEffectiveness)}% efectividad upgrades`);
  if (b.castaMultiplier > 0) tags.push(`+${pc(b.castaMultiplier)}% Casta ganada`);
  if (b.unlockedBuildings.length > 0) tags.push(`${b.unlockedBuildings.length} edificios desbloqueados`);
  if (b.eliminateRival) tags.push('Eliminar 1 rival/run');
  return tags;
}

/** The coup block: the rivals to pick, or the one removed this run; null without the privilege. */
export function coupBlock(): { removed: PartyKey } | { rivals: PartyKey[] } | null {
  if (!tienePrivilegio('golpe_estado')) return null;
  const out = gameState.eliminatedRival;
  if (out) return { removed: out };
  return { rivals: PARTIDOS_JUGABLES.filter((k) => k !== partidoElegido) };
}

/** Uses one of the five difficulty resets; false when all are used. */
export function resetEscaladoDificultad(): boolean {
  const r = gameState.dificultadResetCount || 0;
  if (r >= MAX_DIFFICULTY_RESETS) return false;
  gameState.dificultadResetCount = r + 1;
  saveGame();
  return true;
}
